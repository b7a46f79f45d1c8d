import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { exportWeb, launchBrowser, ROOT } from '../browser';
import { serveFolder, type StaticServer } from '../staticServer';

const RUNS = 9;
const LOGIN_PATH = '/pages/user-login-email/user-login-email';
const OUT = path.join(ROOT, 'dist-bench');

let api: TestHttpServer;
let app: StaticServer;
let blank: StaticServer;
let browser: Browser;

beforeAll(async () => {
  api = await startHttpServer();
  api.route('GET', '/api/public/getCurrentUser', {
    body: { code: -2, message: 'not logged in', payload: null },
  });
  await exportWeb(ROOT, path.join(OUT, 'app'), {
    MIVRA_SERVER_URL: api.url,
    MIVRA_API_V3_URL: api.url,
  });
  await exportWeb(path.join(ROOT, 'e2e/bench/blank'), path.join(OUT, 'blank'), {});
  app = await serveFolder(path.join(OUT, 'app'));
  blank = await serveFolder(path.join(OUT, 'blank'));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
  await blank?.close();
  await api?.close();
});

interface FirstScreen {
  path?: string;
  /** A test id of the first screen, or a text it shows. */
  testId?: string;
  text?: string;
}

/** Milliseconds from navigation start until the first screen shows, in a fresh profile. */
async function timeToFirstScreen(url: string, firstScreen: FirstScreen) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  const handle = await page.waitForFunction(
    ({ path: wanted, testId, text }) =>
      (!wanted || location.pathname === wanted) &&
      !document.getElementById('app-splash') &&
      (!testId || document.querySelector(`[data-testid="${testId}"]`)) &&
      (!text || document.body.innerText.includes(text))
        ? performance.now()
        : false,
    firstScreen,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return ms;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[values.length >> 1];

it('measures the time to the first screen against a blank app with the same navigation', async () => {
  const appTimes: number[] = [];
  const blankTimes: number[] = [];
  // One warm-up pair fills the machine's file and code caches for both.
  await timeToFirstScreen(blank.url, { text: 'ChatList' });
  await timeToFirstScreen(app.url, { path: LOGIN_PATH, testId: 'login-phone' });
  for (let run = 0; run < RUNS; run += 1) {
    // Alternate who goes first, so neither always meets the machine right after the other.
    const blankFirst = run % 2 === 0;
    if (blankFirst) blankTimes.push(await timeToFirstScreen(blank.url, { text: 'ChatList' }));
    appTimes.push(await timeToFirstScreen(app.url, { path: LOGIN_PATH, testId: 'login-phone' }));
    if (!blankFirst) blankTimes.push(await timeToFirstScreen(blank.url, { text: 'ChatList' }));
  }
  const ratios = appTimes.map((ms, i) => ms / blankTimes[i]);
  const result = {
    pairs: RUNS,
    ratioMin: Number(sorted(ratios)[0].toFixed(2)),
    ratioMedian: Number(median(ratios).toFixed(2)),
    appMedianMs: Math.round(median(appTimes)),
    blankMedianMs: Math.round(median(blankTimes)),
    appTimes: appTimes.map(Math.round),
    blankTimes: blankTimes.map(Math.round),
  };
  fs.mkdirSync(path.join(ROOT, 'test-results'), { recursive: true });
  fs.writeFileSync(
    path.join(ROOT, 'test-results/bench-start.json'),
    JSON.stringify(result, null, 2),
  );
  process.stdout.write(
    `time to first screen over a blank app (above 1 = slower), ${RUNS} alternating pairs: ` +
      `min ${result.ratioMin}, median ${result.ratioMedian} ` +
      `(app ${result.appMedianMs} ms, blank ${result.blankMedianMs} ms)\n`,
  );
  expect(ratios.every(Number.isFinite)).toBe(true);
});
