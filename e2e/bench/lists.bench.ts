import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from '../browser';
import { startMemberRoad, type MemberRoad } from '../memberRoad';

// Opening a long list against opening a short one, in Chromium against the local service seeded
// that large: the contacts tab with a thousand friends against twenty, and the friend requests
// with a thousand waiting against twenty. A ratio is the large list's time over the small one's
// (above 1 = slower).
const ROUNDS = 5;
const LARGE = 1000;
const SMALL = 20;
/** The large list may take at most this many times the small one's time to open. */
const GOAL = 1.3;
const CONTACTS_TAB = 'ผู้ติดต่อ';
const friendCount = (count: number) => `เพื่อน ${count} คน`;
/** The chat list's row of waiting requests, whose badge counts them. */
const REQUESTS_ROW = 'ข้อความใหม่';
const LEAVE_MESSAGE = 'bench request';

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
  // Chaiya starts with one request waiting (Dara's) and Anong with one (Dara's to join a group).
  const addRequests = (nick: string, count: number, prefix: string) => {
    const member = state.memberByMobile(byNick(nick).mobile)!;
    const now = state.now();
    for (let i = 0; i < count; i++) {
      const asker = state.addMember({
        mobile: `08${prefix}${String(i).padStart(7, '0')}`,
        password: 'bench-asker',
        nick: `Asker ${prefix}${i}`,
      });
      state.friendRequests.push({
        from: asker.chatId,
        to: member.chatId,
        leaveMessage: LEAVE_MESSAGE,
        createdTime: now - (count - i) * 1000,
      });
    }
  };
  addRequests('Chaiya', LARGE - 1, '6');
  addRequests('Anong', SMALL - 1, '4');
}, 600_000);

afterAll(() => road?.close());

/** Logs the member in and waits, reloading, until `shown` finds everything synced. */
async function loggedIn(nick: string, shown: (page: Page) => Promise<unknown>): Promise<Page> {
  const index = road.service.logins.findIndex((login) => login.nick === nick);
  const page = await road.logIn(index);
  // A list reads what is stored when it first shows; a reload reads it again, until the sync has
  // stored it all.
  for (let attempt = 0; ; attempt++) {
    try {
      await shown(page);
      return page;
    } catch (error) {
      if (attempt >= 20) throw error;
      await page.reload();
    }
  }
}

const friendsShown = (count: number) => async (page: Page) => {
  await page.getByRole('tab', { name: CONTACTS_TAB }).click({ timeout: 60_000 });
  await page.getByText(friendCount(count), { exact: true }).waitFor({ timeout: 15_000 });
};

// The app looks up each asker it does not know, a few a second: the wait is long.
const requestsShown = (count: number) => async (page: Page) => {
  const row = page.getByRole('button', { name: REQUESTS_ROW });
  await row.getByText(String(count), { exact: true }).waitFor({ timeout: 60_000 });
};

interface Opened {
  ms: number;
  mounted: number;
}

/**
 * In the page's own clock, times from a click on the element holding `label` (the innermost
 * `role` element holding it) until a row shows and the page holds `text`; gives the rows
 * mounted then.
 */
function timeOpening(page: Page, role: string, label: string, text: string): Promise<Opened> {
  return page.evaluate(
    ({ role, label, text }) =>
      new Promise<Opened>((resolve) => {
        const target = [...document.querySelectorAll(`[role="${role}"]`)]
          .reverse()
          .find((node) => node.textContent?.includes(label)) as HTMLElement;
        const started = performance.now();
        target.click();
        const check = () => {
          const rows = document.querySelectorAll('[data-testid="contact-row"]');
          if (rows.length && document.body.innerText.includes(text)) {
            resolve({ ms: performance.now() - started, mounted: rows.length });
          } else requestAnimationFrame(check);
        };
        check();
      }),
    { role, label, text },
  );
}

/** Reloads the page and opens the contacts tab. */
async function openTab(page: Page, count: number): Promise<Opened> {
  await page.reload();
  await page.getByRole('tab', { name: CONTACTS_TAB }).waitFor({ timeout: 60_000 });
  return timeOpening(page, 'tab', CONTACTS_TAB, friendCount(count));
}

