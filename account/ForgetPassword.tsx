/*
 * Renders the two-step reset form, while the form state, the checks and the requests live in
 * useResetPassword. The hook's passwordStep flag picks which pair of fields is on screen, and both
 * pairs bind to the same control, so the number from the first step is still held when the second
 * is sent. Its countdown swaps the get-code button for a text while it runs. When the reset is
 * done, the callback handed to the hook leads back to the login screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { strings } from '../core/i18n/strings';
import { ScrollView, Text, View } from '../core/views/Themed';
import { FormField } from './FormField';
import { CODE_LENGTH, useResetPassword, type ResetForm } from './useResetPassword';

/**
 * Metro resolves require for assets at build time, so the path has to stay a literal string.
 */
const APP_ICON = require('../assets/icon.png');

/**
 * The star is nested inside the label's Text so that it flows on the same line and can still have
 * its own colour.
 */
function Required({ label }: { label: string }) {
  return (
    <Text style={styles.label}>
      <Text style={styles.required}>* </Text>
      {label}
    </Text>
  );
}

/**
 * Fixes the test id prefix, so a field named mobile becomes reset-mobile. Typing the props against
 * ResetForm makes a field name that the form lacks a compile error.
 */
function Field(props: Omit<ComponentProps<typeof FormField<ResetForm>>, 'testIdPrefix' | 'style'>) {
  return <FormField {...props} testIdPrefix="reset" />;
}

/** A new password for a lost one, in two steps: the phone number proved by a code, then the password. */
export default function ForgetPassword() {
  const navigation = useNavigation();
  const theme = useTheme();
  // With pop, navigate returns to a Login already on the stack and drops the screens above it,
  // instead of pushing a second one.
  const { control, passwordStep, countdown, onGetCode, onNext, onDone } = useResetPassword(() =>
    navigation.navigate('Login', undefined, { pop: true }),
  );

  // The "handled" setting lets a button take the first tap while the keyboard is open; by default
  // that tap would just close the keyboard.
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

/**
 * The code field keeps 60% of the row and the action takes the rest, so the field does not move
 * when the button and the countdown change places.
 */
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
