import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startService, type RunningService } from '../service/service';
import { freePortSettings } from '../service/settings';
import { exportWeb, launchBrowser, ROOT } from './browser';
import { logIn as logInAs } from './logIn';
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
  for (const context of contexts) await context.close();
  await browser?.close();
  await site?.close();
  await service?.close();
  for (const dir of [dataDir, outDir]) if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

/** A member on a browser of their own, logged in and on the chat list. */
const logIn = (index: number) => logInAs(browser, site.url, service.logins[index], contexts);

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
    await sendText(a, 'สวัสดี Boonmee, from the browser');
    await bubble(a, 'สวัสดี Boonmee, from the browser').waitFor();
    await a.getByTestId('message-pending').waitFor({ timeout: 5_000 });
    await shot(a, '2-a-text-pending');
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
    await shot(b, '5-b-reads');

    await sendText(b, 'Hi Anong, got it');
    await b.getByTestId('message-pending').waitFor({ state: 'detached', timeout: 30_000 });
    await bubble(a, 'Hi Anong, got it').waitFor({ timeout: 30_000 });
    await shot(a, '6-a-sees-reply');
  });
});
