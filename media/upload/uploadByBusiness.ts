import { t } from '../../core/i18n/i18n';
import { encodeJpeg } from '../../platform/imageResize';
import { UPLOAD_COMPRESS, type Attachment, type UploadParam } from './attachment';
import { chunkUpload } from './chunkUpload';
import { getFileName, voiceFileName } from './fileName';
import { RECORDED_VOICE_EXTENSION } from '../../platform/voiceRecorder';
import { reportQuietly } from '../../core/utils/quietly';

export const MAX_PICTURE_WIDTH = 1080;
export const MAX_PICTURE_HEIGHT = 1920;

/** The answer of `uploadAttachment` for an upload type it does not know. */
export interface UploadTypeError {
  code: -1;
  message: string;
}

/** Pictures larger than 1080×1920 in both directions go up 1080 wide; others at their own size. */
export function pictureUploadSize(
  width: number,
  height: number,
): { width: number; height: number } {
  if (width > MAX_PICTURE_WIDTH && height > MAX_PICTURE_HEIGHT) {
    const ratio = width / height;
    return { width: MAX_PICTURE_WIDTH, height: Math.ceil(MAX_PICTURE_WIDTH / ratio) };
  }
  return { width, height };
}

async function uploadOrNothing(
  uri: string,
  sys: string,
  business: string,
  fileName: string = getFileName(uri),
): Promise<Attachment | undefined> {
  try {
    return await chunkUpload(sys, business, { fileName, uri });
  } catch (error) {
    reportQuietly(error, 'business upload');
    return undefined;
  }
}

/** Re-encodes a picture as JPEG (capped in size) and uploads it; no attachment when the upload fails. */
export async function uploadPictureByBusiness(
  uri: string,
  width: number | undefined,
  height: number | undefined,
  sys: string,
  business: string,
  compress: number = UPLOAD_COMPRESS,
): Promise<Attachment | undefined> {
  const size = width && height ? pictureUploadSize(width, height) : null;
  const encoded = await encodeJpeg(uri, size, compress);
  return uploadOrNothing(encoded.uri, sys, business);
}

export function uploadVideoByBusiness(
  uri: string,
  sys: string,
  business: string,
): Promise<Attachment | undefined> {
  return uploadOrNothing(uri, sys, business);
}

export function uploadVoice(
  uri: string,
  sys: string,
  business: string,
): Promise<Attachment | undefined> {
  return uploadOrNothing(uri, sys, business, voiceFileName(uri, RECORDED_VOICE_EXTENSION));
}

/** Uploads a chat attachment from the parameters its pending message keeps. */
export async function uploadAttachment(
  param: UploadParam,
): Promise<Attachment | UploadTypeError | undefined> {
  switch (param.uploadType) {
    case 'IMAGE':
      return uploadPictureByBusiness(
        param.uri,
        param.imageWidth,
        param.imageHeight,
        param.platform,
        param.business,
        param.compress,
      );
    case 'VIDEO':
      return uploadVideoByBusiness(param.uri, param.platform, param.business);
    case 'AUDIO':
      return uploadVoice(param.uri, param.platform, param.business);
    default:
      return { code: -1, message: t('5Jqxb/') };
  }
}
