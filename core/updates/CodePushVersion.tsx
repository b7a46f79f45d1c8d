/*
 * Shows the app's version and, on a tap, goes through an update check, an offer in an alert and
 * the install. The busy mark is set before the check and cleared when there is no update, on a
 * failure, on cancel and after the install call; while it is set, further taps do nothing.
 * Failures are reported without a message on the screen.
 */
import { useRef, useState } from 'react';
import { Alert, Pressable, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { getDeviceFacts } from '../../platform/device';
import { getUpdateService } from '../../platform/updates';
import { getAppVersion } from '../config/appVersion';
import { t } from '../i18n/i18n';
import { addToast } from '../toast/toastAtoms';
import { Text } from '../views/Themed';
import { reportQuietly } from '../utils/quietly';

/** The version line; a tap checks for a code update and offers to install it at once. */
export function CodePushVersion() {
  const [busy, setBusy] = useState(false);
  // The ref closes the gap between a tap and the re-render that shows the spinner.
  const busyRef = useRef(false);
  const facts = getDeviceFacts();

  // Both change together: the ref turns away a second tap at once, the state draws the spinner.
  const setBusyMark = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const installNow = async () => {
    try {
      const service = getUpdateService();
      // The download has to finish first; if it fails, the install is skipped and the error is
      // reported below.
      await service.download();
      await service.installNow();
    } catch (error) {
      reportQuietly(error, 'update install');
    }
    // Reached after a failure and also when installNow returns with the app still running, so the
    // line can be tapped again.
    setBusyMark(false);
  };

  const check = async () => {
    if (busyRef.current) return;
    setBusyMark(true);
    try {
      if (!(await getUpdateService().isUpdateAvailable())) {
        setBusyMark(false);
        addToast(t('esoWmY'));
        return;
      }
    } catch (error) {
      reportQuietly(error, 'update check');
      setBusyMark(false);
      return;
    }
    // Alert.alert does not wait for an answer, so check ends here with the busy mark still set;
    // the buttons take over clearing it.
    Alert.alert(t('oyPnTr'), t('7QJ/JF'), [
      { text: t('jxD+iQ'), style: 'cancel', onPress: () => setBusyMark(false) },
      { text: t('+o7WDh'), onPress: () => void installNow() },
    ]);
  };

  return (
    <Pressable onPress={() => void check()} accessibilityRole="button">
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <Text>
          {`Version: ${facts.appVersion ?? ''}_${facts.buildNumber ?? ''}.${getAppVersion().dist} `}
        </Text>
        {busy ? <ActivityIndicator size={12} accessibilityLabel="checking" /> : null}
      </View>
    </Pressable>
  );
}
