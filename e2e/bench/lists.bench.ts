import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from '../browser';
import { COMPOSER, rowOf, startMemberRoad, type MemberRoad } from '../memberRoad';
import { momentsOf } from '../../service/momentsState';
import { storeEarlier, type SeededLogin } from '../../service/seed';
import { logPointMove } from '../../service/pointLog';
import { storeOf } from '../../service/storeState';
import { ChannelType } from '../../wire/protocolCodes';

// Opening a long list against opening a short one, in Chromium against the local service seeded
// that large: the contacts tab with a thousand friends against twenty, the friends' moments and
// the points log with a thousand against twenty, a group's members, a store classification's
// products and the friend requests waiting, each a thousand against twenty. A ratio is the large
// list's time over the small one's (above 1 = slower). The two sides differ in the list alone:
// where one member can open both lists (a group's members, a classification's products) the same
// page opens both; otherwise two members alike but for the list's length do.
const ROUNDS = 5;
const LARGE = 1000;
const SMALL = 20;
/** The large list may take at most this many times the small one's time to open. */
const GOAL = 1.3;
/** The lists a run measures, by the names `BENCH_LISTS` takes (comma-separated; all by default). */
const LISTS = ['contacts', 'moments', 'log', 'members', 'products', 'requests'] as const;
type ListName = (typeof LISTS)[number];
const chosen: string[] = (process.env.BENCH_LISTS || LISTS.join(','))
  .split(',')
  .map((name: string) => name.trim())
  .filter(Boolean);
const unknownList = chosen.find((name) => !(LISTS as readonly string[]).includes(name));
if (unknownList) throw new Error(`BENCH_LISTS names no list "${unknownList}": ${LISTS.join(', ')}`);
const wanted = (name: ListName) => chosen.includes(name);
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
/** The two members of the moments and the log: twenty friends each, and a feed and a log each. */
const FEED_READERS = [
  { nick: 'Pim', mobile: '0855555555', count: LARGE, prefix: '3' },
  { nick: 'Kasem', mobile: '0866666666', count: SMALL, prefix: '2' },
] as const;
const FEED_READER_PASSWORD = 'bench-reader';
/** Each feed reader's friends, who post the reader's feed between them. */
const READER_FRIENDS = 20;

let road: MemberRoad;
/** The feed readers' logins, as `road.logIn` takes them. */
const readerLogins = new Map<string, SeededLogin>();

beforeAll(async () => {
  road = await startMemberRoad('bench-lists');
  const { state, logins } = road.service;
  const chatIdOf = (nick: string) =>
    state.memberByMobile(logins.find((login) => login.nick === nick)!.mobile)!.chatId;
  /** Adds `count` new members as friends of `chatId`; gives their chat ids. */
  const addFriends = (chatId: string, count: number, prefix: string) =>
    Array.from({ length: count }, (_, i) => {
      const friend = state.addMember({
        mobile: `08${prefix}${String(i).padStart(7, '0')}`,
        password: 'bench-friend',
        nick: `Friend ${prefix}${i}`,
      });
      state.befriend(chatId, friend.chatId);
      return friend.chatId;
    });
  // Dara starts without friends and Boonmee with two: both are brought up to their size.
  const dara = state.memberByMobile(logins.find((login) => login.nick === 'Dara')!.mobile)!;
  const daraFriends = addFriends(dara.chatId, LARGE, '7');
  addFriends(chatIdOf('Boonmee'), SMALL - 2, '5');
  // Dara owns a group of a thousand (with 999 friends) and one of twenty, each with a greeting
  // sent after all joined, so that both show on the chat list. Groups take 200 members unless
  // their settings say otherwise: these two were made with settings that let them hold a
  // thousand.
  const settings = JSON.stringify({ needApprove: false, modifySubject: false, maxMember: LARGE });
  for (const count of [LARGE, SMALL]) {
    const group = state.addGroup(groupOf(count), dara.chatId, daraFriends.slice(0, count - 1));
    group.config = settings;
    storeEarlier(state, dara, ChannelType.group, group.groupId, `Welcome to ${group.subject}`, 0);
  }
  // Chaiya starts with one request waiting (Dara's) and Anong with one (Dara's to join a group).
  const addRequests = (nick: string, count: number, prefix: string) => {
    const now = state.now();
    for (let i = 0; i < count; i++) {
      const asker = state.addMember({
        mobile: `08${prefix}${String(i).padStart(7, '0')}`,
        password: 'bench-asker',
        nick: `Asker ${prefix}${i}`,
      });
      state.friendRequests.push({
        from: asker.chatId,
        to: chatIdOf(nick),
        leaveMessage: LEAVE_MESSAGE,
        createdTime: now - (count - i) * 1000,
      });
    }
  };
  addRequests('Chaiya', LARGE - 1, '9');
  addRequests('Anong', SMALL - 1, '4');
  // Two new members of twenty friends each: one's friends post a thousand moments between them
  // and the other's twenty; each has as many log rows.
  const moments = momentsOf(state);
  const now = state.now();
  for (const { nick, mobile, count, prefix } of FEED_READERS) {
    const reader = state.addMember({ mobile, password: FEED_READER_PASSWORD, nick });
    readerLogins.set(nick, { nick, mobile, password: FEED_READER_PASSWORD, chatId: reader.chatId });
    const authors = addFriends(reader.chatId, READER_FRIENDS, prefix);
    for (let i = 0; i < count; i++) {
      moments.add({
        memberId: authors[i % authors.length],
        momentType: 'TEXT',
        textContent: `${MOMENT_TEXT} ${i}`,
        attachments: [],
        canForward: true,
        publishTime: now - i * 1000,
      });
      logPointMove(state, reader.chatId, 'signIn', 100 + i, now - i * 1000);
    }
  }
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
async function loggedIn(nick: string, shown?: (page: Page) => Promise<unknown>): Promise<Page> {
  const login =
    readerLogins.get(nick) ?? road.service.logins.find((seeded) => seeded.nick === nick);
  const page = await road.logIn(login!);
  if (shown) await untilShown(page, shown);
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
      note(`not all synced yet: ${String(error).split('\n')[0]}`);
      await road.shot(page, `sync-${attempt}`);
      await page.reload();
    }
  }
}

