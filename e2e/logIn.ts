import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { SeededLogin } from '../service/seed';

const LOGIN = 'เข้าสู่ระบบ';

/**
 * A seeded member on a browser context of their own (a phone-sized Thai one), logged in through
 * the login screen and past it. The context is added to `contexts` for the caller to close;
 * what the page prints goes to `log`.
 */
export async function logIn(
  browser: Browser,
  siteUrl: string,
  login: SeededLogin,
  contexts: BrowserContext[],
  log?: (line: string) => void,
): Promise<Page> {
  const context = await browser.newContext({
    locale: 'th-TH',
    viewport: { width: 412, height: 915 },
  });
  contexts.push(context);
  const page = await context.newPage();
  if (log) {
    page.on('console', (message) => log(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => log(`page error: ${error.message}`));
  }
  await page.goto(siteUrl);
  await page.getByTestId('login-phone').fill(login.mobile, { timeout: 60_000 });
  await page.getByTestId('login-password').fill(login.password);
  await page.getByRole('button', { name: LOGIN, exact: true }).click();
  // A machine busy with other builds can take a while over the first log-in.
  await page.waitForFunction(() => !location.pathname.includes('login'), undefined, {
    timeout: 60_000,
  });
  return page;
}
