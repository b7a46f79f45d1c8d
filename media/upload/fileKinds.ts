import { getMimeType } from '../../core/http/coreHttp';

export { getMimeType };

export const UploadFileTypeImage = 'IMAGE';
export const UploadFileTypeMedia = 'MEDIA';
export const UploadFileTypeFile = 'FILE';

export type UploadFileType =
  typeof UploadFileTypeImage | typeof UploadFileTypeMedia | typeof UploadFileTypeFile;

// Flash and RealMedia have "application/" types but are played as media.
const MEDIA_EXTENSIONS = ['swf', 'rm', 'rmvb'];

/** Whether a file name or URL names a picture, a sound or video, or any other file. */
export function getFileType(nameOrUri: string): UploadFileType {
  // A query or fragment after the name would otherwise hide the extension.
  const name = nameOrUri.split(/[?#]/)[0];
  const mime = getMimeType(name);
  if (mime.startsWith('image')) return UploadFileTypeImage;
  if (mime.startsWith('audio') || mime.startsWith('video')) return UploadFileTypeMedia;
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return MEDIA_EXTENSIONS.includes(extension) ? UploadFileTypeMedia : UploadFileTypeFile;
}
