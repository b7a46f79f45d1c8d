import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Controller, type Control } from 'react-hook-form';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { SERVER_URL } from '../core/config/constants';
import { strings } from '../core/i18n/strings';
import { LoadingPage } from '../core/views/LoadingPage';
import { ScrollView, Text, View } from '../core/views/Themed';
import { useLogin, type LoginForm } from './useLogin';

export function captchaPictureAddress(captchaId: number): string {
  return `${SERVER_URL}/api/public/imageCaptcha?captchaId=${captchaId}`;
}

/** The login screen: phone number and password, and the image captcha when the server asks for it. */
export default function UserLoginEmail() {
  const navigation = useNavigation();
  const login = useLogin(() => navigation.reset({ index: 0, routes: [{ name: 'Root' }] }));
  // The presses reach the latest form through handlers that keep their identity, so that the
  // fields are not drawn again when the form library or the captcha-type answer re-renders
  // this screen without a change the member could see.
  const latest = useRef(login);
  useLayoutEffect(() => {
    latest.current = login;
  });
  const onLogin = useCallback(() => void latest.current.onLogin(), []);
  const onNewCaptcha = useCallback(() => latest.current.newCaptcha(), []);
  return (
    <LoginFields
      control={login.control}
      captchaOn={login.captchaOn}
      captchaId={login.captchaId}
      busy={login.busy}
      onLogin={onLogin}
      onNewCaptcha={onNewCaptcha}
    />
  );
}

interface LoginFieldsProps {
  control: Control<LoginForm>;
  captchaOn: boolean;
  captchaId: number;
  busy: boolean;
  onLogin: () => void;
  onNewCaptcha: () => void;
}

const LoginFields = memo(function LoginFields({
  control,
  captchaOn,
  captchaId,
  busy,
  onLogin,
  onNewCaptcha,
}: LoginFieldsProps) {
  const navigation = useNavigation();
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.label}>{strings('login_forget_mobileconfirm')}</Text>
      <Controller
        control={control}
        name="username"
        rules={{ required: true }}
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInput
            testID="login-phone"
            mode="outlined"
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            keyboardType="numeric"
            maxLength={10}
          />
        )}
      />
      <Text style={styles.label}>{strings('login_forget_pass')}</Text>
      <Controller
        control={control}
        name="password"
        rules={{ required: true }}
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInput
            testID="login-password"
            mode="outlined"
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            secureTextEntry
            autoComplete="password"
          />
        )}
      />
      {captchaOn && (
        <>
          <Text style={styles.label}>{strings('login_forget_codeconfirm')}</Text>
          <View style={styles.captchaRow}>
            <Controller
              control={control}
              name="captcha"
              rules={{ required: true }}
              render={({ field: { value, onChange, onBlur } }) => (
                <TextInput
                  testID="login-captcha"
                  mode="outlined"
                  style={styles.captchaInput}
                  value={value}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  maxLength={4}
                />
              )}
            />
            <Pressable testID="login-captcha-picture" onPress={onNewCaptcha}>
              <Image
                source={{ uri: captchaPictureAddress(captchaId) }}
                style={styles.captchaPicture}
              />
            </Pressable>
          </View>
        </>
      )}
      <Button mode="contained" style={styles.loginButton} disabled={busy} onPress={onLogin}>
        {strings('login_title')}
      </Button>
      {busy && <LoadingPage />}
      <View style={styles.links}>
        <Button mode="text" onPress={() => navigation.navigate('UserRegisteredPage')}>
          {strings('user_to_res')}
        </Button>
        <Button mode="text" onPress={() => navigation.navigate('ForgetPasswordPage')}>
          {strings('login_forget_title')}
        </Button>
      </View>
      <Text style={styles.note}>{strings('chat_login_message')}</Text>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { padding: 16, flexGrow: 1 },
  label: { marginTop: 16, marginBottom: 4 },
  captchaRow: { flexDirection: 'row', alignItems: 'center' },
  captchaInput: { flex: 1, marginRight: 8 },
  captchaPicture: { width: 130, height: 45 },
  loginButton: { marginTop: 24 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  note: { marginTop: 16, textAlign: 'center' },
});
