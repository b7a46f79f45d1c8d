/*
 * Translates between the facility's picker types and those of expo-image-picker, without state.
 * The phone and browser pickers share it and differ only in the uriOf function they pass for
 * building each file's address.
 */
import {
  UIImagePickerPresentationStyle,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
  type PermissionResponse,
} from 'expo-image-picker';

import type { PermissionState, PickedMedia, PickOptions } from './imagePickerFacility';

export function permissionStateOf(response: PermissionResponse): PermissionState {
  return { status: response.status, canAskAgain: response.canAskAgain };
}

/**
 * Without a limit, selectionLimit is 0, which expo-image-picker takes as the system's maximum. An
 * empty `editing` object still turns cropping on, just with no fixed aspect.
 */
export function pickerOptionsOf(options: PickOptions): ImagePickerOptions {
  return {
    mediaTypes: options.kinds,
    allowsMultipleSelection: options.multiple ?? false,
    selectionLimit: options.limit ?? 0,
    allowsEditing: options.editing !== undefined,
    ...(options.editing?.aspect ? { aspect: options.editing.aspect } : {}),
    presentationStyle: UIImagePickerPresentationStyle.FULL_SCREEN,
  };
}

/** The picked files, or null for a cancelled pick; items without an address are left out. */
export function pickedMediaOf(
  result: ImagePickerResult,
  uriOf: (asset: ImagePickerAsset) => string,
): PickedMedia[] | null {
  if (result.canceled) return null;
  // Optional fields are added only when known, so their keys are absent otherwise. A fileSize of 0
  // is kept, while an empty name or MIME type is dropped.
  return (result.assets ?? [])
    .filter((asset) => typeof asset?.uri === 'string' && asset.uri !== '')
    .map((asset) => ({
      uri: uriOf(asset),
      width: asset.width,
      height: asset.height,
      ...(typeof asset.fileSize === 'number' && { fileSize: asset.fileSize }),
      ...(asset.fileName && { fileName: asset.fileName }),
      ...(asset.mimeType && { mimeType: asset.mimeType }),
    }));
}
