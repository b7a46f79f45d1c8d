import { upload } from '../../core/http/appHttp';
import { FILE_UPLOAD_PATH, pictureUploadSize, UploadFileTypeImage } from '../../media';
import { appendFilePart } from '../../platform/files';
import { encodeJpeg } from '../../platform/imageResize';

export const COVER_QUALITY = 0.7;

/** The text after the last "." of the file's name; "jpg" for the browser's nameless picture. */
export function coverExtensionOf(uri: string): string {
  const name = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  // The browser's re-encoded picture is a blob or data address: it was just made a JPEG.
  return dot >= 0 && dot < name.length - 1 ? name.slice(dot + 1) : 'jpg';
}

/**
 * Re-encodes the picture as JPEG, 1080 wide when it is larger than 1080×1920 both ways, and sends
 * it to the file service; the stored picture's address, or nothing when the answer has none.
 */
export async function uploadCoverPicture(
  uri: string,
  width: number,
  height: number,
): Promise<string | undefined> {
  const encoded = await encodeJpeg(uri, pictureUploadSize(width, height), COVER_QUALITY);
  const extension = coverExtensionOf(encoded.uri);
  const form = new FormData();
  await appendFilePart(form, 'file', {
    uri: encoded.uri,
    name: `photo.${extension}`,
    type: `image/${extension}`,
  });
  form.append('fileType', UploadFileTypeImage);
  const answer = await upload<{ url?: string }>(FILE_UPLOAD_PATH, form);
  return answer?.code === 0 && answer.payload?.url ? answer.payload.url : undefined;
}
