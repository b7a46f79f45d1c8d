/** @jest-environment node */

import { PNG } from 'pngjs';

import { httpGet } from '../core/http/coreHttp';
import { chunkUpload } from '../media/upload/chunkUpload';
import { setLocalFileReaderForTests } from '../platform/files';
import {
  fetchKovelRechargeHistoryPage,
  saveKolevRechargeCertificateUrl,
  type RechargeBankInfo,
} from '../data/wallet/kovelRecharge';
import { drawPrize, type LotteryInfo, type LotteryRecord } from '../wallet/lottery/lotteryQueries';
import { DRAW_PRICE, PRIZES } from './lottery';
import { kovelOf } from './kovelState';
import { RECHARGE_RATE, rechargeOf, REVIEWED_AMOUNT_BAHT } from './rechargeState';
import { loggedInService } from '../testing/loggedInService';

// The review comes when a test approves the request, not on a timer that a busy machine outruns.
const served = loggedInService('recharge', { rechargeReviewMs: 3_600_000 });
/**
 * as(n) resolves to a chatId, and the requests that follow are expected to run as that member. The
 * tests share one service, so balances, filed proofs and draws carry over from one test to the
 * next.
 */
const { as } = served;

beforeAll(() => {
  const png = new PNG({ width: 8, height: 8 });
  setLocalFileReaderForTests(() => PNG.sync.write(png));
});

afterAll(() => {
  setLocalFileReaderForTests(null);
});

/**
 * Reads one balance through three routes, so a credit that reached only some of them would show up
 * as unequal entries. A reply without a payload gives undefined rather than throwing, which is why
 * callers wrap the first entry in Number().
 */
const balances = async () => {
  const kovel = await httpGet<{ pointBalance: number }>('/api/v2/member/kovel/balance');
  const points = await httpGet<{ balancePoint: number }>('/api/public/user/point/getBalancePoint');
  const myPoints = await httpGet<number>('/api/v2/member/kovel/myPoints');
  return [kovel.payload?.pointBalance, points.payload?.balancePoint, myPoints.payload];
};

describe('recharge by bank transfer', () => {
  it('files an uploaded proof for review and credits the balance once it is approved', async () => {
    const chatId = await as(0);
    const bank = await httpGet<RechargeBankInfo>('/api/v2/member/kovel/recharge');
    expect(bank.payload).toMatchObject({ kovelRechargeRate: RECHARGE_RATE });
    const [before] = await balances();

    const proof = await chunkUpload('kovel', 'recharge', { uri: 'file:///cache/proof.png' });
    // The position is not one the service keeps. The request must still succeed, with the position
    // dropped from the stored record.
    const answer = await saveKolevRechargeCertificateUrl({
      url: proof.url!,
      business: 'mivra',
      platform: 'android',
      position: 'somewhere/else',
    });
    expect(answer.code).toBe(0);
    const first = await fetchKovelRechargeHistoryPage(0);
    // The newest request comes first, and its amount stays an empty string until it is approved.
    expect(first.payload!.content[0]).toMatchObject({
      authStatus: 'PENDING_REVIEW',
      certificationUrl: proof.url,
      rechargeAmount: '',
    });
    // The stored record is read straight from the state, because its id is needed to approve it.
    const [record] = rechargeOf(served.service.state).historyOf(chatId);
    expect(record.position).toBeUndefined();

    expect(rechargeOf(served.service.state).approve(record.id)).toBe(true);
    // The credit is the approved amount in baht times the rate, added once to whatever the member
    // held before, so the test does not depend on the starting balance.
    const credited = Number(before) + REVIEWED_AMOUNT_BAHT * RECHARGE_RATE;
    expect(await balances()).toEqual([credited, credited, credited]);
    const reviewed = (await fetchKovelRechargeHistoryPage(0)).payload!.content[0];
    expect(reviewed).toMatchObject({
      authStatus: 'SUCCESS',
      rechargeAmount: String(REVIEWED_AMOUNT_BAHT),
      rechargePoint: String(REVIEWED_AMOUNT_BAHT * RECHARGE_RATE),
    });
    expect(reviewed.operateTimeTh).not.toBe('');
  });

  it.each([
    ['an outside picture', 'https://example.com/proof.png'],
    ['no proof at all', ''],
  ])('refuses %s and files nothing', async (_name, url) => {
    const chatId = await as(1);
    // Fetching the history first also seeds it. A refused proof returns before the route touches
    // the history, so without this call the state could hold no rows to compare. The total arrives
    // as a string, hence the String() below.
    const count = (await fetchKovelRechargeHistoryPage(0)).payload!.page.totalElements;
    const answer = await saveKolevRechargeCertificateUrl({ url });
    expect(answer.code).not.toBe(0);
    expect(String(rechargeOf(served.service.state).historyOf(chatId).length)).toBe(count);
  });

  it('takes a proof once, and only from the member who uploaded it', async () => {
    await as(2);
    // Uploaded as member 2 before the switch to member 1, so this file exists on the service but
    // belongs to someone else.
    const others = await chunkUpload('kovel', 'recharge', { uri: 'file:///cache/other.png' });
    const chatId = await as(1);
    const [before] = await balances();
    const proof = await chunkUpload('kovel', 'recharge', { uri: 'file:///cache/proof.png' });
    // An address on this service's own host, naming a file that nobody uploaded here.
    const madeUp = `${served.service.serverUrl}/files/${'0'.repeat(32)}.png`;
    const file = (url: string) => saveKolevRechargeCertificateUrl({ url });

    const answers = [];
    // Eight sends go past the limit of five pending requests. The later ones must still be told
    // that the proof is used, which shows that the proof is checked before the limit and that
    // repeats do not pile up as pending.
    for (let i = 0; i < 8; i++) answers.push(await file(proof.url!));
    expect(answers[0].code).toBe(0);
    for (const answer of answers.slice(1)) {
      expect(answer).toMatchObject({
        code: 1,
        message: 'หลักฐานการชำระเงินนี้ถูกใช้ไปแล้ว กรุณาอัปโหลดหลักฐานใหม่',
      });
    }
    expect(await file(others.url!)).toMatchObject({
      code: 1,
      message: 'ไม่พบหลักฐานการชำระเงินนี้ กรุณาอัปโหลดหลักฐานของคุณ',
    });
    expect((await file(madeUp)).code).toBe(1);

    // The history also holds seeded rows, whose address is empty in the state. Filtering them out
    // leaves what this test filed.
    const filed = rechargeOf(served.service.state)
      .historyOf(chatId)
      .filter((r) => r.certificationUrl !== '');
    expect(filed.map((r) => r.certificationUrl)).toEqual([proof.url]);
    expect(rechargeOf(served.service.state).approve(filed[0].id)).toBe(true);
    // Eight sends of one proof must add a single credit to all three balance readings.
    expect(await balances()).toEqual(
      Array(3).fill(Number(before) + REVIEWED_AMOUNT_BAHT * RECHARGE_RATE),
    );
  });

  it('pages the seeded history by 20, with one refused request and its reason', async () => {
    await as(0);
    const first = await fetchKovelRechargeHistoryPage(0);
    const second = await fetchKovelRechargeHistoryPage(1);
    // Member 0 is seeded with 23 rows, and the first test may have added one more. Either way page
    // one is full and a second page holds the rest, so the checks hold when this test runs alone.
    expect(first.payload!.content).toHaveLength(20);
    expect(first.payload!.page).toMatchObject({ number: '0', totalPages: '2' });
    const all = [...first.payload!.content, ...second.payload!.content];
    // Both pages are searched, since the refused row may lie on either. A refused request has a
    // reason but no amount.
    const refused = all.filter((r) => r.authStatus === 'REJECT');
    expect(refused).toHaveLength(1);
    expect(refused[0].refuseReason).not.toBe('');
    expect(refused[0].rechargeAmount).toBe('');
  });
});

