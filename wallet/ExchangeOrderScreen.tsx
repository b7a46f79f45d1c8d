/*
 * Draws the last step before an exchange is placed and leaves its state and calls to
 * useExchangeOrder. The screen has three faces, chosen by the flags of that hook: the address
 * list, the form for a new address, or the order form with its submit button. Choosing, adding and
 * submitting all go back through the hook's functions, while deleting an address calls the
 * receiver API directly from here. Only one face is mounted at a time, so anything that must
 * outlast a switch, such as the typed e-mail, has to live in the hook.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../core/i18n/i18n';
import { quietly } from '../core/utils/quietly';
import { scalePx2dp } from '../media';
import { AddReceiver } from './receiver/AddReceiver';
import { Receipt } from './receiver/Receipt';
import { ReceiptList } from './receiver/ReceiptList';
import { deleteReceiver } from './receiver/receiverCalls';
import { useRouteParams } from '../core/navigation/useRouteParams';
import { useExchangeOrder } from './useExchangeOrder';

/** The last step of an exchange: the delivery address, the e-mail and the order itself. */
export default function ExchangeOrderScreen() {
  const params = useRouteParams('ExchangeOrder');
  const {
    listAnswer,
    defaultAddress,
    email,
    setEmail,
    listShown,
    toggleList,
    formShown,
    openForm,
    submitting,
    submit,
    changeDefault,
    addAddress,
  } = useExchangeOrder(params);

  // The list is tested before the form, so it wins should both flags be set.
  if (listShown) {
    // Two kinds of nothing are kept apart. Without a payload, as while loading, content is
    // undefined and the list is not drawn; a payload without content gives an empty list, which is
    // drawn and still offers the way to add an address.
    const content = listAnswer.data?.payload ? (listAnswer.data.payload.content ?? []) : undefined;
    return (
      <ScrollView style={styles.screen}>
        {content ? (
          <ReceiptList
            receiverInfo={content}
            update={changeDefault}
            del={(id) => quietly(deleteReceiver(id), 'receiver delete')}
            add={openForm}
          />
        ) : null}
      </ScrollView>
    );
  }
  if (formShown) {
    return (
      <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
        <AddReceiver addAddress={addAddress} />
      </ScrollView>
    );
  }
  // The button's footer lies outside the ScrollView, so it stays in view however far the form is
  // scrolled. The button is disabled while a submit runs, which keeps a later tap from placing a
  // second order.
  return (
    <SafeAreaView edges={['bottom']} style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Receipt info={defaultAddress} onClick={toggleList} add={openForm} />
        <View style={styles.emailRow}>
          <Text style={styles.emailLabel}>Email</Text>
          <TextInput
            style={styles.emailInput}
            placeholder={t('9H294K')}
            keyboardType="email-address"
            autoCapitalize="none"
            maxLength={110}
            value={email}
            onChangeText={setEmail}
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          mode="contained"
          style={styles.button}
          contentStyle={styles.buttonContent}
          disabled={submitting}
          testID="exchange-submit"
          onPress={submit}
        >
          {t('fhE9dw')}
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  emailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scalePx2dp(10),
    paddingHorizontal: scalePx2dp(15),
    backgroundColor: '#fff',
  },
  emailLabel: { width: scalePx2dp(60), fontSize: scalePx2dp(15) },
  emailInput: { flex: 1, height: scalePx2dp(48), fontSize: scalePx2dp(15) },
  footer: { padding: scalePx2dp(10) },
  button: { borderRadius: scalePx2dp(22) },
  buttonContent: { height: scalePx2dp(44) },
});
