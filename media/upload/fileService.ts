import { upload, type ApiEnvelope } from '../../core/http/coreHttp';
import { appendFilePart } from '../../platform/files';
import { encodeJpeg } from '../../platform/imageResize';
import type { Attachment, UploadParam } from './attachment';
import { getFileName } from './fileName';
import { convertUriToFile } from './filePart';
import { getFileType, UploadFileTypeImage } from './fileKinds';

export const FILE_UPLOAD_PATH = '/api/file/upload';
export const ATTACHMENT_FILE_PATH = '/api/v2/attachment/file';

/** Pictures for the file service are capped at this width. */
export const FILE_SERVICE_PICTURE_WIDTH = 1080;

/** Uploads a picture to the file service and gives the address it was stored at. */
export async function uploadPicture(uri: string, resize: boolean): Promise<string | undefined> {
  const fileUri = resize
    ? (await encodeJpeg(uri, { width: FILE_SERVICE_PICTURE_WIDTH }, 0.9)).uri
    : uri;
  const form = new FormData();
  await appendFilePart(form, 'file', convertUriToFile(fileUri));
  form.append('fileType', UploadFileTypeImage);
  const answer = await upload<{ url?: string }>(FILE_UPLOAD_PATH, form);
  return answer?.payload?.url;
}

/** Uploads any local file to the file service, with its kind and the watermark flag. */
export async function uploadFile(file: {
  uri: string;
  waterMaker?: boolean;
}): Promise<ApiEnvelope<{ url?: string }> | Record<string, never>> {
  const form = new FormData();
  form.append('fileType', getFileType(getFileName(file.uri)));
  form.append('waterMaker', String(file.waterMaker ?? false));
  await appendFilePart(form, 'file', convertUriToFile(file.uri));
  return (await upload<{ url?: string }>(FILE_UPLOAD_PATH, form)) ?? {};
}

/** Uploads a local file to the attachment service in one form post, with the caller's tags. */
export async function uploadFileByBusiness(
  file: Pick<UploadParam, 'uri' | 'platform' | 'business'>,
): Promise<ApiEnvelope<Attachment> | Record<string, never>> {
  const form = new FormData();
  form.append('sys', file.platform);
  form.append('business', file.business);
  await appendFilePart(form, 'file', convertUriToFile(file.uri));
  return (await upload<Attachment>(ATTACHMENT_FILE_PATH, form)) ?? {};
}
