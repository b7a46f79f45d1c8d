import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { balanceCents } from '../service/redPackets';
import { startService, type RunningService } from '../service/service';
import { freePortSettings } from '../service/settings';
import { exportWeb, launchBrowser, ROOT } from './browser';
import { logIn } from './logIn';
import { serveFolder, type StaticServer } from './staticServer';

const SHOTS = path.join(ROOT, 'test-results', 'chat');
const COMPOSER = 'ป้อนข้อความที่จะส่ง';
const GRAB = 'แย่ง';
const GROUP = 'Mivra friends';

let service: RunningService;
let site: StaticServer;
let browser: Browser;
let dataDir: string;
let outDir: string;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-chat-service-'));
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-chat-web-'));
  service = await startService(freePortSettings(dataDir));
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

async function openChat(page: Page, title: string): Promise<void> {
  const row = page
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) })
    .first();
  await row.click({ timeout: 60_000 });
  await page.getByPlaceholder(COMPOSER).waitFor({ timeout: 30_000 });
}

describe('red packets in a browser, against the local service', () => {
  it('B grabs A’s pending packet in the group: B is paid and A’s bubble shows it', async () => {
    const [anong, boonmee] = service.logins;
    const packet = [...service.state.redPackets.values()].find(
      (p) => p.groupId && p.grantor === anong.chatId,
    )!;
    const bubbleOn = (page: Page) => page.getByTestId(`wallet-${packet.id}`);

    const a = await logIn(browser, site.url, anong, contexts);
    await openChat(a, GROUP);
    await bubbleOn(a).getByText('รอรับ 0/3').waitFor({ timeout: 30_000 });
    await shot(a, '1-a-group-packet');

    const b = await logIn(browser, site.url, boonmee, contexts);
    const before = balanceCents(service.state, boonmee.chatId);
    await openChat(b, GROUP);
    await bubbleOn(b).getByText(packet.message).waitFor({ timeout: 30_000 });
    await bubbleOn(b).click();
    const grab = b.getByText(GRAB, { exact: true });
    await grab.waitFor({ timeout: 10_000 });
    await shot(b, '2-b-open-packet');
    await grab.click();

    await b.waitForURL(/WalletReceiveListScreen/, { timeout: 30_000 });
    await shot(b, '3-b-record-list');
    const share = packet.records.find((record) => record.receiver === boonmee.chatId);
    expect(share).toBeDefined();
    expect(balanceCents(service.state, boonmee.chatId)).toBe(before + share!.cents);

    await bubbleOn(a).getByText('รอรับ 1/3').waitFor({ timeout: 30_000 });
    await shot(a, '4-a-sees-grab');
  });
});
