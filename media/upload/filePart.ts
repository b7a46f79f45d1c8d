import { getMimeType } from '../../core/http/coreHttp';
import type { LocalFilePart } from '../../platform/files';
import { getFileName } from './fileName';

/**
 * The "file" part of a multipart form for a local file or a base64 data URI. A data URI's part is
 * named after its type ("image/png" gives "image.png"); its bytes are decoded when the form is built.
 */
export function convertUriToFile(uri: string): LocalFilePart {
  if (uri.startsWith('data')) {
    const type = uri.slice(uri.indexOf(':') + 1).split(';')[0];
    return { uri, name: type.replace('/', '.'), type };
  }
  const name = getFileName(uri);
  return { uri, name, type: getMimeType(name) };
}
