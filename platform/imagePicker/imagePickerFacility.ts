/** A permission as the system reports it. */
export interface PermissionState {
  status: 'granted' | 'denied' | 'undetermined';
  /** Whether the system may still show its prompt. */
  canAskAgain: boolean;
}

/** One picked or shot file. */
export interface PickedMedia {
  uri: string;
  width: number;
  height: number;
  /** Bytes; missing when the system does not know it. */
  fileSize?: number;
  /** The file's own name; the phone's URI ends with it, the browser's address carries it after "#/". */
  fileName?: string;
  mimeType?: string;
}

export type PickedMediaKind = 'images' | 'videos';

export interface PickOptions {
  kinds: PickedMediaKind[];
  /** Several files at once, up to `limit`. */
  multiple?: boolean;
  limit?: number;
  /** Lets the member crop the picture, at this width to height when given. */
  editing?: { aspect?: [number, number] };
}

export interface ImagePickerPlatform {
  requestMediaLibraryPermission(): Promise<PermissionState>;
  requestCameraPermission(): Promise<PermissionState>;
  getCameraPermission(): Promise<PermissionState>;
  /** The album; null when the member cancelled. */
  pickFromLibrary(options: PickOptions): Promise<PickedMedia[] | null>;
  /** The system camera screen; null when the member cancelled. */
  takeWithCamera(options: PickOptions): Promise<PickedMedia[] | null>;
}

export function makeImagePickerFacility(platformPicker: ImagePickerPlatform) {
  let active = platformPicker;
  return {
    requestMediaLibraryPermission: () => active.requestMediaLibraryPermission(),
    requestCameraPermission: () => active.requestCameraPermission(),
    getCameraPermission: () => active.getCameraPermission(),
    pickFromLibrary: (options: PickOptions) => active.pickFromLibrary(options),
    takeWithCamera: (options: PickOptions) => active.takeWithCamera(options),
    /** Tests only: stand in for the system picker and its permissions; null restores it. */
    setImagePickerForTests(replacement: ImagePickerPlatform | null): void {
      active = replacement ?? platformPicker;
    },
  };
}
