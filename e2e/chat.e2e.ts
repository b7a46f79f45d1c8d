/*
 * Plays the members' side of chat through real browser pages and compares what the pages show with
 * what the local service holds. `beforeAll` starts one road for the whole run, and a step takes
 * its pages from `road.logIn`, where 0 is Anong and 1 is Boonmee. Pages are logged out after each
 * step but the service lives on, so whatever a step sends, grabs or reports is still there for the
 * next one. Where two members meet, both pages stay open, so a change made on one has to arrive on
 * the other by itself.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { reportsOf } from '../service/expose';
import { kovelOf } from '../service/kovelState';
import { SEEDED_PRODUCTS } from '../service/store';
import { ROOT } from './browser';
import { nestedButtons } from './nestedButtons';
import {
  bubble,
  COMPOSER,
  openChat as openChatOf,
  rowOf,
  startMemberRoad,
  type MemberRoad,
} from './memberRoad';

/**
 * Matched exactly, so a longer text that merely contains this word is not taken for the button.
 */
const GRAB = 'แย่ง';
const GROUP = 'Mivra friends';

let road: MemberRoad;

beforeAll(async () => {
  road = await startMemberRoad('chat');
});

// Each step logs its members in afresh; the last step's pages would only load the machine.
afterEach(() => road?.logOutAll());

// `road` is still unset if the start failed, and the `?.` keeps this hook from adding a second
// error on top of the real one.
afterAll(() => road?.close());

/**
 * Reads `road` at the time of the call; when this line itself runs, `beforeAll` has not set it
 * yet.
 */
const shot = (page: Page, name: string) => road.shot(page, name);

/** Opens a conversation once the chat list, synced after the log-in, shows its row. */
async function openChat(page: Page, title: string): Promise<void> {
  // This wait covers the whole sync after the log-in, hence 60 seconds where most waits on an open
  // page get 30 or fewer.
  await rowOf(page, title).waitFor({ timeout: 60_000 });
  await openChatOf(page, title);
}

const voicePlayers = (page: Page) => page.getByTestId('voice-player');

/** Waits until the voice players of the open conversation say which of them plays. */
function playing(page: Page, expected: boolean[]): Promise<unknown> {
  // The callback runs inside the page and cannot see this function's variables, so `expected` is
  // handed over as an argument.
  return page.waitForFunction(
    (states) => {
      const players = document.querySelectorAll('[data-testid="voice-player"]');
      // Compares by position: `[true, false]` needs the first player to say "true" and the second
      // "false". A player not drawn yet gives `undefined`, which equals neither text, so the wait
      // goes on. Players beyond the length of `expected` are not looked at.
      return states.every(
        (state, index) => players[index]?.getAttribute('aria-selected') === String(state),
      );
    },
    expected,
    { timeout: 30_000 },
  );
}

