import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import type { TextId } from '../../core/i18n/textId';
import { goToSettings } from './goToSettings';

function RequirePermissionScreen({ text }: { text: TextId }) {
  return (
    <View style={styles.column}>
      <Text style={styles.text}>{t(text)}</Text>
      <Text style={styles.text}>{t('1H/hCc')}</Text>
      <Button mode="contained" onPress={() => void goToSettings()}>
        去设置
      </Button>
    </View>
  );
}

/** Asks the member to allow the camera in the system settings. */
export function RequireCameraPermissionScreen() {
  return <RequirePermissionScreen text="GrHWaV" />;
}

/** Asks the member to allow the microphone in the system settings. */
export function RequireMicrophonePermissionScreen() {
  return <RequirePermissionScreen text="M0293q" />;
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
