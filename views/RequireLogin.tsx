import { useNavigation } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { useCurrentUserLogin } from '../core/query/currentUser';
import { LoadingPage } from '../core/views/LoadingPage';
import { View } from '../core/views/Themed';
import { hasMemberId } from '../data/account/accountService';

/**
 * Shows its content to a member. Anyone else gets a log-in button, and "Login" is opened on top of
 * the gated screen, which stays in the stack, so that coming back without logging in shows the button.
 */
export function RequireLogin({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const { data, isSuccess } = useCurrentUserLogin();
  const loggedIn = hasMemberId(data?.payload);

  useEffect(() => {
    if (!loggedIn && isSuccess) navigation.navigate('Login');
  }, [loggedIn, isSuccess, navigation]);

  if (loggedIn) return <>{children}</>;
  if (isSuccess) {
    return (
      <View style={styles.centre}>
        <Button mode="contained" onPress={() => navigation.navigate('Login')}>
          {t('zZfvnU')}
        </Button>
      </View>
    );
  }
  return <LoadingPage />;
}

export default RequireLogin;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
