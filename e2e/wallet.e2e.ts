import path from 'node:path';

import type { Page } from 'playwright-core';

import thMessages from '../core/i18n/th/messages.json';
import { lotteryOf } from '../service/lottery';
import {
  RECHARGE_BANK,
  RECHARGE_RATE,
  rechargeOf,
  REVIEWED_AMOUNT_BAHT,
} from '../service/rechargeState';
import { ROOT } from './browser';
import { startMemberRoad, type MemberRoad } from './memberRoad';

/** A Thai catalog text as the member reads it. */
const th = (id: keyof typeof thMessages, value = '') =>
  (thMessages[id] as (string | string[])[])
    .map((part) => (typeof part === 'string' ? part : value))
    .join('');

const FIND_TAB = 'สำรวจ';
const DAILY_DRAW = 'จับรางวัลโดยkovel';
const PROOF = path.join(ROOT, 'service/seedMedia/picture-1.jpg');

let road: MemberRoad;

// The staff's review is done by the test itself, when the pending request has been seen.
beforeAll(async () => {
  road = await startMemberRoad('wallet', { rechargeReviewMs: 3_600_000 });
});

afterAll(() => road?.close());

const shot = (page: Page, name: string) => road.shot(page, name);
const balanceLine = (balance: number) => `${th('+Nfxid')}：${balance}Kovel`;

describe('the wallet in a browser, against the local service', () => {
  it('a member recharges with a proof, sees it reviewed, and uses her free draw', async () => {
    const { service } = road;
    const anong = service.logins[0];
    const balance = service.state.balances.get(anong.chatId) ?? 0;
    const page = await road.logIn(0);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: road.address,
    });

    await page.goto(`${road.address}/shorts/kovel/index`);
    await page.getByText(balanceLine(balance)).waitFor({ timeout: 60_000 });
    await page.getByText(th('EyuXK4'), { exact: true }).click();
    await page.getByText(`${th('mv9ENM')} : ${RECHARGE_BANK.bankAccountNumber}`).waitFor();
    await page.getByText(`${th('XHQHj0')}： 1฿ = ${RECHARGE_RATE}Kovel`).waitFor();
    await page.getByText('copy', { exact: true }).click();
    await page.getByText(th('9ufcus')).waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
      RECHARGE_BANK.bankAccountNumber,
    );

    const chooser = page.waitForEvent('filechooser');
    await page.getByText(th('RHzF7A'), { exact: true }).click();
    await (await chooser).setFiles(PROOF);
    await page.getByTestId('image-full-screen-thumbnail').waitFor();
    await shot(page, '1-recharge-proof-chosen');
    await page.getByText(th('6H8bME'), { exact: true }).click();
    await page.getByText(th('qFdUrk')).waitFor({ timeout: 30_000 });
    await page.getByText(balanceLine(balance)).waitFor();
    const [filed] = rechargeOf(service.state).historyOf(anong.chatId);
    expect(filed.authStatus).toBe('PENDING_REVIEW');
    expect(filed.certificationUrl.startsWith(`${service.serverUrl}/files/`)).toBe(true);

    await page.getByText(th('JOJoBi'), { exact: true }).click();
    const status = (text: string) => page.getByText(`${th('tpeg0F')}:${text}`).first();
    await status(th('yiYp+N')).waitFor({ timeout: 30_000 });
    await shot(page, '2-history-pending');

    // A browser has no pull gesture: the history is opened again, which fetches it anew.
    expect(rechargeOf(service.state).approve(filed.id)).toBe(true);
    await page.goBack();
    await page.getByText(th('JOJoBi'), { exact: true }).click();
    await status(th('fq0+fA')).waitFor({ timeout: 30_000 });
    await page
      .getByText(`${th('V/N0Y7')}:${REVIEWED_AMOUNT_BAHT}฿`)
      .first()
      .waitFor();
    await shot(page, '3-history-approved');

    const recharged = balance + REVIEWED_AMOUNT_BAHT * RECHARGE_RATE;
    await page.goto(`${road.address}/shorts/kovel/index`);
    await page.getByText(balanceLine(recharged)).waitFor({ timeout: 60_000 });

    await page.goto(road.address);
    await page.getByRole('tab', { name: FIND_TAB }).click({ timeout: 60_000 });
    await page.getByText(DAILY_DRAW, { exact: true }).click();
    await page.getByText(th('BaHr6J')).first().waitFor({ timeout: 30_000 });
    await shot(page, '4-draw-board');
    await page.getByTestId('lottery-start').click();
    await page.getByText(`${th('MbWv8F')}?`).waitFor();
    await page.getByText(th('7HDCCc'), { exact: true }).click();
    const result = page.getByTestId('lottery-result');
    await result.waitFor({ timeout: 30_000 });
    const [won] = lotteryOf(service.state).winsOf(anong.chatId);
    const shownName =
      won.prizeContent === 'FullRefundWithdrawal'
        ? 'ถอนแล้วคืนครบ รับคืนเต็มจำนวน!'
        : won.prizeContent === 'WithdrawbillPercent50'
          ? 'คุณได้รางวัล ลด 50% สำหรับยอดคืน'
          : won.prizeThaiName;
    await result.getByText(shownName, { exact: true }).waitFor();
    const onBoard = ['1000Kovel', '5000Kovel', 'FreeSinglePrize'].includes(won.prizeContent)
      ? 'HalfYearCard'
      : won.prizeContent;
    const opacity = await page
      .getByTestId(`prize-tile-${onBoard}`)
      .evaluate((tile) => getComputedStyle(tile).opacity);
    expect(opacity).toBe('0.8');
    await shot(page, '5-draw-result');

    await page.getByTestId('lottery-result-records').click();
    await page.getByText(th('0YlY46')).waitFor({ timeout: 30_000 });
    await page.getByText(won.prizeThaiName, { exact: true }).waitFor();
    await shot(page, '6-winning-records');
  });
});
