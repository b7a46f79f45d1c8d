import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { strings } from '../core/i18n/strings';
import { addToast } from '../core/toast/toastAtoms';
import { reportQuietly } from '../core/utils/quietly';
import {
  MEMBER_LOGIN_CAPTCHA,
  captchaTypeQueryKey,
  useCaptchaType,
} from '../data/account/accountQueries';
import {
  hasMemberId,
  memberLogin,
  type LoginFields,
  type MemberRecord,
} from '../data/account/accountService';
import { newCaptchaId } from './captchaId';

export interface LoginForm {
  username: string;
  password: string;
  captcha: string;
}

const EMPTY_FORM: LoginForm = { username: '', password: '', captcha: '' };

/** The login form, the captcha once the server asks for it, and the login press. */
export function useLogin(onLoggedIn: () => void) {
  const queryClient = useQueryClient();
  const captchaType = useCaptchaType();
  const [captchaOn, setCaptchaOn] = useState(false);
  const [captchaId, setCaptchaId] = useState(newCaptchaId);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const { control, handleSubmit, reset, setValue } = useForm<LoginForm>({
    defaultValues: EMPTY_FORM,
  });

  const captchaTypes = captchaType.data?.payload;
  const captchaAsked = Array.isArray(captchaTypes) && captchaTypes.includes(MEMBER_LOGIN_CAPTCHA);
  // Once asked for, the captcha stays for the life of the screen, whatever later answers say.
  if (captchaAsked && !captchaOn) setCaptchaOn(true);

  const onValid = async ({ username, password, captcha }: LoginForm) => {
    setBusy(true);
    const withCaptcha = captchaOn;
    const fields: LoginFields = withCaptcha
      ? { username, password, captchaId, captcha }
      : { username, password };
    let member: MemberRecord | undefined;
    try {
      member = await memberLogin(fields);
    } catch (error) {
      reportQuietly(error, 'login');
      member = undefined;
    }
    if (hasMemberId(member)) {
      setBusy(false);
      reset(EMPTY_FORM);
      onLoggedIn();
      return;
    }
    if (withCaptcha) {
      setCaptchaId(newCaptchaId());
      setValue('captcha', '');
    }
    // A refusal may be the one after which the server wants the picture code: ask again. The
    // press stays taken until then, so the button stays busy too. An ask still on its way was
    // made before the refusal, so its answer is dropped rather than waited for.
    try {
      await queryClient.cancelQueries({ queryKey: captchaTypeQueryKey });
      await captchaType.refetch();
    } finally {
      setBusy(false);
    }
  };

  const onInvalid = () => addToast(strings('public_empty_tip'));

  // The ref closes the gap between a press and the render that disables the button.
  const onLogin = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await handleSubmit(onValid, onInvalid)();
    } finally {
      running.current = false;
    }
  };

  return {
    control,
    captchaOn,
    captchaId,
    newCaptcha: () => setCaptchaId(newCaptchaId()),
    busy,
    onLogin,
  };
}
