import type { PlaybackAudioMode } from './types';

// Loaded on first use: the module needs the native side, which tests do not have.
const expoAudio = () => import('expo-audio');

export const expoPlaybackAudioMode: PlaybackAudioMode = () =>
  expoAudio().then((m) =>
    m.setAudioModeAsync({
      interruptionMode: 'duckOthers',
      shouldRouteThroughEarpiece: false,
      allowsRecording: false,
      playsInSilentMode: true,
      shouldPlayInBackground: false,
    }),
  );
