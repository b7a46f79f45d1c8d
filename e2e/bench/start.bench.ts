import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { exportWeb, launchBrowser, ROOT } from '../browser';
import { serveFolder, type StaticServer } from '../staticServer';

const RUNS = 7;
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

/** Milliseconds from navigation start until the first screen shows, in a fresh profile. */
async function timeToFirstScreen(url: string, firstScreen: { path?: string; text: string }) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  const handle = await page.waitForFunction(
    ({ path: wanted, text }) =>
      (!wanted || location.pathname === wanted) &&
      !document.getElementById('app-splash') &&
      document.body.innerText.includes(text)
        ? performance.now()
        : false,
    firstScreen,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

it('measures the time to the first screen against a blank app with the same navigation', async () => {
  const appTimes: number[] = [];
  const blankTimes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    blankTimes.push(await timeToFirstScreen(blank.url, { text: 'ChatList' }));
    appTimes.push(await timeToFirstScreen(app.url, { path: LOGIN_PATH, text: 'Login' }));
  }
  const result = {
    runs: RUNS,
    appMedianMs: Math.round(median(appTimes)),
    blankMedianMs: Math.round(median(blankTimes)),
    ratio: Number((median(appTimes) / median(blankTimes)).toFixed(2)),
    appTimes: appTimes.map(Math.round),
    blankTimes: blankTimes.map(Math.round),
  };
  fs.mkdirSync(path.join(ROOT, 'test-results'), { recursive: true });
  fs.writeFileSync(
    path.join(ROOT, 'test-results/bench-start.json'),
    JSON.stringify(result, null, 2),
  );
  process.stdout.write(
    `time to first screen: app ${result.appMedianMs} ms, blank ${result.blankMedianMs} ms, ratio ${result.ratio}\n`,
  );
  expect(result.ratio).toBeGreaterThan(0);
});
