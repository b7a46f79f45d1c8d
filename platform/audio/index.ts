import type { AudioStatus } from 'expo-audio';

import type { PermissionState } from '../imagePicker';
import type { SoundFactory, SoundStatus } from './soundStatus';

export { NOT_LOADED } from './soundStatus';
export type { CreatedSound, Sound, SoundFactory, SoundStatus } from './soundStatus';

// Loaded on first use: the module's classes need the native side, which tests do not have.
const expoAudio = () => import('expo-audio');

// The player gives seconds; the app counts sounds in milliseconds.
function statusOf(status: AudioStatus): SoundStatus {
  const seconds = status.duration;
  return {
    isLoaded: status.isLoaded,
    isPlaying: status.playing,
    ...(status.isLoaded && Number.isFinite(seconds) && seconds > 0
      ? { durationMillis: seconds * 1000 }
      : {}),
    didJustFinish: status.didJustFinish,
    isLooping: status.loop,
  };
}

const createWithPlayer: SoundFactory = async (uri, onStatus) => {
  const player = (await expoAudio()).createAudioPlayer({ uri }, { downloadFirst: true });
  let waitingForLoad = true;
  let released = false;
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (released) return;
    // A player still downloading may drop the first play; ask again once it has loaded.
    if (waitingForLoad && status.isLoaded) {
      waitingForLoad = false;
      if (!status.playing && !status.didJustFinish) player.play();
    }
    onStatus(statusOf(status));
  });
  player.play();
  return {
    sound: {
      release() {
        released = true;
        subscription.remove();
        player.pause();
        player.remove();
      },
    },
    status: statusOf(player.currentStatus),
  };
};

let factory: SoundFactory = createWithPlayer;

export const createSound: SoundFactory = (uri, onStatus) => factory(uri, onStatus);

/** Tests only: stand in for the sound player; null restores it. */
export function setSoundFactoryForTests(replacement: SoundFactory | null): void {
  factory = replacement ?? createWithPlayer;
}

let microphone = {
  read: async (): Promise<PermissionState> => {
    const { status, canAskAgain } = await (await expoAudio()).getRecordingPermissionsAsync();
    return { status, canAskAgain };
  },
  request: async (): Promise<PermissionState> => {
    const { status, canAskAgain } = await (await expoAudio()).requestRecordingPermissionsAsync();
    return { status, canAskAgain };
  },
};
const systemMicrophone = microphone;

export const readMicrophonePermission = () => microphone.read();
export const requestMicrophonePermission = () => microphone.request();

/** Tests only: stand in for the microphone permission; null restores it. */
export function setMicrophonePermissionForTests(replacement: typeof microphone | null): void {
  microphone = replacement ?? systemMicrophone;
}
