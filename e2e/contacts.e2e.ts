/*
 * Takes members through friends, groups, forwarding and QR codes in browser pages, and checks the
 * service's state after what they see. All steps share one service, and what they change stays, so
 * their order matters: the remark "Boon the cook" set in one step is the name a later one looks
 * for, and the group is renamed only after the forwarding step has used its old name. `member`
 * finds a login by nick, and its position in `service.logins` is what `road.logIn` takes. Pages
 * left open while another member acts have to show the change without a reload.
 */
import type { Page } from 'playwright-core';

import { qrCodesOf } from '../service/qr';
import { recommendationsOf } from '../service/recommendations';
import { waitUntil } from '../testing/waitUntil';
import { COMPOSER, rowOf as chatRowOf, startMemberRoad, type MemberRoad } from './memberRoad';

const CONTACTS_TAB = 'ผู้ติดต่อ';
const FRIEND_SEARCH = 'กรุณากรอกหมายเลขโทรศัพท์หรือชื่อเล่น';
/**
 * Used with exact matching, so the number must be the whole number: `friendCount(1)` gives "เพื่อน
 * 1 คน", which does not match a count of 11.
 */
const friendCount = (count: number) => `เพื่อน ${count} คน`;
const groupCount = (count: number) => `ชื่อกลุ่ม ${count}`;

let road: MemberRoad;
/**
 * Set together with `road` in `beforeAll`, so it can be read inside steps and helpers but not
 * while the `describe` blocks are being set up.
 */
let service: MemberRoad['service'];

// One service and one web export serve every step of this file.
beforeAll(async () => {
  road = await startMemberRoad('contacts');
  service = road.service;
});

// Each step logs its members in afresh; the last step's pages would only load the machine.
afterEach(() => road?.logOutAll());

afterAll(() => road?.close());

const shot = (page: Page, name: string) => road.shot(page, name);

/**
 * The nick must be one of the service's logins. For an unknown one the `!` hides an `undefined`,
 * and `indexOf` would then pass -1 on to `road.logIn`.
 */
const member = (nick: string) => service.logins.find((login) => login.nick === nick)!;

/** A row of the contacts tab or of the request list, found by its title. */
const rowOf = (page: Page, title: string) =>
  page.getByTestId('contact-row').filter({ has: page.getByText(title, { exact: true }) });

async function openContactsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: CONTACTS_TAB }).click();
  // The heading shows that the tab's content is there; callers look for rows right after this.
  await page.getByText('รายชื่อติดต่อ', { exact: true }).waitFor({ timeout: 30_000 });
}

