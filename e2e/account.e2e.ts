import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { HELP_ARTICLES } from '../service/helpCenter';
import { startService, type RunningService } from '../service/service';
import { freePortSettings } from '../service/settings';
import { exportWeb, launchBrowser, ROOT } from './browser';
import { serveFolder, type StaticServer } from './staticServer';

const SHOTS = path.join(ROOT, 'test-results', 'account');
const NEW_PHONE = '0865554321';
const NEW_PASSWORD = 'ripe mango 7';
const REGISTER = 'ลงทะเบียนตอนนี้';
const GET_CODE = 'รหัสยืนยัน';
const AGREEMENT = 'ข้อตกลงการลงทะเบียน';

let service: RunningService;
let site: StaticServer;
let browser: Browser;
let dataDir: string;
let outDir: string;
const texts: string[] = [];
const textWaiters: (() => void)[] = [];

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-account-service-'));
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-account-web-'));
  service = await startService(freePortSettings(dataDir), {
    log: (line) => {
      texts.push(line);
      for (const wake of textWaiters.splice(0)) wake();
    },
  });
  await exportWeb(ROOT, outDir, service.appEnv);
  site = await serveFolder(outDir);
  browser = await launchBrowser([
    `--ignore-certificate-errors-spki-list=${service.certificates.spki}`,
  ]);
  fs.mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
  await service?.close();
  for (const dir of [dataDir, outDir]) if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

/** The code of the next text message the service sends to a number. */
async function textedCode(mobile: string): Promise<string> {
  // The service quotes the number in its log line.
  const pattern = new RegExp(`^text message to "${mobile}": your code is (\\d{6})$`);
  for (;;) {
    const found = texts.map((line) => pattern.exec(line)).find(Boolean);
    if (found) return found[1];
    await new Promise<void>((wake) => textWaiters.push(wake));
  }
}

describe('the account screens in a browser, against the local service', () => {
  it('a new number reads the agreement, registers with the texted code and lands on the chat list', async () => {
    const context = await browser.newContext({
      locale: 'th-TH',
      viewport: { width: 412, height: 915 },
    });
    const page = await context.newPage();
    await page.goto(site.url);
    await page.getByTestId('login-phone').waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: REGISTER, exact: true }).click();
    await page.waitForURL(/user-registered/, { timeout: 30_000 });
    await page.getByTestId('register-mobile').waitFor({ timeout: 30_000 });
    await shot(page, '1-registration');

    await page.getByText(AGREEMENT, { exact: true }).click();
    await page.waitForURL(/pages\/help\/help\?id=902/, { timeout: 30_000 });
    const article = HELP_ARTICLES['902'].th;
    await page.getByText(article.title, { exact: true }).first().waitFor({ timeout: 30_000 });
    const frame = page.locator('iframe');
    expect(await frame.getAttribute('sandbox')).toBe('allow-same-origin');
    await page
      .frameLocator('iframe')
      .getByText('หนึ่งหมายเลขโทรศัพท์ลงทะเบียนได้หนึ่งบัญชี')
      .waitFor({ timeout: 30_000 });
    await shot(page, '2-agreement');
    await page.goBack();
    await page.getByTestId('register-mobile').waitFor({ timeout: 30_000 });

    await page.getByTestId('register-mobile').fill(NEW_PHONE);
    await page.getByTestId('register-password').fill(NEW_PASSWORD);
    await page.getByTestId('register-confirmPassword').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: GET_CODE, exact: true }).click();
    const code = await textedCode(NEW_PHONE);
    await page.getByText(/^\d{1,2}s$/).waitFor({ timeout: 30_000 });
    await page.getByTestId('register-phoneCaptcha').fill(code);
    await page.getByTestId('register-agreement').click();
    await shot(page, '3-filled');
    await page.getByRole('button', { name: REGISTER, exact: true }).click();

    await page.waitForFunction(() => !location.pathname.includes('user-registered'), undefined, {
      timeout: 30_000,
    });
    await page.getByText('Mivra', { exact: true }).first().waitFor({ timeout: 30_000 });
    await shot(page, '4-chat-list');
    expect(await page.getByTestId('login-phone').count()).toBe(0);
    const token = await page.evaluate(() => localStorage.getItem('Authorization'));
    expect(service.state.memberOfToken(token ?? undefined)?.mobile).toBe(NEW_PHONE);
    await context.close();
  });
});
