import { upload } from '../../core/http/coreHttp';
import { t } from '../../core/i18n/i18n';
import { appendFilePart } from '../../platform/files';
import {
  pickFromLibrary,
  requestCameraPermission,
  requestMediaLibraryPermission,
  takeWithCamera,
  type PermissionState,
  type PickedMedia,
  type PickedMediaKind,
} from '../../platform/imagePicker';
import {
  askPermission,
  CAMERA_TEXTS,
  MEDIA_LIBRARY_TEXTS,
  type PermissionTexts,
} from '../permissions/permissionRule';
import { UPLOAD_COMPRESS, type Attachment } from '../upload/attachment';
import { convertUriToFile } from '../upload/filePart';
import {
  ATTACHMENT_FILE_PATH,
  FILE_SERVICE_PICTURE_WIDTH,
  uploadPicture,
} from '../upload/fileService';
import { uploadPictureByBusiness } from '../upload/uploadByBusiness';
import { sizeInMb, usable } from './pickedItems';

/** Single album videos may be this large, in megabytes. */
export const SINGLE_VIDEO_MAX_MB = 30;

type ErrorCallback = (text: string) => void;
type BeforeUpload = () => void;

interface Source {
  request: () => Promise<PermissionState>;
  texts: PermissionTexts;
  pick: typeof pickFromLibrary;
}

const ALBUM: Source = {
  request: requestMediaLibraryPermission,
  texts: MEDIA_LIBRARY_TEXTS,
  pick: pickFromLibrary,
};
const CAMERA: Source = {
  request: requestCameraPermission,
  texts: CAMERA_TEXTS,
  pick: takeWithCamera,
};

/** Asks the source's permission and picks one item; nothing when refused or cancelled. */
async function pickOne(
  source: Source,
  kind: PickedMediaKind,
  onError: ErrorCallback,
): Promise<PickedMedia | undefined> {
  if (!(await askPermission(source.request, source.texts, onError))) return undefined;
  const picked = await source.pick({ kinds: [kind] });
  return picked ? usable(picked)[0] : undefined;
}

/** Posts a video to the attachment service in one form; the attachment when the answer's code is 0. */
async function postVideo(
  uri: string,
  sys: string,
  business: string,
): Promise<Attachment | undefined> {
  const form = new FormData();
  await appendFilePart(form, 'file', convertUriToFile(uri));
  form.append('sys', sys);
  form.append('business', business);
  const answer = await upload<Attachment>(ATTACHMENT_FILE_PATH, form);
  return answer?.code === 0 ? answer.payload : undefined;
}

async function pictureAttachment(
  source: Source,
  sys: string,
  business: string,
  onError: ErrorCallback,
  beforeUpload?: BeforeUpload,
): Promise<Attachment | undefined> {
  const item = await pickOne(source, 'images', onError);
  if (!item) return undefined;
  beforeUpload?.();
  return uploadPictureByBusiness(item.uri, item.width, item.height, sys, business, UPLOAD_COMPRESS);
}

/** Picks one picture from the album and uploads it with the caller's tags. */
export function getChooseImagesUploadAttachment(
  sys: string,
  business: string,
  onError: ErrorCallback,
  beforeUpload?: BeforeUpload,
): Promise<Attachment | undefined> {
  return pictureAttachment(ALBUM, sys, business, onError, beforeUpload);
}

/** Takes one picture with the camera and uploads it with the caller's tags. */
export function getTakeImagesUploadAttachment(
  sys: string,
  business: string,
  onError: ErrorCallback,
  beforeUpload?: BeforeUpload,
): Promise<Attachment | undefined> {
  return pictureAttachment(CAMERA, sys, business, onError, beforeUpload);
}

/** Picks one video of at most 30 MB from the album and uploads it with the caller's tags. */
export async function getChooseVideosUploadAttachment(
  sys: string,
  business: string,
  onError: ErrorCallback,
  beforeUpload?: BeforeUpload,
): Promise<Attachment | undefined> {
  const item = await pickOne(ALBUM, 'videos', onError);
  if (!item) return undefined;
  const mb = sizeInMb(item);
  if (mb > SINGLE_VIDEO_MAX_MB) {
    onError(t('m9dZFB', { 0: mb.toFixed(2) }));
    return undefined;
  }
  beforeUpload?.();
  return postVideo(item.uri, sys, business);
}

/** Records one video with the camera and uploads it with the caller's tags. */
export async function getTakeVideosUploadAttachment(
  sys: string,
  business: string,
  onError: ErrorCallback,
  beforeUpload?: BeforeUpload,
): Promise<Attachment | undefined> {
  const item = await pickOne(CAMERA, 'videos', onError);
  if (!item) return undefined;
  beforeUpload?.();
  return postVideo(item.uri, sys, business);
}

async function pictureUrl(source: Source, onError: ErrorCallback): Promise<string> {
  const item = await pickOne(source, 'images', onError);
  if (!item) return '';
  return (await uploadPicture(item.uri, item.width > FILE_SERVICE_PICTURE_WIDTH)) ?? '';
}

/** Picks one picture from the album and gives the file service's address of it. */
export function getChooseImagesUploadUrl(onError: ErrorCallback): Promise<string> {
  return pictureUrl(ALBUM, onError);
}

/** Takes one picture with the camera and gives the file service's address of it. */
export function getTakePictureUploadUrl(onError: ErrorCallback): Promise<string> {
  return pictureUrl(CAMERA, onError);
}