describe('contacts in a browser, against the local service', () => {
  it('Chaiya finds friends and groups, opens a chat and accepts Dara, who then finds Chaiya', async () => {
    // Dara logs in first and starts from zero friends. This page then stays open, so Chaiya's
    // acceptance at the end has to reach it live.
    const dara = await road.logIn(service.logins.indexOf(member('Dara')));
    await openContactsTab(dara);
    await dara.getByText(friendCount(0), { exact: true }).waitFor({ timeout: 30_000 });

    const chaiya = await road.logIn(service.logins.indexOf(member('Chaiya')));
    await openContactsTab(chaiya);
    await rowOf(chaiya, 'Anong').waitFor({ timeout: 30_000 });
    await rowOf(chaiya, 'Boonmee').waitFor();
    await chaiya.getByText(friendCount(2), { exact: true }).waitFor();
    await shot(chaiya, '1-chaiya-friends');

    await chaiya.getByText('กลุ่ม', { exact: true }).click();
    await rowOf(chaiya, 'Mivra friends').waitFor();
    await chaiya.getByText(groupCount(1), { exact: true }).waitFor();
    // `count()` answers at once without waiting. It is asked only after the group count is on the
    // page, since a list still loading would give zero as well.
    expect(await rowOf(chaiya, 'Weekend hikers').count()).toBe(0);
    await shot(chaiya, '2-chaiya-groups');

    await chaiya.getByText('เพื่อน', { exact: true }).click();
    // Part of a name is enough: "Boon" leaves Boonmee and drops Anong, so the count goes from 2 to
    // 1.
    await chaiya.getByPlaceholder(FRIEND_SEARCH).fill('Boon');
    await chaiya.getByText(friendCount(1), { exact: true }).waitFor();
    expect(await rowOf(chaiya, 'Anong').count()).toBe(0);
    await shot(chaiya, '3-chaiya-search');

    await rowOf(chaiya, 'Boonmee').click();
    await chaiya.getByPlaceholder(COMPOSER).waitFor({ timeout: 30_000 });
    await shot(chaiya, '4-chaiya-chat');

    await chaiya.goBack();
    await chaiya.getByRole('tab', { name: 'Mivra' }).click();
    await chaiya.getByTestId('chat-list-menu').click();
    await chaiya.getByRole('menuitem', { name: 'เพื่อนใหม่' }).click();
    // Waits until no menu entry is left, so that what follows acts on the new screen and not on a
    // closing menu.
    await chaiya.getByRole('menuitem').first().waitFor({ state: 'detached' });
    // A request is titled with the sender's phone number rather than the nick, so the row is
    // looked up by `mobile`.
    const request = rowOf(chaiya, member('Dara').mobile);
    await request.waitFor({ timeout: 30_000 });
    await request.getByText('Hi Chaiya, Dara here', { exact: true }).waitFor();
    await shot(chaiya, '5-chaiya-request');
    await request.getByText('รับ', { exact: true }).click();
    // The empty notice can only come if Dara's was the one request waiting; another one left for
    // Chaiya would make this time out.
    await chaiya.getByText('ว่างเปล่า', { exact: true }).waitFor({ timeout: 30_000 });
    await shot(chaiya, '6-chaiya-accepted');

    // Nothing has been clicked on Dara's page since its count of zero, so the new row shows that
    // the acceptance was delivered to it.
    await rowOf(dara, 'Chaiya').waitFor({ timeout: 30_000 });
    await dara.getByText(friendCount(1), { exact: true }).waitFor();
    await shot(dara, '7-dara-friends');
    expect(service.state.areFriends(member('Chaiya').chatId, member('Dara').chatId)).toBe(true);
  });

  it('Anong invites a recommended number and asks Dara to be friends; Dara accepts', async () => {
    const anong = await road.logIn(service.logins.indexOf(member('Anong')));
    await anong.getByRole('tab', { name: 'Mivra' }).click();
    await anong.getByTestId('chat-list-menu').click();
    await anong.getByRole('menuitem', { name: 'เพิ่มเพื่อน' }).click();
    await anong.getByRole('menuitem').first().waitFor({ state: 'detached' });

    const recommended = (title: string) =>
      anong.getByTestId('recommend-row').filter({ has: anong.getByText(title, { exact: true }) });
    // A recommended number that belongs to a member is titled "nick(number)", while the stranger
    // below has the bare number for a title.
    await recommended(`Dara(${member('Dara').mobile})`).waitFor({ timeout: 30_000 });
    const stranger = recommended('0911234567');
    await stranger.waitFor();
    await shot(anong, '8-anong-recommended');
    // Exact matching matters here: the text after the invitation, "เชิญแล้ว", contains the one
    // before it, "เชิญ".
    await stranger.getByText('เชิญ', { exact: true }).click();
    await stranger.getByText('เชิญแล้ว', { exact: true }).waitFor({ timeout: 30_000 });
    await anong.getByText('ส่งคำเชิญแล้ว', { exact: true }).waitFor();
    // The array must hold exactly one invitation, so a click that sent two would fail; the entry
    // itself may carry further fields.
    expect(recommendationsOf(service.state).invitations).toEqual([
      expect.objectContaining({ from: member('Anong').chatId, mobile: '0911234567' }),
    ]);

    const search = anong.getByPlaceholder('กรุณากรอกหมายเลขโทรศัพท์ของผู้ใช้');
    await search.fill(member('Dara').mobile);
    await search.press('Enter');
    await rowOf(anong, member('Dara').mobile).click({ timeout: 30_000 });
    await anong.getByPlaceholder('ข้อความคำขอ').fill('Hi Dara, Anong here');
    // Takes the last match in page order, so the step holds even if the same words also stand
    // higher up on the screen.
    await anong.getByText('ยื่นคำร้อง', { exact: true }).last().click();
    await anong.getByText('ส่งคำขอเป็นเพื่อนแล้ว', { exact: true }).waitFor({ timeout: 30_000 });
    await shot(anong, '9-anong-request-sent');

    // Dara logs in only now, so the request must be fetched from the service, where the first step
    // covers an acceptance arriving on an open page.
    const dara = await road.logIn(service.logins.indexOf(member('Dara')));
    await dara.getByRole('tab', { name: 'Mivra' }).click();
    await dara.getByTestId('chat-list-menu').click();
    await dara.getByRole('menuitem', { name: 'เพื่อนใหม่' }).click();
    const request = rowOf(dara, member('Anong').mobile);
    await request.getByText('Hi Dara, Anong here', { exact: true }).waitFor({ timeout: 30_000 });
    await shot(dara, '10-dara-request');
    await request.getByText('รับ', { exact: true }).click();
    // Waits for this row alone to go, so other requests in Dara's list would not matter.
    await request.waitFor({ state: 'detached', timeout: 30_000 });

    await anong.goBack();
    await openContactsTab(anong);
    await rowOf(anong, 'Dara').waitFor({ timeout: 30_000 });
    await shot(anong, '11-anong-friends');
    expect(service.state.areFriends(member('Anong').chatId, member('Dara').chatId)).toBe(true);
  });

  it('Anong sets a remark for Boonmee from his card, and takes Chaiya off her blacklist', async () => {
    const anong = await road.logIn(service.logins.indexOf(member('Anong')));
    const boonmee = member('Boonmee');
    await anong.getByRole('tab', { name: 'Mivra' }).click();
    // The element labelled with the name opens the person's card; clicking the name's text opens
    // the conversation instead, as `openConversation` does.
    await anong.getByLabel('Boonmee', { exact: true }).first().click({ timeout: 60_000 });
    await anong.getByText(`ผู้ใช้:${boonmee.mobile}`, { exact: true }).waitFor({ timeout: 30_000 });
    await anong.getByText('ชื่อเล่น:Boonmee', { exact: true }).waitFor();
    await shot(anong, '12-anong-boonmee-card');

    await anong.getByText('ตั้งชื่อที่แสดง', { exact: true }).click();
    const remark = anong.getByPlaceholder('กรุณากรอกชื่อที่ตั้งไว้');
    await remark.fill('Boon the cook');
    await anong.getByText('บันทึกชื่อที่ตั้งไว้', { exact: true }).click();
    await anong.getByText('บันทึกสำเร็จ', { exact: true }).waitFor({ timeout: 30_000 });
    await shot(anong, '13-anong-remark-saved');
    await anong.goBack();
    // With a remark set, the card shows it in the nickname line in place of "Boonmee".
    await anong.getByText('ชื่อเล่น:Boon the cook', { exact: true }).waitFor({ timeout: 30_000 });
    await shot(anong, '14-anong-card-with-remark');
    await anong.goBack();
    await anong.getByText('Boon the cook', { exact: true }).first().waitFor({ timeout: 30_000 });
    // `entry` takes the owner of the list first: the remark belongs to Anong's entry for Boonmee.
    // The forwarding step finds him by it in Anong's chat list.
    expect(service.state.entry(member('Anong').chatId, boonmee.chatId)?.remark).toBe(
      'Boon the cook',
    );

    const chaiya = member('Chaiya');
    await openContactsTab(anong);
    // Holding the press for a second opens the row's menu; a short click on a contact row opens
    // the chat.
    await rowOf(anong, 'Chaiya').click({ delay: 1000 });
    await anong.getByText('เพิ่มเข้าแบล็คลิส', { exact: true }).click({ timeout: 30_000 });
    await anong.getByText('ยืนยัน', { exact: true }).click();
    await rowOf(anong, 'Chaiya').waitFor({ state: 'detached', timeout: 30_000 });
    // Anong's entry for Chaiya reads `B` while Chaiya is blacklisted and must be back at `A` at
    // the end of the step, as later steps pick Chaiya from Anong's lists again.
    expect(service.state.entry(member('Anong').chatId, chaiya.chatId)?.status).toBe('B');

    await anong.getByRole('tab', { name: 'Mivra' }).click();
    await anong.getByTestId('chat-list-menu').click();
    await anong.getByRole('menuitem', { name: 'รายชื่อแบล็คลิส' }).click();
    const blacklisted = rowOf(anong, chaiya.mobile);
    await blacklisted.waitFor({ timeout: 30_000 });
    await blacklisted.getByText('Chaiya', { exact: true }).waitFor();
    await shot(anong, '15-anong-blacklist');
    await blacklisted.getByText('ย้ายออก', { exact: true }).click();
    // The nick is set into the question without spaces, so the whole text is matched as one
    // string.
    await anong.getByText('แน่ใจย้ายChaiyaออกจากแบล็คลิส?', { exact: true }).waitFor();
    await anong.getByText('ยืนยัน', { exact: true }).click();
    await anong.getByText('ลบแล้ว', { exact: true }).waitFor({ timeout: 30_000 });
    await blacklisted.waitFor({ state: 'detached', timeout: 30_000 });
    await shot(anong, '16-anong-blacklist-emptied');
    expect(service.state.entry(member('Anong').chatId, chaiya.chatId)?.status).toBe('A');
  });

  it('Anong creates a group with Boonmee and Chaiya, then removes Chaiya from it', async () => {
    const anong = await road.logIn(service.logins.indexOf(member('Anong')));
    const boonmee = await road.logIn(service.logins.indexOf(member('Boonmee')));
    // Boonmee's app has synced, so it is online when the group is made.
    await chatRowOf(boonmee, 'Anong').waitFor({ timeout: 60_000 });
    await anong.getByRole('tab', { name: 'Mivra' }).click();
    await anong.getByTestId('chat-list-menu').click();
    await anong.getByRole('menuitem', { name: 'สร้างกลุ่ม' }).click();
    await anong.getByRole('menuitem').first().waitFor({ state: 'detached' });

    const rows = anong.getByTestId('member-row');
    await rows.first().waitFor({ timeout: 30_000 });
    // Not an exact match, so any checkbox with "Anong" in its name would be counted: the one who
    // creates the group must not be offered as a member.
    expect(await anong.getByRole('checkbox', { name: 'Anong' }).count()).toBe(0);
    const chaiya = anong.getByRole('checkbox', { name: 'Chaiya', exact: true });
    // Chaiya's box has to be seen first; only then does its going away after the search prove that
    // the list was narrowed.
    await chaiya.waitFor({ timeout: 30_000 });
    const search = anong.getByPlaceholder('กรุณากรอกชื่อผู้ใช้');
    // Typed in lower case on purpose of the check: "boonmee" must still find "Boonmee". The search
    // runs on Enter, not while typing.
    await search.fill('boonmee');
    await search.press('Enter');
    await chaiya.waitFor({ state: 'detached', timeout: 10_000 });
    expect(await rows.count()).toBe(1);
    await rows.first().click();
    await shot(anong, '17-anong-finds-boonmee');
    // Emptying the search and pressing Enter brings the full list back, and Boonmee's tick has to
    // outlast that.
    await search.fill('');
    await search.press('Enter');
    await chaiya.click();
    // The second ticked box, counted from zero, exists only if both Boonmee and Chaiya are ticked.
    await anong.getByRole('checkbox', { checked: true }).nth(1).waitFor();
    await shot(anong, '18-anong-ticks-two');
    const groupsBefore = service.state.groups.size;
    await anong.getByText('สร้าง', { exact: true }).click();

    // No name is typed for the group; the subject comes from the ticked members, here "Boonmee"
    // and "Chaiya" joined by a comma and followed by three dots.
    const subject = 'Boonmee,Chaiya...';
    await anong.getByPlaceholder(COMPOSER).waitFor({ timeout: 30_000 });
    await anong.getByText(subject).first().waitFor({ timeout: 30_000 });
    await shot(anong, '19-anong-new-group');
    expect(service.state.groups.size).toBe(groupsBefore + 1);
    // A map keeps its entries in the order they were added, so the last value is the group just
    // made. The size check before it makes sure that one was added.
    const group = [...service.state.groups.values()].at(-1)!;
    expect(group.subject).toBe(subject);
    await boonmee.getByText(subject).first().waitFor({ timeout: 30_000 });
    await shot(boonmee, '20-boonmee-gets-group');

    await anong.getByRole('button', { name: 'more', exact: true }).click();
    await anong.getByText('ลบสมาชิกกลุ่ม', { exact: true }).click();
    await anong.getByRole('checkbox', { name: 'Chaiya', exact: true }).click({ timeout: 30_000 });
    await shot(anong, '21-anong-removes-chaiya');
    await anong.getByText('ลบ(2)', { exact: true }).click();
    await anong.getByText('ลบสำเร็จ', { exact: true }).waitFor({ timeout: 30_000 });
    await anong.getByPlaceholder(COMPOSER).waitFor();
    expect(service.state.isActiveMember(group.groupId, member('Chaiya').chatId)).toBe(false);

    await anong.getByRole('button', { name: 'more', exact: true }).click();
    await anong.getByText('สมาชิกกลุ่ม', { exact: true }).click();
    await anong.getByText('แน่นอน(2)', { exact: true }).waitFor({ timeout: 30_000 });
    // Anong, Boonmee and Chaiya made three; with Chaiya removed, two rows are left.
    expect(await rows.count()).toBe(2);
    await shot(anong, '22-anong-views-two');
  });
});

