import { PNG } from 'pngjs';

import { setLocalFileReaderForTests } from '../platform/files';

/** A blank PNG picture `side` pixels square, as a picked file on the phone would hold it. */
export const pictureBytes = (side: number) =>
  PNG.sync.write(new PNG({ width: side, height: side }));

/** The app's reads of local files are served from these bytes by URI; any other URI is missing. */
export function serveLocalFiles(files: ReadonlyMap<string, Uint8Array>): void {
  setLocalFileReaderForTests((uri) => {
    const bytes = files.get(uri);
    if (!bytes) throw new Error(`no such file: ${uri}`);
    return bytes;
  });
}
