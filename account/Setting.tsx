/*
 * Offers logout to a member and a plain text to anyone else, with the version line below in both
 * cases. A logout runs in a fixed order: the server answers, the local login is forgotten, and
 * then Login opens. A refusal or an error at any stage leaves the page where it is. Whether the
 * button is shown depends on the current member query, not on a flag kept here.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isIos } from '../core/device/appFlags';
import { t } from '../core/i18n/i18n';
import { strings } from '../core/i18n/strings';
import { reportFailure } from '../core/toast/reportFailure';
import { CodePushVersion } from '../core/updates/CodePushVersion';
import { Text, View } from '../core/views/Themed';
import { hasMemberId, logout } from '../data/account/accountService';
import { forgetMember } from './forgetMember';
import { useCurrentUser } from '../data/account/accountQueries';

/** The settings page: logout and the version line. */
export default function Setting() {
  const navigation = useNavigation();
  const { data: currentUser } = useCurrentUser();
  // Disables the button while a logout is running, so a second press can't send the request again.
  const [busy, setBusy] = useState(false);

  // Errors are caught and reported inside, which is why the button can call this without awaiting
  // it.
  const onLogout = async () => {
    setBusy(true);
    try {
      const code = (await logout())?.code;
      // Anything but 0 stops here, including an undefined code when the call resolves without an
      // answer. The member then keeps the stored login.
      if (code !== 0) return;
      // Has to finish before the navigation. If it rejects, control goes to the catch block and
      // Login is never opened.
      await forgetMember();
      navigation.navigate('Login');
    } catch (error) {
      reportFailure(error, 'logout');
    } finally {
      // Also runs after the early return for a refusal; otherwise the button would stay disabled
      // and the member couldn't try again.
      setBusy(false);
    }
  };

  // The link to the deletion page is nested in the member branch and limited to iOS. Its automatic
  // top margin pushes it to the bottom of the content, away from the logout button.
  return (
    <View style={styles.page}>
      <SafeAreaView style={styles.page}>
        <View style={styles.content}>
          {hasMemberId(currentUser) ? (
            <>
              <Button
                mode="contained"
                icon="logout"
                loading={busy}
                disabled={busy}
                onPress={() => void onLogout()}
              >
                {strings('setting_logout')}
              </Button>
              {isIos && (
                <Button
                  style={styles.delete}
                  mode="outlined"
                  icon="power"
                  onPress={() => navigation.navigate('Logoff')}
                >
                  {t('PGp/J1')}
                </Button>
              )}
            </>
          ) : (
            <Text>{t('jcrfdK')}</Text>
          )}
        </View>
        <CodePushVersion />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, padding: 16 },
  delete: { marginTop: 'auto' },
});
