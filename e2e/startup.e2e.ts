/*
 * Starts the exported web app in a real browser against a test HTTP API and checks what a visitor
 * meets from the first paint to the login screen. Setup runs in a fixed order: the API first,
 * since its address goes into the export, then the static server for that export, then the
 * browser. The browser tests share one API, and the server-down test closes it, so tests that need
 * an answering API have to come before it. The last group opens no page and reads the exported
 * files instead, so it too depends on the setup.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startHttpServer, type TestHttpServer } from '../testing/httpServer';
import { waitUntil } from '../testing/waitUntil';
import { exportWeb, launchBrowser, ROOT } from './browser';
import { serveFolder, type StaticServer } from './staticServer';

const LOGIN_PATH = '/pages/user-login-email/user-login-email';
const REQUEST_FAILED = 'คำร้องผิดปกติ';
const SHOTS = path.join(ROOT, 'test-results');

let api: TestHttpServer;
let site: StaticServer;
let browser: Browser;

beforeAll(async () => {
  api = await startHttpServer();
  api.route('GET', '/api/public/getCurrentUser', {
    body: { code: -2, message: 'not logged in', payload: null },
  });
  const dist = path.join(ROOT, 'dist');
  await exportWeb(ROOT, dist, { MIVRA_SERVER_URL: api.url, MIVRA_API_V3_URL: api.url });
  site = await serveFolder(dist);
  browser = await launchBrowser();
  fs.mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  // A setup that fails halfway leaves the later variables unset, hence the optional calls. The
  // server-down test has already closed the API by now, so its close has to bear a second call.
  await browser?.close();
  await site?.close();
  await api?.close();
});

/**
 * Opens the app in a fresh profile, remembering whether the splash cover was ever shown. With
 * `clock`, the page's timers run on a clock the test can move on.
 */
