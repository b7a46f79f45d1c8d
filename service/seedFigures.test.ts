/** @jest-environment node */
import { helpQueryFn } from '../account/helpQueries';
import { httpGet } from '../core/http/coreHttp';
import { loggedInService } from '../testing/loggedInService';
import { kovelOf } from './kovelState';
import { HELP_ARTICLES } from './helpCenter';

const local = loggedInService('seed-figures', {}, { each: 'test' });

/**
 * The type is only asserted, so a reply of another shape shows up in the expectations rather than
 * here.
 */
const payloadOf = async <T>(path: string) => (await httpGet<T>(path)).payload as T;

describe('the seeded figures', () => {
  it('give the currency one rate: the recharge, the rules article and every product', async () => {
    await local.as(0);
    const { kovelRechargeRate } = await payloadOf<{ kovelRechargeRate: number }>(
      '/api/v2/member/kovel/recharge',
    );
    // The balance page states this rate as a fixed text.
    expect(kovelRechargeRate).toBe(100);
    // The Thai article is read through the client's query and the Chinese one straight from the
    // table; both must state the rate the service just returned.
    const rules = await helpQueryFn('1002');
    expect(rules.content).toContain(`1 บาท = ${kovelRechargeRate} Kovel`);
    expect(HELP_ARTICLES['1002'].zh.content).toContain(`1 泰铢 = ${kovelRechargeRate} Kovel`);
    for (const id of ['p-1001', 'p-1004', 'p-1040']) {
      const product = await payloadOf<{ kovelRate: string; toPointRate: string }>(
        `/api/v2/public/pw/product/${id}`,
      );
      // Paying with the currency takes 15 % off, as the checkout's chip says.
      expect([Number(product.kovelRate), Number(product.toPointRate)]).toEqual([
        0.85,
        kovelRechargeRate,
      ]);
    }
  });

  // The seed marks 120 as expiring, and the expected figure is the smaller of that and the
  // balance: 50 left gives 50, nothing left gives 0.
  it.each<[string, number | undefined, number]>([
    ['a whole balance', undefined, 120],
    ['a balance spent down to 50', 50, 50],
    ['a spent balance', 0, 0],
  ])('show no more expiring soon than %s holds', async (_name, spendTo, expiring) => {
    const chatId = await local.as(0);
    const kovel = kovelOf(local.service.state);
    // Spends the difference, so the balance ends at `spendTo` whatever the seed gave. The check is
    // against undefined because 0 is a real case.
    if (spendTo !== undefined) kovel.spend(chatId, kovel.balanceOf(chatId) - spendTo, 'storeOrder');
    const points = await payloadOf<{ balancePoint: number; expirePoint: number }>(
      '/api/public/user/point/getBalancePoint',
    );
    expect(points.expirePoint).toBe(expiring);
    // States the rule itself, which the exact figure above doesn't show: the expiring part never
    // exceeds the balance in the same reply.
    expect(points.expirePoint).toBeLessThanOrEqual(points.balancePoint);
  });

  it("word the shop's replies as answers to the reviewer whose name heads them", async () => {
    const page = await payloadOf<{
      content: { commentator: string; replyList: { content: string }[] }[];
    }>('/api/v2/public/pw/comment?productId=p-1001&commentType=ALL&page=0');
    const answered = page.content.filter((r) => r.replyList.length);
    // Without this, a page with no answered reviews would pass, as the loops below would check
    // nothing.
    expect(answered.length).toBeGreaterThan(0);
    // Each reply must contain its own reviewer's name, so a text written for another reviewer
    // fails here.
    for (const review of answered)
      for (const reply of review.replyList) expect(reply.content).toContain(review.commentator);
  });
});
