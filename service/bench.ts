import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runLoad, type LoadSize } from './loadRun';
import { startService } from './service';
import { freePortSettings } from './settings';
import { measureGrowth } from './storeGrowth';

const RUNS: { name: string; size: LoadSize }[] = [
  {
    name: '50 members x 200 messages',
    size: { members: 50, linksPerMember: 1, messagesPerLink: 200, stallMs: 10_000 },
  },
  {
    name: '2 members on 15 links each x 200 messages',
    size: { members: 2, linksPerMember: 15, messagesPerLink: 200, stallMs: 10_000 },
  },
];

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

const GROWTH = [1_000, 100_000, 1_000_000];
/** The most a text or a history page may cost at the largest store, against the smallest. */
const GROWTH_GOAL = 1.3;

/** A text and a history page as the store grows, as ratios to the smallest store. */
function growth(): void {
  const figures = measureGrowth(GROWTH);
  const [base] = figures;
  console.log('The store as it grows (the handler alone, the best of twenty runs in turns):');
  console.log('stored      per text          history page      peak resident');
  for (const f of figures) {
    const text = f.perTextUs / base.perTextUs;
    const page = f.perPageUs / base.perPageUs;
    console.log(
      `${String(f.stored).padEnd(11)} ` +
        `${f.perTextUs.toFixed(1).padStart(6)} µs ×${text.toFixed(2)}  ` +
        `${f.perPageUs.toFixed(1).padStart(6)} µs ×${page.toFixed(2)}  ${mb(f.peakRssBytes)}`,
    );
  }
  const last = figures.at(-1)!;
  if (
    last.perTextUs / base.perTextUs > GROWTH_GOAL ||
    last.perPageUs / base.perPageUs > GROWTH_GOAL
  )
    console.log(`over the goal of ×${GROWTH_GOAL} at ${last.stored} stored`);
}

/**
 * `npm run bench:service`: the full-size load runs against a fresh service on free ports, then
 * the store's growth case on the handler alone.
 */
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
  // Last, so that its large stores do not weigh on the load runs' resident figures.
  growth();
}

bench().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