/** Loads the app afresh on its first screen and, once the chat list counts the requests, opens them. */
async function openRequests(page: Page, count: number): Promise<Opened> {
  // A reload would keep the requests screen open: its address is kept.
  await page.goto(road.address);
  await requestsShown(count)(page);
  return timeOpening(page, 'button', REQUESTS_ROW, LEAVE_MESSAGE);
}

interface Scrolled {
  mostMounted: number;
  perScreen: number;
}

/** Scrolls the open list to its end a screen at a time; gives the most rows mounted on the way. */
async function scrollToEnd(page: Page): Promise<Scrolled> {
  return page.evaluate(
    () =>
      new Promise<Scrolled>((resolve) => {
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

interface Compared {
  ratios: number[];
  largeMs: number[];
  smallMs: number[];
  mounted: number[];
}

/** One warm-up each, then rounds that alternate which list opens first. */
async function compare(
  large: Page,
  small: Page,
  open: (page: Page, count: number) => Promise<Opened>,
): Promise<Compared> {
  await open(large, LARGE);
  await open(small, SMALL);
  const largeMs: number[] = [];
  const smallMs: number[] = [];
  const mounted: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const openLarge = async () => {
      const opened = await open(large, LARGE);
      largeMs.push(opened.ms);
      mounted.push(opened.mounted);
    };
    const openSmall = async () => smallMs.push((await open(small, SMALL)).ms);
    if (round % 2 === 0) {
      await openLarge();
      await openSmall();
    } else {
      await openSmall();
      await openLarge();
    }
  }
  return { ratios: largeMs.map((ms, i) => ms / smallMs[i]), largeMs, smallMs, mounted };
}

function ratioLines(title: string, { ratios, largeMs, smallMs }: Compared): string[] {
  const ratio = median(ratios);
  return [
    `${title} (above 1 = slower), ${ROUNDS} alternating rounds`,
    `  ratio min ${sorted(ratios)[0].toFixed(2)}, median ${ratio.toFixed(2)}; goal ≤ ${GOAL}: ` +
      `${ratio <= GOAL ? 'met' : 'NOT MET'} (${LARGE}: ${Math.round(median(largeMs))} ms, ` +
      `${SMALL}: ${Math.round(median(smallMs))} ms; by round: ${largeMs.map(Math.round).join(' ')}` +
      ` / ${smallMs.map(Math.round).join(' ')})`,
  ];
}

it('opens the long lists against short ones', async () => {
  const manyFriends = await loggedIn('Dara', friendsShown(LARGE));
  const friends = await compare(
    manyFriends,
    await loggedIn('Boonmee', friendsShown(SMALL)),
    openTab,
  );
  const friendsScrolled = await scrollToEnd(manyFriends);
  const manyRequests = await loggedIn('Chaiya', requestsShown(LARGE));
  const requests = await compare(
    manyRequests,
    await loggedIn('Anong', requestsShown(SMALL)),
    openRequests,
  );
  const requestsScrolled = await scrollToEnd(manyRequests);
  const mountedLine = (compared: Compared, scrolled: Scrolled) =>
    `  rows mounted on opening ${median(compared.mounted)}, at most ${scrolled.mostMounted} ` +
    `while scrolling to the end, ${scrolled.perScreen} to a screen`;
  const lines = [
    ...ratioLines(`contacts tab, ${LARGE} friends over ${SMALL}`, friends),
    mountedLine(friends, friendsScrolled),
    ...ratioLines(`friend requests, ${LARGE} waiting over ${SMALL}`, requests),
    mountedLine(requests, requestsScrolled),
  ];
  fs.mkdirSync(path.join(ROOT, 'test-results'), { recursive: true });
  fs.writeFileSync(path.join(ROOT, 'test-results/bench-lists.txt'), lines.join('\n') + '\n');
  process.stdout.write('\n' + lines.join('\n') + '\n');
  expect([...friends.ratios, ...requests.ratios].every(Number.isFinite)).toBe(true);
}, 1_200_000);
