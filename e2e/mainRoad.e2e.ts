import type { BrowserContext, Page } from 'playwright-core';

import { newId } from '../service/state';
import { bubble, openChat, rowOf, sendText, startMemberRoad, type MemberRoad } from './memberRoad';
import { nestedButtons } from './nestedButtons';
import { expectNewestInViewAtBothSizes } from './newestInView';

// Long enough to see the pending mark, well short of the 60 seconds after which it turns failed.
const MESSAGE_DELAY_MS = 1500;

let road: MemberRoad;
// The MQTT web sockets each tab has opened.
const sockets = new Map<Page, number>();

beforeAll(async () => {
  road = await startMemberRoad('main-road', { messageDelayMs: MESSAGE_DELAY_MS });
});

afterAll(() => road?.close());

const shot = (page: Page, name: string) => road.shot(page, name);

function countSockets(page: Page): void {
  sockets.set(page, 0);
  page.on('websocket', (socket) => {
    if (socket.url().endsWith('/mqtt')) sockets.set(page, (sockets.get(page) ?? 0) + 1);
  });
}

/** A new tab that counts the MQTT web sockets it opens, its console kept with the members'. */
async function newTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const name = `tab ${sockets.size + 1}`;
  page.on('console', (message) =>
    road.consoleLines.push(`${name} ${message.type()}: ${message.text()}`),
  );
  page.on('pageerror', (error) => road.consoleLines.push(`${name} page error: ${error.message}`));
  countSockets(page);
  return page;
}

/** A member on a browser of their own, logged in from the address `npm start` prints. */
async function logIn(index: number): Promise<Page> {
  const page = await road.logIn(index);
  // Counted from here on: what matters is whether a tab opens another socket later.
  countSockets(page);
  return page;
}