/**
 * Opens the group of `count` members and its member list, and waits until the list counts them
 * all. Opening the group asks for its members, ten to a page; the open list shows them once the
 * last page is stored. A reload would start that over from the first page.
 */
async function membersSynced(page: Page, count: number): Promise<void> {
  await openGroupMenu(page, count);
  await page.getByText(GROUP_MEMBERS_ENTRY, { exact: true }).click({ timeout: 30_000 });
  await page.getByText(membersButton(count), { exact: true }).waitFor({ timeout: 300_000 });
}

const friendsShown = (count: number) => async (page: Page) => {
  await page.getByRole('tab', { name: CONTACTS_TAB }).click({ timeout: 60_000 });
  await page.getByText(friendCount(count), { exact: true }).waitFor({ timeout: 15_000 });
};

/**
 * Waits until the chat list's row of requests counts `count`. The app looks up each asker it
 * does not know and the row counts the requests as their askers are stored, so the wait is
 * long; a reload would ask for them all again.
 */
const requestsShown =
  (count: number, timeout = 60_000) =>
  async (page: Page) => {
    const row = page.getByRole('button', { name: REQUESTS_ROW });
    await row.getByText(String(count), { exact: true }).waitFor({ timeout });
  };

interface Opened {
  ms: number;
  mounted: number;
}

/** The page's main thread free a few idle periods running, or the bound passed. */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const bound = performance.now() + 30_000;
        let calm = 0;
        const look = (deadline: IdleDeadline) => {
          calm = deadline.timeRemaining() >= 10 ? calm + 1 : 0;
          if (calm >= 5 || performance.now() > bound) resolve();
          else requestIdleCallback(look);
        };
        requestIdleCallback(look);
      }),
  );

/** Set while an opening is profiled: starts the profiler once the page is settled. */
let beforeTimedClick: (() => Promise<void>) | undefined;

/**
 * In the page's own clock, times from a click on the clickable element around the last text of
 * exactly `label` on screen until a row (`rowTestId`) is mounted and the page's text holds
 * `text`; gives the rows mounted then. (A menu's "remove members" entry holds the text of its
 * "members" entry.) The click waits until the page's start-up work is done and the target stands
 * still (a sheet still sliding in takes no press).
 */
