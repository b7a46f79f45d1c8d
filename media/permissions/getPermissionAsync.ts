import { quietly } from '../../core/utils/quietly';
import { readMicrophonePermission } from '../../platform/audio';
import { showAlert } from '../../platform/alert';
import { getCameraPermission, requestCameraPermission } from '../../platform/imagePicker';
import { openExternalUrl } from '../../platform/linking';

/**
 * Whether the camera may be used. Asks when the system still may; when it may not, explains in an
 * alert that offers the settings and gives false.
 */
export async function getPermissionAsync(): Promise<boolean> {
  const current = await getCameraPermission();
  if (current.status === 'granted') return true;
  if (current.canAskAgain) return (await requestCameraPermission()).status === 'granted';
  showAlert(
    'Cannot be done 😞',
    "If you would like to use this feature, you'll need to enable the Camera permission in your phone settings.",
    [
      { text: "Let's go!", onPress: () => openExternalUrl('app-settings:') },
      { text: 'Nevermind', style: 'cancel' },
    ],
    { cancelable: true },
  );
  return false;
}

export default getPermissionAsync;

/** Starts reading the microphone permission, without waiting for it. */
export function getAudioInfo(): boolean {
  quietly(readMicrophonePermission(), 'reading the microphone permission');
  return true;
}
