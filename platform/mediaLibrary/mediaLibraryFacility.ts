import type { PermissionState } from '../imagePicker';

export interface MediaLibraryPlatform {
  requestPermission(): Promise<PermissionState>;
  /** Copies a downloaded file into the phone's gallery. */
  saveToGallery(localUri: string): Promise<void>;
}

export function makeMediaLibraryFacility(platformLibrary: MediaLibraryPlatform) {
  let active = platformLibrary;
  return {
    requestMediaLibraryWritePermission: () => active.requestPermission(),
    saveToGallery: (localUri: string) => active.saveToGallery(localUri),
    /** Tests only: stand in for the gallery and its permission; null restores it. */
    setMediaLibraryForTests(replacement: MediaLibraryPlatform | null): void {
      active = replacement ?? platformLibrary;
    },
  };
}
