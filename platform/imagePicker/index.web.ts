import * as ImagePicker from 'expo-image-picker';

import { makeImagePickerFacility, type ImagePickerPlatform } from './imagePickerFacility';
import { permissionStateOf, pickedMediaOf, pickerOptionsOf } from './pickerResult';

export type {
  ImagePickerPlatform,
  PermissionState,
  PickedMedia,
  PickedMediaKind,
  PickOptions,
} from './imagePickerFacility';

/**
 * A browser hands out `blob:` addresses without a name. The file's name rides after "#/", which
 * the browser ignores when it reads the blob, so the kind and the upload name come from it.
 */
function namedAddress(asset: ImagePicker.ImagePickerAsset): string {
  const name = (asset.fileName ?? '').replace(/[/?#]/g, '_');
  return name ? `${asset.uri}#/${name}` : asset.uri;
}

const browserPicker: ImagePickerPlatform = {
  requestMediaLibraryPermission: async () =>
    permissionStateOf(await ImagePicker.requestMediaLibraryPermissionsAsync()),
  requestCameraPermission: async () =>
    permissionStateOf(await ImagePicker.requestCameraPermissionsAsync()),
  getCameraPermission: async () => permissionStateOf(await ImagePicker.getCameraPermissionsAsync()),
  pickFromLibrary: async (options) =>
    pickedMediaOf(
      await ImagePicker.launchImageLibraryAsync(pickerOptionsOf(options)),
      namedAddress,
    ),
  takeWithCamera: async (options) =>
    pickedMediaOf(await ImagePicker.launchCameraAsync(pickerOptionsOf(options)), namedAddress),
};

export const {
  requestMediaLibraryPermission,
  requestCameraPermission,
  getCameraPermission,
  pickFromLibrary,
  takeWithCamera,
  setImagePickerForTests,
} = makeImagePickerFacility(browserPicker);
