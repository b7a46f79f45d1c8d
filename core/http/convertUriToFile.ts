import { getMimeType } from './getMimeType';

/** A file part of a multipart form as the phone's networking reads it. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

function decodeBase64(data: string): Uint8Array<ArrayBuffer> {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** A local file address, or a data address ("data:image/png;base64,…"), as a multipart file part. */
export function convertUriToFile(uri: string): FilePart | File {
  if (!uri.startsWith('data')) {
    const name = uri.slice(uri.lastIndexOf('/') + 1);
    return { uri, name, type: getMimeType(name) };
  }
  const [head, data = ''] = uri.split(',');
  const type = head.slice(head.indexOf(':') + 1).split(';')[0];
  const name = type.replace('/', '.');
  // Where the runtime has no File constructor, the networking layer reads the data address itself.
  if (typeof File !== 'function') return { uri, name, type };
  return new File([decodeBase64(data)], name, { type });
}