async function timeOpening(
  page: Page,
  label: string,
  text: string,
  rowTestId = 'contact-row',
): Promise<Opened> {
  const target = '[data-bench-target]';
  await page.evaluate(
    ({ clickable, label, target }) => {
      document.querySelector(target)?.removeAttribute(target.slice(1, -1));
      [...document.querySelectorAll('body *')]
        .filter(
          (node) =>
            node.childElementCount === 0 &&
            node.textContent?.trim() === label &&
            node.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        )
        .map((node) => node.closest(clickable))
        .filter((node) => node !== null)
        .at(-1)
        ?.setAttribute(target.slice(1, -1), '');
    },
    { clickable: CLICKABLE, label, target },
  );
  await page.locator(target).click({ trial: true, timeout: 60_000 });
  await settled(page);
  await beforeTimedClick?.();
  return page.evaluate(
    ({ target, text, rowTestId }) =>
      new Promise<Opened>((resolve, reject) => {
        const element = document.querySelector(target) as HTMLElement;
        element.removeAttribute(target.slice(1, -1));
        const started = performance.now();
        element.click();
        const check = () => {
          const rows = document.querySelectorAll(`[data-testid="${rowTestId}"]`);
          if (rows.length && document.body.innerText.includes(text)) {
            resolve({ ms: performance.now() - started, mounted: rows.length });
          } else if (performance.now() - started > 60_000) {
            const shown = document.body.innerText.replace(/\s+/g, ' ').slice(0, 300);
            reject(new Error(`no ${rowTestId} with "${text}" a minute after the click: ${shown}`));
          } else requestAnimationFrame(check);
        };
        check();
      }),
    { target, text, rowTestId },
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

/** Loads the app afresh, opens the group of `count` members and its menu. */
async function openGroupMenu(page: Page, count: number): Promise<void> {
  await page.goto(road.address);
  await rowOf(page, groupOf(count)).click({ timeout: 60_000 });
  await page.getByPlaceholder(COMPOSER).waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'more', exact: true }).click();
  await page.getByText(GROUP_MEMBERS_ENTRY, { exact: true }).waitFor({ timeout: 30_000 });
}

/** Loads the app afresh, opens the group of `count` members and, from its menu, their list. */
async function openGroupMembers(page: Page, count: number): Promise<Opened> {
  await openGroupMenu(page, count);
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
  /** The text of the last row mounted at the end. */
  endRow: string;
}

interface ListPosition {
  mounted: number;
  top: number;
  height: number;
  scrollHeight: number;
  rowHeight: number;
  lastRow: string;
}

/** The open list's rows mounted and where its scroller stands. */
const listPosition = (page: Page, rowTestId: string) =>
  page.evaluate((rowTestId) => {
    const rows = document.querySelectorAll(`[data-testid="${rowTestId}"]`);
    let scroller = rows[0].parentElement;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) {
      scroller = scroller.parentElement;
    }
    const list = scroller!;
    return {
      mounted: rows.length,
      top: list.scrollTop,
      height: list.clientHeight,
      scrollHeight: list.scrollHeight,
      rowHeight: rows[0].getBoundingClientRect().height,
      lastRow: rows[rows.length - 1].textContent ?? '',
    } satisfies ListPosition;
  }, rowTestId);

/** Two frames of the page: what a scroll set off has been drawn. */
const drawn = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * Scrolls the open list of `rows` rows to its end with the mouse wheel, a screen a turn, and gives
 * the most rows mounted on the way and at the end. The list is only as tall as the rows it has
 * drawn and grows as it draws more; drawn to its bottom it waits for the next scroll, so a turn
 * that finds it there wheels back a row first. The end is where the list, scrolled to its bottom,
 * is as tall as all its rows: its last row is on screen.
 */