describe('the main road in a browser, against the local service', () => {
  it('A sends a text to B, which B reads from the unread chat and answers', async () => {
    const [anong, boonmee] = road.service.logins;
    const a = await logIn(0);
    await rowOf(a, boonmee.nick).waitFor({ timeout: 60_000 });
    await shot(a, '1-a-chat-list');

    await openChat(a, boonmee.nick);
    await expectNewestInViewAtBothSizes(a);
    expect(await nestedButtons(a)).toBe(0);
    // The answer is held until the pending mark has been seen, so a slow machine cannot skip it.
    const release = road.service.holdMessageAnswers();
    await sendText(a, 'สวัสดี Boonmee, from the browser');
    await bubble(a, 'สวัสดี Boonmee, from the browser').waitFor();
    await expectNewestInViewAtBothSizes(a, 'สวัสดี Boonmee, from the browser');
    await a.getByTestId('message-pending').waitFor({ timeout: 5_000 });
    await shot(a, '2-a-text-pending');
    // The mark sits beside the bubble, not over its text.
    const mark = await a.getByTestId('message-pending').boundingBox();
    const words = await a
      .getByText('สวัสดี Boonmee, from the browser', { exact: true })
      .boundingBox();
    expect(mark && words && mark.x + mark.width <= words.x).toBe(true);
    release();
    await a.getByTestId('message-pending').waitFor({ state: 'detached', timeout: 30_000 });
    expect(await a.getByTestId('message-failed').count()).toBe(0);
    await shot(a, '3-a-text-sent');
    const stored = road.service.state.messages.find((m) => m.body.includes('from the browser'));
    expect(stored).toMatchObject({ fromId: anong.chatId, toId: boonmee.chatId, channelType: 'P' });

    const b = await logIn(1);
    const row = rowOf(b, anong.nick);
    await row.waitFor({ timeout: 60_000 });
    await row.getByText('1', { exact: true }).waitFor({ timeout: 30_000 });
    await shot(b, '4-b-unread-badge');
    await openChat(b, anong.nick);
    await bubble(b, 'สวัสดี Boonmee, from the browser').waitFor({ timeout: 30_000 });
    await expectNewestInViewAtBothSizes(b, 'สวัสดี Boonmee, from the browser');
    await shot(b, '5-b-reads');

    await sendText(b, 'Hi Anong, got it');
    await b.getByTestId('message-pending').waitFor({ state: 'detached', timeout: 30_000 });
    await expectNewestInViewAtBothSizes(b, 'Hi Anong, got it');
    await bubble(a, 'Hi Anong, got it').waitFor({ timeout: 30_000 });
    await expectNewestInViewAtBothSizes(a, 'Hi Anong, got it');
    await shot(a, '6-a-sees-reply');

    // The service restarts mid-conversation, with new chat passwords; a text typed while it is
    // away waits, pending, and goes out once both members are back, without a reload.
    await road.restartService(async () => {
      await sendText(a, 'typed while the service restarts');
      await a.getByTestId('message-pending').waitFor({ timeout: 5_000 });
      await shot(a, '7-a-text-queued');
    });
    await bubble(b, 'typed while the service restarts').waitFor({ timeout: 60_000 });
    await expectNewestInViewAtBothSizes(b, 'typed while the service restarts');
    await a.getByTestId('message-pending').waitFor({ state: 'detached', timeout: 30_000 });
    expect(await a.getByTestId('message-failed').count()).toBe(0);
    const copies = (page: Page) =>
      page
        .getByTestId(/^message-[0-9a-f]{24}$/)
        .filter({ hasText: 'typed while' })
        .count();
    expect([await copies(a), await copies(b)]).toEqual([1, 1]);
    expect(road.service.state.messages.filter((m) => m.body.includes('typed while'))).toHaveLength(
      1,
    );
    await shot(b, '8-b-gets-queued-text');
    await sendText(b, 'Back again');
    await bubble(a, 'Back again').waitFor({ timeout: 30_000 });
    await expectNewestInViewAtBothSizes(a, 'Back again');
    await shot(a, '9-a-sees-b-back');
  });

  it('A in a second tab: neither tab knocks the other off the link', async () => {
    const [a, b] = [...sockets.keys()];
    const a2 = await newTab(a.context());
    await a2.goto(`${road.address}/`);
    // The browser gives the member database to one tab of the site at a time: the second
    // tab says so instead of showing an empty page, and its link still comes up.
    await a2.getByTestId('database-failed').waitFor({ timeout: 60_000 });
    await shot(a2, '10-a-second-tab');
    const before = sockets.get(a)!;

    for (const text of ['First while A has two tabs', 'Second while A has two tabs']) {
      await sendText(b, text);
      await bubble(a, text).waitFor({ timeout: 30_000 });
    }
    await shot(a, '11-a-first-tab-still-live');
    // One web socket each over the whole exchange: with a shared client id the broker drops
    // one tab's connection each time the other one connects.
    expect(sockets.get(a)).toBe(before);
    expect(sockets.get(a2)).toBe(1);
  });
});

describe('a long conversation in a browser', () => {
  it('opens with its newest message in view', async () => {
    const [, boonmee, chaiya] = road.service.logins;
    const texts = Array.from({ length: 40 }, (_, index) => `Long talk ${index + 1}`);
    const now = road.service.state.now();
    texts.forEach((text, index) =>
      road.service.state.messageStore.add({
        serverId: newId(),
        createdTime: String(now - (texts.length - index) * 60_000),
        clientId: newId(),
        fromId: index % 2 ? chaiya.chatId : boonmee.chatId,
        toId: index % 2 ? boonmee.chatId : chaiya.chatId,
        channelId: index % 2 ? boonmee.chatId : chaiya.chatId,
        channelType: 'P',
        body: JSON.stringify({ C: 'T', T: text }),
        deleted: false,
        deletedFor: new Set(),
      }),
    );
    const c = await logIn(2);
    await rowOf(c, boonmee.nick).waitFor({ timeout: 60_000 });
    await rowOf(c, boonmee.nick).getByText('Long talk 40').waitFor({ timeout: 60_000 });
    await openChat(c, boonmee.nick);
    await bubble(c, 'Long talk 40').waitFor({ timeout: 30_000 });
    await expectNewestInViewAtBothSizes(c, 'Long talk 40');
    await shot(c, '12-c-long-conversation');
  });
});
