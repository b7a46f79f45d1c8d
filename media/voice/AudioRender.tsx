import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useActionSheet, type ActionSheetOptions } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { getLastMessageTitle } from '../../messaging/utils/messageBody';
import type { SoundStatus } from '../../platform/audio';
import {
  isPlayingBy,
  playAudio,
  releaseSoundOf,
  subscribeAudioHolders,
  type VoicePlayer,
} from './audioHolders';

export interface AudioRenderProps {
  /** URL or local file URI of the recording. */
  audioUrl?: string | null;
  /** The recording's length in whole seconds, despite the name. */
  audioMillis?: number | string | null;
  /** The action sheet a long press opens. */
  actionSheetOptions?: {
    options: ActionSheetOptions;
    callback: (index?: number) => void | Promise<void>;
  };
}

/** The leading whole number of a length, or nothing. */
function leadingSeconds(value: number | string): number | null {
  const match = /^\s*(\d+)/.exec(String(value));
  return match ? Number(match[1]) : null;
}

const given = (value: AudioRenderProps['audioMillis']): value is number | string =>
  value !== undefined && value !== null && value !== '';

/** A voice message: the speaker plays it on a tap and stops it on the next; one voice at a time. */
export default function AudioRender({
  audioUrl,
  audioMillis,
  actionSheetOptions,
}: AudioRenderProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const theme = useTheme();
  const [label, setLabel] = useState<number | null>(() =>
    given(audioMillis) ? leadingSeconds(audioMillis) : null,
  );
  const [seenMillis, setSeenMillis] = useState(audioMillis);
  if (audioMillis !== seenMillis) {
    setSeenMillis(audioMillis);
    if (given(audioMillis)) setLabel(leadingSeconds(audioMillis));
  }
  // The player keeps the last recording it was given.
  const [uri, setUri] = useState(audioUrl || null);
  if (audioUrl && audioUrl !== uri) setUri(audioUrl);

  const player = useMemo<VoicePlayer>(
    () => ({
      onStatus(status: SoundStatus) {
        if (!status.isLoaded || status.durationMillis === undefined) return;
        const seconds = Math.round(status.durationMillis / 1000);
        setLabel((current) => current || seconds);
      },
    }),
    [],
  );

  // Leaving, or showing another recording, stops what this player started.
  useEffect(() => () => releaseSoundOf(player), [player, audioUrl, audioMillis]);

  const playing = useSyncExternalStore(
    subscribeAudioHolders,
    useCallback(() => isPlayingBy(player), [player]),
  );

  const onPress = () => playAudio(uri, player, () => setLabel(null));
  const onLongPress = () => {
    if (actionSheetOptions)
      showActionSheetWithOptions(actionSheetOptions.options, actionSheetOptions.callback);
  };

  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      role="button"
      aria-label={getLastMessageTitle(VOICE_BODY)}
      aria-selected={playing}
      testID="voice-player"
      style={styles.row}
    >
      <MaterialIcons
        name="volume-up"
        size={30}
        color={playing ? theme.colors.primary : theme.colors.onSurface}
      />
      {label ? <Text style={styles.label}>{`${label}"`}</Text> : null}
    </Pressable>
  );
}

const VOICE_BODY = JSON.stringify({ C: 'A' });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  label: { fontSize: 18 },
});
