import type { Browser, Page } from 'playwright-core';

const LOGIN = 'เข้าสู่ระบบ';

export interface BrowserLogin {
  mobile: string;
  password: string;
}

/**
 * A member on a browser context of their own (a Thai phone's locale and size), logged in and
 * past the log-in screen. Closing the browser closes the context.
 */
export async function logIn(browser: Browser, siteUrl: string, login: BrowserLogin): Promise<Page> {
  const context = await browser.newContext({
    locale: 'th-TH',
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  await page.goto(siteUrl);
  await page.getByTestId('login-phone').fill(login.mobile, { timeout: 60_000 });
  await page.getByTestId('login-password').fill(login.password);
  await page.getByRole('button', { name: LOGIN, exact: true }).click();
  // The log-in answer and the first screens can be slow on a busy machine.
  await page.waitForFunction(() => !location.pathname.includes('login'), undefined, {
    timeout: 60_000,
  });
  return page;
}