describe('forwarding and card sharing in a browser, against the local service', () => {
  const GROUP = 'Mivra friends';
  const GREETING = 'สวัสดีครับ Anong';
  const NOTE = 'Boonmee said this';
  const PICK_SEARCH = 'กรุณากรอกหมายเลขโทรศัพท์หรือชื่อเล่น';
  const pickRow = (page: Page, title: string) =>
    page.getByTestId('pick-row').filter({ has: page.getByText(title, { exact: true }) });

  /** Narrows the pick list to one conversation and taps it. */
  async function pick(page: Page, title: string): Promise<void> {
    // `fill` replaces what is in the field, so a second pick starts from its own title and not
    // from the first one's.
    await page.getByPlaceholder(PICK_SEARCH).fill(title);
    await pickRow(page, title).click({ timeout: 30_000 });
  }

  /** The conversation with this title, opened from the chat-list tab. */
  async function openConversation(page: Page, title: string): Promise<void> {
    // Needs a screen that shows the tabs, which is why callers go back from an open conversation
    // before calling this again.
    await page.getByRole('tab', { name: 'Mivra' }).click();
    await page.getByLabel(title, { exact: true }).first().waitFor({ timeout: 60_000 });
    await page.getByText(title, { exact: true }).first().click();
    await page.getByPlaceholder(COMPOSER).waitFor({ timeout: 30_000 });
  }

  /** Waits for the note and then the forwarded text, below it, in the open conversation. */
  async function noteThenText(page: Page): Promise<void> {
    // Both locators take the last match, so an older message with the same text further up, such
    // as Boonmee's own greeting, is passed over.
    const note = page
      .getByTestId(/^message-/)
      .filter({ hasText: NOTE })
      .last();
    const text = page
      .getByTestId(/^message-/)
      .filter({ hasText: GREETING })
      .last();
    await note.waitFor({ timeout: 30_000 });
    await text.waitFor({ timeout: 30_000 });
    // `boundingBox` gives null for an element that is not visible, so both messages are awaited
    // before they are measured. `y` grows downwards: a note at 400 and a text at 460 are in the
    // right order.
    const [noteBox, textBox] = [await note.boundingBox(), await text.boundingBox()];
    expect(noteBox!.y).toBeLessThan(textBox!.y);
  }

  it('Anong forwards Boonmee’s text with a note to Chaiya and the group, then shares his card', async () => {
    const anong = await road.logIn(service.logins.indexOf(member('Anong')));
    const boonmee = member('Boonmee');
    const chaiyaId = member('Chaiya').chatId;
    const groupId = [...service.state.groups.values()].find((g) => g.subject === GROUP)!.groupId;
    // Marks where the message log ends now; `slice(before)` later leaves just what this step has
    // sent.
    const before = service.state.messages.length;

    await openConversation(anong, 'Boon the cook');
    const text = anong
      .getByTestId(/^message-/)
      .filter({ hasText: GREETING })
      .first()
      .getByTestId(/^bubble-/);
    await text.click({ delay: 1000, timeout: 30_000 });
    await anong.getByText('ส่งต่อ', { exact: true }).click({ timeout: 10_000 });
    // Choosing several is switched on before the two picks; sharing the card further down picks a
    // single friend and goes without it.
    await anong.getByText('เลือกได้หลายข้อ', { exact: true }).click({ timeout: 30_000 });
    await pick(anong, 'Chaiya');
    await pick(anong, GROUP);
    // The number is that of the picked conversations: 2 here for Chaiya and the group, 1 when the
    // card is shared.
    await anong.getByText('ส่ง(2)', { exact: true }).click();
    await anong.getByPlaceholder('ฝากข้อความถึงเพื่อน').fill(NOTE);
    await shot(anong, '23-anong-forwards');
    await anong.getByTestId('send-confirm').click();
    await anong.getByPlaceholder(COMPOSER).waitFor({ timeout: 30_000 });

    // A function, so that each poll of `waitUntil` reads the log again. The bodies are stored as
    // JSON text and are parsed for the comparison.
    const forwarded = () =>
      service.state.messages.slice(before).map((m) => [m.channelId, JSON.parse(m.body) as unknown]);
    // Two targets times two messages make four, with the note before the text for each target. The
    // channel is the friend's chat id in a private chat and the group's id in a group.
    const expected = [
      [chaiyaId, { C: 'T', T: NOTE }],
      [chaiyaId, { C: 'T', T: GREETING }],
      [groupId, { C: 'T', T: NOTE }],
      [groupId, { C: 'T', T: GREETING }],
    ];
    // Waits with "at least", so a fifth message ends the wait too and is then reported by the
    // comparison as a difference, not as a timeout.
    await waitUntil(() => forwarded().length >= expected.length, { timeoutMs: 30_000 });
    expect(forwarded()).toEqual(expected);

    const chaiya = await road.logIn(service.logins.indexOf(member('Chaiya')));
    await openConversation(chaiya, 'Anong');
    await noteThenText(chaiya);
    await shot(chaiya, '24-chaiya-sees-forward');
    await chaiya.goBack();
    await openConversation(chaiya, GROUP);
    await noteThenText(chaiya);
    await shot(chaiya, '25-chaiya-sees-forward-in-group');

    await anong.goBack();
    await anong.getByLabel('Boon the cook', { exact: true }).first().click({ timeout: 30_000 });
    await anong.getByText(`ผู้ใช้:${boonmee.mobile}`, { exact: true }).waitFor({ timeout: 30_000 });
    await anong.getByText('แนะนำให้เพื่อน', { exact: true }).click();
    await pick(anong, 'Chaiya');
    await anong.getByText('ส่ง(1)', { exact: true }).click();
    await anong.getByText('ส่งนามบัตรส่วนตัว:', { exact: true }).waitFor({ timeout: 10_000 });
    await shot(anong, '26-anong-shares-card');
    await anong.getByTestId('send-confirm').click();
    await anong.getByText(`ผู้ใช้:${boonmee.mobile}`, { exact: true }).waitFor({ timeout: 30_000 });

    await chaiya.goBack();
    await openConversation(chaiya, 'Anong');
    const card = chaiya.getByTestId('person-card').last();
    // The card shows the nick "Boonmee": the remark "Boon the cook" is Anong's own and must not
    // travel with it.
    await card.getByText('Boonmee', { exact: true }).waitFor({ timeout: 30_000 });
    await shot(chaiya, '27-chaiya-gets-card');
    await card.click();
    await chaiya.getByText(`ผู้ใช้:${boonmee.mobile}`, { exact: true }).waitFor({ timeout: 30_000 });
    await shot(chaiya, '28-chaiya-opens-card');
    // A shared person is sent as type `U` with the chat id and nothing else; the name on Chaiya's
    // card is not part of the message.
    expect(JSON.parse(service.state.messages.at(-1)!.body)).toEqual({ C: 'U', T: boonmee.chatId });
  });
});

