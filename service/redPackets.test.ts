/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nodeRequest } from '../testing/nodeRequest';
import { kovelOf } from './kovelState';
import { RED_PACKET_LIFETIME_MS, redPacketAnswer, redPacketReceiptNotices } from './redPackets';
import { seedState } from './seed';
import { startService } from './service';
import { freePortSettings } from './settings';
import type { Member, ServiceState } from './state';

let state: ServiceState;
let anong: Member;
let boonmee: Member;
let chaiya: Member;
let dara: Member;
let groupId: string;
let everyone: Member[];

// Seeds a new state for each test, so balances, packets and group members changed by one do not
// reach the next. The helpers below read these variables when called and so see the current seed.
beforeEach(() => {
  const seeded = seedState('secret1');
  state = seeded.state;
  [anong, boonmee, chaiya, dara] = seeded.members;
  everyone = seeded.members;
  groupId = [...state.groups.keys()][0];
});

interface Envelope {
  code: number;
  message: string;
  payload: Record<string, unknown> | null;
}

/**
 * Calls the wallet handler without a server. A route is written as 'METHOD /path', and the fields
 * are passed both as query and as form, so one helper serves GET and POST. The language is fixed
 * to Thai, which is why the expected messages are Thai.
 */
function call(member: Member | undefined, route: string, fields: Record<string, string> = {}) {
  const url = new URL(`http://127.0.0.1${route.split(' ')[1]}`);
  for (const [key, value] of Object.entries(fields)) url.searchParams.set(key, value);
  const answer = redPacketAnswer(state, route.split('?')[0], url, fields, member, 'th');
  // The body is undefined when the handler does not answer the route, and the tests then fail on
  // reading it.
  return answer?.body as Envelope;
}

const grant = (member: Member, fields: Record<string, string>) =>
  call(member, 'POST /api/chat/wallet/grant', fields);
const receive = (member: Member, id: string) =>
  call(member, 'POST /api/chat/wallet/receive', { id });
const giveBack = (member: Member, id: string) =>
  call(member, 'POST /api/chat/wallet/returned', { id });
/**
 * withRecords travels as text; the list of takers is asked for with 'true'.
 */
const summary = (member: Member, id: string, withRecords = 'false') =>
  call(member, 'GET /api/chat/wallet/getChatWallet', { chatWalletId: id, withRecords });
/**
 * Balances are compared in hundredths, so 12.5 granted shows up as 1250.
 */
const balance = (member: Member) => kovelOf(state).hundredthsOf(member.chatId);

/**
 * Grants a packet to the seeded group and returns its id. The defaults form a valid packet, so a
 * test names only what it changes, and a failed grant stops the test here.
 */
function groupGrant(member: Member, fields: Record<string, string> = {}): string {
  const answer = grant(member, {
    walletType: 'RANDOM',
    walletTotal: '10',
    walletCount: '3',
    walletMessage: 'luck',
    mucId: groupId,
    ...fields,
  });
  expect(answer.code).toBe(0);
  return String(answer.payload!.id);
}

