/*
 * Runs the account screens in a real browser against a web export and a service started in the
 * same process. The setup starts the service, builds the export with that service's settings,
 * serves it and launches the browser; the teardown closes these in reverse. Tests act through the
 * page, then check the outcome in the service's own state, which they read directly. Texted codes
 * come from the service's log lines, which a shared list collects. The tests must run in order,
 * because the last one deletes the account the first one registers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { HELP_ARTICLES } from '../service/helpCenter';
import { kovelOf } from '../service/kovelState';
import { startService, type RunningService } from '../service/service';
import { freePortSettings } from '../service/settings';
import { SIGN_IN_REWARD } from '../service/points';
import { exportWeb, launchBrowser, ROOT } from './browser';
import { logIn } from './logIn';
import { serveFolder, type StaticServer } from './staticServer';

/**
 * Screenshots outlive the run: the teardown removes only the two temporary folders.
 */
const SHOTS = path.join(ROOT, 'test-results', 'account');
const NEW_PHONE = '0865554321';
const NEW_PASSWORD = 'ripe mango 7';
/**
 * Both the login screen's link to registration and the form's submit button carry this label, so
 * the page shown decides which one a click hits.
 */
const REGISTER = 'ลงทะเบียนตอนนี้';
const GET_CODE = 'รหัสยืนยัน';
const AGREEMENT = 'ข้อตกลงการลงทะเบียน';
const ME_TAB = 'ของฉัน';
const PERSONAL = 'การตั้งค่าส่วนตัว';
/**
 * Passed to logIn; whatever it holds is closed in the teardown. The registration test closes its
 * own context instead.
 */
const contexts: BrowserContext[] = [];

let service: RunningService;
let site: StaticServer;
let browser: Browser;
let dataDir: string;
let outDir: string;
/**
 * Holds every line the service logs, not just text messages, and is not cleared between tests.
 */