async function scrollToEnd(page: Page, rows: number, rowTestId = 'contact-row'): Promise<Scrolled> {
  const box = (await page.getByTestId(rowTestId).first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let position = await listPosition(page, rowTestId);
  const perScreen = Math.ceil(position.height / position.rowHeight);
  let mostMounted = position.mounted;
  const givenUpAt = Date.now() + 300_000;
  for (;;) {
    const atBottom = position.top + position.height >= position.scrollHeight - 1;
    if (atBottom && position.scrollHeight >= rows * position.rowHeight) {
      return { mostMounted, atEnd: position.mounted, perScreen, endRow: position.lastRow };
    }
    if (Date.now() > givenUpAt)
      throw new Error(`the list stopped short of its end: ${position.lastRow}`);
    if (atBottom) {
      await page.mouse.wheel(0, -position.rowHeight);
      await drawn(page);
    }
    await page.mouse.wheel(0, position.height);
    await drawn(page);
    position = await listPosition(page, rowTestId);
    mostMounted = Math.max(mostMounted, position.mounted);
  }
}

/**
 * With `BENCH_PROFILE` set, one more opening of the long list runs under the page's CPU profiler:
 * the profile goes to `test-results/bench-lists/` and the functions that held the most time are
 * printed.
 */
async function profileOpening(page: Page, open: () => Promise<Opened>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  beforeTimedClick = async () => {
    await cdp.send('Profiler.start');
  };
  const opened = await open().finally(() => (beforeTimedClick = undefined));
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.detach();
  const folder = path.join(ROOT, 'test-results/bench-lists');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, 'opening.cpuprofile'), JSON.stringify(profile));
  // Self time by function, from the click until the list showed and the profiler stopped.
  const selfMs = new Map<string, number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  (profile.samples ?? []).forEach((id, i) => {
    const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
    const name = `${functionName || '(anonymous)'} ${url.split('/').at(-1)}:${lineNumber + 1}`;
    selfMs.set(name, (selfMs.get(name) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  note(`profiled opening: ${Math.round(opened.ms)} ms; most self time:`);
  [...selfMs]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .forEach(([name, ms]) => note(`  ${ms.toFixed(1)} ms ${name}`));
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
  const open = (page: Page, count: number) =>
    watched(page, name, opener(page, count)).catch(async (error: unknown) => {
      await road.shot(page, `failed-${name}-${count}`);
      throw error;
    });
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

/** Closes the members' pages: a list measured, its pages give their memory to the next. */
const leave = (...pages: Page[]) => Promise.all(pages.map((page) => page.context().close()));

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
      ? `, at most ${scrolled.mostMounted} while wheeling to the end and ${scrolled.atEnd} ` +
        `there ("${scrolled.endRow}"), ${scrolled.perScreen} to a screen`
      : '');

  // The requests fill in as the app looks their askers up, which takes minutes: their members
  // log in first and the requests are measured last.
  const requestPages = wanted('requests')
    ? (async () => {
        note('friend requests: logging in, to be measured last');
        const [many, few] = await Promise.all([loggedIn('Chaiya'), loggedIn('Anong')]);
        await requestsShown(LARGE, 900_000)(many);
        await requestsShown(SMALL, 900_000)(few);
        return [many, few] as const;
      })().then(
        (pages) => ({ pages }),
        (error: unknown) => ({ error }),
      )
    : undefined;
  if (wanted('contacts')) {
    note('contacts tab: logging in');
    const many = await loggedIn('Dara', friendsShown(LARGE));
    const few = await loggedIn('Boonmee', friendsShown(SMALL));
    await measure(`contacts tab, ${LARGE} friends over ${SMALL}`, async () => {
      const compared = await compare('contacts tab', many, few, openTab);
      return { compared, mounted: mountedLine(compared, await scrollToEnd(many, LARGE)) };
    });
    await leave(many, few);
  }
  if (wanted('members')) {
    // One member owns both groups. The members come with the group sync: wait until both lists
    // count them all.
    note('group members: logging in and waiting for the sync');
    const owner = await loggedIn('Dara');
    await measure(`group members, ${LARGE} over ${SMALL}`, async () => {
      await membersSynced(owner, LARGE);
      await membersSynced(owner, SMALL);
      const compared = await compare('group members', owner, owner, openGroupMembers);
      // The last round opened the short list last.
      await openGroupMembers(owner, LARGE);
      return {
        compared,
        mounted: mountedLine(compared, await scrollToEnd(owner, LARGE, 'member-row')),
      };
    });
    await leave(owner);
  }
  if (wanted('moments') || wanted('log') || wanted('products')) {
    note('moments, log and products: logging in');
    const [large, small] = await Promise.all(FEED_READERS.map(({ nick }) => loggedIn(nick)));
    // The feed and the log come a page at a time from the service: opening draws the first page.
    if (wanted('moments')) {
      await measure(`friends' moments, ${LARGE} over ${SMALL}`, async () => {
        const compared = await compare('moments', large, small, openMoments);
        return { compared, mounted: mountedLine(compared) };
      });
    }
    if (wanted('log')) {
      await measure(`points log, ${LARGE} rows over ${SMALL}`, async () => {
        const compared = await compare('points log', large, small, openPointLog);
        return { compared, mounted: mountedLine(compared) };
      });
    }
    if (wanted('products')) {
      await measure(`store products, ${LARGE} in a classification over ${SMALL}`, async () => {
        const compared = await compare('products', small, small, openProducts);
        return { compared, mounted: mountedLine(compared).replace('rows', 'cells') };
      });
    }
    await leave(large, small);
  }
  // Last: the app looks up each asker it does not know, and the wait for all is long.
  if (requestPages) {
    note('friend requests: waiting for them to fill in');
    await measure(`friend requests, ${LARGE} waiting over ${SMALL}`, async () => {
      const filled = await requestPages;
      if ('error' in filled) throw filled.error;
      const [many, few] = filled.pages;
      const compared = await compare('friend requests', many, few, openRequests);
      if (process.env.BENCH_PROFILE) await profileOpening(many, () => openRequests(many, LARGE));
      return { compared, mounted: mountedLine(compared, await scrollToEnd(many, LARGE)) };
    });
  }
  fs.mkdirSync(path.join(ROOT, 'test-results'), { recursive: true });
  fs.writeFileSync(path.join(ROOT, 'test-results/bench-lists.txt'), lines.join('\n') + '\n');
  expect(ratios.length).toBeGreaterThan(0);
  expect(ratios.every(Number.isFinite)).toBe(true);
}, 3_000_000);
