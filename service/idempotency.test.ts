/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { memberRequests, type Envelope } from '../testing/memberRequests';
import { kovelOf } from './kovelState';
import { DRAW_PRICE, lotteryOf } from './lottery';
import { pointLogOf, type PointSource } from './pointLog';
import { rechargeOf } from './rechargeState';
import { receiversOf } from './receiverState';
import { startService, type RunningService } from './service';
import { seriesOf } from './seriesState';
import { freePortSettings } from './settings';
import type { Member } from './state';
import { addressesOf } from './storeAddress';
import { storeOf } from './storeState';

let service: RunningService;
let dataDir: string;
let members: Member[];
let groupId: string;
/**
 * Takes a function because `service` is not set until beforeAll has run.
 */
const { call, upload } = memberRequests(() => service);

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-once-'));
  // The review time is one hour in milliseconds, far longer than these tests take.
  service = await startService(freePortSettings(dataDir, { rechargeReviewMs: 3_600_000 }));
  // In the order of the logins; the `member` numbers in the table below are positions in this
  // list.
  members = service.logins.map((login) => service.state.members.get(login.chatId)!);
  groupId = [...service.state.groups.values()].find((g) => g.subject === 'Mivra friends')!.groupId;
});

afterAll(async () => {
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const PHOTO = fs.readFileSync(path.join(__dirname, 'seedMedia/picture-2.jpg'));
/**
 * Counts a member's log rows from one source. Rows stay from earlier tests, so callers compare a
 * count before with one after.
 */
const rowsOf = (member: Member, source: PointSource) =>
  pointLogOf(service.state).filter((r) => r.chatId === member.chatId && r.source === source).length;
/**
 * Balances are held in hundredths: an amount of 50 is stored as 5000. Rounding keeps the stored
 * number whole when the multiplication is inexact.
 */
const setBalance = (member: Member, amount: number) =>
  service.state.balanceHundredths.set(member.chatId, Math.round(amount * 100));
/**
 * The counter lives in the closure and rises with each call, so keys made within the same
 * millisecond still differ.
 */
const newKey = (() => {
  let next = 0;
  return () => `key-${Date.now().toString(36)}-${next++}`;
})();

/** One money route: who calls it, with what, and how many times its effect has happened. */
interface MoneyRoute {
  route: string;
  member: number;
  /**
   * Called once per batch, so that repeated requests carry the same form; it may upload a file
   * first.
   */
  fields(): Record<string, string> | Promise<Record<string, string>>;
  /**
   * A running total, not a yes or no, so a doubled effect shows as two.
   */
  effects(member: Member): number;
}

/**
 * Finds a packet of this grantor and type that nobody has received from yet. The search runs when
 * a test asks for its fields, so it sees packets granted by earlier tests.
 */
const packetOf = (grantor: number, walletType: string) =>
  [...service.state.redPackets.values()].find(
    (p) =>
      p.grantor === members[grantor].chatId && p.walletType === walletType && !p.records.length,
  )!.id;
/**
 * A purchase of a series already owned would not show the effect, so one the member lacks is
 * looked up at the time of the call.
 */
const unownedCouponSeries = (member: Member) =>
  seriesOf(service.state).series.find(
    (s) => s.couponId && !seriesOf(service.state).owns(member.chatId, s.id),
  )!.id;
const payingOrder = (member: Member) =>
  storeOf(service.state).orders.find(
    (o) => o.memberId === member.chatId && o.status === 'PAYMENTING',
  )!;

/**
 * The table is built while the file loads, before the service exists, so everything that reads
 * state sits inside a function. The rows run in order against one service and share its state. The
 * names matter too: the spending tests pick their rows by them.
 */
const MONEY_ROUTES: [string, MoneyRoute][] = [
  [
    'a red-packet grant',
    {
      route: 'POST /api/chat/wallet/grant',
      member: 0,
      fields: () => ({ walletType: 'RANDOM', walletTotal: '10', walletCount: '3', mucId: groupId }),
      effects: (m) => rowsOf(m, 'redPacketGrant'),
    },
  ],
  [
    'a red-packet receipt',
    {
      route: 'POST /api/chat/wallet/receive',
      member: 1,
      fields: () => ({ id: packetOf(0, 'RANDOM') }),
      effects: (m) => rowsOf(m, 'redPacketReceive'),
    },
  ],
  [
    'a red-packet return',
    {
      route: 'POST /api/chat/wallet/returned',
      member: 0,
      fields: () => ({ id: packetOf(1, 'PERSONAL') }),
      // The money goes back to the grantor, so the row is looked for under member 1 although
      // member 0 sends the request.
      effects: () => rowsOf(members[1], 'redPacketReturn'),
    },
  ],
  [
    'a recharge proof',
    {
      route: 'POST /api/v2/member/kovel/recharge',
      member: 2,
      // The proof is uploaded first and its address sent as a field; the upload happens once,
      // outside the twenty requests.
      fields: async () => ({
        certificationUrl: (
          await upload<{ url: string }>(members[2], '/api/file/upload', 'proof.jpg', PHOTO)
        ).url,
      }),
      // Counts just the records that carry a proof, so other recharge records of the member do not
      // disturb the total.
      effects: (m) =>
        rechargeOf(service.state)
          .historyOf(m.chatId)
          .filter((r) => r.certificationUrl !== '').length,
    },
  ],
  [
    'a draw',
    {
      route: 'POST /api/v2/member/lottery/lottery-v4',
      member: 3,
      fields: () => ({}),
      effects: (m) => lotteryOf(service.state).winsOf(m.chatId).length,
    },
  ],
  [
    'an exchange order',
    {
      route: 'POST /api/v2/member/kovel/order/exchange',
      member: 1,
      // The receiver is read from the state rather than written out, so the row follows whatever
      // default the member has.
      fields: () => ({
        skuId: 'sku-headphones',
        receiverId: receiversOf(service.state).defaultOf(members[1].chatId)!.id,
        exchangeQuantity: '1',
      }),
      effects: (m) => rowsOf(m, 'exchange'),
    },
  ],
  [
    'a store order',
    {
      route: 'POST /api/v2/member/pw/order/create',
      member: 0,
      fields: () => ({
        productId: 'p-1001',
        addressId: addressesOf(service.state).get(members[0].chatId)![0].id,
        specifications: 'มาตรฐาน',
        paymentType: 'KOVEL',
        quantity: '1',
      }),
      effects: (m) => rowsOf(m, 'storeOrder'),
    },
  ],
  [
    'a store payment proof',
    {
      route: 'POST /api/v2/member/pw/order/upload_credentials',
      member: 0,
      fields: async () => ({
        orderId: payingOrder(members[0]).id,
        attachmentId: (
          await upload<{ id: string }>(members[0], '/api/v2/attachment/file', 'proof.jpg', PHOTO)
        ).id,
      }),
      // Adds up the proofs over all the member's orders, so a second proof attached to the same
      // order would be noticed.
      effects: (m) =>
        storeOf(service.state)
          .orders.filter((o) => o.memberId === m.chatId)
          .reduce((sum, o) => sum + o.credentialIds.length, 0),
    },
  ],
  [
    'a series purchase',
    {
      route: 'POST /api/v2/member/kovel_consumption/buy_episode',
      member: 2,
      fields: () => ({ webSeriesId: '501' }),
      effects: (m) => rowsOf(m, 'seriesPurchase'),
    },
  ],
  [
    'a member card',
    {
      route: 'POST /api/v2/member/kovel_consumption/buy_card',
      member: 3,
      fields: () => ({ memberCardType: 'WEEK' }),
      // Card and series purchases are logged under the same source; a different member buys here,
      // so the two rows of the table count apart.
      effects: (m) => rowsOf(m, 'seriesPurchase'),
    },
  ],
  [
    'a coupon exchange',
    {
      route: 'POST /api/v2/member/web_series_coupon/exchange',
      member: 0,
      fields: () => ({ webSeriesId: unownedCouponSeries(members[0]) }),
      // Counts coupons already spent, not those owned, since the exchange uses one up.
      effects: (m) =>
        seriesOf(service.state).coupons.filter((c) => c.owner === m.chatId && c.usedFor).length,
    },
  ],
  [
    'the keep-account bonus',
    {
      route: 'POST /api/member/notLogoff/acceptBenefit',
      member: 1,
      fields: () => ({}),
      effects: (m) => rowsOf(m, 'stayBenefit'),
    },
  ],
  [
    'the daily sign-in',
    {
      route: 'POST /api/v2/member/mivra/signIn',
      member: 2,
      fields: () => ({}),
      effects: (m) => rowsOf(m, 'signIn'),
    },
  ],
];

/**
 * Starts all twenty calls before waiting for any, so they overlap; the answers come back in the
 * order of the calls.
 */
const twenty = <T>(make: (index: number) => Promise<T>) =>
  Promise.all(Array.from({ length: 20 }, (_, index) => make(index)));

describe('one key, one effect', () => {
  it.each(MONEY_ROUTES)(
    '20 requests of %s at once with one key move money once and get one answer',
    async (_name, { route, member: index, fields, effects }) => {
      const member = members[index];
      // Ample for each route in the table, so a refusal cannot come from a lack of money.
      setBalance(member, 50_000);
      // Made before the count is taken, so nothing done while preparing the form is mistaken for
      // an effect.
      const form = await fields();
      const before = effects(member);
      const key = newKey();
      const answers = await twenty(() => call(member, route, form, key));
      // Without this, twenty identical refusals would pass the comparison that follows.
      expect(answers[0]).toMatchObject({ code: 0 });
      for (const answer of answers) expect(answer).toEqual(answers[0]);
      expect(effects(member)).toBe(before + 1);
      // The same key later, after the first answer, is the same again.
      expect(await call(member, route, form, key)).toEqual(answers[0]);
      expect(effects(member)).toBe(before + 1);
    },
  );
});

describe('twenty keys and a balance for one', () => {
  const SPENDS = MONEY_ROUTES.filter(([name]) =>
    ['a red-packet grant', 'an exchange order', 'a store order', 'a member card'].includes(name),
  );
  // Debits are the log rows with a negative amount, whatever their source.
  const debitsOf = (member: Member) =>
    pointLogOf(service.state).filter((r) => r.chatId === member.chatId && r.hundredths < 0);

  it.each(SPENDS)(
    '%s is paid once; the others are refused and the balance never goes below 0',
    async (_name, { route, member: index, fields }) => {
      const member = members[index];
      // What one such request costs, paid once with plenty.
      setBalance(member, 50_000);
      expect(await call(member, route, await fields(), newKey())).toMatchObject({ code: 0 });
      // The newest debit is the purchase just made: a row of -1000 hundredths gives a price of
      // 1000.
      const price = -debitsOf(member).at(-1)!.hundredths;
      // Set directly because the price is already in hundredths; setBalance would multiply it by
      // 100 again.
      service.state.balanceHundredths.set(member.chatId, price);
      // Counted after the trial purchase, so that one is not part of the result.
      const before = debitsOf(member).length;
      const form = await fields();
      // A new key for each request, so the keys cannot hold any of them back and the balance alone
      // decides.
      const answers = await twenty(() => call(member, route, form, newKey()));
      expect(answers.filter((a) => a.code === 0)).toHaveLength(1);
      for (const refused of answers.filter((a) => a.code !== 0))
        expect(refused.message).not.toBe('');
      expect(debitsOf(member)).toHaveLength(before + 1);
      expect(debitsOf(member).at(-1)!.hundredths).toBe(-price);
      // The one paid request used up the exact price; a second would have taken the balance to
      // minus the price.
      expect(kovelOf(service.state).hundredthsOf(member.chatId)).toBe(0);
    },
  );
});

describe('twenty keys and a balance for one paid draw', () => {
  it('draws only what the balance and the prizes won pay for', async () => {
    const dara = members[3];
    const route = 'POST /api/v2/member/lottery/lottery-v4';
    // The day's free draws go first.
    setBalance(dara, 0);
    // Draws until the first refusal. A prize won on the way can pay for further draws, so the loop
    // ends when both the free draws and the balance are used up.
    while ((await call(dara, route, {}, newKey())).code === 0);
    setBalance(dara, DRAW_PRICE);
    const answers = await twenty(() => call(dara, route, {}, newKey()));
    const drawn = answers.filter((a) => a.code === 0) as Envelope<{ prizeContent: string }>[];
    // Adds up the prizes paid in Kovel: '50Kovel' counts 50. Text of another form gives no match,
    // then NaN, which `|| 0` turns into nothing.
    const prizes = drawn.reduce(
      (sum, a) => sum + (Number(/^(\d+)Kovel$/.exec(a.payload.prizeContent)?.[1]) || 0),
      0,
    );
    expect(drawn.length).toBeGreaterThanOrEqual(1);
    // The balance pays for one draw and the winnings for the rest: prizes worth two draws allow at
    // most three.
    expect(drawn.length).toBeLessThanOrEqual(1 + Math.floor(prizes / DRAW_PRICE));
    // Start plus winnings less the cost of each draw. Three draws that won the price of two leave
    // 1 - 3 + 2 = 0 prices.
    expect(kovelOf(service.state).balanceOf(dara.chatId)).toBe(
      DRAW_PRICE * (1 - drawn.length) + prizes,
    );
    expect(kovelOf(service.state).balanceOf(dara.chatId)).toBeGreaterThanOrEqual(0);
  });
});

describe('the key itself', () => {
  // The first row of the table, the red-packet grant of 10; moving that row would change what
  // these tests send.
  const grant = MONEY_ROUTES[0][1];

  it('is not needed: requests without it are answered one by one', async () => {
    const anong = members[0];
    setBalance(anong, 100);
    const before = rowsOf(anong, 'redPacketGrant');
    // Each grant is awaited before the next starts, and the same form sent twice without a key
    // counts as two requests.
    const answers = [
      await call(anong, grant.route, await grant.fields()),
      await call(anong, grant.route, await grant.fields()),
    ];
    expect(answers.map((a) => a.code)).toEqual([0, 0]);
    expect(rowsOf(anong, 'redPacketGrant')).toBe(before + 2);
  });

  // 'one, two' is how Node joins a header that arrives twice, so it reaches the service as a
  // single text with a blank in it.
  it.each([
    ['an empty key', ''],
    ['a key of 129 characters', 'k'.repeat(129)],
    ['a key with a blank', 'two words'],
    ['a header sent twice', 'one, two'],
    ['a key outside ASCII', 'cl\u00e9'],
  ])('refuses %s with a message and moves nothing', async (_name, key) => {
    const anong = members[0];
    setBalance(anong, 100);
    const answer = await call(anong, grant.route, await grant.fields(), key);
    expect(answer).toMatchObject({ code: 1, message: 'รหัสคำขอ (Idempotency-Key) ไม่ถูกต้อง' });
    // A grant would have left 90, so the full 100 shows that the key is checked before money
    // moves.
    expect(kovelOf(service.state).balanceOf(anong.chatId)).toBe(100);
  });

  it('belongs to one member and one request: another request with it is refused', async () => {
    const [anong, boonmee] = members;
    setBalance(anong, 100);
    setBalance(boonmee, 100);
    const key = newKey();
    expect(await call(anong, grant.route, await grant.fields(), key)).toMatchObject({ code: 0 });
    // The same key from another member is a request of its own and pays out separately.
    expect(await call(boonmee, grant.route, await grant.fields(), key)).toMatchObject({ code: 0 });
    // Differs from the first request in the total alone, which is enough to make it another
    // request.
    const other = { ...(await grant.fields()), walletTotal: '20' };
    expect(await call(anong, grant.route, other, key)).toMatchObject({
      code: 1,
      message: 'รหัสคำขอนี้ใช้กับคำขออื่นไปแล้ว',
    });
    // One grant of 10 was paid from 100; the refused one for 20 would have left 70.
    expect(kovelOf(service.state).balanceOf(anong.chatId)).toBe(90);
  });

  it('is tried again after a refusal, which moved nothing', async () => {
    const anong = members[0];
    // Half of what the grant costs, so the first try is refused for lack of money.
    setBalance(anong, 5);
    const key = newKey();
    const refused: Envelope = await call(anong, grant.route, await grant.fields(), key);
    expect(refused.code).toBe(1);
    setBalance(anong, 10);
    // Succeeds with the key of the refused try: a refusal is not kept as that key's answer.
    expect(await call(anong, grant.route, await grant.fields(), key)).toMatchObject({ code: 0 });
    expect(kovelOf(service.state).balanceOf(anong.chatId)).toBe(0);
  });
});

describe('an account deletion whose answer was lost', () => {
  const DELETE = 'POST /api/member/logoffWithSource';
  const REASONS = { simpleFunction: 'true', logoffSource: 'app' };
  let count = 0;
  // Makes a new member for each test, because a deletion closes the account for good. The counter,
  // padded to three digits, keeps the mobile numbers apart.
  const leaver = () => {
    count += 1;
    return service.state.addMember({
      nick: `Leaver ${count}`,
      mobile: `0872000${String(count).padStart(3, '0')}`,
      password: 'leaving',
    });
  };

  it('gets its first answer again for the same key, also while the first is running', async () => {
    const member = leaver();
    const key = newKey();
    // Some of the twenty may be handled after the account has closed, yet they must get the first
    // answer and not a refusal of the token.
    const answers = await twenty(() => call(member, DELETE, REASONS, key));
    expect(answers[0]).toMatchObject({ code: 0 });
    for (const answer of answers) expect(answer).toEqual(answers[0]);
    expect(member.closed).toBe(true);
    expect(await call(member, DELETE, REASONS, key)).toEqual(answers[0]);
  });

  // The last column tells whether the request is sent with the deletion's key. The rows vary
  // route, key and form in turn, so each shows that a match in the other parts is not enough.
  it.each<[string, string, Record<string, string>, boolean]>([
    // the request with the closed token, sent with the deletion's key or a new one
    ['the member’s own record', 'GET /api/public/getCurrentUser', {}, true],
    ['the deletion with another key', DELETE, REASONS, false],
    ['the deletion with other reasons', DELETE, { ...REASONS, simpleFunction: 'false' }, true],
    ['the bonus with the same key', 'POST /api/member/notLogoff/acceptBenefit', {}, true],
  ])('leaves the closed token good for nothing else: %s', async (_name, route, fields, same) => {
    const member = leaver();
    const key = newKey();
    expect(await call(member, DELETE, REASONS, key)).toMatchObject({ code: 0 });
    // Read after the deletion, so a bonus credited to the closed account would show as a
    // difference.
    const balance = kovelOf(service.state).hundredthsOf(member.chatId);
    expect(await call(member, route, fields, same ? key : newKey())).toMatchObject({ code: -2 });
    expect(kovelOf(service.state).hundredthsOf(member.chatId)).toBe(balance);
  });
});
