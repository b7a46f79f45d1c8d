/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { memberRequests } from '../testing/memberRequests';
import { kovelOf } from './kovelState';
import { DRAW_PRICE } from './lottery';
import { pointLogOf } from './pointLog';
import { receiversOf } from './receiverState';
import { startService, type RunningService } from './service';
import { freePortSettings } from './settings';
import type { Member } from './state';
import { addressesOf } from './storeAddress';

let service: RunningService;
let dataDir: string;
let members: Member[];
let groupId: string;
/**
 * The getter is read at call time, since `service` is still undefined here and is replaced before
 * each test; passing the value itself would hold on to undefined.
 */
const { call } = memberRequests(() => service);

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-money-'));
});

// Tests here set balances outside the point log or count on the seeded ones: each gets a freshly
// seeded service.
beforeEach(async () => {
  service = await startService(freePortSettings(dataDir));
  // Follows the order of the logins, which the tests count on when they pick a member by index: 0
  // Anong, 1 Boonmee, 2 Chaiya.
  members = service.logins.map((login) => service.state.members.get(login.chatId)!);
  groupId = [...service.state.groups.values()].find((g) => g.subject === 'Mivra friends')!.groupId;
});

// Closing here comes before the next test starts its own service in the same data directory, and
// before that directory is removed at the end.
afterEach(() => service.close());

