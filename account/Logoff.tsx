/*
 * Draws a deletion page in two steps, with a confirming dialog on top; its state and actions come
 * from useLogoff, and the components here keep none of their own. Step ONE shows either the bonus
 * offer or a blocked text, depending on `canLogoff`. Moving on to step TWO shows the reasons, and
 * checkReasonOption stands between them and the dialog. The deletion is started only from the
 * dialog, through logoffExecute, while the bonus can be taken at every stage short of the blocked
 * text.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Button, Checkbox, Dialog, Portal, TextInput } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { quietly } from '../core/utils/quietly';
import { Text, View } from '../core/views/Themed';
import { useLogoff } from './useLogoff';

export { GO_HOME_DELAY_MS } from './useLogoff';
/**
 * Used both as the input's own limit and in its change handler, so the two can't drift apart.
 */
export const OTHER_REASON_LENGTH = 30;

/**
 * Derived from the hook, so a change to what useLogoff returns is checked here by the compiler.
 */
type Deletion = ReturnType<typeof useLogoff>;

/**
 * A row and its checkbox share one toggle. The innermost pressable takes the touch, so a press on
 * the box flips the value once, not twice. The field shows '' while `otherReason` is still unset,
 * without writing that back: an untouched reason stays distinct from an emptied one. Text is cut
 * in the handler as well, so 40 characters are stored as 30.
 */
function Reasons({ logoff }: { logoff: Deletion }) {
  return (
    <>
      <Text style={styles.heading}>{`${t('+AJZGH')}:`}</Text>
      <Pressable style={styles.row} onPress={logoff.toggleSimpleFunction}>
        <Text>{`(1) ${t('RzImVo')}`}</Text>
        <Checkbox.Android
          testID="reason-simple"
          status={logoff.simpleFunction ? 'checked' : 'unchecked'}
          onPress={logoff.toggleSimpleFunction}
        />
      </Pressable>
      <Pressable style={styles.row} onPress={logoff.toggleUncommonlyUsed}>
        <Text>{`(2) ${t('xtsVW/')}`}</Text>
        <Checkbox.Android
          testID="reason-uncommon"
          status={logoff.uncommonlyUsed ? 'checked' : 'unchecked'}
          onPress={logoff.toggleUncommonlyUsed}
        />
      </Pressable>
      <View style={styles.row}>
        <Text>{`(3) ${t('DOF0Bv')}:`}</Text>
        <TextInput
          testID="reason-other"
          dense
          style={styles.field}
          maxLength={OTHER_REASON_LENGTH}
          value={logoff.otherReason ?? ''}
          onChangeText={(text) => logoff.setOtherReason(text.slice(0, OTHER_REASON_LENGTH))}
        />
      </View>
    </>
  );
}

/** Deletes the account, after offering a bonus for staying and asking why. */
export default function Logoff() {
  const logoff = useLogoff();
  // Until an answer permits the deletion `canLogoff` doesn't hold, so the page starts on the
  // blocked text and changes to the offer afterwards.
  const { step, canLogoff, busy } = logoff;

  // One element placed in three spots: the offer, the reasons and the dialog. A change to its
  // label or action therefore reaches all of them.
  const benefitButton = (
    <Button
      mode="contained"
      style={styles.button}
      onPress={() => quietly(logoff.acceptBenefit, 'bonus')}
    >
      {t('+zovr2')}
    </Button>
  );

  // The three step blocks exclude one another, while the dialog sits outside them and depends on
  // its own flag. That is why a refused deletion can close the dialog and leave step two as it
  // was. The confirming button is disabled while `busy` holds, so a second press can't send
  // another deletion.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {step === 'ONE' && canLogoff && (
        <>
          <Text style={styles.text}>{t('SzMxZN')}</Text>
          {benefitButton}
          <Button mode="outlined" style={styles.button} onPress={() => logoff.setStep('TWO')}>
            {t('t5++Tk')}
          </Button>
        </>
      )}
      {step === 'ONE' && !canLogoff && (
        <>
          <Text style={styles.text}>{t('bhrf3m')}</Text>
          <Button mode="outlined" style={styles.button} onPress={logoff.goHome}>
            {t('SmBcVU')}
          </Button>
        </>
      )}
      {step === 'TWO' && (
        <>
          <Reasons logoff={logoff} />
          {benefitButton}
          <Button mode="outlined" style={styles.button} onPress={logoff.checkReasonOption}>
            {t('PISFjn')}
          </Button>
        </>
      )}
      <Portal>
        <Dialog visible={logoff.dialog} onDismiss={logoff.closeDialog}>
          <Dialog.Content>
            <Text style={styles.warning}>{t('hGyRD5')}</Text>
          </Dialog.Content>
          <View style={styles.dialogButtons}>
            {benefitButton}
            <Button
              mode="outlined"
              style={styles.button}
              loading={busy}
              disabled={busy}
              onPress={() => quietly(logoff.logoffExecute, 'account deletion')}
            >
              {t('iL0yKO')}
            </Button>
          </View>
        </Dialog>
      </Portal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  text: { fontSize: 16, lineHeight: 24, marginBottom: 16 },
  heading: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  field: { flex: 1, marginLeft: 8 },
  button: { marginTop: 12 },
  warning: { color: 'red', fontSize: 16 },
  dialogButtons: { paddingHorizontal: 16, paddingBottom: 16 },
});
