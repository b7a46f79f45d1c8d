import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportShared } from './browser';

/** The run's set-up: one web export of the app, which every browser test file serves. */
export default async function exportOnce(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-e2e-web-'));
  await exportShared(dir);
  process.env.MIVRA_E2E_WEB_DIR = dir;
}
