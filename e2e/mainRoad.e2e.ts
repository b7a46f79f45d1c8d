import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { portsOf, startService, type RunningService } from '../service/service';
import { freePortSettings } from '../service/settings';
import { newId } from '../service/state';
import { exportWeb, launchBrowser, ROOT } from './browser';
import { logIn as logInAs } from './logIn';
import { nestedButtons } from './nestedButtons';
import { expectNewestInViewAtBothSizes } from './newestInView';
import { serveFolder, type StaticServer } from './staticServer';

const SHOTS = path.join(ROOT, 'test-results', 'main-road');
const COMPOSER = 'ป้อนข้อความที่จะส่ง';
// Long enough to see the pending mark, well short of the 60 seconds after which it turns failed.
const MESSAGE_DELAY_MS = 1500;

let service: RunningService;
let site: StaticServer;
let browser: Browser;
let dataDir: string;
let outDir: string;
const contexts: BrowserContext[] = [];
// The MQTT web sockets each tab has opened.
const sockets = new Map<Page, number>();

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-road-service-'));
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-road-web-'));
  service = await startService(freePortSettings(dataDir, { messageDelayMs: MESSAGE_DELAY_MS }));
  await exportWeb(ROOT, outDir, service.appEnv);
  site = await serveFolder(outDir);
  // The browser trusts the broker's secure WebSocket by its key alone, as a pinned CA would.
  browser = await launchBrowser([
    `--ignore-certificate-errors-spki-list=${service.certificates.spki}`,
  ]);
  fs.mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  let index = 0;
  for (const page of sockets.keys()) await shot(page, `last-tab-${++index}`).catch(() => undefined);
  fs.writeFileSync(path.join(SHOTS, 'console.log'), consoleLines.join('\n'));
  for (const context of contexts) await context.close();
  await browser?.close();
  await site?.close();
  await service?.close();
  for (const dir of [dataDir, outDir]) if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

// What the pages said, written out with a last screenshot of each when the test ends.
const consoleLines: string[] = [];

function countSockets(page: Page): void {
  const name = `tab ${sockets.size + 1}`;
  page.on('console', (message) =>
    consoleLines.push(`${name} ${message.type()}: ${message.text()}`),
  );
  page.on('pageerror', (error) => consoleLines.push(`${name} page error: ${error.message}`));
  sockets.set(page, 0);
  page.on('websocket', (socket) => {
    if (socket.url().endsWith('/mqtt')) sockets.set(page, (sockets.get(page) ?? 0) + 1);
  });
}

/** A new tab that counts the MQTT web sockets it opens. */
async function newTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  countSockets(page);
  return page;
}

/** A member on a browser of their own, logged in from the address `npm start` prints. */
async function logIn(index: number): Promise<Page> {
  const page = await logInAs(browser, `${site.url}/`, service.logins[index], contexts);
  // Counted from here on: what matters is whether a tab opens another socket later.
  countSockets(page);
  return page;
}

/** The chat-list row of a conversation, found by its title. */
const rowOf = (page: Page, title: string) =>
  page
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) })
    .first();

async function openChat(page: Page, title: string): Promise<void> {
  await rowOf(page, title).click();
  await page.getByPlaceholder(COMPOSER).waitFor({ timeout: 30_000 });
}

/** A bubble of the open conversation; the chat list under it shows the same text as a preview. */
const bubble = (page: Page, text: string) =>
  page
    .getByTestId(/^message-/)
    .filter({ hasText: text })
    .first();

async function sendText(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder(COMPOSER).fill(text);
  await page.getByRole('button', { name: 'send' }).click();
}

