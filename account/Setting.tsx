import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isIos } from '../core/device/appFlags';
import { t } from '../core/i18n/i18n';
import { strings } from '../core/i18n/strings';
import { CodePushVersion } from '../core/updates/CodePushVersion';
import { Text, View } from '../core/views/Themed';
import { hasMemberId, logout } from './accountService';
import { forgetMember } from './forgetMember';
import { useCurrentUser } from './accountQueries';
import { reportQuietly } from '../core/utils/quietly';

/** The settings page: logout and the version line. */
export default function Setting() {
  const navigation = useNavigation();
  const { data: currentUser } = useCurrentUser();
  const [busy, setBusy] = useState(false);

  const onLogout = async () => {
    setBusy(true);
    let code: number | undefined;
    try {
      code = (await logout())?.code;
    } catch (error) {
      reportQuietly(error, 'logout');
      return;
    } finally {
      setBusy(false);
    }
    if (code !== 0) return;
    await forgetMember();
    navigation.navigate('Login');
  };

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