describe('granting', () => {
  it('debits the member of the token, whoever the form names as grantor', () => {
    // Both balances are read, to show that the member named in the form pays nothing.
    const before = [balance(anong), balance(boonmee)];
    const id = groupGrant(anong, { grantUserId: boonmee.chatId, walletTotal: '12.5' });
    expect([balance(anong), balance(boonmee)]).toEqual([before[0] - 1250, before[1]]);
    // The summary gives the total in whole units again, and 0/3 counts shares taken out of shares
    // granted.
    expect(summary(chaiya, id).payload).toMatchObject({
      grantUserId: anong.chatId,
      walletTotal: 12.5,
      walletCount: 3,
      walletTypeString: 'ซองอั่งเปาสุ่ม',
      userStatus: 'PENDING',
      userStatusString: 'รอรับ 0/3',
    });
  });

  // 0.05 in 5 shares leaves exactly one hundredth for each. For the even kind, 10 in 3 is 1000
  // hundredths, 333 each with one left over, which goes to the first share: 3.34, 3.33, 3.33.
  it.each([
    ['RANDOM', '0.05', '5', undefined],
    ['RANDOM', '99.99', '7', undefined],
    ['NORMAL', '10', '3', [3.34, 3.33, 3.33]],
  ])('a %s packet of %s in %s shares hands out all of it', (walletType, total, count, even) => {
    // A packet has at most as many shares as the group has members.
    for (const member of everyone.slice(4, 4 + Number(count)))
      state.join(groupId, member.chatId, 'member');
    const id = groupGrant(anong, { walletType, walletTotal: total, walletCount: count });
    const packet = state.redPackets.get(id)!;
    // Rounded because a decimal times 100 can miss the whole number in floating point.
    expect(packet.shares.reduce((sum, share) => sum + share, 0)).toBe(Math.round(+total * 100));
    // No share may be empty: one hundredth is the least a taker can get.
    expect(packet.shares.every((share) => share >= 1)).toBe(true);
    if (even) expect(packet.shares.map((share) => share / 100)).toEqual(even);
  });

  // Each row spoils one aspect of a valid grant and names the text expected, so a refusal for a
  // different reason fails too. 0.02 is 2 hundredths for 3 shares, and 1.005 cannot be written in
  // whole hundredths.
  it.each([
    ['more than the balance', { walletTotal: '5000' }, 'ยอดเงินไม่พอ'],
    ['an unknown kind', { walletType: 'LUCKY' }, 'ข้อมูลซองอั่งเปาไม่ถูกต้อง'],
    ['more shares than hundredths', { walletTotal: '0.02' }, 'ข้อมูลซองอั่งเปาไม่ถูกต้อง'],
    ['a third decimal', { walletTotal: '1.005' }, 'ข้อมูลซองอั่งเปาไม่ถูกต้อง'],
    ['a cover outside 0 to 7', { backgroundId: '8' }, 'ข้อมูลซองอั่งเปาไม่ถูกต้อง'],
    ['a group the grantor is not in', { mucId: '99999' }, 'ไม่สามารถส่งซองอั่งเปาให้ผู้รับนี้ได้'],
    [
      'a personal packet to a stranger',
      { walletType: 'PERSONAL', walletCount: '1', mucId: '', exclusiveUserId: '10004' },
      'ไม่สามารถส่งซองอั่งเปาให้ผู้รับนี้ได้',
    ],
    [
      'an exclusive packet for someone outside the group',
      { walletType: 'EXCLUSIVE', walletCount: '1', exclusiveUserId: '10004' },
      'ไม่สามารถส่งซองอั่งเปาให้ผู้รับนี้ได้',
    ],
  ])('refuses %s and moves no money', (_label, fields, message) => {
    const before = balance(anong);
    // The row's fields are spread last and so replace the valid ones above them.
    const answer = grant(anong, {
      walletType: 'RANDOM',
      walletTotal: '10',
      walletCount: '3',
      mucId: groupId,
      ...fields,
    });
    expect(answer).toMatchObject({ code: 1, message });
    expect(balance(anong)).toBe(before);
  });

  describe('the caps of the composer', () => {
    // Runs after the outer beforeEach, on the new state. With 100,000 units on the balance, the
    // caps decide these cases and not a lack of money.
    beforeEach(() => state.balanceHundredths.set(anong.chatId, 100_000 * 100));
    // Boonmee is Anong's friend; the table is built before the seed is.
    const personal = {
      walletType: 'PERSONAL',
      mucId: '',
      walletCount: '1',
      exclusiveUserId: '10002',
    };

    // 20000 over 2 and 30000 over 3 leave no room: each share must be exactly 10000. 10001 over 3
    // leaves plenty, so there a random draw has to be held below the cap.
    it.each([
      ['RANDOM 20000 over 2', { walletTotal: '20000', walletCount: '2' }],
      ['NORMAL 2 × 10000', { walletType: 'NORMAL', walletTotal: '20000', walletCount: '2' }],
      ['RANDOM 10001 over 3', { walletTotal: '10001', walletCount: '3' }],
      ['RANDOM 30000 over 3', { walletTotal: '30000', walletCount: '3' }],
    ])('grant %s with no share above 10000', (_label, fields) => {
      const id = groupGrant(anong, fields);
      const { shares } = state.redPackets.get(id)!;
      // The totals in this table are whole units, so no rounding is needed.
      expect(shares.reduce((sum, share) => sum + share, 0)).toBe(+fields.walletTotal * 100);
      expect(Math.max(...shares)).toBeLessThanOrEqual(10000 * 100);
    });

    // 20000.01 over 2 would need a share above 10000. Four shares are one too many for a group of
    // three.
    it.each([
      ['a lucky total above count × 10000', { walletTotal: '20000.01', walletCount: '2' }],
      ['more shares than the group has members', { walletTotal: '40', walletCount: '4' }],
      ['more than 999 shares', { walletTotal: '10000', walletCount: '1000' }],
      ['a personal packet above 10000', { ...personal, walletTotal: '10000.01' }],
      ['a zero total', { walletTotal: '0' }],
      ['a negative total', { walletTotal: '-10' }],
    ])('refuse %s and move nothing', (_label, fields) => {
      const before = balance(anong);
      const answer = grant(anong, {
        walletType: 'RANDOM',
        walletCount: '3',
        mucId: groupId,
        ...fields,
      });
      // The text is the one for invalid data, not the one for too small a balance.
      expect(answer).toMatchObject({ code: 1, message: 'ข้อมูลซองอั่งเปาไม่ถูกต้อง' });
      expect(balance(anong)).toBe(before);
    });

    // The cap is inclusive: 10000 passes, while 10000.01 is refused above.
    it('take a personal packet of exactly 10000', () => {
      const answer = grant(anong, { ...personal, walletTotal: '10000' });
      expect(answer.code).toBe(0);
    });
  });

  it('asks for a login without a member', () => {
    // The form is empty as well, yet the answer is -2 and not the 1 of a refused form, so the
    // login is checked first.
    expect(call(undefined, 'POST /api/chat/wallet/grant', {}).code).toBe(-2);
  });
});

