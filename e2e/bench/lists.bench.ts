import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from '../browser';
import { COMPOSER, rowOf, startMemberRoad, type MemberRoad } from '../memberRoad';
import { momentsOf } from '../../service/momentsState';
import { logPointMove } from '../../service/pointLog';
import { storeOf } from '../../service/storeState';

// Opening a long list against opening a short one, in Chromium against the local service seeded
// that large: the contacts tab with a thousand friends against twenty, the friend requests with a
// thousand waiting against twenty, the friends' moments with a thousand against twenty and the
// points log with a thousand rows against twenty. A ratio is the large list's time over the small
// one's (above 1 = slower).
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
const FIND_TAB = 'สำรวจ';
const MOMENTS_ENTRY = 'โมเมนต์';
const MOMENT_TEXT = 'bench moment';
const MINE_TAB = 'ของฉัน';
const POINT_LOG_ENTRY = 'บันทึก Kovel';
const PRODUCT_HOME = 'pw/product/home';
const bigShelf = { id: 'bench-large', name: 'ชั้นใหญ่' };
const smallShelf = { id: 'bench-small', name: 'ชั้นเล็ก' };
/** Clickable things of the web build: buttons, tabs and bare pressables. */
const CLICKABLE = '[role="button"], [role="tab"], [role="menuitem"], [tabindex="0"]';
const GROUP_MEMBERS_ENTRY = 'สมาชิกกลุ่ม';
const groupOf = (count: number) => `bench group ${count}`;
/** The members screen's button, with the count of members it lists. */
const membersButton = (count: number) => `แน่นอน(${count})`;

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
  // Dara's friends post a thousand moments and Boonmee's twenty; each gets as many log rows.
  const moments = momentsOf(state);
  const friendsOf = (nick: string) => {
    const chatId = state.memberByMobile(byNick(nick).mobile)!.chatId;
    return state.rosters.filter((r) => r.owner === chatId && r.status === 'A').map((r) => r.friend);
  };
  const daraId = () => state.memberByMobile(byNick('Dara').mobile)!.chatId;
  const boonmeeId = () => state.memberByMobile(byNick('Boonmee').mobile)!.chatId;
  const now = state.now();
  for (const [nick, count] of [
    ['Dara', LARGE],
    ['Boonmee', SMALL],
  ] as const) {
    const authors = friendsOf(nick);
    const chatId = state.memberByMobile(byNick(nick).mobile)!.chatId;
    for (let i = 0; i < count; i++) {
      moments.add({
        memberId: authors[i % authors.length],
        momentType: 'TEXT',
        textContent: `${MOMENT_TEXT} ${i}`,
        attachments: [],
        canForward: true,
        publishTime: now - i * 1000,
      });
      logPointMove(state, chatId, 'signIn', 100 + i, now - i * 1000);
    }
  }
  // Dara owns a group of a thousand (with 999 friends) and Boonmee one of twenty.
  state.addGroup(groupOf(LARGE), daraId(), friendsOf('Dara').slice(0, LARGE - 1));
  state.addGroup(groupOf(SMALL), boonmeeId(), friendsOf('Boonmee').slice(0, SMALL - 1));
  // Two more classifications of the store, one of a thousand products and one of twenty.
  const store = storeOf(state);
  const [model] = store.products;
  for (const [shelf, count] of [
    [bigShelf, LARGE],
    [smallShelf, SMALL],
  ] as const) {
    store.classifications.push(shelf);
    for (let i = 0; i < count; i++) {
      store.products.push({
        ...model,
        id: `${shelf.id}-${i}`,
        name: `${shelf.name} ${i}`,
        classificationId: shelf.id,
      });
    }
  }
}, 600_000);

afterAll(() => road?.close());

/** Logs the member in and waits, reloading, until `shown` finds everything synced. */
async function loggedIn(nick: string, shown: (page: Page) => Promise<unknown>): Promise<Page> {
  const index = road.service.logins.findIndex((login) => login.nick === nick);
  const page = await road.logIn(index);
  await untilShown(page, shown);
  return page;
}

/** Tries `shown` until it finds everything synced, reloading between tries. */
async function untilShown(page: Page, shown: (page: Page) => Promise<unknown>): Promise<void> {
  // A list reads what is stored when it first shows; a reload reads it again, until the sync has
  // stored it all.
  for (let attempt = 0; ; attempt++) {
    try {
      await shown(page);
      return;
    } catch (error) {
      if (attempt >= 20) throw error;
      await page.reload();
    }
  }
}

