import { upload } from '../core/http/coreHttp';
import { appendFilePart } from '../platform/files';
import { encodeJpeg } from '../platform/imageResize';

export const AVATAR_SIZE = 320;
export const AVATAR_QUALITY = 0.7;
export const FILE_UPLOAD_PATH = '/api/file/upload';

/** The text after the last "." of the address's last segment; "jpg" when it has none. */
export function extensionOf(uri: string): string {
  const name = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  // The browser's resized picture is a blob address without a name; it was just made a JPEG.
  return dot >= 0 && dot < name.length - 1 ? name.slice(dot + 1) : 'jpg';
}

/** Shrinks a picked picture to the avatar size and uploads it; its address, or none. */
export async function uploadPicture(uri: string): Promise<string | undefined> {
  const resized = await encodeJpeg(
    uri,
    { width: AVATAR_SIZE, height: AVATAR_SIZE },
    AVATAR_QUALITY,
  );
  const extension = extensionOf(resized.uri);
  const form = new FormData();
  await appendFilePart(form, 'file', {
    uri: resized.uri,
    name: `photo.${extension}`,
    type: `image/${extension}`,
  });
  form.append('fileType', 'IMAGE');
  const answer = await upload<{ url?: string }>(FILE_UPLOAD_PATH, form);
  return answer?.payload?.url || undefined;
}
