import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runLoad, type LoadSize } from './loadRun';
import { startService } from './service';
import { freePortSettings } from './settings';

const RUNS: { name: string; size: LoadSize }[] = [
  {
    name: '50 members x 200 messages',
    size: { members: 50, linksPerMember: 1, messagesPerLink: 200, timeoutMs: 120_000 },
  },
  {
    name: '2 members on 15 links each x 200 messages',
    size: { members: 2, linksPerMember: 15, messagesPerLink: 200, timeoutMs: 120_000 },
  },
];

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/** `npm run bench:service`: the full-size load runs against a fresh service on free ports. */
async function bench(): Promise<void> {
  for (const { name, size } of RUNS) {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-bench-'));
    const service = await startService(freePortSettings(dataDir));
    try {
      const f = await runLoad(service, size);
      console.log(
        `${name}: ${f.delivered}/${f.expected} delivered, ${f.lost} lost, ${f.duplicates} twice, ` +
          `${(f.elapsedMs / 1000).toFixed(2)} s, ${f.messagesPerSecond.toFixed(0)} messages/s, ` +
          `peak ${mb(f.peakRssBytes)} resident`,
      );
      if (f.lost || f.duplicates) process.exitCode = 1;
    } finally {
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }
}

bench().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