const membersShown = (count: number) => async (page: Page) => {
  await page.goto(road.address);
  await rowOf(page, groupOf(count)).click({ timeout: 60_000 });
  await page.getByPlaceholder(COMPOSER).waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'more', exact: true }).click();
  await page.getByText(GROUP_MEMBERS_ENTRY, { exact: true }).click({ timeout: 30_000 });
  await page.getByText(membersButton(count), { exact: true }).waitFor({ timeout: 15_000 });
};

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
 * In the page's own clock, times from a click on the innermost clickable element holding `label`
 * until a row (`rowTestId`) shows and the page holds `text`; gives the rows mounted then.
 */
function timeOpening(
  page: Page,
  label: string,
  text: string,
  rowTestId = 'contact-row',
): Promise<Opened> {
  return page.evaluate(
    ({ clickable, label, text, rowTestId }) =>
      new Promise<Opened>((resolve, reject) => {
        const target = [...document.querySelectorAll(clickable)]
          .reverse()
          .find((node) => node.textContent?.includes(label)) as HTMLElement;
        const started = performance.now();
        target.click();
        const check = () => {
          const rows = document.querySelectorAll(`[data-testid="${rowTestId}"]`);
          if (rows.length && document.body.innerText.includes(text)) {
            resolve({ ms: performance.now() - started, mounted: rows.length });
          } else if (performance.now() - started > 60_000) {
            reject(new Error(`no ${rowTestId} with "${text}" a minute after the click`));
          } else requestAnimationFrame(check);
        };
        check();
      }),
    { clickable: CLICKABLE, label, text, rowTestId },
  );
}

/** Reloads the page and opens the contacts tab. */
async function openTab(page: Page, count: number): Promise<Opened> {
  await page.reload();
  await page.getByRole('tab', { name: CONTACTS_TAB }).waitFor({ timeout: 60_000 });
  return timeOpening(page, CONTACTS_TAB, friendCount(count));
}

/** Loads the app afresh on its first screen and, once the chat list counts the requests, opens them. */
async function openRequests(page: Page, count: number): Promise<Opened> {
  // A reload would keep the requests screen open: its address is kept.
  await page.goto(road.address);
  await requestsShown(count)(page);
  return timeOpening(page, REQUESTS_ROW, LEAVE_MESSAGE);
}

/** Loads the app afresh, goes to `tab` and opens the entry `entry` of it. */
async function openEntry(
  page: Page,
  tab: string,
  entry: string,
  text: string,
  rowTestId: string,
): Promise<Opened> {
  await page.goto(road.address);
  await page.getByRole('tab', { name: tab }).click({ timeout: 60_000 });
  await page.getByText(entry, { exact: true }).first().waitFor({ timeout: 60_000 });
  return timeOpening(page, entry, text, rowTestId);
}

/** Loads the store's home afresh and opens the classification of `count` products. */
async function openProducts(page: Page, count: number): Promise<Opened> {
  const shelf = count === LARGE ? bigShelf : smallShelf;
  await page.goto(`${road.address}/${PRODUCT_HOME}`);
  await page.getByText(shelf.name, { exact: true }).waitFor({ timeout: 60_000 });
  return timeOpening(page, shelf.name, `${shelf.name} 0`, 'product-cell');
}

/** Loads the app afresh, opens the group of `count` members and, from its menu, their list. */
async function openGroupMembers(page: Page, count: number): Promise<Opened> {
  await page.goto(road.address);
  await rowOf(page, groupOf(count)).click({ timeout: 60_000 });
  await page.getByPlaceholder(COMPOSER).waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'more', exact: true }).click();
  await page.getByText(GROUP_MEMBERS_ENTRY, { exact: true }).waitFor({ timeout: 30_000 });
  return timeOpening(page, GROUP_MEMBERS_ENTRY, membersButton(count), 'member-row');
}

const openMoments = (page: Page) =>
  openEntry(page, FIND_TAB, MOMENTS_ENTRY, `${MOMENT_TEXT} 0`, 'moment-author');

const openPointLog = (page: Page) =>
  openEntry(page, MINE_TAB, POINT_LOG_ENTRY, POINT_LOG_ENTRY, 'point-log-item');

interface Scrolled {
  mostMounted: number;
  atEnd: number;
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
        // In the browser a list is only as tall as the rows it has drawn: it grows as they are
        // drawn, so the end is where it has not moved for a few seconds.
        let movedAt = performance.now();
        const step = () => {
          const before = list.scrollTop;
          list.scrollTop = before + list.clientHeight;
          mostMounted = Math.max(mostMounted, rows().length);
          if (list.scrollTop !== before) movedAt = performance.now();
          if (performance.now() - movedAt > 3_000) {
            resolve({ mostMounted, atEnd: rows().length, perScreen });
          } else setTimeout(step, 30);
        };
        step();
      }),
  );
}

