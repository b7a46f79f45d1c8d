import { t } from '../../core/i18n/i18n';
import { strings } from '../../core/i18n/strings';
import {
  getFileType,
  UploadFileTypeImage,
  UploadFileTypeMedia,
  type Attachment,
  type UploadFileType,
} from '../../media';
import type { PickedMedia } from '../../platform/imagePicker';

/** The most pictures one moment holds. */
export const MOMENT_MAX_ATTACHMENTS = 9;
/** A picked video may be this large, in megabytes. */
export const MOMENT_VIDEO_MAX_MB = 50;
const BYTES_PER_MB = 1_048_576;

/** A file picked or taken on this device, shown as a tile until the post uploads it. */
export interface MomentAttachment extends Attachment {
  url: string;
  urlBig: string;
  urlMiddle: string;
  urlSmall: string;
  width: number;
  height: number;
  type: 'IMAGE' | 'VIDEO';
  /** The asset as the picker gave it; the upload reads the file from here. */
  imagePickerAsset: PickedMedia;
}

/** A tile of the editor: a local file, or a video the recorder has already uploaded. */
export type EditorEntry = MomentAttachment | Attachment;

export interface EditorFlags {
  hasPicture: boolean;
  hasVideo: boolean;
}

export interface EditorList extends EditorFlags {
  entries: EditorEntry[];
}

export const EMPTY_LIST: EditorList = { entries: [], hasPicture: false, hasVideo: false };

export function isLocalEntry(entry: EditorEntry): entry is MomentAttachment {
  return 'imagePickerAsset' in entry && !!entry.imagePickerAsset;
}

/**
 * A picture, a sound or video, or another file. A browser's picked address carries no extension of
 * its own, so a local file is judged by its name when the picker gave one.
 */
export function entryKind(entry: EditorEntry): UploadFileType {
  if (isLocalEntry(entry)) {
    return getFileType(entry.imagePickerAsset.fileName || entry.imagePickerAsset.uri);
  }
  return getFileType(entry.url ?? '');
}

export const hasVideo = (entries: readonly EditorEntry[]) =>
  entries.some((entry) => entryKind(entry) === UploadFileTypeMedia);

export const hasPhoto = (entries: readonly EditorEntry[]) =>
  entries.some((entry) => entryKind(entry) === UploadFileTypeImage);

function localEntry(asset: PickedMedia, type: 'IMAGE' | 'VIDEO'): MomentAttachment {
  return {
    url: asset.uri,
    width: asset.width,
    height: asset.height,
    urlBig: asset.uri,
    urlMiddle: asset.uri,
    urlSmall: asset.uri,
    type,
    ...(type === 'IMAGE' ? { id: asset.uri } : {}),
    imagePickerAsset: asset,
  };
}

/** A photo of the camera as a tile. */
export const takenEntry = (asset: PickedMedia) => localEntry(asset, 'IMAGE');

const sizeInMb = (asset: PickedMedia) =>
  (typeof asset.fileSize === 'number' ? asset.fileSize : 0) / BYTES_PER_MB;

/**
 * The tiles of one album pick, in pick order: pictures, and videos of at most 50 MB. Larger videos
 * are counted for their alerts; any other file is left out silently.
 */
export function pickedEntries(assets: readonly PickedMedia[]): {
  entries: MomentAttachment[];
  oversized: number;
} {
  const entries: MomentAttachment[] = [];
  let oversized = 0;
  for (const asset of assets) {
    const kind = getFileType(asset.fileName || asset.uri);
    if (kind === UploadFileTypeImage) entries.push(localEntry(asset, 'IMAGE'));
    else if (kind === UploadFileTypeMedia) {
      if (sizeInMb(asset) <= MOMENT_VIDEO_MAX_MB) entries.push(localEntry(asset, 'VIDEO'));
      else oversized += 1;
    }
  }
  return { entries, oversized };
}

/** Adds tiles; the first added one turns its flag on. Flags never go off by adding. */
export function appendEntries(list: EditorList, added: readonly EditorEntry[]): EditorList {
  if (added.length === 0) return list;
  const video = entryKind(added[0]) === UploadFileTypeMedia;
  return {
    entries: [...list.entries, ...added],
    hasPicture: list.hasPicture || !video,
    hasVideo: list.hasVideo || video,
  };
}

/** Adds the recorder's uploaded video. */
export function appendRecorded(list: EditorList, recorded: Attachment): EditorList {
  return { ...list, entries: [...list.entries, recorded], hasVideo: true };
}

/** Removes the tile at a place; removing the only tile turns both flags off. */
export function removeEntry(list: EditorList, place: number): EditorList {
  if (place < 0 || place >= list.entries.length) return list;
  const entries = list.entries.filter((_, index) => index !== place);
  return list.entries.length === 1 ? { ...EMPTY_LIST } : { ...list, entries };
}

/** Why the camera or the album may not open now, as the text to show; nothing when it may. */
export function pictureButtonRefusal(entries: readonly EditorEntry[]): string | undefined {
  if (hasVideo(entries)) return t('zh/bax');
  if (entries.length >= MOMENT_MAX_ATTACHMENTS) {
    return strings('chat_circle_friends_createPage_MaxNumMessage');
  }
  return undefined;
}

/** Why the recorder may not open now; nothing when it may. */
export function videoButtonRefusal(entries: readonly EditorEntry[]): string | undefined {
  if (hasPhoto(entries)) return t('zh/bax');
  if (entries.length > 0) return t('EtHhKw');
  return undefined;
}

/** Why the post may not be sent, in the order the checks run; nothing when it may. */
export function postRefusal(
  mediaMode: boolean,
  text: string,
  entries: readonly EditorEntry[],
): string | undefined {
  if (mediaMode) {
    if (entries.length === 0) return strings('chat_circle_friends_createPage_photoUrlMessage');
    if (entries.length > MOMENT_MAX_ATTACHMENTS) {
      return strings('chat_circle_friends_createPage_MaxNumMessage');
    }
  } else if (text === '') {
    return strings('chat_circle_friends_createText_message');
  }
  const videos = entries.filter((entry) => entryKind(entry) === UploadFileTypeMedia).length;
  if (entries.length > 1 && videos > 1) return t('EtHhKw');
  if (entries.length > 1 && videos === 1) return t('zh/bax');
  return undefined;
}
