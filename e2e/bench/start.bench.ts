import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { exportWeb, launchBrowser, ROOT } from '../browser';
import { serveFolder, type StaticServer } from '../staticServer';

const RUNS = 9;
const LOGIN_PATH = '/pages/user-login-email/user-login-email';
const OUT = path.join(ROOT, 'dist-bench');

// The goals of the start: the scripts the page has loaded once the login field shows, and two
// ratios over the blank app at the median.
const GOALS = {
  scriptBytes: 2_200_000,
  scriptGzipBytes: 560_000,
  firstScreen: 1.2,
  lastLongTask: 1.2,
};
// The main thread counts as settled after this long without a long task (50 ms or more).
const QUIET_MS = 1_000;

let api: TestHttpServer;
let app: StaticServer;
let blank: StaticServer;
let browser: Browser;

beforeAll(async () => {
  api = await startHttpServer();
  api.route('GET', '/api/public/getCurrentUser', {
    body: { code: -2, message: 'not logged in', payload: null },
  });
  // The login screen asks whether it needs the picture code; unanswered, the app would start
  // with a failure toast that a visitor of a working server never sees.
  api.route('GET', '/api/public/getCaptchaTypes', { body: { code: 0, message: '', payload: [] } });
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

interface Start {
  /** Milliseconds from navigation start until the first screen shows. */
  firstScreen: number;
  /** When the main thread's last long task of the start ended (0 for none). */
  lastLongTask: number;
  /** The paths of the scripts the page had loaded when the first screen showed. */
  scripts: string[];
}

/** One start in a fresh profile: the first screen, the scripts before it, the last long task. */
async function measureStart(url: string, firstScreen: FirstScreen): Promise<Start> {
  const context = await browser.newContext();
  await context.addInitScript(() => {
    const ends: number[] = [];
    Object.assign(window, { longTaskEnds: ends });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) ends.push(entry.startTime + entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  await page.goto(url);
  const shown = await page.waitForFunction(
    ({ path: wanted, testId, text }) => {
      if (
        (wanted && location.pathname !== wanted) ||
        document.getElementById('app-splash') ||
        (testId && !document.querySelector(`[data-testid="${testId}"]`)) ||
        (text && !document.body.innerText.includes(text))
      ) {
        return false;
      }
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
        .map((entry) => new URL(entry.name).pathname);
      return { firstScreen: performance.now(), scripts };
    },
    firstScreen,
    { polling: 'raf', timeout: 60_000 },
  );
  const { firstScreen: ms, scripts } = (await shown.jsonValue()) as Omit<Start, 'lastLongTask'>;
  // The last long task is known once the main thread has gone a while without one. The answer is
  // wrapped, as a start without any long task ends at 0, which the wait would take for "not yet".
  const settled = await page.waitForFunction(
    (quiet) => {
      const ends = (window as unknown as { longTaskEnds: number[] }).longTaskEnds;
      const last = ends.length ? Math.max(...ends) : 0;
      return performance.now() - last >= quiet ? { last } : false;
    },
    QUIET_MS,
    { polling: 100, timeout: 60_000 },
  );
  const lastLongTask = ((await settled.jsonValue()) as { last: number }).last;
  await context.close();
  return { firstScreen: ms, lastLongTask, scripts };
}

/** Raw and gzip bytes of the export's files at these page paths. */
function scriptBytes(root: string, paths: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const pathname of new Set(paths)) {
    const code = fs.readFileSync(path.join(root, pathname));
    raw += code.length;
    gzip += zlib.gzipSync(code, { level: 9 }).length;
  }
  return { raw, gzip };
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes: number) => `${Math.round(bytes / 1e3)} KB`;

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[values.length >> 1];

it('measures the start against a blank app with the same navigation', async () => {
  const appStarts: Start[] = [];
  const blankStarts: Start[] = [];
  const appStart = () => measureStart(app.url, { path: LOGIN_PATH, testId: 'login-phone' });
  const blankStart = () => measureStart(blank.url, { text: 'ChatList' });
  // One warm-up pair fills the machine's file and code caches for both.
  await blankStart();
  await appStart();
  for (let run = 0; run < RUNS; run += 1) {
    // Alternate who goes first, so neither always meets the machine right after the other.
    const blankFirst = run % 2 === 0;
    if (blankFirst) blankStarts.push(await blankStart());
    appStarts.push(await appStart());
    if (!blankFirst) blankStarts.push(await blankStart());
  }
  const ratiosOf = (figure: 'firstScreen' | 'lastLongTask') =>
    appStarts.map((start, i) => start[figure] / blankStarts[i][figure]);
  const ratios = ratiosOf('firstScreen');
  const longTaskRatios = ratiosOf('lastLongTask');
  const appScripts = scriptBytes(path.join(OUT, 'app'), appStarts.at(-1)!.scripts);
  const blankScripts = scriptBytes(path.join(OUT, 'blank'), blankStarts.at(-1)!.scripts);
  const appTimes = appStarts.map((start) => start.firstScreen);
  const blankTimes = blankStarts.map((start) => start.firstScreen);
  const result = {
    pairs: RUNS,
    ratioMin: Number(sorted(ratios)[0].toFixed(2)),
    ratioMedian: Number(median(ratios).toFixed(2)),
    appMedianMs: Math.round(median(appTimes)),
    blankMedianMs: Math.round(median(blankTimes)),
    appTimes: appTimes.map(Math.round),
    blankTimes: blankTimes.map(Math.round),
    lastLongTaskRatioMin: Number(sorted(longTaskRatios)[0].toFixed(2)),
    lastLongTaskRatioMedian: Number(median(longTaskRatios).toFixed(2)),
    appLastLongTasks: appStarts.map((start) => Math.round(start.lastLongTask)),
    blankLastLongTasks: blankStarts.map((start) => Math.round(start.lastLongTask)),
    appScripts: { ...appScripts, files: appStarts.at(-1)!.scripts },
    blankScripts,
  };
  fs.mkdirSync(path.join(ROOT, 'test-results'), { recursive: true });
  fs.writeFileSync(
    path.join(ROOT, 'test-results/bench-start.json'),
    JSON.stringify(result, null, 2),
  );
  process.stdout.write(
    `scripts loaded before the login field: ${mb(appScripts.raw)} ` +
      `(goal ≤ ${mb(GOALS.scriptBytes)}: ${verdict(appScripts.raw <= GOALS.scriptBytes)}), ` +
      `${kb(appScripts.gzip)} gzip ` +
      `(goal ≤ ${kb(GOALS.scriptGzipBytes)}: ${verdict(appScripts.gzip <= GOALS.scriptGzipBytes)}); ` +
      `blank ${mb(blankScripts.raw)}, ${kb(blankScripts.gzip)} gzip\n` +
      `time to first screen over a blank app (above 1 = slower), ${RUNS} alternating pairs: ` +
      `min ${result.ratioMin}, median ${result.ratioMedian} ` +
      `(goal ≤ ${GOALS.firstScreen}: ${verdict(result.ratioMedian <= GOALS.firstScreen)}; ` +
      `app ${result.appMedianMs} ms, blank ${result.blankMedianMs} ms)\n` +
      `end of the main thread's last long task over the blank app's: ` +
      `min ${result.lastLongTaskRatioMin}, median ${result.lastLongTaskRatioMedian} ` +
      `(goal ≤ ${GOALS.lastLongTask}: ` +
      `${verdict(result.lastLongTaskRatioMedian <= GOALS.lastLongTask)}; ` +
      `app ${Math.round(median(appStarts.map((start) => start.lastLongTask)))} ms, ` +
      `blank ${Math.round(median(blankStarts.map((start) => start.lastLongTask)))} ms)\n`,
  );
  expect(ratios.every(Number.isFinite)).toBe(true);
  expect(appScripts.raw).toBeGreaterThan(0);
});
