/*
 * Resets a forgotten password in three requests: onGetCode asks for a code and keeps its
 * phoneCaptchaId, onNext has the code checked and opens the password step, and finish sets the new
 * password under the same id. All three run through once, so they share a single lock.
 */
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import type { ApiEnvelope } from '../core/http/ApiEnvelope';
import { strings } from '../core/i18n/strings';
import { addToast } from '../core/toast/toastAtoms';
import {
  forgotPassword,
  forgotPasswordValidCode,
  sendForgetPasswordCode,
} from '../data/account/accountService';
import { useResendCountdown } from './useResendCountdown';

export interface ResetForm {
  mobile: string;
  captcha: string;
  newPassword: string;
  confirmPassword: string;
}

const EMPTY_FORM: ResetForm = { mobile: '', captcha: '', newPassword: '', confirmPassword: '' };
export const CODE_LENGTH = 6;
const RESEND_SECONDS = 60;

/** A number this screen takes: 9 or 10 characters, which are not looked at further. */
export function isResetMobile(mobile: string): boolean {
  return mobile.length === 9 || mobile.length === 10;
}

/** The reset's two steps, its code countdown, and the presses that ask, check and set. */
export function useResetPassword(onDone: () => void) {
  const { control, getValues } = useForm<ResetForm>({ defaultValues: EMPTY_FORM });
  const [passwordStep, setPasswordStep] = useState(false);
  const [phoneCaptchaId, setPhoneCaptchaId] = useState('');
  // With the zero shown, the display runs from 60 to 0 and one more tick ends it, 61 ticks in all.
  const countdown = useResendCountdown(RESEND_SECONDS, { showsZero: true });
  // One request at a time: a second press while one runs sends nothing.
  const running = useRef(false);

  // Null stands both for a press turned away and for a request that threw. Callers compare the
  // code with 0, so they need no catch of their own.
  async function once<T>(request: () => Promise<ApiEnvelope<T>>): Promise<ApiEnvelope<T> | null> {
    if (running.current) return null;
    running.current = true;
    try {
      return await request();
    } catch {
      return null;
    } finally {
      running.current = false;
    }
  }

  const onGetCode = async () => {
    const mobile = getValues('mobile');
    // Returns without a toast, whereas onNext reports a wrong mobile length.
    if (countdown.counting || !isResetMobile(mobile)) return;
    const answer = await once(() => sendForgetPasswordCode({ mobile }));
    if (answer?.code !== 0) return;
    setPhoneCaptchaId(answer.payload?.phoneCaptchaId ?? '');
    countdown.start();
  };

  const onNext = async () => {
    const { mobile, captcha } = getValues();
    if (!isResetMobile(mobile)) {
      addToast(strings('login_forget_mobileerror'));
      return;
    }
    if (captcha.length !== CODE_LENGTH) {
      addToast(strings('login_forget_codeerror'));
      return;
    }
    const answer = await once(() => forgotPasswordValidCode({ mobile, captcha, phoneCaptchaId }));
    if (answer?.code === 0) setPasswordStep(true);
  };

  const finish = async () => {
    const { mobile, newPassword, confirmPassword } = getValues();
    // Tested first, because two empty fields would pass the equality check.
    if (!newPassword) {
      addToast(strings('login_forget_passempty'));
      return;
    }
    if (newPassword !== confirmPassword) {
      addToast(strings('login_forget_passerror'));
      return;
    }
    const answer = await once(() =>
      forgotPassword({ mobile, phoneCaptchaId, confirmPassword, newPassword }),
    );
    if (answer?.code === 0) onDone();
  };

  // The returned onDone is finish; the caller's own onDone runs only after an answer with code 0.
  return { control, passwordStep, countdown, onGetCode, onNext, onDone: finish };
}