describe('receiving', () => {
  it('pays each member once, then tells latecomers it is all taken', () => {
    // 9 over 2 gives two shares of 4.50, or 450 hundredths.
    const id = groupGrant(anong, { walletType: 'NORMAL', walletTotal: '9', walletCount: '2' });
    const before = [balance(boonmee), balance(chaiya)];
    expect(receive(boonmee, id)).toMatchObject({ code: 0, payload: { receivedAmount: 4.5 } });
    // One share is still free here, so it is the earlier take that refuses Boonmee and not an
    // empty packet.
    expect(receive(boonmee, id)).toMatchObject({ code: 1, message: 'คุณรับซองอั่งเปานี้แล้ว' });
    expect(summary(boonmee, id).payload).toMatchObject({
      userStatus: 'RECEIVED',
      userStatusString: 'รับแล้ว 1/2',
    });
    // The grantor may take a share of the group packet too, and this one is the last.
    expect(receive(anong, id).code).toBe(0);
    expect(receive(chaiya, id).message).toBe('คุณช้าไป ซองอั่งเปาถูกรับหมดแล้ว');
    // Boonmee gained one share in spite of asking twice, and Chaiya, who came too late, gained
    // nothing.
    expect([balance(boonmee), balance(chaiya)]).toEqual([before[0] + 450, before[1]]);
    expect(summary(chaiya, id).payload?.userStatus).toBe('RECEIVED_ALL');
    // Records are listed in the order the shares were taken.
    expect(summary(anong, id, 'true').payload?.records).toEqual([
      expect.objectContaining({ receiveUserId: boonmee.chatId, receivedAmount: 4.5 }),
      expect.objectContaining({ receiveUserId: anong.chatId, receivedAmount: 4.5 }),
    ]);
  });

  it('keeps a group packet from members outside the group', () => {
    // Dara is not in the seeded group, so she can neither read the packet nor take from it.
    const id = groupGrant(anong);
    expect(summary(dara, id).code).toBe(1);
    expect(receive(dara, id).code).toBe(1);
    expect(state.redPackets.get(id)!.records).toEqual([]);
  });

  it('lets only the receiver take or return a personal packet; a return refunds the grantor', () => {
    // Neither a group nor a count is sent; a personal packet is accepted without them.
    const id = String(
      grant(anong, {
        walletType: 'PERSONAL',
        walletTotal: '20',
        exclusiveUserId: boonmee.chatId,
      }).payload!.id,
    );
    // Someone who is neither grantor nor receiver cannot even read the summary, and the grantor
    // cannot send back their own packet.
    expect(summary(chaiya, id).code).toBe(1);
    expect(giveBack(anong, id).code).toBe(1);
    expect(receive(anong, id).message).toBe('ซองอั่งเปานี้ไม่ใช่ของคุณ');
    // Read after the grant was debited, so the difference below is the refund alone.
    const before = balance(anong);
    expect(giveBack(boonmee, id)).toMatchObject({ code: 0, payload: { returnedAmount: 20 } });
    // Once returned, the packet can be neither returned again nor taken, which keeps the 20 from
    // being paid out twice.
    expect(giveBack(boonmee, id).code).toBe(1);
    expect(receive(boonmee, id).code).toBe(1);
    expect(balance(anong)).toBe(before + 2000);
    expect(summary(anong, id).payload?.userStatus).toBe('RETURNED');
  });

  it('hands an expired packet’s rest back to the grantor once', () => {
    // The default count of 3 makes three shares of 1. Boonmee takes one, so 2 units, or 200
    // hundredths, are left to refund.
    const id = groupGrant(anong, { walletType: 'NORMAL', walletTotal: '3' });
    receive(boonmee, id);
    // Ages the packet by moving its creation back instead of waiting. An age of exactly the
    // lifetime already counts as expired.
    state.redPackets.get(id)!.createdTime -= RED_PACKET_LIFETIME_MS;
    // Must be read before the next call, since the refund happens when an expired packet is next
    // touched.
    const before = balance(anong);
    expect(receive(chaiya, id).message).toBe('ซองอั่งเปานี้หมดอายุแล้ว');
    // A second touch: if it refunded again, the balance would have risen by 400 instead of 200.
    summary(anong, id);
    expect(balance(anong)).toBe(before + 200);
    expect(summary(chaiya, id).payload).toMatchObject({
      userStatus: 'OVERDUE_DAY',
      overdueRefunded: true,
    });
  });
});