describe('group settings, group codes and joining a group in a browser, against the local service', () => {
  const GROUP = 'Mivra friends';
  const RENAMED = 'Mivra hikers';

  it('Anong renames the group from its settings and shows its code; Dara joins through the code’s link', async () => {
    const boonmee = await road.logIn(service.logins.indexOf(member('Boonmee')));
    // Boonmee's list must show the old name first, so that the new name further down is a change
    // that arrived on the open page.
    await chatRowOf(boonmee, GROUP).waitFor({ timeout: 60_000 });
    const anong = await road.logIn(service.logins.indexOf(member('Anong')));
    await anong.getByRole('tab', { name: 'Mivra' }).click();
    await chatRowOf(anong, GROUP).click({ timeout: 60_000 });
    await anong.getByPlaceholder(COMPOSER).waitFor({ timeout: 30_000 });

    await anong.getByRole('button', { name: 'more', exact: true }).click();
    await anong.getByText('การตั้งค่า', { exact: true }).click();
    const entries = anong.getByTestId('settings-entry');
    await entries.first().waitFor({ timeout: 30_000 });
    expect(await entries.count()).toBe(4);
    await shot(anong, '29-anong-group-settings');
    await entries.filter({ hasText: 'หัวข้อกลุ่ม' }).click();
    const input = anong.getByTestId('group-config-input');
    // The editor has to open with the present name filled in; `inputValue` waits for the field
    // itself.
    await expect(input.inputValue({ timeout: 30_000 })).resolves.toBe(GROUP);
    await input.fill(RENAMED);
    await shot(anong, '30-anong-renames');
    await anong.getByText('แน่นอน', { exact: true }).click();
    // The editor closes on the service's answer, back on the settings menu.
    await input.waitFor({ state: 'detached', timeout: 30_000 });
    await entries.first().waitFor();
    // Looked up by the new name, so `group` is undefined if the rename never reached the service.
    // The `?.` below turns that into a failed check, and the later `group!` relies on that check.
    const group = [...service.state.groups.values()].find((g) => g.subject === RENAMED);
    expect(group?.ownerId).toBe(member('Anong').chatId);

    await chatRowOf(boonmee, RENAMED).waitFor({ timeout: 30_000 });
    await shot(boonmee, '31-boonmee-sees-new-name');

    // Anong shows the group's code; Dara opens its link, sees the group and applies.
    await entries.filter({ hasText: 'คิวอาร์โค้ดกลุ่ม' }).click();
    await anong.getByTestId('qr-code').waitFor({ timeout: 30_000 });
    // Read after the code is on the page, as the newest entry is Anong's only once the service has
    // issued it.
    const code = qrCodesOf(service.state).at(-1)!;
    expect(code).toMatchObject({ type: 'group-code', refId: group!.groupId, source: 'mivra' });
    await shot(anong, '32-anong-group-code');

    const dara = member('Dara');
    // Dara must be outside the group here, or the same question at the end would prove nothing
    // about the link.
    expect(service.state.isActiveMember(group!.groupId, dara.chatId)).toBe(false);
    const page = await road.logIn(service.logins.indexOf(dara));
    // Opens the address as a full page load, so Dara's log-in has to last across it.
    await page.goto(`${road.address}/qr/${code.qrKey}`);
    // This text and the next have the full-width colon "：", unlike "ผู้ใช้:" on the person card;
    // with exact matching the two are not interchangeable.
    await page.getByText(`ชื่อกลุ่ม：${RENAMED}`, { exact: true }).waitFor({ timeout: 60_000 });
    // Three is the count before Dara is in.
    await page.getByText('จำนวนสมาชิกกลุ่ม：3', { exact: true }).waitFor();
    await shot(page, '33-dara-join-page');
    await page.getByText('ขอเข้าร่วม', { exact: true }).click();
    await page.getByText('ส่งคำขอแล้ว', { exact: true }).waitFor({ timeout: 30_000 });

    // The conversation opens without anyone approving on Anong's page, so the application alone
    // makes Dara a member.
    await page.getByPlaceholder(COMPOSER).waitFor({ timeout: 30_000 });
    await page.getByText(RENAMED).first().waitFor();
    await shot(page, '34-dara-in-the-group');
    expect(service.state.isActiveMember(group!.groupId, dara.chatId)).toBe(true);
  });
});

