import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Button, Checkbox, useTheme } from 'react-native-paper';

import { strings } from '../core/i18n/strings';
import { LoadingPage } from '../core/views/LoadingPage';
import { ScrollView, Text, View } from '../core/views/Themed';
import { FormField } from './FormField';
import { useRegister, type RegisterForm } from './useRegister';

export const REGISTER_AGREEMENT_ID = 902;
export const PRIVACY_TERMS_ID = 903;

function Field(
  props: Omit<ComponentProps<typeof FormField<RegisterForm>>, 'testIdPrefix' | 'style'>,
) {
  return <FormField {...props} testIdPrefix="register" style={styles.field} />;
}

/** Registration: phone number, password twice, a text-message code and the agreement. */
export default function WrapComponent() {
  const navigation = useNavigation();
  const theme = useTheme();
  const register = useRegister(() => navigation.reset({ index: 0, routes: [{ name: 'Root' }] }));
  const { control, countdown, agreed } = register;

  const codeBox = countdown.counting ? (
    <View style={[styles.codeBox, { borderColor: theme.colors.outline }]}>
      <Text testID="register-countdown">{`${countdown.secondsLeft}s`}</Text>
    </View>
  ) : (
    <Button
      mode="outlined"
      compact
      style={styles.codeButton}
      disabled={register.sendingCode}
      onPress={() => void register.onGetCode()}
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
          onPress={register.toggleAgreed}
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
      {register.busy && <LoadingPage />}
      <Button
        mode="contained"
        style={styles.registerButton}
        onPress={() => void register.onRegister()}
      >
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
