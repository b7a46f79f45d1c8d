import type { Page } from 'playwright-core';

interface NewestPlace {
  text: string;
  top: number;
  bottom: number;
  composerTop: number;
  viewportHeight: number;
  /** What the page draws at the message's centre belongs to the message. */
  onTop: boolean;
  inView: boolean;
}

/**
 * Runs in the page (so it uses nothing from outside itself): where the newest message of the
 * open conversation lies; null while it is not in view, unless `always`.
 */
function newestPlace({ wanted, always }: { wanted: string; always: boolean }) {
  const rows = Array.from(document.querySelectorAll('[data-testid^="message-"]')).filter((row) =>
    /^message-[0-9a-f]{24}$/.test(row.getAttribute('data-testid') || ''),
  );
  const newest = rows[rows.length - 1];
  const composer = document.querySelector('[data-testid="chat-composer"]');
  if (!newest || !composer) return always ? 'no message or no composer' : null;
  const box = newest.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  const place: NewestPlace = {
    text: newest.textContent || '',
    top: box.top,
    bottom: box.bottom,
    composerTop: composer.getBoundingClientRect().top,
    viewportHeight: window.innerHeight,
    onTop: hit !== null && newest.contains(hit),
    inView: false,
  };
  place.inView =
    place.text.indexOf(wanted) >= 0 &&
    place.top >= 0 &&
    place.bottom <= place.composerTop &&
    place.composerTop <= place.viewportHeight &&
    place.onTop;
  return place.inView || always ? place : null;
}

/**
 * Waits until the newest message of the open conversation (holding `wanted`, when given) lies
 * wholly above the composer and inside the window, covered by nothing; fails saying where it is.
 */
export async function expectNewestInView(page: Page, wanted = ''): Promise<void> {
  try {
    await page.waitForFunction(newestPlace, { wanted, always: false }, { timeout: 15_000 });
  } catch {
    const place = await page.evaluate(newestPlace, { wanted, always: true });
    const size = page.viewportSize();
    throw new Error(
      `the newest message is not in view at ${size?.width} × ${size?.height}: ${JSON.stringify(place)}`,
    );
  }
}

const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };

/** The same at the phone's size and at a desktop window's, ending at the phone's size again. */
export async function expectNewestInViewAtBothSizes(page: Page, wanted = ''): Promise<void> {
  for (const size of [PHONE, DESKTOP, PHONE]) {
    await page.setViewportSize(size);
    await expectNewestInView(page, wanted);
  }
}