describe('red packets in a browser, against the local service', () => {
  it('B grabs A’s pending packet in the group: B is paid and A’s bubble shows it', async () => {
    const { service } = road;
    const [anong, boonmee] = service.logins;
    // Keeps the object out of the service's own map, because its `records` are read again after
    // the grab and must then hold Boonmee's share. A copy taken here would not show it.
    const packet = [...service.state.redPackets.values()].find(
      (p) => p.groupId && p.grantor === anong.chatId,
    )!;
    const bubbleOn = (page: Page) => page.getByTestId(`wallet-${packet.id}`);

    const a = await road.logIn(0);
    await openChat(a, GROUP);
    // The start of the count that A's open page must later move to 1/3 without a click or a
    // reload.
    await bubbleOn(a).getByText('รอรับ 0/3').waitFor({ timeout: 30_000 });
    await shot(a, '1-a-group-packet');

    const b = await road.logIn(1);
    // Taken before the grab, as the size of the share is not known beforehand and only the
    // difference can be checked.
    const before = kovelOf(service.state).hundredthsOf(boonmee.chatId);
    await openChat(b, GROUP);
    await bubbleOn(b).getByText(packet.message).waitFor({ timeout: 30_000 });
    await bubbleOn(b).click();
    const grab = b.getByText(GRAB, { exact: true });
    await grab.waitFor({ timeout: 10_000 });
    await shot(b, '2-b-open-packet');
    expect(await nestedButtons(b)).toBe(0);
    await grab.click();

    // Reaching the record list is the sign that the grab went through; the service's records and
    // balance are read only after it.
    await b.waitForURL(/WalletReceiveListScreen/, { timeout: 30_000 });
    await shot(b, '3-b-record-list');
    expect(await nestedButtons(b)).toBe(0);
    const share = packet.records.find((record) => record.receiver === boonmee.chatId);
    expect(share).toBeDefined();
    // Both amounts are in hundredths, so they add up directly: 1000 before and a share of 250 must
    // give 1250.
    expect(kovelOf(service.state).hundredthsOf(boonmee.chatId)).toBe(before + share!.cents);

    await bubbleOn(a).getByText('รอรับ 1/3').waitFor({ timeout: 30_000 });
    await shot(a, '4-a-sees-grab');
  });
});

describe('voice messages in a browser, against the local service', () => {
  it('plays one voice message at a time', async () => {
    const [, boonmee] = road.service.logins;
    const [first, second] = road.service.media.voices;
    const a = await road.logIn(0);
    await openChat(a, boonmee.nick);
    // `nth` counts from zero, so this waits for the second player, and `playing` then has both to
    // compare.
    await voicePlayers(a).nth(1).waitFor({ timeout: 30_000 });
    await a.getByText(`${first.seconds}"`, { exact: true }).waitFor();
    await a.getByText(`${second.seconds}"`, { exact: true }).waitFor();
    // Both must be idle first, so that the change seen next comes from the click.
    await playing(a, [false, false]);

    await voicePlayers(a).nth(0).click();
    await playing(a, [true, false]);
    await shot(a, '5-first-voice-plays');

    // Nothing here stops the first voice by hand; `[false, true]` is reached only when it is off
    // while the second one is on.
    await voicePlayers(a).nth(1).click();
    await playing(a, [false, true]);
    await shot(a, '6-second-voice-plays');
  });
});

describe('a video message in a browser, against the local service', () => {
  it('plays the seeded video, flips its sound, downloads it and closes', async () => {
    const [, boonmee] = road.service.logins;
    const a = await road.logIn(0);
    await openChat(a, boonmee.nick);
    const still = a.getByTestId('video-open');
    await still.waitFor({ timeout: 30_000 });
    await shot(a, '7-video-still');
    await still.click();

    // The player's time moves.
    await a.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.2, null, {
      timeout: 30_000,
    });
    // The first click must bring the volume to 0 and the second back to 1, so the step counts on
    // the sound being on when the video starts.
    const sound = a.getByTestId('video-sound');
    await sound.click();
    await a.waitForFunction(() => document.querySelector('video')?.volume === 0);
    await sound.click();
    await a.waitForFunction(() => document.querySelector('video')?.volume === 1);
    await shot(a, '8-video-plays');

    // The wait is set up before the click and awaited after it; a download that starts at once
    // would otherwise be missed.
    const download = a.waitForEvent('download');
    await a.getByTestId('viewer-download').click();
    expect((await download).suggestedFilename()).toMatch(/\.mp4$/);
    await a.getByText('บันทึกแล้ว').waitFor({ timeout: 10_000 });

    await a.getByTestId('viewer-close').click();
    // The element has to leave the page altogether; a player that is only hidden would keep this
    // waiting.
    await a.waitForFunction(() => document.querySelector('video') === null);
    await shot(a, '9-video-closed');
  });
});

