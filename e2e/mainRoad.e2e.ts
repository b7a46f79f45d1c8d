import type { Page } from 'playwright-core';

import { bubble, openChat, rowOf, sendText, startMemberRoad, type MemberRoad } from './memberRoad';

// Long enough to see the pending mark, well short of the 60 seconds after which it turns failed.
const MESSAGE_DELAY_MS = 1500;

let road: MemberRoad;
let service: MemberRoad['service'];

beforeAll(async () => {
  road = await startMemberRoad('main-road', { messageDelayMs: MESSAGE_DELAY_MS });
  service = road.service;
});

afterAll(() => road?.close());

const shot = (page: Page, name: string) => road.shot(page, name);
const logIn = (index: number) => road.logIn(index);

describe('the main road in a browser, against the local service', () => {
  it('A sends a text to B, which B reads from the unread chat and answers', async () => {
    const [anong, boonmee] = service.logins;
    const a = await logIn(0);
    await rowOf(a, boonmee.nick).waitFor({ timeout: 60_000 });
    await shot(a, '1-a-chat-list');

    await openChat(a, boonmee.nick);
    await sendText(a, 'สวัสดี Boonmee, from the browser');
    await bubble(a, 'สวัสดี Boonmee, from the browser').waitFor();
    await a.getByTestId('message-pending').waitFor({ timeout: 5_000 });
    await shot(a, '2-a-text-pending');
    await a.getByTestId('message-pending').waitFor({ state: 'detached', timeout: 30_000 });
    expect(await a.getByTestId('message-failed').count()).toBe(0);
    await shot(a, '3-a-text-sent');
    const stored = service.state.messages.find((m) => m.body.includes('from the browser'));
    expect(stored).toMatchObject({ fromId: anong.chatId, toId: boonmee.chatId, channelType: 'P' });

    const b = await logIn(1);
    const row = rowOf(b, anong.nick);
    await row.waitFor({ timeout: 60_000 });
    await row.getByText('1', { exact: true }).waitFor({ timeout: 30_000 });
    await shot(b, '4-b-unread-badge');
    await openChat(b, anong.nick);
    await bubble(b, 'สวัสดี Boonmee, from the browser').waitFor({ timeout: 30_000 });
    await shot(b, '5-b-reads');

    await sendText(b, 'Hi Anong, got it');
    await b.getByTestId('message-pending').waitFor({ state: 'detached', timeout: 30_000 });
    await bubble(a, 'Hi Anong, got it').waitFor({ timeout: 30_000 });
    await shot(a, '6-a-sees-reply');
  });
});
