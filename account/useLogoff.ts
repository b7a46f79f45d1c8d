/*
 * Drives the account deletion screen. On mount it asks whether the account may be deleted;
 * checkReasonOption opens the dialog once a reason is given, and then acceptBenefit takes the
 * bonus or logoffExecute deletes the account. Each of the two sends through its own latch, and a
 * success leads to the root screen after GO_HOME_DELAY_MS.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { t } from '../core/i18n/i18n';
import { useActionLatch } from '../core/latch/useActionLatch';
import { addToast } from '../core/toast/toastAtoms';
import { quietly } from '../core/utils/quietly';
import {
  BENEFIT_SOURCE,
  BENEFIT_TYPE,
  LOGOFF_SOURCE,
  getLogoffInfo,
  logoffWithSource,
  receiveBenefit,
} from '../data/account/accountService';

export const GO_HOME_DELAY_MS = 5000;

type Step = 'ONE' | 'TWO';

/** The deletion's steps and reasons, and the presses that take the bonus or delete the account. */
export function useLogoff() {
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
      // An answer arriving after unmount is dropped, and anything but a strict true leaves
      // deletion off.
      if (live && answer.payload) setCanLogoff(answer.payload.canLogoff === true);
    }, 'deletion info');
    // The same array that timerGoHome pushes to; it is never replaced, so the cleanup also sees
    // timers added after mount.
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
    // No answer at all stops here too, since undefined is not 0.
    if (answer?.code !== 0) return;
    if (answer.payload === null) addToast(answer.message);
    timerGoHome();
  };

  const checkReasonOption = () => {
    // One ticked reason or some text is enough; untouched and emptied text both count as none.
    if (simpleFunction || uncommonlyUsed || (otherReason ?? '') !== '') confirmHandle();
    else addToast(t('UJl6zG'));
  };

  const logoffExecute = async () => {
    // Leaves before the try block: otherwise a press during a running request would reach the
    // finally, clear busy and close the dialog too early.
    if (logoffLatch.held) return;
    setBusy(true);
    try {
      const answer = await logoffLatch.run((intentKey) =>
        logoffWithSource(
          {
            simpleFunction,
            uncommonlyUsed,
            ...(otherReason !== undefined ? { otherReason } : {}),
            logoffSource: LOGOFF_SOURCE,
          },
          intentKey,
        ),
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

  return {
    step,
    setStep,
    canLogoff,
    simpleFunction,
    toggleSimpleFunction: () => setSimpleFunction((on) => !on),
    uncommonlyUsed,
    toggleUncommonlyUsed: () => setUncommonlyUsed((on) => !on),
    otherReason,
    setOtherReason,
    dialog,
    closeDialog,
    busy,
    goHome,
    acceptBenefit,
    checkReasonOption,
    logoffExecute,
  };
}