describe('the main road in a browser, against the local service', () => {
  it('A sends a text to B, which B reads from the unread chat and answers', async () => {
    const [anong, boonmee] = service.logins;
    const a = await logIn(0);
    await rowOf(a, boonmee.nick).waitFor({ timeout: 60_000 });
    await shot(a, '1-a-chat-list');

    await openChat(a, boonmee.nick);
    await expectNewestInViewAtBothSizes(a);
    expect(await nestedButtons(a)).toBe(0);
    await sendText(a, 'สวัสดี Boonmee, from the browser');
    await bubble(a, 'สวัสดี Boonmee, from the browser').waitFor();
    await expectNewestInViewAtBothSizes(a, 'สวัสดี Boonmee, from the browser');
    await a.getByTestId('message-pending').waitFor({ timeout: 5_000 });
    await shot(a, '2-a-text-pending');
    // The mark sits beside the bubble, not over its text.
    const mark = await a.getByTestId('message-pending').boundingBox();
    const words = await a
      .getByText('สวัสดี Boonmee, from the browser', { exact: true })
      .boundingBox();
    expect(mark && words && mark.x + mark.width <= words.x).toBe(true);
    await a.getByTestId('message-pending').waitFor({ state: 'detached', timeout: 30_000 });
    expect(await a.getByTestId('message-failed').count()).toBe(0);
    await shot(a, '3-a-text-sent');
    const stored = service.state.messages.find((m) => m.body.includes('from the browser'));
    expect(stored).toMatchObject({ fromId: anong.chatId, toId: boonmee.chatId, channelType: 'P' });

    const b = await logIn(1);
    const row = rowOf(b, anong.nick);
    await row.waitFor({ timeout: 60_000 });
    await row.getByText('1', { exact: true }).waitFor({ timeout: 30_000 });
    await shot(b, '4-b-unread-badge');
    await openChat(b, anong.nick);
    await bubble(b, 'สวัสดี Boonmee, from the browser').waitFor({ timeout: 30_000 });
    await expectNewestInViewAtBothSizes(b, 'สวัสดี Boonmee, from the browser');
    await shot(b, '5-b-reads');

    await sendText(b, 'Hi Anong, got it');
    await b.getByTestId('message-pending').waitFor({ state: 'detached', timeout: 30_000 });
    await expectNewestInViewAtBothSizes(b, 'Hi Anong, got it');
    await bubble(a, 'Hi Anong, got it').waitFor({ timeout: 30_000 });
    await expectNewestInViewAtBothSizes(a, 'Hi Anong, got it');
    await shot(a, '6-a-sees-reply');

    // The service restarts mid-conversation, with new chat passwords; a text typed while it is
    // away waits, pending, and goes out once both members are back, without a reload.
    await restartServiceWhile(async () => {
      await sendText(a, 'typed while the service restarts');
      await a.getByTestId('message-pending').waitFor({ timeout: 5_000 });
      await shot(a, '7-a-text-queued');
    });
    await bubble(b, 'typed while the service restarts').waitFor({ timeout: 60_000 });
    await expectNewestInViewAtBothSizes(b, 'typed while the service restarts');
    await a.getByTestId('message-pending').waitFor({ state: 'detached', timeout: 30_000 });
    expect(await a.getByTestId('message-failed').count()).toBe(0);
    const copies = (page: Page) =>
      page
        .getByTestId(/^message-[0-9a-f]{24}$/)
        .filter({ hasText: 'typed while' })
        .count();
    expect([await copies(a), await copies(b)]).toEqual([1, 1]);
    expect(service.state.messages.filter((m) => m.body.includes('typed while'))).toHaveLength(1);
    await shot(b, '8-b-gets-queued-text');
    await sendText(b, 'Back again');
    await bubble(a, 'Back again').waitFor({ timeout: 30_000 });
    await expectNewestInViewAtBothSizes(a, 'Back again');
    await shot(a, '9-a-sees-b-back');
  });

  it('A in a second tab: neither tab knocks the other off the link', async () => {
    const [a, b] = [...sockets.keys()];
    const a2 = await newTab(a.context());
    await a2.goto(`${site.url}/`);
    // The browser gives the member database to one tab of the site at a time: the second
    // tab says so instead of showing an empty page, and its link still comes up.
    await a2.getByTestId('database-failed').waitFor({ timeout: 60_000 });
    await shot(a2, '10-a-second-tab');
    const before = sockets.get(a)!;

    for (const text of ['First while A has two tabs', 'Second while A has two tabs']) {
      await sendText(b, text);
      await bubble(a, text).waitFor({ timeout: 30_000 });
    }
    await shot(a, '11-a-first-tab-still-live');
    // One web socket each over the whole exchange: with a shared client id the broker drops
    // one tab's connection each time the other one connects.
    expect(sockets.get(a)).toBe(before);
    expect(sockets.get(a2)).toBe(1);
  });
});

describe('a long conversation in a browser', () => {
  it('opens with its newest message in view', async () => {
    const [, boonmee, chaiya] = service.logins;
    const texts = Array.from({ length: 40 }, (_, index) => `Long talk ${index + 1}`);
    const now = service.state.now();
    texts.forEach((text, index) =>
      service.state.messageStore.add({
        serverId: newId(),
        createdTime: String(now - (texts.length - index) * 60_000),
        clientId: newId(),
        fromId: index % 2 ? chaiya.chatId : boonmee.chatId,
        toId: index % 2 ? boonmee.chatId : chaiya.chatId,
        channelId: index % 2 ? boonmee.chatId : chaiya.chatId,
        channelType: 'P',
        body: JSON.stringify({ C: 'T', T: text }),
        deleted: false,
        deletedFor: new Set(),
      }),
    );
    const c = await logIn(2);
    await rowOf(c, boonmee.nick).waitFor({ timeout: 60_000 });
    await rowOf(c, boonmee.nick).getByText('Long talk 40').waitFor({ timeout: 60_000 });
    await openChat(c, boonmee.nick);
    await bubble(c, 'Long talk 40').waitFor({ timeout: 30_000 });
    await expectNewestInViewAtBothSizes(c, 'Long talk 40');
    await shot(c, '12-c-long-conversation');
  });
});

/** Restarts the service, running `meanwhile` once it is down. */
async function restartServiceWhile(meanwhile: () => Promise<void>): Promise<void> {
  const old = service;
  await old.close();
  await meanwhile();
  service = await startService(
    freePortSettings(dataDir, { messageDelayMs: MESSAGE_DELAY_MS, ...portsOf(old) }),
  );
}
