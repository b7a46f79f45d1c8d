import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import type { VoiceRecording } from '../../platform/voiceRecorder';
import { useHoldToRecord } from './useHoldToRecord';

export interface VoiceInputProps {
  /** A finished clip: its file and the seconds shown when it stopped. */
  onSendVoiceInfo(uri: string, seconds: string): void;
  setRecording(recording: VoiceRecording | undefined): void;
  setVoiceInfo(uri: string | undefined): void;
  recording: VoiceRecording | undefined;
  voiceInfo: string | undefined;
}

/**
 * Hold to record, release to send. A clip stops by itself at the first report past 20 seconds;
 * one still recording when the panel goes away is dropped.
 */
export function VoiceInput({
  onSendVoiceInfo,
  setRecording,
  setVoiceInfo,
  recording,
  voiceInfo,
}: VoiceInputProps) {
  const theme = useTheme();
  const { seconds, start, release } = useHoldToRecord({
    onSendVoiceInfo,
    setRecording,
    setVoiceInfo,
  });

  let prompt = '';
  if (recording) prompt = `${t('mZAa8S')}....${seconds}" `;
  else if (!voiceInfo) prompt = `${t('jvPYLw')}!`;
  return (
    <View testID="voice-input" style={[styles.panel, { backgroundColor: theme.colors.background }]}>
      <Text style={styles.prompt}>{prompt}</Text>
      <Button
        mode="contained"
        onPressIn={() => void start()}
        onPressOut={release}
        style={styles.button}
      >
        {t('QlgPAp')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: 200, alignItems: 'center', justifyContent: 'center', gap: 24 },
  prompt: { fontSize: 16 },
  button: { minWidth: 160 },
});
