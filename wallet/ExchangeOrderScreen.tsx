import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../core/i18n/i18n';
import { useActionLatch } from '../core/latch/useActionLatch';
import { addToast } from '../core/toast/toastAtoms';
import { quietly } from '../core/utils/quietly';
import { scalePx2dp } from '../media';
import { useUserEmail } from '../data/wallet/exchangeQueries';
import type { ServerId } from '../data/wallet/exchangeRecords';
import { submitExchange } from './exchange/order/submitExchange';
import { AddReceiver } from './receiver/AddReceiver';
import { Receipt } from './receiver/Receipt';
import { ReceiptList } from './receiver/ReceiptList';
import {
  deleteReceiver,
  saveReceiver,
  updateReceiverDefault,
  useReceiverDefault,
  useReceiverList,
} from './receiver/receiverCalls';
import { hasConsignee, type NewReceiver } from './receiver/receiverRecords';
import { useRouteParams } from '../core/navigation/useRouteParams';

/** The last step of an exchange: the delivery address, the e-mail and the order itself. */
export default function ExchangeOrderScreen() {
  const params = useRouteParams('ExchangeOrder');
  const emailAnswer = useUserEmail();
  const defaultAnswer = useReceiverDefault();
  const listAnswer = useReceiverList();

  const [receiverId, setReceiverId] = useState('');
  const [email, setEmail] = useState('');
  const [listShown, setListShown] = useState(false);
  const [formShown, setFormShown] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const orderLatch = useActionLatch();
  const busy = useRef({ defaultChange: false });

  const storedEmail = emailAnswer.data?.payload;
  const defaultAddress = defaultAnswer.data?.payload;
  // The sync rule: each new stored-e-mail or default answer fills in what it holds.
  const [seen, setSeen] = useState<{ email?: unknown; default?: unknown }>({});
  if (seen.email !== emailAnswer.data || seen.default !== defaultAnswer.data) {
    setSeen({ email: emailAnswer.data, default: defaultAnswer.data });
    if (seen.email !== emailAnswer.data && storedEmail) setEmail(storedEmail);
    if (
      seen.default !== defaultAnswer.data &&
      hasConsignee(defaultAddress) &&
      defaultAddress.id !== undefined
    )
      setReceiverId(String(defaultAddress.id));
  }

  const openForm = () => {
    setFormShown(true);
    setListShown(false);
  };

  const submit = () => {
    // One order per intent: a tap while one runs, or after it was placed, sends nothing.
    if (orderLatch.held) return;
    setSubmitting(true);
    const run = orderLatch
      .run((intentKey) =>
        submitExchange({
          skuId: params.skuId,
          quantity: params.quantity,
          receiverId,
          email,
          storedEmail,
          intentKey,
        }),
      )
      .finally(() => setSubmitting(false));
    quietly(run, 'exchange submit');
  };

  const changeDefault = ({ id, flag }: { id: ServerId; flag: boolean }) => {
    if (busy.current.defaultChange) return;
    busy.current.defaultChange = true;
    const run = updateReceiverDefault({ id, flag })
      .then((answer) => {
        if (answer.code !== 0) return;
        setListShown(false);
        setReceiverId(String(id));
      })
      .finally(() => (busy.current.defaultChange = false));
    quietly(run, 'receiver default change');
  };

  const addAddress = (record: NewReceiver) =>
    saveReceiver(record).then((answer) => {
      if (answer.code === 0) {
        setFormShown(false);
        setListShown(false);
      } else {
        addToast(answer.message);
      }
    });

  if (listShown) {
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
  return (
    <SafeAreaView edges={['bottom']} style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Receipt info={defaultAddress} onClick={() => setListShown((now) => !now)} add={openForm} />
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