async function openFresh({ clock = false } = {}): Promise<Page> {
  const context = await browser.newContext({
    locale: 'th-TH',
    viewport: { width: 412, height: 915 },
  });
  // Installed before the page exists, so that timers set by the very first script already run on
  // the movable clock.
  if (clock) await context.clock.install();
  const page = await context.newPage();
  // The cover can come and go before the test gets to look, so a watcher is planted ahead of the
  // page's own scripts. The flag only ever turns true and thus outlives the cover.
  await page.addInitScript(() => {
    const seen = { splash: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      if (document.getElementById('app-splash')) seen.splash = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(site.url);
  return page;
}

/**
 * Needs a page from `openFresh`, which plants the `__seen` flag read here. The login field is
 * awaited first, because the two checks after it read the page once without waiting.
 */
async function expectLoginAfterSplash(page: Page): Promise<void> {
  await page.waitForFunction((loginPath) => location.pathname === loginPath, LOGIN_PATH, {
    timeout: 60_000,
  });
  await page.getByTestId('login-phone').waitFor({ timeout: 10_000 });
  expect(
    await page.evaluate(() => (window as unknown as { __seen: { splash: boolean } }).__seen.splash),
  ).toBe(true);
  expect(await page.locator('#app-splash').count()).toBe(0);
}

/**
 * Waits for `done` while moving the page's clock on, so that the pauses before each new try of a
 * failed request pass at once.
 */
async function skippingPauses(page: Page, done: () => Promise<boolean>, what: string) {
  // `done` is asked before each move, so the clock stands still once it holds. A pause of 3
  // seconds, for example, is passed in six rounds of 500 ms. The page must have been opened with
  // `clock`.
  await waitUntil(
    async () => {
      if (await done()) return true;
      await page.clock.fastForward(500);
      return false;
    },
    { timeoutMs: 60_000, what },
  );
}

describe('the app in a browser', () => {
  it('says it is loading from the first paint, before any script has run', async () => {
    const context = await browser.newContext({
      locale: 'th-TH',
      viewport: { width: 412, height: 915 },
    });
    const page = await context.newPage();
    // The scripts are held back: what shows is the page itself.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\.js(\?|$)/, async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the default load event would hang here, because the held scripts keep it from
    // firing.
    await page.goto(site.url, { waitUntil: 'commit' });
    const loading = page.locator('#page-loading');
    await loading.waitFor({ timeout: 30_000 });
    expect(await loading.textContent()).toBe('กำลังโหลด...');
    await page.screenshot({ path: path.join(SHOTS, 'startup-loading.png') });
    release();
    await page.getByTestId('login-phone').waitFor({ timeout: 60_000 });
    expect(await loading.count()).toBe(0);
    await context.close();
  });

  it('without a stored token: the splash goes and the first tab sends the member to Login', async () => {
    const page = await openFresh();
    await expectLoginAfterSplash(page);
    const asked = api.requests.filter((r) => r.path === '/api/public/getCurrentUser');
    expect(asked.length).toBeGreaterThan(0);
    expect(asked[0].query).toMatchObject({
      pushToken: [''],
      jsVersion: ['170'],
    });
    expect(asked[0].headers.authorization).toBeUndefined();
    await page.screenshot({ path: path.join(SHOTS, 'startup-not-logged-in.png') });
    await page.context().close();
  });

  it("draws the failure toast's close icon as its glyph, with no warning of a missing icon library", async () => {
    api.route('GET', '/api/public/getCaptchaTypes', { status: 500, body: 'down' });
    const context = await browser.newContext({
      locale: 'th-TH',
      viewport: { width: 412, height: 915 },
    });
    const page = await context.newPage();
    const warnings: string[] = [];
    // Listening starts before the navigation, as console messages sent earlier would be missed.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.goto(site.url);
    await page.getByText(REQUEST_FAILED).first().waitFor({ timeout: 60_000 });
    const close = page.getByRole('button', { name: 'close' }).first();
    await close.waitFor({ timeout: 10_000 });
    // The community Material glyph of "close", drawn with its own font rather than a box.
    const glyph = await close.locator('[role="img"]').first().textContent();
    // The code point lies above 0xffff, so `String.fromCharCode` would cut it down to 0x0156,
    // another character.
    expect(glyph).toBe(String.fromCodePoint(0xf0156));
    const font = await close
      .locator('[role="img"]')
      .first()
      .evaluate((icon) => getComputedStyle(icon).fontFamily);
    // The code point is in a private use area, so the text alone does not tell which picture is
    // drawn; the font decides that.
    expect(font).toContain('material-community');
    expect(warnings.filter((text) => text.includes('none of the required icon libraries'))).toEqual(
      [],
    );
    await context.close();
  });

  it('with the server down: the request-failure toast shows and the member still reaches Login', async () => {
    // Only the API goes down. The static server keeps running, so the page and its scripts still
    // load.
    await api.close();
    const page = await openFresh({ clock: true });
    const toast = page.getByText(REQUEST_FAILED).first();
    await skippingPauses(page, () => toast.isVisible(), 'the request-failure toast');
    await skippingPauses(
      page,
      () => page.evaluate((loginPath) => location.pathname === loginPath, LOGIN_PATH),
      'Login',
    );
    await expectLoginAfterSplash(page);
    await page.screenshot({ path: path.join(SHOTS, 'startup-server-down.png') });
    await page.context().close();
  });
});

describe('the scripts the page loads at start', () => {
  const dist = path.join(ROOT, 'dist');
  // Collects the scripts named in index.html itself, so code fetched later on demand is not in the
  // result. A tag with `src="/a.js"` is read from `dist/a.js`.
  const startScripts = () => {
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    const sources = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
    return sources.map((source) => fs.readFileSync(path.join(dist, source), 'utf8')).join('\n');
  };

  it('hold the login screen', () => {
    // This also guards the checks below: if no script tag matched, the joined text would be empty
    // and every "leave out" case would pass.
    expect(startScripts()).toContain('login-phone');
  });

  // Each is fetched when first needed, after the login field.
  it.each([
    ['the message codec', ['protobuf decode recursion limit exceeded']],
    ['the upload client', ['Tus-Resumable']],
    ['the Chinese texts', ['取消', '\\u53d6\\u6d88']],
  ])('leave out %s', (_part, marks) => {
    const code = startScripts();
    for (const mark of marks) expect(code).not.toContain(mark);
  });
});
