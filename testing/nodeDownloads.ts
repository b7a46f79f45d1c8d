import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { DownloadsPlatform } from '../platform/downloads';

/** Downloads with Node's own fetch into a folder, as the phone downloads into its cache. */
export function nodeDownloads(folder: string): DownloadsPlatform {
  return {
    async downloadToCache(url, fileName) {
      const target = path.join(folder, fileName);
      const response = await fetch(url);
      if (!response.ok) throw new Error(`download failed: ${response.status}`);
      fs.writeFileSync(target, Buffer.from(await response.arrayBuffer()));
      return pathToFileURL(target).href;
    },
    async removeDownloaded(localUri) {
      fs.rmSync(fileURLToPath(localUri), { force: true });
    },
  };
}