describe('QR codes in a browser, against the local service', () => {
  const ME_TAB = 'ของฉัน';
  // A function, because the list grows while the step runs and the newest code must be read after
  // it was shown.
  const lastCode = () => qrCodesOf(service.state).at(-1);

  it("Anong shows her code; Dara opens its link to Anong's info, and an unknown key is refused", async () => {
    const anong = await road.logIn(service.logins.indexOf(member('Anong')));
    await anong.getByRole('tab', { name: ME_TAB }).click();
    await anong.getByTestId('mine-qr').click({ timeout: 30_000 });
    await anong.getByTestId('qr-code').waitFor({ timeout: 30_000 });
    // The browser build counts as this app's own build.
    expect(lastCode()).toMatchObject({
      type: 'roster-code',
      refId: member('Anong').chatId,
      issuer: member('Anong').chatId,
      source: 'mivra',
    });
    // Kept now, while Anong's code is surely the newest; Dara's page later opens exactly this one.
    const ownKey = lastCode()!.qrKey;
    await shot(anong, '35-anong-own-code');
    // A browser has no photo library to keep the picture in.
    await anong.getByText('บันทึก', { exact: true }).click();
    await anong
      .getByText('ไม่สามารถใช้กล้องได้ โปรดตรวจสอบว่าเปิดการอนุญาตให้ใช้กล้องหรือเปล่า', { exact: true })
      .waitFor({ timeout: 10_000 });

    // Dara and Anong became friends in an earlier step; the code is shown to a stranger here.
    for (const [owner, other] of [
      ['Anong', 'Dara'],
      ['Dara', 'Anong'],
    ])
      service.state.setStatus(member(owner).chatId, member(other).chatId, 'N');
    // Logs in only after both directions are set to `N`, so Dara's app starts out with Anong as a
    // stranger and can offer to add her.
    const dara = await road.logIn(service.logins.indexOf(member('Dara')));
    await dara.goto(`${road.address}/qr/${ownKey}`);
    // The person info takes the link's place; it has no address of its own. One who opens a
    // valid code is told the number, so the card offers to add Anong.
    await dara
      .getByText(`ผู้ใช้:${member('Anong').mobile}`, { exact: true })
      .waitFor({ timeout: 60_000 });
    await dara.getByText('ชื่อเล่น:Anong', { exact: true }).waitFor();
    await dara.getByText('เพิ่มเพื่อน', { exact: true }).waitFor();
    // The link's address must have been replaced, not just covered by the person info.
    expect(new URL(dara.url()).pathname).not.toMatch(/^\/qr\//);
    await shot(dara, '36-dara-opens-anong-code');

    // A key that no step was given by the service: the page has to answer with the error text
    // instead of a person or a group.
    await dara.goto(`${road.address}/qr/0123456789abcdef01234567`);
    await dara.getByText('คำร้องผิดปกติ', { exact: true }).first().waitFor({ timeout: 60_000 });
  });
});
