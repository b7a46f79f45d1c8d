import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from '../browser';
import { startMemberRoad, type MemberRoad } from '../memberRoad';

// Opening the contacts tab with a thousand friends against opening it with twenty, in Chromium
// against the local service seeded that large; the ratio is the large list's time over the small
// one's (above 1 = slower).
const ROUNDS = 5;
const LARGE = 1000;
const SMALL = 20;
/** The large list may take at most this many times the small one's time to open. */
const GOAL = 1.3;
const CONTACTS_TAB = 'ผู้ติดต่อ';
const friendCount = (count: number) => `เพื่อน ${count} คน`;

let road: MemberRoad;

beforeAll(async () => {
  road = await startMemberRoad('bench-lists');
  const { state, logins } = road.service;
  const byNick = (nick: string) => logins.find((login) => login.nick === nick)!;
  // Dara starts without friends and Boonmee with two: both are brought up to their size.
  const addFriends = (nick: string, count: number, prefix: string) => {
    const member = state.memberByMobile(byNick(nick).mobile)!;
    for (let i = 0; i < count; i++) {
      const friend = state.addMember({
        mobile: `08${prefix}${String(i).padStart(7, '0')}`,
        password: 'bench-friend',
        nick: `Friend ${prefix}${i}`,
      });
      state.befriend(member.chatId, friend.chatId);
    }
  };
  addFriends('Dara', LARGE, '7');
  addFriends('Boonmee', SMALL - 2, '5');
}, 600_000);

afterAll(() => road?.close());

/** Logs the member in and waits until the roster sync has brought every friend. */
async function loggedIn(nick: string, count: number): Promise<Page> {
  const index = road.service.logins.findIndex((login) => login.nick === nick);
  const page = await road.logIn(index);
  // The tab reads the friends stored when it first shows; a reload reads them again, until the
  // sync has stored them all.
  for (let attempt = 0; ; attempt++) {
    await page.getByRole('tab', { name: CONTACTS_TAB }).click({ timeout: 60_000 });
    try {
      await page.getByText(friendCount(count), { exact: true }).waitFor({ timeout: 15_000 });
      return page;
    } catch (error) {
      if (attempt >= 20) throw error;
      await page.reload();
    }
  }
}

/**
 * Reloads the page, then times from the tap on the contacts tab until its count and first row
 * show, in the page's own clock; gives the rows mounted then.
 */
async function openTab(page: Page, count: number): Promise<{ ms: number; mounted: number }> {
  await page.reload();
  await page.getByRole('tab', { name: CONTACTS_TAB }).waitFor({ timeout: 60_000 });
  return page.evaluate(
    ({ tab, text }) =>
      new Promise<{ ms: number; mounted: number }>((resolve) => {
        const button = [...document.querySelectorAll('[role="tab"]')].find((node) =>
          node.textContent?.includes(tab),
        ) as HTMLElement;
        const started = performance.now();
        button.click();
        const check = () => {
          const rows = document.querySelectorAll('[data-testid="contact-row"]');
          if (rows.length && document.body.innerText.includes(text)) {
            resolve({ ms: performance.now() - started, mounted: rows.length });
          } else requestAnimationFrame(check);
        };
        check();
      }),
    { tab: CONTACTS_TAB, text: friendCount(count) },
  );
}

/** Scrolls the open list to its end a screen at a time; gives the most rows mounted on the way. */
async function scrollToEnd(page: Page): Promise<{ mostMounted: number; perScreen: number }> {
  return page.evaluate(
    () =>
      new Promise<{ mostMounted: number; perScreen: number }>((resolve) => {
        const rows = () => document.querySelectorAll('[data-testid="contact-row"]');
        let scroller = rows()[0].parentElement;
        while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) {
          scroller = scroller.parentElement;
        }
        const list = scroller!;
        const rowHeight = (rows()[0] as HTMLElement).getBoundingClientRect().height;
        const perScreen = Math.ceil(list.clientHeight / rowHeight);
        let mostMounted = rows().length;
        let still = 0;
        const step = () => {
          const before = list.scrollTop;
          list.scrollTop = before + list.clientHeight;
          mostMounted = Math.max(mostMounted, rows().length);
          still = list.scrollTop === before ? still + 1 : 0;
          // The end is where the list stops moving and has drawn what it holds.
          if (still > 10) resolve({ mostMounted, perScreen });
          else setTimeout(step, 30);
        };
        step();
      }),
  );
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[values.length >> 1];

it('opens the contacts tab with a thousand friends against twenty', async () => {
  const large = await loggedIn('Dara', LARGE);
  const small = await loggedIn('Boonmee', SMALL);
  // One warm-up each, then rounds that alternate who goes first.
  await openTab(large, LARGE);
  await openTab(small, SMALL);
  const largeMs: number[] = [];
  const smallMs: number[] = [];
  const mounted: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const open = async (page: Page, count: number, into: number[]) => {
      const opened = await openTab(page, count);
      into.push(opened.ms);
      if (count === LARGE) mounted.push(opened.mounted);
    };
    if (round % 2 === 0) {
      await open(large, LARGE, largeMs);
      await open(small, SMALL, smallMs);
    } else {
      await open(small, SMALL, smallMs);
      await open(large, LARGE, largeMs);
    }
  }
  const scrolled = await scrollToEnd(large);
  const ratios = largeMs.map((ms, i) => ms / smallMs[i]);
  const ratio = median(ratios);
  const lines = [
    `contacts tab, ${LARGE} friends over ${SMALL} (above 1 = slower), ${ROUNDS} alternating rounds`,
    `  ratio min ${sorted(ratios)[0].toFixed(2)}, median ${ratio.toFixed(2)}; goal ≤ ${GOAL}: ` +
      `${ratio <= GOAL ? 'met' : 'NOT MET'} (${LARGE}: ${Math.round(median(largeMs))} ms, ` +
      `${SMALL}: ${Math.round(median(smallMs))} ms; by round: ${largeMs.map(Math.round).join(' ')}` +
      ` / ${smallMs.map(Math.round).join(' ')})`,
    `  rows mounted on opening ${median(mounted)}, at most ${scrolled.mostMounted} while ` +
      `scrolling to the end, ${scrolled.perScreen} to a screen`,
  ];
  fs.mkdirSync(path.join(ROOT, 'test-results'), { recursive: true });
  fs.writeFileSync(path.join(ROOT, 'test-results/bench-lists.txt'), lines.join('\n') + '\n');
  process.stdout.write('\n' + lines.join('\n') + '\n');
  expect(ratios.every(Number.isFinite)).toBe(true);
});