describe('the daily draw', () => {
  const info = async () => (await httpGet<LotteryInfo>('/api/v2/member/lottery/info-v4')).payload!;

  it('spends the free draw, then an order-free one, then charges, whatever the app claims', async () => {
    const chatId = await as(2);
    // 1010 Kovel covers the one paid draw expected below. Writing the map directly replaces the
    // balance without logging a move.
    served.service.state.balanceHundredths.set(chatId, (DRAW_PRICE + 10) * 100);
    expect(await info()).toMatchObject({ freeDraw: true, orderFreeDraw: true, everyKovel: 1000 });

    const kinds: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      const before = kovelOf(served.service.state).balanceOf(chatId);
      // The app claims a free draw every time, yet the third must still be charged.
      const answer = await drawPrize({ free: true, orderFree: true });
      expect(answer.code).toBe(0);
      const prize = PRIZES.find((p) => p.code === answer.payload!.prizeContent);
      expect(prize?.name).toBe(answer.payload!.prizeThaiName);
      const won = /^(\d+)Kovel$/.exec(prize!.code);
      // Adding a currency prize back leaves the price of the draw alone. A paid draw that wins
      // 500Kovel takes 1010 to 510, so 500 + 500 gives 1000; a free draw with the same prize gives
      // -500 + 500 = 0.
      kinds.push(
        before - kovelOf(served.service.state).balanceOf(chatId) + (won ? Number(won[1]) : 0),
      );
      kinds.push(await info());
    }
    // Costs and info replies alternate, one pair per draw, so each flag is seen to drop right
    // after the draw that used it.
    expect(kinds).toEqual([
      0,
      expect.objectContaining({ freeDraw: false, orderFreeDraw: true }),
      0,
      expect.objectContaining({ freeDraw: false, orderFreeDraw: false }),
      DRAW_PRICE,
      expect.objectContaining({ freeDraw: false, orderFreeDraw: false }),
    ]);
    const list = await httpGet<LotteryRecord[]>('/api/v2/member/lottery/list');
    expect(list.payload).toHaveLength(3);
  });

  it('refuses a paid draw the balance does not cover, and takes nothing', async () => {
    const chatId = await as(3);
    // These two use up the free and the order-free draw. The balance is set after them, so a
    // currency prize won here cannot pay for the third.
    await drawPrize({});
    await drawPrize({});
    served.service.state.balanceHundredths.set(chatId, (DRAW_PRICE - 1) * 100);
    const answer = await drawPrize({ free: true });
    expect(answer.code).not.toBe(0);
    // One Kovel short of the price, the balance must stay exactly as it was: no charge and no
    // prize.
    expect(kovelOf(served.service.state).balanceOf(chatId)).toBe(DRAW_PRICE - 1);
  });
});
