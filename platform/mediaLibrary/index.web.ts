import type { PermissionState } from '../imagePicker';
import { makeMediaLibraryFacility } from './mediaLibraryFacility';

export type { MediaLibraryPlatform } from './mediaLibraryFacility';

/** A browser has no gallery: the file is handed to the browser's own download. */
function browserDownload(localUri: string): void {
  const hash = localUri.indexOf('#/');
  const link = document.createElement('a');
  link.href = hash < 0 ? localUri : localUri.slice(0, hash);
  link.download = hash < 0 ? '' : decodeURIComponent(localUri.slice(hash + 2));
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const { requestMediaLibraryWritePermission, saveToGallery, setMediaLibraryForTests } =
  makeMediaLibraryFacility({
    requestPermission: async () => ({ status: 'granted', canAskAgain: true }),
    saveToGallery: async (localUri) => browserDownload(localUri),
  });

/** A browser has no photo library to keep pictures the app makes itself: always refused. */
export const requestPhotoLibraryPermission = async (): Promise<PermissionState> => ({
  status: 'denied',
  canAskAgain: false,
});
