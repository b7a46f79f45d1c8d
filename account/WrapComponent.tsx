import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState, type ComponentProps } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet } from 'react-native';
import { Button, Checkbox, useTheme } from 'react-native-paper';

import { platform } from '../core/device/appFlags';
import type { ApiEnvelope } from '../core/http/ApiEnvelope';
import { strings } from '../core/i18n/strings';
import { addToast } from '../core/toast/toastAtoms';
import { LoadingPage } from '../core/views/LoadingPage';
import { ScrollView, Text, View } from '../core/views/Themed';
import { flushCurrentUser } from '../data/account/accountQueries';
import { FormField } from './FormField';
import {
  BUSINESS_CODE,
  registerUser,
  sendRegisterCode,
  type PhoneCaptcha,
} from '../data/account/accountService';
import { useResendCountdown } from './useResendCountdown';

interface RegisterForm {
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
export const REGISTER_AGREEMENT_ID = 902;
export const PRIVACY_TERMS_ID = 903;
const MIN_MOBILE_LENGTH = 9;
const RESEND_SECONDS = 60;

function Field(
  props: Omit<ComponentProps<typeof FormField<RegisterForm>>, 'testIdPrefix' | 'style'>,
) {
  return <FormField {...props} testIdPrefix="register" style={styles.field} />;
}

/** Registration: phone number, password twice, a text-message code and the agreement. */
export default function WrapComponent() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const theme = useTheme();
  const { control, getValues } = useForm<RegisterForm>({ defaultValues: EMPTY_FORM });
  const [phoneCaptchaId, setPhoneCaptchaId] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [sendingCode, setSendingCode] = useState(false);
  const [registering, setRegistering] = useState(false);
  const countdown = useResendCountdown(RESEND_SECONDS, { showsZero: false });
  // The refs close the gap between a press and the render that shows the request running.
  const codeRunning = useRef(false);
  const registerRunning = useRef(false);

  const onGetCode = async () => {
    if (codeRunning.current || countdown.counting) return;
    const mobile = getValues('mobile');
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
    setRegistering(false);
    try {
      if (answer?.code !== 0) return;
      addToast(strings('user_to_resA'));
      // The answer's header carried the new member's token; the refreshed member decides the rest.
      await flushCurrentUser();
      navigation.reset({ index: 0, routes: [{ name: 'Root' }] });
    } finally {
      registerRunning.current = false;
    }
  };

  const codeBox = countdown.counting ? (
    <View style={[styles.codeBox, { borderColor: theme.colors.outline }]}>
      <Text testID="register-countdown">{`${countdown.secondsLeft}s`}</Text>
    </View>
  ) : (
    <Button
      mode="outlined"
      compact
      style={styles.codeButton}
      disabled={sendingCode}
      onPress={() => void onGetCode()}
    >
      {strings('login_forget_getcode')}
    </Button>
  );

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Field
        control={control}
        name="mobile"
        placeholder={strings('login_forget_mobileconfirm')}
        numeric
        maxLength={10}
      />
      <Field control={control} name="password" placeholder={strings('login_forget_pass')} hidden />
      <Field
        control={control}
        name="confirmPassword"
        placeholder={strings('login_forget_passconfirm')}
        hidden
      />
      <View style={styles.codeRow}>
        <View style={styles.codeField}>
          <Field
            control={control}
            name="phoneCaptcha"
            placeholder={strings('login_forget_codeconfirm')}
            numeric
            maxLength={6}
          />
        </View>
        {codeBox}
      </View>
      <View style={styles.agreementRow}>
        <Pressable
          testID="register-agreement"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agreed }}
          style={styles.agreement}
          onPress={() => setAgreed((value) => !value)}
        >
          <Checkbox.Android status={agreed ? 'checked' : 'unchecked'} />
          <Text>{strings('register_readfile')}</Text>
        </Pressable>
        <Text
          style={[styles.link, { color: theme.colors.primary }]}
          onPress={() => navigation.navigate('Help', { id: REGISTER_AGREEMENT_ID })}
        >
          {strings('register_protocol_res')}
        </Text>
        <Text
          style={[styles.link, { color: theme.colors.primary }]}
          onPress={() => navigation.navigate('Help', { id: PRIVACY_TERMS_ID })}
        >
          {strings('register_protocol_privacy')}
        </Text>
      </View>
      {(sendingCode || registering) && <LoadingPage />}
      <Button mode="contained" style={styles.registerButton} onPress={() => void onRegister()}>
        {strings('user_to_res')}
      </Button>
      <Button
        mode="text"
        style={styles.loginLink}
        onPress={() => navigation.navigate('Login', undefined, { pop: true })}
      >
        {strings('login_title')}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, flexGrow: 1 },
  field: { marginTop: 12 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end' },
  codeField: { flex: 1, marginRight: 8 },
  codeButton: { marginBottom: 4 },
  codeBox: {
    minWidth: 64,
    height: 40,
    marginBottom: 4,
    borderWidth: 1,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreementRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 16 },
  agreement: { flexDirection: 'row', alignItems: 'center' },
  link: { marginLeft: 8, paddingVertical: 8 },
  registerButton: { marginTop: 24 },
  loginLink: { marginTop: 8 },
});
