import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Button, Checkbox, Dialog, Portal, TextInput } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { useActionLatch } from '../core/latch/useActionLatch';
import { addToast } from '../core/toast/toastAtoms';
import { quietly } from '../core/utils/quietly';
import { Text, View } from '../core/views/Themed';
import {
  BENEFIT_SOURCE,
  BENEFIT_TYPE,
  LOGOFF_SOURCE,
  getLogoffInfo,
  logoffWithSource,
  receiveBenefit,
} from '../data/account/accountService';

export const OTHER_REASON_LENGTH = 30;
export const GO_HOME_DELAY_MS = 5000;

type Step = 'ONE' | 'TWO';

/** Deletes the account, after offering a bonus for staying and asking why. */
export default function Logoff() {
  const navigation = useNavigation();
  const [step, setStep] = useState<Step>('ONE');
  const [canLogoff, setCanLogoff] = useState(false);
  const [simpleFunction, setSimpleFunction] = useState(false);
  const [uncommonlyUsed, setUncommonlyUsed] = useState(false);
  const [otherReason, setOtherReason] = useState<string | undefined>(undefined);
  const [dialog, setDialog] = useState(false);
  const [busy, setBusy] = useState(false);
  // Each is sent once: a success keeps its latch held for the seconds before the screen goes home.
  const benefitLatch = useActionLatch();
  const logoffLatch = useActionLatch();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    let live = true;
    quietly(async () => {
      const answer = await getLogoffInfo();
      if (live && answer.payload) setCanLogoff(answer.payload.canLogoff === true);
    }, 'deletion info');
    const pending = timers.current;
    return () => {
      live = false;
      // Once the member has left, the screen no longer sends them anywhere.
      pending.forEach(clearTimeout);
    };
  }, []);

  const goHome = () => navigation.dispatch(StackActions.popTo('Root'));
  const timerGoHome = () => {
    timers.current.push(setTimeout(goHome, GO_HOME_DELAY_MS));
  };
  const closeDialog = () => setDialog(false);
  const confirmHandle = () => {
    setBusy(false);
    setDialog(true);
  };

  const acceptBenefit = async () => {
    closeDialog();
    const answer = await benefitLatch.run((intentKey) =>
      receiveBenefit({ type: BENEFIT_TYPE, source: BENEFIT_SOURCE }, intentKey),
    );
    if (answer?.code !== 0) return;
    if (answer.payload === null) addToast(answer.message);
    timerGoHome();
  };

  const checkReasonOption = () => {
    if (simpleFunction || uncommonlyUsed || (otherReason ?? '') !== '') confirmHandle();
    else addToast(t('UJl6zG'));
  };

  const logoffExecute = async () => {
    if (logoffLatch.held) return;
    setBusy(true);
    try {
      const answer = await logoffLatch.run(() =>
        logoffWithSource({
          simpleFunction,
          uncommonlyUsed,
          ...(otherReason !== undefined ? { otherReason } : {}),
          logoffSource: LOGOFF_SOURCE,
        }),
      );
      if (answer?.code === 0) {
        addToast(t('H7dkGX'));
        timerGoHome();
      }
    } finally {
      setBusy(false);
      closeDialog();
    }
  };

  const benefitButton = (
    <Button mode="contained" style={styles.button} onPress={() => quietly(acceptBenefit, 'bonus')}>
      {t('+zovr2')}
    </Button>
  );

  return (
    <ScrollView contentContainerStyle={styles.page}>
      {step === 'ONE' && canLogoff && (
        <>
          <Text style={styles.text}>{t('SzMxZN')}</Text>
          {benefitButton}
          <Button mode="outlined" style={styles.button} onPress={() => setStep('TWO')}>
            {t('t5++Tk')}
          </Button>
        </>
      )}
      {step === 'ONE' && !canLogoff && (
        <>
          <Text style={styles.text}>{t('bhrf3m')}</Text>
          <Button mode="outlined" style={styles.button} onPress={goHome}>
            {t('SmBcVU')}
          </Button>
        </>
      )}
      {step === 'TWO' && (
        <>
          <Text style={styles.heading}>{`${t('+AJZGH')}:`}</Text>
          <Pressable style={styles.row} onPress={() => setSimpleFunction((on) => !on)}>
            <Text>{`(1) ${t('RzImVo')}`}</Text>
            <Checkbox.Android
              testID="reason-simple"
              status={simpleFunction ? 'checked' : 'unchecked'}
              onPress={() => setSimpleFunction((on) => !on)}
            />
          </Pressable>
          <Pressable style={styles.row} onPress={() => setUncommonlyUsed((on) => !on)}>
            <Text>{`(2) ${t('xtsVW/')}`}</Text>
            <Checkbox.Android
              testID="reason-uncommon"
              status={uncommonlyUsed ? 'checked' : 'unchecked'}
              onPress={() => setUncommonlyUsed((on) => !on)}
            />
          </Pressable>
          <View style={styles.row}>
            <Text>{`(3) ${t('DOF0Bv')}:`}</Text>
            <TextInput
              testID="reason-other"
              dense
              style={styles.field}
              maxLength={OTHER_REASON_LENGTH}
              value={otherReason ?? ''}
              onChangeText={(text) => setOtherReason(text.slice(0, OTHER_REASON_LENGTH))}
            />
          </View>
          {benefitButton}
          <Button mode="outlined" style={styles.button} onPress={checkReasonOption}>
            {t('PISFjn')}
          </Button>
        </>
      )}
      <Portal>
        <Dialog visible={dialog} onDismiss={closeDialog}>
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
              onPress={() => quietly(logoffExecute, 'account deletion')}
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
