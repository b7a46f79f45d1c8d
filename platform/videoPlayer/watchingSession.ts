import type { WatchingSession } from './types';

const KEEP_AWAKE_TAG = 'episode-player';

// Loaded on first use: both modules need the native side, which tests do not have.
const keepAwake = () => import('expo-keep-awake');
const expoAudio = () => import('expo-audio');

export const expoWatchingSession: WatchingSession = {
  keepAwakeOn: () => keepAwake().then((m) => m.activateKeepAwakeAsync(KEEP_AWAKE_TAG)),
  keepAwakeOff: () => keepAwake().then((m) => m.deactivateKeepAwake(KEEP_AWAKE_TAG)),
  setPlaybackAudioMode: () =>
    expoAudio().then((m) =>
      m.setAudioModeAsync({
        interruptionMode: 'duckOthers',
        shouldRouteThroughEarpiece: false,
        allowsRecording: false,
        playsInSilentMode: true,
        shouldPlayInBackground: false,
      }),
    ),
};
