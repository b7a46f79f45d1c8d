/*
 * Registers a member in two requests that build on each other: onGetCode sends the mobile number
 * and keeps the phoneCaptchaId that comes back, and onRegister sends that id with the typed code.
 * After a success the current user is refetched before onRegistered is called. Refs hold back
 * repeated presses, while the states beside them feed the busy flag.
 */
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { platform } from '../core/device/appFlags';
import type { ApiEnvelope } from '../core/http/ApiEnvelope';
import { strings } from '../core/i18n/strings';
import { addToast } from '../core/toast/toastAtoms';
import { flushCurrentUser } from '../data/account/accountQueries';
import {
  BUSINESS_CODE,
  registerUser,
  sendRegisterCode,
  type PhoneCaptcha,
} from '../data/account/accountService';
import { useResendCountdown } from './useResendCountdown';

export interface RegisterForm {
  mobile: string;
  password: string;
  confirmPassword: string;
  phoneCaptcha: string;
}

const EMPTY_FORM: RegisterForm = {
  mobile: '',
  password: '',
  confirmPassword: '',
  phoneCaptcha: '',
};
const MIN_MOBILE_LENGTH = 9;
const RESEND_SECONDS = 60;

/** The registration form, its code countdown, and the presses that ask for a code and register. */
export function useRegister(onRegistered: () => void) {
  const { control, getValues } = useForm<RegisterForm>({ defaultValues: EMPTY_FORM });
  const [phoneCaptchaId, setPhoneCaptchaId] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [sendingCode, setSendingCode] = useState(false);
  const [registering, setRegistering] = useState(false);
  // Without the zero the display runs 60, 59 and so on down to 1, and the next tick ends it, so a
  // new code can be asked for after 60 ticks.
  const countdown = useResendCountdown(RESEND_SECONDS, { showsZero: false });
  // The refs close the gap between a press and the render that shows the request running.
  const codeRunning = useRef(false);
  const registerRunning = useRef(false);

  const onGetCode = async () => {
    if (codeRunning.current || countdown.counting) return;
    const mobile = getValues('mobile');
    // Only the length counts: 8 characters are refused, 9 or more are sent.
    if (mobile.length < MIN_MOBILE_LENGTH) {
      addToast(strings('login_forget_mobileerror'));
      return;
    }
    codeRunning.current = true;
    setSendingCode(true);
    let answer: ApiEnvelope<PhoneCaptcha> | undefined;
    try {
      answer = await sendRegisterCode({ mobile });
    } catch {
      answer = undefined;
    } finally {
      codeRunning.current = false;
      setSendingCode(false);
    }
    if (answer?.code === 0) {
      // A missing id becomes an empty string, which onRegister treats like a missing code.
      setPhoneCaptchaId(answer.payload?.phoneCaptchaId ?? '');
      countdown.start();
    }
  };

  const onRegister = async () => {
    if (registerRunning.current) return;
    const { mobile, password, confirmPassword, phoneCaptcha } = getValues();
    if (!agreed) {
      addToast(strings('register_choosefile'));
      return;
    }
    if (password !== confirmPassword) {
      addToast(strings('login_forget_passerror'));
      return;
    }
    // Two empty passwords are equal and pass the comparison above, so they are caught here.
    if (!mobile || !password || !phoneCaptcha || !phoneCaptchaId) {
      // Both checks run; the second toast replaces the first.
      if (!mobile || !password) addToast(strings('public_empty_tip'));
      if (!phoneCaptcha || !phoneCaptchaId) addToast(strings('public_captcha_code_error'));
      return;
    }
    registerRunning.current = true;
    setRegistering(true);
    let answer: ApiEnvelope<unknown> | undefined;
    try {
      answer = await registerUser({
        mobile,
        password,
        phoneCaptcha,
        phoneCaptchaId,
        business: BUSINESS_CODE,
        channel: platform,
      });
    } catch {
      answer = undefined;
    }
    // The button is released before the refetch, but registerRunning stays set until onRegistered
    // has been called, so a press in between sends no second registration.
    setRegistering(false);
    try {
      if (answer?.code !== 0) return;
      addToast(strings('user_to_resA'));
      // The answer's header carried the new member's token; the refreshed member decides the rest.
      await flushCurrentUser();
      onRegistered();
    } finally {
      registerRunning.current = false;
    }
  };

  return {
    control,
    countdown,
    agreed,
    toggleAgreed: () => setAgreed((value) => !value),
    sendingCode,
    busy: sendingCode || registering,
    onGetCode,
    onRegister,
  };
}