describe('pictures and cards in a browser, against the local service', () => {
  it('Anong opens Chaiya’s picture, saves it, sees the product and opens the shared person', async () => {
    const { service } = road;
    const chaiya = service.logins.find((login) => login.nick === 'Chaiya')!;
    // The card carries just a product id; name and price are taken from the seeded product with
    // that id, so the expected texts follow the seed data.
    const seeded = SEEDED_PRODUCTS.find((product) => product.id === service.cards.productId)!;
    const a = await road.logIn(0);
    await openChat(a, chaiya.nick);

    const product = a.getByTestId('product-card');
    await product.getByText(seeded.name).waitFor({ timeout: 30_000 });
    await product.getByText(`ราคา ${seeded.price}฿`).waitFor();
    await a.getByTestId('person-card').getByText('Boonmee').waitFor({ timeout: 30_000 });
    // The pattern is tied to the end of the text only, so the card may put other words before the
    // group's name.
    await a
      .getByTestId('group-card')
      .getByText(/Mivra friends$/)
      .waitFor({ timeout: 30_000 });
    await shot(a, '10-picture-and-cards');

    await a.getByTestId('chat-image').click();
    await a.getByTestId('chat-image-whole').waitFor();
    await shot(a, '11-picture-lightbox');
    const download = a.waitForEvent('download');
    await a.getByTestId('viewer-download').click();
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
    // Nothing is clicked to close the picture: saving it must close the viewer, unlike the video,
    // which is closed with its own button.
    await a.getByTestId('chat-image-whole').waitFor({ state: 'detached', timeout: 10_000 });

    // The browser build is this app's own: a product card opens the product's page.
    await product.click();
    await a.waitForURL(/pw\/product\/detail/, { timeout: 30_000 });
    expect(new URL(a.url()).searchParams.get('id')).toBe(seeded.id);
    // The product card in the conversation carries the same name and may still be in the document,
    // so only visible matches count.
    await a.getByText(seeded.name).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await shot(a, '11b-product-page');
    await a.goBack();

    await a.getByTestId('person-card').click();
    // The person info has no address of its own: it is told by the member it shows.
    const person = service.logins.find((login) => login.chatId === service.cards.personId)!;
    await a.getByText(`ผู้ใช้:${person.mobile}`, { exact: true }).waitFor({ timeout: 30_000 });
    await shot(a, '12-shared-person');
  });
});

describe('the composer in a browser, against the local service', () => {
  it('A sends an album picture and a held voice clip; B gets both', async () => {
    const [anong, boonmee] = road.service.logins;
    const b = await road.logIn(1);
    await openChat(b, anong.nick);
    await voicePlayers(b).nth(1).waitFor({ timeout: 30_000 });
    // The counts from before A sends anything. Positions start at zero, so with one picture now,
    // the new one is `nth(1)`, which is `nth(pictures)`; the same goes for `voices`.
    const pictures = await b.getByTestId('chat-image').count();
    const voices = await voicePlayers(b).count();

    const a = await road.logIn(0);
    await openChat(a, boonmee.nick);
    const chooser = a.waitForEvent('filechooser');
    await a.getByRole('button', { name: 'photo', exact: true }).click();
    await (await chooser).setFiles(path.join(ROOT, 'service/seedMedia/chat/picture.jpg'));
    // Has to be seen before its end is awaited: waiting for "detached" straight away would pass
    // before the upload had begun.
    await a.getByText('Uploading...').waitFor({ timeout: 30_000 });
    await shot(a, '13-a-picture-uploading');
    await a.getByText('Uploading...').waitFor({ state: 'detached', timeout: 30_000 });
    await b.getByTestId('chat-image').nth(pictures).waitFor({ timeout: 30_000 });
    await shot(b, '14-b-gets-picture');

    await a.getByRole('button', { name: 'keyboard-voice', exact: true }).click();
    const record = a.getByText('บันทึกเสียง', { exact: true });
    await record.waitFor();
    // `mouse.down` presses wherever the pointer is, so the pointer must be put on the record
    // button first.
    await record.hover();
    await a.mouse.down();
    // Held until the panel counts two seconds.
    await a.getByText('กำลังบันทึกเสียง....2"').waitFor({ timeout: 10_000 });
    await shot(a, '15-a-recording');
    await a.mouse.up();
    await a.getByTestId('voice-input').waitFor({ state: 'detached', timeout: 10_000 });

    // The length is looked for inside the new player only, as an older voice in the conversation
    // could also be two seconds long.
    const received = voicePlayers(b).nth(voices);
    await received.waitFor({ timeout: 30_000 });
    await received.getByText('2"', { exact: true }).waitFor({ timeout: 10_000 });
    await shot(b, '16-b-gets-voice');
  });
});

