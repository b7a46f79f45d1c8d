import type { PickedMedia } from '../../platform/imagePicker';
import { getFileType, type UploadFileType } from '../upload/fileKinds';

export const BYTES_PER_MB = 1_048_576;

/** An item's size in megabytes; an unknown size counts as 0. */
export function sizeInMb(item: PickedMedia): number {
  return typeof item.fileSize === 'number' && item.fileSize > 0 ? item.fileSize / BYTES_PER_MB : 0;
}

/** A picture, a sound or video, or another file, by the picked file's name. */
export function pickedKind(item: PickedMedia): UploadFileType {
  return getFileType(item.fileName || item.uri);
}

/** An item the picker could not describe is left out. */
export function usable(items: PickedMedia[]): PickedMedia[] {
  return items.filter((item) => typeof item?.uri === 'string' && item.uri !== '');
}
