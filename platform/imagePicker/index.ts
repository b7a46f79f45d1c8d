/*
 * Connects the image picker facility to the phone's permission prompts, album and camera. Options
 * pass through pickerOptionsOf on the way in, and results come back through permissionStateOf or
 * pickedMediaOf, so callers see only the facility's own types.
 */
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

// The phone's file URI already ends with the file's name.
const asItIs = (asset: ImagePicker.ImagePickerAsset) => asset.uri;

const phonePicker: ImagePickerPlatform = {
  requestMediaLibraryPermission: async () =>
    permissionStateOf(await ImagePicker.requestMediaLibraryPermissionsAsync()),
  requestCameraPermission: async () =>
    permissionStateOf(await ImagePicker.requestCameraPermissionsAsync()),
  getCameraPermission: async () => permissionStateOf(await ImagePicker.getCameraPermissionsAsync()),
  // A cancelled pick resolves to null rather than rejecting; a rejection from the picker itself
  // passes on to the caller.
  pickFromLibrary: async (options) =>
    pickedMediaOf(await ImagePicker.launchImageLibraryAsync(pickerOptionsOf(options)), asItIs),
  takeWithCamera: async (options) =>
    pickedMediaOf(await ImagePicker.launchCameraAsync(pickerOptionsOf(options)), asItIs),
};

/**
 * These functions can be destructured because they look up the active picker on each call, not
 * through `this`.
 */
export const {
  requestMediaLibraryPermission,
  requestCameraPermission,
  getCameraPermission,
  pickFromLibrary,
  takeWithCamera,
  setImagePickerForTests,
} = makeImagePickerFacility(phonePicker);
