import { useNavigation } from '@react-navigation/native';
import { useRef, useState, type ComponentProps } from 'react';
import { useForm } from 'react-hook-form';
import { Image, StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import type { ApiEnvelope } from '../core/http/ApiEnvelope';
import { strings } from '../core/i18n/strings';
import { addToast } from '../core/toast/toastAtoms';
import { ScrollView, Text, View } from '../core/views/Themed';
import { FormField } from './FormField';
import {
  forgotPassword,
  forgotPasswordValidCode,
  sendForgetPasswordCode,
} from '../data/account/accountService';
import { useResendCountdown } from './useResendCountdown';

const APP_ICON = require('../assets/icon.png');

interface ResetForm {
  mobile: string;
  captcha: string;
  newPassword: string;
  confirmPassword: string;
}

const EMPTY_FORM: ResetForm = { mobile: '', captcha: '', newPassword: '', confirmPassword: '' };
const CODE_LENGTH = 6;
const RESEND_SECONDS = 60;

/** A number this screen takes: 9 or 10 characters, which are not looked at further. */
export function isResetMobile(mobile: string): boolean {
  return mobile.length === 9 || mobile.length === 10;
}

function Required({ label }: { label: string }) {
  return (
    <Text style={styles.label}>
      <Text style={styles.required}>* </Text>
      {label}
    </Text>
  );
}

function Field(props: Omit<ComponentProps<typeof FormField<ResetForm>>, 'testIdPrefix' | 'style'>) {
  return <FormField {...props} testIdPrefix="reset" />;
}

/** A new password for a lost one, in two steps: the phone number proved by a code, then the password. */
export default function ForgetPassword() {
  const navigation = useNavigation();
  const theme = useTheme();
  const { control, getValues } = useForm<ResetForm>({ defaultValues: EMPTY_FORM });
  const [passwordStep, setPasswordStep] = useState(false);
  const [phoneCaptchaId, setPhoneCaptchaId] = useState('');
  const countdown = useResendCountdown(RESEND_SECONDS, { showsZero: true });
  // One request at a time: a second press while one runs sends nothing.
  const running = useRef(false);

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

  const onDone = async () => {
    const { mobile, newPassword, confirmPassword } = getValues();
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
    if (answer?.code === 0) navigation.navigate('Login', undefined, { pop: true });
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Image testID="reset-app-icon" source={APP_ICON} style={styles.icon} />
      {passwordStep ? (
        <>
          <Required label={strings('login_forget_setpass')} />
          <Field
            control={control}
            name="newPassword"
            placeholder={strings('login_forget_pass')}
            hidden
          />
          <Required label={strings('login_forget_confirmpass')} />
          <Field
            control={control}
            name="confirmPassword"
            placeholder={strings('login_forget_passconfirm')}
            hidden
          />
          <Button mode="contained" style={styles.button} onPress={() => void onDone()}>
            {strings('login_forget_over')}
          </Button>
        </>
      ) : (
        <>
          <Required label={strings('login_forget_mobile')} />
          <Field
            control={control}
            name="mobile"
            placeholder={strings('login_forget_mobileconfirm')}
            numeric
            maxLength={10}
          />
          <Required label={strings('login_forget_code')} />
          <View style={styles.codeRow}>
            <View style={styles.codeField}>
              <Field
                control={control}
                name="captcha"
                placeholder={strings('login_forget_codeconfirm')}
                numeric
                maxLength={CODE_LENGTH}
              />
            </View>
            <View style={styles.codeAction}>
              {countdown.counting ? (
                <Text testID="reset-countdown" style={{ color: theme.colors.outline }}>
                  {strings('login_forget_tip', { count: countdown.secondsLeft })}
                </Text>
              ) : (
                <Button mode="outlined" compact onPress={() => void onGetCode()}>
                  {strings('login_forget_getcode')}
                </Button>
              )}
            </View>
          </View>
          <Button mode="contained" style={styles.button} onPress={() => void onNext()}>
            {strings('login_forget_next')}
          </Button>
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, flexGrow: 1 },
  icon: { width: 72, height: 72, borderRadius: 16, alignSelf: 'center', marginVertical: 24 },
  label: { marginTop: 16, marginBottom: 4 },
  required: { color: '#e53935' },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeField: { width: '60%' },
  codeAction: { flex: 1, alignItems: 'center' },
  button: { marginTop: 24 },
});
