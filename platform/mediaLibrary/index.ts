import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { makeMediaLibraryFacility } from './mediaLibraryFacility';

export type { MediaLibraryPlatform } from './mediaLibraryFacility';

export const { requestMediaLibraryWritePermission, saveToGallery, setMediaLibraryForTests } =
  makeMediaLibraryFacility({
    requestPermission: async () => {
      const { status, canAskAgain } = await requestPermissionsAsync(true);
      return { status, canAskAgain };
    },
    saveToGallery: async (localUri) => {
      await Asset.create(localUri);
    },
  });
