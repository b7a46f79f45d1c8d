/** A file as a multipart form part: a local file URI or a base64 data URI, with its name and type. */
export interface LocalFilePart {
  uri: string;
  name: string;
  type: string;
}

/** What the tus client uploads from. */
export type UploadSource = Blob | Buffer;

export interface FilesPlatform {
  openUploadSource(uri: string): Promise<UploadSource>;
  appendFilePart(form: FormData, field: string, part: LocalFilePart): Promise<void>;
}

function dataUriBytes(uri: string): Uint8Array<ArrayBuffer> {
  const binary = atob(uri.slice(uri.indexOf(',') + 1));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** Off the phone, tests hand in the bytes of local files; data URIs are decoded in place. */
function testFiles(readBytes: (uri: string) => Uint8Array): FilesPlatform {
  const bytesOf = (uri: string) =>
    uri.startsWith('data') ? dataUriBytes(uri) : new Uint8Array(readBytes(uri));
  return {
    openUploadSource: async (uri) => Buffer.from(bytesOf(uri)),
    appendFilePart: async (form, field, part) => {
      form.append(field, new Blob([bytesOf(part.uri)], { type: part.type }), part.name);
    },
  };
}

export function makeFilesFacility(platformFiles: FilesPlatform) {
  let active = platformFiles;
  return {
    openUploadSource: (uri: string) => active.openUploadSource(uri),
    /** Adds a file part to a multipart form. */
    appendFilePart: (form: FormData, field: string, part: LocalFilePart) =>
      active.appendFilePart(form, field, part),
    /** Tests only: read local files through this function instead of the platform; null restores it. */
    setLocalFileReaderForTests(reader: ((uri: string) => Uint8Array) | null): void {
      active = reader ? testFiles(reader) : platformFiles;
    },
  };
}
