/** A local file as a multipart form part: React Native's FormData reads the bytes at `uri` itself. */
export interface LocalFilePart {
  uri: string;
  name: string;
  type: string;
}

/**
 * What the tus client uploads from: on the phone the `{ uri }` record, which the client fetches into a
 * blob itself; under tests the file's bytes.
 */
export type UploadSource = { uri: string } | Buffer;

let readBytesForTests: ((uri: string) => Uint8Array) | null = null;

export async function openUploadSource(uri: string): Promise<UploadSource> {
  if (readBytesForTests) return Buffer.from(readBytesForTests(uri));
  return { uri };
}

/** Adds a file part to a multipart form; an in-memory blob goes in under the given name. */
export function appendFilePart(
  form: FormData,
  field: string,
  part: LocalFilePart | { blob: Blob; name: string },
): void {
  if ('blob' in part) {
    form.append(field, part.blob, part.name);
  } else if (readBytesForTests) {
    form.append(field, new Blob([readBytesForTests(part.uri)], { type: part.type }), part.name);
  } else {
    form.append(field, part as unknown as Blob);
  }
}

/** Tests only: read local files through this function instead of the phone's file system. */
export function setLocalFileReaderForTests(reader: ((uri: string) => Uint8Array) | null): void {
  readBytesForTests = reader;
}
