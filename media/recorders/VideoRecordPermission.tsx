/*
 * Shows one prompt at a time, the camera's before the microphone's, with a single button whose
 * handler follows the prompt on screen. Each handler asks the system while it may still ask and
 * opens the settings otherwise. Once neither prompt applies, an empty view is all that is left.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import type { CameraPermission } from '../../platform/camera';
import { goToSettings } from '../permissions/goToSettings';

export { goToSettings };

export interface VideoRecordPermissionProps {
  cameraPermission: CameraPermission;
  microphonePermission: CameraPermission;
  requestCameraPermission: () => Promise<void>;
  requestMicrophonePermission: () => Promise<void>;
  onBackPress?: () => void;
}

/** Asks for the camera, then the microphone; a permission refused for good opens the settings. */
export default function VideoRecordPermission(props: VideoRecordPermissionProps) {
  const { cameraPermission, microphonePermission, onBackPress } = props;
  const [cameraAnswered, setCameraAnswered] = useState(false);

  const cameraPermissionPress = async () => {
    if (cameraPermission.canAskAgain) await props.requestCameraPermission();
    else await goToSettings();
    // Set whatever the answer was, so a refused camera still moves the page on to the microphone.
    // If the request rejects, this is not reached and the camera prompt stays.
    setCameraAnswered(true);
    // The recorder closes, and opening it again reads the permissions afresh.
    if (microphonePermission.granted) onBackPress?.();
  };

  const audioPermissionPress = async () => {
    // Runs before the request, so the caller hears of the close without waiting for the member's
    // answer.
    onBackPress?.();
    if (microphonePermission.canAskAgain) await props.requestMicrophonePermission();
    else await goToSettings();
  };

  const cameraPrompt = !cameraPermission.granted && !cameraAnswered;
  if (!cameraPrompt && microphonePermission.granted) {
    return <View style={styles.page} testID="recorder-permission-empty" />;
  }
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{t(cameraPrompt ? 'DBb5MX' : 'qprQeE')}</Text>
      <Button
        mode="contained"
        onPress={() => void (cameraPrompt ? cameraPermissionPress() : audioPermissionPress())}
      >
        {t('RjwTGc')}
      </Button>
    </View>
  );
}

export { VideoRecordPermission };

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