/** A line on the way, so that a long run shows where it is. */
const note = (what: string) => process.stderr.write(`${new Date().toISOString()} ${what}\n`);

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[values.length >> 1];

interface Compared {
  ratios: number[];
  largeMs: number[];
  smallMs: number[];
  mounted: number[];
}

/** Gives up on an opening that hangs, with a picture of the page. */
async function watched(page: Page, name: string, opening: Promise<Opened>): Promise<Opened> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      void road.shot(page, `hung-${name}`).finally(() => reject(new Error(`${name} hung`)));
    }, 120_000);
  });
  try {
    return await Promise.race([opening, hung]);
  } finally {
    clearTimeout(timer);
  }
}

/** One warm-up each, then rounds that alternate which list opens first. */
async function compare(
  name: string,
  large: Page,
  small: Page,
  opener: (page: Page, count: number) => Promise<Opened>,
): Promise<Compared> {
  note(name);
  const open = (page: Page, count: number) => watched(page, name, opener(page, count));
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
  const lines: string[] = [];
  const ratios: number[] = [];
  const print = (line: string) => {
    lines.push(line);
    process.stdout.write(line + '\n');
  };
  /** Measures one list and prints its lines; a list that fails is said so and the others go on. */
  const measure = async (
    title: string,
    run: () => Promise<{ compared: Compared; mounted: string }>,
  ) => {
    try {
      const { compared, mounted } = await run();
      ratioLines(title, compared).forEach(print);
      print(mounted);
      ratios.push(...compared.ratios);
    } catch (error) {
      print(`${title}: not measured (${error instanceof Error ? error.message : String(error)})`);
    }
  };
  const mountedLine = (compared: Compared, scrolled?: Scrolled) =>
    `  rows mounted on opening ${median(compared.mounted)}` +
    (scrolled
      ? `, at most ${scrolled.mostMounted} while scrolling to the end and ${scrolled.atEnd} ` +
        `there, ${scrolled.perScreen} to a screen`
      : '');

  note('logging in');
  const manyFriends = await loggedIn('Dara', friendsShown(LARGE));
  const fewFriends = await loggedIn('Boonmee', friendsShown(SMALL));
  await measure(`contacts tab, ${LARGE} friends over ${SMALL}`, async () => {
    const compared = await compare('contacts tab', manyFriends, fewFriends, openTab);
    return { compared, mounted: mountedLine(compared, await scrollToEnd(manyFriends)) };
  });
  // The feed and the log come a page at a time from the service: opening draws the first page.
  await measure(`friends' moments, ${LARGE} over ${SMALL}`, async () => {
    const compared = await compare('moments', manyFriends, fewFriends, openMoments);
    return { compared, mounted: mountedLine(compared) };
  });
  await measure(`points log, ${LARGE} rows over ${SMALL}`, async () => {
    const compared = await compare('points log', manyFriends, fewFriends, openPointLog);
    return { compared, mounted: mountedLine(compared) };
  });
  await measure(`group members, ${LARGE} over ${SMALL}`, async () => {
    // The members come with the group sync: wait until both lists count them all.
    note('group members: waiting for the sync');
    await untilShown(manyFriends, membersShown(LARGE));
    await untilShown(fewFriends, membersShown(SMALL));
    const compared = await compare('group members', manyFriends, fewFriends, openGroupMembers);
    return { compared, mounted: mountedLine(compared) };
  });
  await measure(`store products, ${LARGE} in a classification over ${SMALL}`, async () => {
    const compared = await compare('products', manyFriends, manyFriends, openProducts);
    return { compared, mounted: mountedLine(compared).replace('rows', 'cells') };
  });
  // Last: the app looks up each asker it does not know, and the wait for all is long.
  await measure(`friend requests, ${LARGE} waiting over ${SMALL}`, async () => {
    note('friend requests: waiting for the sync');
    const many = await loggedIn('Chaiya', requestsShown(LARGE));
    const few = await loggedIn('Anong', requestsShown(SMALL));
    const compared = await compare('friend requests', many, few, openRequests);
    return { compared, mounted: mountedLine(compared, await scrollToEnd(many)) };
  });
  fs.mkdirSync(path.join(ROOT, 'test-results'), { recursive: true });
  fs.writeFileSync(path.join(ROOT, 'test-results/bench-lists.txt'), lines.join('\n') + '\n');
  expect(ratios.length).toBeGreaterThan(0);
  expect(ratios.every(Number.isFinite)).toBe(true);
}, 3_000_000);
