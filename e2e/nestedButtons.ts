import type { Page } from 'playwright-core';

/** How many buttons of the page sit inside another button, which browsers do not allow. */
export const nestedButtons = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelectorAll('button button').length);
