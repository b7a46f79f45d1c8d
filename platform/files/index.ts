/** A file as a multipart form part: a local file URI or a base64 data URI, with its name and type. */
export interface LocalFilePart {
  uri: string;
  name: string;
  type: string;
}

/** What the tus client uploads from. */
export type UploadSource = Blob | Buffer;

let readBytesForTests: ((uri: string) => Uint8Array) | null = null;

export async function openUploadSource(uri: string): Promise<UploadSource> {
  if (readBytesForTests) return Buffer.from(readBytesForTests(uri));
  // The tus client's React Native build fetches a `{ uri }` record into a blob itself.
  return { uri } as unknown as Blob;
}

function dataUriBytes(uri: string): Uint8Array {
  const binary = atob(uri.slice(uri.indexOf(',') + 1));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** Adds a file part to a multipart form. */
export function appendFilePart(form: FormData, field: string, part: LocalFilePart): void {
  if (!readBytesForTests) {
    // React Native's FormData reads the bytes of file and data URIs itself.
    form.append(field, part as unknown as Blob);
    return;
  }
  const bytes = part.uri.startsWith('data') ? dataUriBytes(part.uri) : readBytesForTests(part.uri);
  form.append(field, new Blob([new Uint8Array(bytes)], { type: part.type }), part.name);
}

/** Tests only: read local files through this function instead of the phone's file system. */
export function setLocalFileReaderForTests(reader: ((uri: string) => Uint8Array) | null): void {
  readBytesForTests = reader;
}