afterAll(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** At most two decimals, as a number prints in JSON. */
const HUNDREDTHS = /^-?\d+(\.\d{1,2})?$/;
/**
 * Checks the printed form before rounding, so a binary tail fails the test and isn't rounded away:
 * 0.1 + 0.2 prints as 0.30000000000000004 and is refused. The rounding then only mends the
 * multiplication, as 1.15 * 100 gives 114.99999999999999 and must become 115.
 */
const hundredths = (amount: number) => {
  expect(String(amount)).toMatch(HUNDREDTHS);
  return Math.round(amount * 100);
};
/**
 * Asks over the service's route and not its state, so the tests see the amount as a client gets
 * it.
 */
const balanceOf = async (member: Member) =>
  (await call<{ balancePoint: number }>(member, 'GET /api/public/user/point/getBalancePoint'))
    .payload.balancePoint;

interface LogPage {
  page: { content: { offsetPoint: number }[]; totalPages: number };
}

describe('money in whole hundredths', () => {
  it('every seeded point log adds up to the seeded balance exactly, as answered', async () => {
    for (const member of members) {
      let sum = 0;
      // `pages` starts at 1 so that the first request goes out; each answer then sets the real
      // total. Page numbers start at 0.
      for (let page = 0, pages = 1; page < pages; page++) {
        const answer = await call<LogPage>(member, 'GET /api/member/point/logPage', {
          pageNumber: String(page),
        });
        pages = answer.payload.page.totalPages;
        // Adding whole hundredths keeps the sum itself free of rounding error, so the exact
        // comparison below is fair.
        for (const row of answer.payload.page.content) sum += hundredths(row.offsetPoint);
      }
      expect(sum).toBe(hundredths(await balanceOf(member)));
    }
  });

  // Granting alone takes the money from the sender, so Boonmee needn't receive anything: 10,000
  // packets of 0.01 cost 100.
  it('a balance moved 10,000 times by 0.01 ends exact', async () => {
    const [anong, boonmee] = members;
    const start = await balanceOf(anong);
    const personal = {
      walletType: 'PERSONAL',
      walletTotal: '0.01',
      walletCount: '1',
      exclusiveUserId: boonmee.chatId,
    };
    // A hundred batches of 100 simultaneous grants, which also shows that overlapping requests
    // lose no move.
    for (let done = 0; done < 10_000; done += 100) {
      const answers = await Promise.all(
        Array.from({ length: 100 }, () => call(anong, 'POST /api/chat/wallet/grant', personal)),
      );
      // One refused grant would leave the balance 0.01 too high, so a refusal is caught here, in
      // its own batch.
      expect(answers.every((answer) => answer.code === 0)).toBe(true);
    }
    expect(await balanceOf(anong)).toBe(start - 100);
    // The log holds the seeded rows as well, so its sum is the whole balance and not just the 100
    // spent.
    const log = pointLogOf(service.state).filter((row) => row.chatId === anong.chatId);
    expect(log.reduce((sum, row) => sum + row.hundredths, 0)).toBe(hundredths(start - 100));
  });

  it('a paid draw from 1000.01 leaves 0.01 and the prize, without a binary tail', async () => {
    const chaiya = members[2];
    const draw = 'POST /api/v2/member/lottery/lottery-v4';
    // The day's free draws go first.
    service.state.balanceHundredths.set(chaiya.chatId, 0);
    // With nothing in the balance, the loop runs until a draw is refused, which means that the
    // free ones are used up.
    while ((await call(chaiya, draw)).code === 0);
    // Set again because free draws may have won something. The price is in whole units and the map
    // in hundredths, hence the factor of 100.
    service.state.balanceHundredths.set(chaiya.chatId, DRAW_PRICE * 100);
    const gift = await call<{ id: string }>(members[0], 'POST /api/chat/wallet/grant', {
      walletType: 'PERSONAL',
      walletTotal: '0.01',
      walletCount: '1',
      exclusiveUserId: chaiya.chatId,
    });
    // The packet's 0.01 is credited on receipt, which brings the balance to the price plus one
    // hundredth.
    await call(chaiya, 'POST /api/chat/wallet/receive', { id: gift.payload.id });
    expect(await balanceOf(chaiya)).toBe(1000.01);

    const won = await call<{ prizeContent: string }>(chaiya, draw);
    expect(won.code).toBe(0);
    // A prize such as "50Kovel" counts as 50; one of another form adds nothing to the balance and
    // counts as 0.
    const prize = Number(/^(\d+)Kovel$/.exec(won.payload.prizeContent)?.[1] ?? 0);
    // Worked out in hundredths and divided once, as the service does: a prize of 50 gives (1 +
    // 5000) / 100 = 50.01.
    expect(await balanceOf(chaiya)).toBe((1 + prize * 100) / 100);
  });
});

describe('bad input gets a clear message and moves nothing', () => {
  // Valid apart from the field a case overrides, so the refusal can be put down to that field.
  const grant = (fields: Record<string, string>) => ({
    walletType: 'RANDOM',
    walletTotal: '10',
    walletCount: '3',
    mucId: '',
    ...fields,
  });
  const exchange = (exchangeQuantity: string) => ({ skuId: 'sku-headphones', exchangeQuantity });
  const storeOrder = (quantity: string) => ({
    productId: 'p-1001',
    specifications: 'มาตรฐาน',
    paymentType: 'KOVEL',
    quantity,
  });
  // Each tuple holds the route, the index of the member who calls it and the message expected.
  const GRANT = ['POST /api/chat/wallet/grant', 0, 'ข้อมูลซองอั่งเปาไม่ถูกต้อง'] as const;
  const EXCHANGE = ['POST /api/v2/member/kovel/order/exchange', 1, 'จำนวนไม่ถูกต้อง'] as const;
  const STORE = ['POST /api/v2/member/pw/order/create', 0, 'ข้อมูลคำสั่งซื้อไม่ถูกต้อง'] as const;

  // The table is built before `beforeEach` has run, so it can't hold ids of the seeded state; the
  // test body fills them in. The lucky packet's limit for a count of 3 is 30000, which 30000.01
  // passes by a single hundredth.
  it.each<[string, readonly [string, number, string], Record<string, string>]>([
    ['a zero packet', GRANT, grant({ walletTotal: '0' })],
    ['a negative packet', GRANT, grant({ walletTotal: '-10' })],
    ['a packet in thousandths', GRANT, grant({ walletTotal: '10.005' })],
    ['a packet in exponent form', GRANT, grant({ walletTotal: '1e3' })],
    ['a lucky packet above count × 10000', GRANT, grant({ walletTotal: '30000.01' })],
    ['a count of zero', GRANT, grant({ walletCount: '0' })],
    ['a fractional count', GRANT, grant({ walletCount: '2.5' })],
    ['a zero exchange quantity', EXCHANGE, exchange('0')],
    ['a negative exchange quantity', EXCHANGE, exchange('-1')],
    ['a fractional exchange quantity', EXCHANGE, exchange('1.5')],
    ['an exchange quantity above 99', EXCHANGE, exchange('100')],
    ['a zero store quantity', STORE, storeOrder('0')],
    ['a negative store quantity', STORE, storeOrder('-1')],
    ['a fractional store quantity', STORE, storeOrder('1.5')],
    ['a store quantity above 99', STORE, storeOrder('100')],
  ])('%s', async (_name, [route, index, message], fields) => {
    const member = members[index];
    // Large enough to cover the packets in the table, so they can't be refused for lack of money.
    // Setting it directly writes no log row.
    service.state.balanceHundredths.set(member.chatId, 100_000 * 100);
    // The keys present in a case tell which id it needs: the group for a packet, the receiver for
    // an exchange, the address for a store order.
    const filled = {
      ...fields,
      ...('mucId' in fields ? { mucId: groupId } : {}),
      ...('skuId' in fields
        ? { receiverId: receiversOf(service.state).defaultOf(member.chatId)!.id }
        : {}),
      ...('productId' in fields
        ? { addressId: addressesOf(service.state).get(member.chatId)![0].id }
        : {}),
    };
    // Counted just before the call, so that a row written by the refused request would show.
    const rows = pointLogOf(service.state).length;
    expect(await call(member, route, filled)).toMatchObject({ code: 1, message });
    expect(kovelOf(service.state).balanceOf(member.chatId)).toBe(100_000);
    expect(pointLogOf(service.state)).toHaveLength(rows);
  });
});