describe('the receipt of a taken packet', () => {
  // What a taker's app sends to the grantor. toId is resolved when the function is called, after
  // the seed is in place. The channel type is 'S' here, while the notice sent on carries 'G'.
  const receipt = (from: Member, id: string, toId = anong.chatId) => ({
    clientId: '0123456789abcdef01234567',
    fromId: from.chatId,
    toId,
    channelId: groupId,
    channelType: 'S',
    body: JSON.stringify({ C: 'R', I: id, T: 'receive' }),
  });

  it('tells the grantor once, in the group, and only after a real take', () => {
    const id = groupGrant(anong);
    // A receipt without a recorded take is ignored, so nobody can announce a packet they have not
    // received.
    expect(redPacketReceiptNotices(state, boonmee.chatId, receipt(boonmee, id))).toEqual([]);
    receive(boonmee, id);
    const [notice, ...more] = redPacketReceiptNotices(state, boonmee.chatId, receipt(boonmee, id));
    expect(more).toEqual([]);
    // The notice goes to the grantor, but its channel is the packet's group, so it shows up in
    // that conversation.
    expect(notice.to).toBe(anong.chatId);
    const message = notice.packet.memberMessageResponses!.memberMessageResponse[0];
    expect(message).toMatchObject({ channelType: 'G', channelId: groupId, fromId: boonmee.chatId });
    // The body is not passed on as sent: C changes from 'R' to 'S', while the packet id stays.
    expect(JSON.parse(message.body)).toMatchObject({ C: 'S', I: id });
    // The packet remembers whose receipt was reported, so sending it again gives no second notice.
    expect(redPacketReceiptNotices(state, boonmee.chatId, receipt(boonmee, id))).toEqual([]);
  });
});

describe('over HTTP', () => {
  it('the seeded group packet is granted by Anong and read with the member of the token', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-wallet-'));
    const service = await startService(freePortSettings(dataDir));
    try {
      // The session is opened directly on the state, which gives a usable token without a login
      // request.
      const member = service.state.memberByMobile('0822222222')!;
      const token = service.state.openSession(member);
      // Picks a packet that has a group, as the personal kind has none.
      const seeded = [...service.state.redPackets.values()].find((p) => p.groupId)!;
      const read = await nodeRequest(
        `${service.serverUrl}/api/chat/wallet/getChatWallet?chatWalletId=${seeded.id}`,
        { headers: { authorization: token } },
      );
      // The anong compared here comes from the separate seed of beforeEach; that works because
      // both seeds give her the same chat id.
      expect(JSON.parse(read.text)).toMatchObject({
        code: 0,
        payload: { grantUserId: anong.chatId, userStatus: 'PENDING', walletCount: 3 },
      });
      // A packet reaches the group through a chat message that carries its id, so the seed must
      // have stored that message too.
      const stored = service.state.messages.find((m) => m.body.includes(seeded.id));
      expect(stored).toMatchObject({ fromId: anong.chatId, channelType: 'G' });
    } finally {
      // Runs even when a check fails, so no open server or temporary directory is left behind.
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
