import { makeMediaLibraryFacility } from './mediaLibraryFacility';

export type { MediaLibraryPlatform } from './mediaLibraryFacility';

// Loaded on first use: the module's classes need the native side, which tests do not have.
const mediaLibrary = () => import('expo-media-library');

export const { requestMediaLibraryWritePermission, saveToGallery, setMediaLibraryForTests } =
  makeMediaLibraryFacility({
    requestPermission: async () => {
      const { status, canAskAgain } = await (await mediaLibrary()).requestPermissionsAsync(true);
      return { status, canAskAgain };
    },
    saveToGallery: async (localUri) => {
      await (await mediaLibrary()).Asset.create(localUri);
    },
  });

/** The photo library for pictures the app makes itself: the same as the gallery on the phone. */
export const requestPhotoLibraryPermission = requestMediaLibraryWritePermission;
