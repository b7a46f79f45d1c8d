import {
  setImagePickerForTests,
  type PermissionState,
  type PickedMedia,
  type PickOptions,
} from '../platform/imagePicker';
import { setAppSettingsOpenerForTests } from '../platform/settingsIntent';

export const GRANTED: PermissionState = { status: 'granted', canAskAgain: true };
export const REFUSED_MAY_ASK: PermissionState = { status: 'denied', canAskAgain: true };
export const REFUSED_FOR_GOOD: PermissionState = { status: 'denied', canAskAgain: false };
export const UNDETERMINED: PermissionState = { status: 'undetermined', canAskAgain: true };

export const MB = 1_048_576;

/** A picked file of the fake album or camera. */
export function picked(uri: string, fields: Partial<PickedMedia> = {}): PickedMedia {
  return { uri, width: 800, height: 600, ...fields };
}

/**
 * Stands in for the album, the camera and the settings page. `events` records, in order, every
 * permission asked, every screen opened and the member's return from the settings page.
 */
export function fakeImagePicker() {
  const events: string[] = [];
  const fake = {
    events,
    library: GRANTED,
    camera: GRANTED,
    /** What a check of the camera reports before any prompt; the prompt's answer when not set. */
    cameraBeforePrompt: null as PermissionState | null,
    /** What the next album or camera screen gives; null is a cancelled pick. */
    result: [] as PickedMedia[] | null,
    pickOptions: [] as PickOptions[],
  };
  setImagePickerForTests({
    requestMediaLibraryPermission: async () => {
      events.push('ask album');
      return fake.library;
    },
    requestCameraPermission: async () => {
      events.push('ask camera');
      return fake.camera;
    },
    getCameraPermission: async () => fake.cameraBeforePrompt ?? fake.camera,
    pickFromLibrary: async (options) => {
      events.push('album');
      fake.pickOptions.push(options);
      return fake.result;
    },
    takeWithCamera: async (options) => {
      events.push('camera');
      fake.pickOptions.push(options);
      return fake.result;
    },
  });
  setAppSettingsOpenerForTests(async () => {
    events.push('settings opened');
    // The member looks at the page and comes back on a later turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    events.push('back from settings');
  });
  return fake;
}

export function restoreImagePicker(): void {
  setImagePickerForTests(null);
  setAppSettingsOpenerForTests(null);
}
