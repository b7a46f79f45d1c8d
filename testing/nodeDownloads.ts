import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { DownloadsPlatform } from '../platform/downloads';

function getInto(url: string, target: string): Promise<void> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        if (res.statusCode !== 200) {
          res.resume();
          reject(new Error(`download failed: ${res.statusCode}`));
          return;
        }
        res.pipe(fs.createWriteStream(target)).on('finish', resolve).on('error', reject);
      })
      .on('error', reject);
  });
}

/**
 * Downloads with a plain Node GET into a folder, as the phone downloads into its cache (jest-expo
 * replaces the global fetch with a stand-in).
 */
export function nodeDownloads(folder: string): DownloadsPlatform {
  return {
    async downloadToCache(url, fileName) {
      const target = path.join(folder, fileName);
      await getInto(url, target);
      return pathToFileURL(target).href;
    },
    async removeDownloaded(localUri) {
      fs.rmSync(fileURLToPath(localUri), { force: true });
    },
  };
}