const texts: string[] = [];
const textWaiters: (() => void)[] = [];

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-account-service-'));
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-account-web-'));
  service = await startService(freePortSettings(dataDir), {
    log: (line) => {
      texts.push(line);
      // splice(0) empties the list before the wake-ups, so each waiter is called once. One that
      // still finds no match adds itself again.
      for (const wake of textWaiters.splice(0)) wake();
    },
  });
  // The service must be running by now, because the export is built with its appEnv.
  await exportWeb(ROOT, outDir, service.appEnv);
  site = await serveFolder(outDir);
  // Chromium ignores certificate errors only for the public key hash given here, so the service's
  // certificate has to exist before the launch.
  browser = await launchBrowser([
    `--ignore-certificate-errors-spki-list=${service.certificates.spki}`,
  ]);
  fs.mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  // The optional calls below let the cleanup go on when the setup failed halfway. The folders go
  // last, once the service using dataDir has closed.
  for (const context of contexts) await context.close();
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
  // Lines already logged are searched first, oldest first, so a text sent before this call is
  // still found and a number yields the first code it was sent. The loop has no time limit of its
  // own.
  for (;;) {
    const found = texts.map((line) => pattern.exec(line)).find(Boolean);
    if (found) return found[1];
    // Nothing is awaited between the search and this push, so no log line can slip in unnoticed.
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
    // Without allow-scripts in this list, the browser runs no scripts inside the article's frame.
    expect(await frame.getAttribute('sandbox')).toBe('allow-same-origin');
    await page
      .frameLocator('iframe')
      .getByText('หนึ่งหมายเลขโทรศัพท์ลงทะเบียนได้หนึ่งบัญชี')
      .waitFor({ timeout: 30_000 });
    await shot(page, '2-agreement');
    await page.goBack();
    await page.getByTestId('register-mobile').waitFor({ timeout: 30_000 });

    // Filled only after the return from the agreement, so the test does not depend on the form
    // keeping its values across that trip.
    await page.getByTestId('register-mobile').fill(NEW_PHONE);
    await page.getByTestId('register-password').fill(NEW_PASSWORD);
    await page.getByTestId('register-confirmPassword').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: GET_CODE, exact: true }).click();
    const code = await textedCode(NEW_PHONE);
    // The countdown matches one or two digits and an "s", such as "59s"; "100s" would not match.
    await page.getByText(/^\d{1,2}s$/).waitFor({ timeout: 30_000 });
    await page.getByTestId('register-phoneCaptcha').fill(code);
    await page.getByTestId('register-agreement').click();
    await shot(page, '3-filled');
    await page.getByRole('button', { name: REGISTER, exact: true }).click();

    // The second argument is the value passed to the page function, so undefined must stand there
    // for the timeout to be read as an option.
    await page.waitForFunction(() => !location.pathname.includes('user-registered'), undefined, {
      timeout: 30_000,
    });
    await page.getByText('Mivra', { exact: true }).first().waitFor({ timeout: 30_000 });
    await shot(page, '4-chat-list');
    // count() does not wait, so this check relies on the chat list having appeared above.
    expect(await page.getByTestId('login-phone').count()).toBe(0);
    const token = await page.evaluate(() => localStorage.getItem('Authorization'));
    // Resolving the browser's stored token in the service proves that the session belongs to the
    // new number.
    expect(service.state.memberOfToken(token ?? undefined)?.mobile).toBe(NEW_PHONE);
    await context.close();
  });

  it('a member sees the own page, signs in for the reward and changes nickname and avatar', async () => {
    const anong = service.logins[0];
    // Read before the reward is earned, as the base for both balance texts.
    const before = kovelOf(service.state).balanceOf(anong.chatId);
    const page = await logIn(browser, site.url, anong, contexts);
    await page.getByRole('tab', { name: ME_TAB }).click();
    await page.getByText(`Mivraบัญชี: ${anong.mobile}`).waitFor({ timeout: 30_000 });
    await page.getByText(`ยอด Kovel ของฉัน: ${before}`).waitFor({ timeout: 30_000 });
    await shot(page, '5-user-centre');

    await page.getByText('เช็คอิน', { exact: true }).first().click();
    await page.waitForURL(/pages\/signin/, { timeout: 30_000 });
    // The pill is drawn on the picture at 770 to 850 of its 1334 design rows: its middle signs in.
    await page.getByTestId('sign-in-tap').waitFor({ timeout: 30_000 });
    const picture = (await page.getByTestId('sign-in-background').boundingBox())!;
    // The design row is scaled to the drawn height: on a picture 667 pixels high the click lands
    // 667 * 810 / 1334 = 405 pixels below its top.
    await page.mouse.click(
      picture.x + picture.width / 2,
      picture.y + (picture.height * 810) / 1334,
    );
    await page.getByText('เช็คอินสำเร็จ').first().waitFor({ timeout: 30_000 });
    await shot(page, '6-signed-in');
    await page.goBack();
    await page
      .getByText(`ยอด Kovel ของฉัน: ${before + SIGN_IN_REWARD}`)
      .waitFor({ timeout: 30_000 });

    await page.getByText(PERSONAL, { exact: true }).click();
    const nickname = page.getByTestId('information-nickname');
    // An input's value is not page text, so it is polled here. Typing starts only once the stored
    // nickname has arrived.
    await page.waitForFunction(
      (nick) =>
        (document.querySelector('[data-testid="information-nickname"]') as HTMLInputElement | null)
          ?.value === nick,
      anong.nick,
      { timeout: 30_000 },
    );
    await nickname.fill('Anong Star');
    // The wait is set up before the click, or the chooser event could be missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 30_000 }),
      page.getByText('เปิดอัลบั้ม', { exact: true }).click(),
    ]);
    await chooser.setFiles(path.join(ROOT, 'assets', 'default-avatar.png'));
    await page.getByTestId('information-avatar').waitFor({ timeout: 30_000 });
    await shot(page, '7-profile');
    await page.getByText('บันทึก', { exact: true }).click();
    await page.getByRole('tab', { name: 'Mivra' }).waitFor({ timeout: 30_000 });

    // The profile shows the change once the service's roster answer is in.
    await page.getByRole('tab', { name: ME_TAB }).click();
    await page.getByText(PERSONAL, { exact: true }).click();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="information-nickname"]') as HTMLInputElement | null)
          ?.value === 'Anong Star',
      undefined,
      { timeout: 30_000 },
    );
    await page.getByTestId('information-avatar').waitFor({ timeout: 30_000 });
    await shot(page, '8-profile-saved');
    const member = service.state.members.get(anong.chatId)!;
    expect(member.nick).toBe('Anong Star');
    // A web address is required; a browser-local "blob:" or "data:" picture would fail.
    expect(member.avatar).toMatch(/^https?:\/\//);
  });

  it('the member registered above deletes the account through its link', async () => {
    const page = await logIn(
      browser,
      site.url,
      { nick: '', mobile: NEW_PHONE, password: NEW_PASSWORD, chatId: '' },
      contexts,
    );
    // This loads the whole app afresh, so the login has to survive a page load; hence the longer
    // timeout on the next step.
    await page.goto(`${site.url}/pages/logoff/logoff`);
    await page.getByText('ปฏิเสธอย่างใจร้าย', { exact: true }).click({ timeout: 60_000 });
    await page.getByText('(1) ฟังก์ชันน้อยเกินไป', { exact: true }).click();
    await page.getByText('ดำเนินการยกเลิกบัญชีต่อ', { exact: true }).click();
    await page.getByText('ยกเลิกบัญชีเสร็จสิ้น', { exact: true }).click({ timeout: 30_000 });
    await page
      .getByText('คุณได้ยกเลิกบัญชี Mivra แล้ว ขอบคุณที่ใช้บริการ')
      .first()
      .waitFor({ timeout: 30_000 });
    await shot(page, '9-deleted');
    // The closed member must still be found by its number: a missing record gives undefined and
    // fails.
    expect(service.state.memberByMobile(NEW_PHONE)?.closed).toBe(true);
  });
});