describe('the message menu in a browser, against the local service', () => {
  it('Anong saves Boonmee’s text, finds it among the favourites, and reports it', async () => {
    const { service } = road;
    const [, boonmee] = service.logins;
    const greeting = 'สวัสดีครับ Anong';
    const a = await road.logIn(0);
    await openChat(a, boonmee.nick);
    // A locator is looked up afresh at each use, so this one still works after the conversation
    // has been left and opened again.
    const text = bubble(a, greeting).getByTestId(/^bubble-/);
    await text.waitFor({ timeout: 30_000 });

    // Holding the press for a second opens the message menu; a plain click would be too short for
    // it.
    await text.click({ delay: 1000 });
    await a.getByText('จัดเก็บรายการโปรด', { exact: true }).click({ timeout: 10_000 });
    await a.getByText('จัดเก็บสำเร็จ', { exact: true }).waitFor({ timeout: 30_000 });
    await shot(a, '17-favourite-saved');

    await a.goBack();
    await a.getByRole('tab', { name: 'Mivra' }).click();
    await a.getByTestId('chat-list-menu').click();
    await a.getByRole('menuitem', { name: 'รายการโปรด' }).click();
    // Takes only test ids made of `favorite-` and exactly 24 hex digits, so another element with
    // the same prefix is not counted as an entry.
    const saved = a.getByTestId(/^favorite-[0-9a-f]{24}$/).filter({ hasText: greeting });
    await saved.waitFor({ timeout: 30_000 });
    await a.getByText('ทริปเชียงใหม่ สามรูปที่ชอบที่สุด').waitFor();
    await shot(a, '18-favourites');

    await saved.click();
    await a.getByText('รายละเอียด', { exact: true }).waitFor({ timeout: 10_000 });
    await shot(a, '19-favourite-detail');
    await a.getByLabel('arrowleft').click();
    // The detail must be gone before the next step back, which is meant to leave the favourites.
    await a.getByText('รายละเอียด', { exact: true }).waitFor({ state: 'detached' });

    await a.goBack();
    await openChat(a, boonmee.nick);
    await text.click({ delay: 1000 });
    await a.getByText('รายงาน', { exact: true }).click({ timeout: 10_000 });
    await a.getByText('หลอกลวงหรือฉ้อโกง', { exact: true }).click({ timeout: 30_000 });
    await a.getByText(greeting, { exact: true }).last().waitFor();
    await shot(a, '20-report-step-two');
    // The same word was the menu entry that opened the report, so the submit button is found by
    // its role as well.
    await a.getByRole('button', { name: 'รายงาน', exact: true }).click();
    await a.getByText('ส่งสำเร็จ', { exact: true }).waitFor({ timeout: 30_000 });
    await a.getByPlaceholder(COMPOSER).waitFor({ timeout: 30_000 });
    // The newest report is the one just sent. `FRAUD` is the service's value for the reason tapped
    // above, and fields not named here may hold anything.
    expect(reportsOf(service.state).at(-1)).toMatchObject({
      reporter: service.logins[0].chatId,
      chatUserId: boonmee.chatId,
      exposeType: 'FRAUD',
      messageContent: greeting,
    });
  });
});
