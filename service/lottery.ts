/*
 * Runs a prize draw: it settles how a draw is paid for, picks a prize by weight, records the win
 * and credits prizes that are in the currency. The info route and the draw route read the same
 * per-day records, so what the app is shown and what a draw uses up agree. Wins are kept per
 * service state, while the day records belong to the routes built here. Each draw runs without
 * awaiting anything, so two requests cannot take the same free draw.
 */
import crypto from 'node:crypto';

import { fail, needMember, ok, type AnswerText } from './answers';
import { kovelOf } from './kovelState';
import type { ServiceModule } from './router';
import { newId, type ServiceState } from './state';
import { thaiDay, thaiTimeText } from './thaiTime';

/** The price of a paid draw. */
export const DRAW_PRICE = 1000;
/** Order-free draws the platform gives away each day, first come first served. */
export const ORDER_FREE_PER_DAY = 500;
const PRIZE_VALID_DAYS = 30;
const DAY_MS = 24 * 3600 * 1000;

/** The thirteen prizes, with their names and how often they come up. */
export const PRIZES = [
  { code: 'HalfYearCard', name: 'บัตรสมาชิก 6 เดือน', weight: 1 },
  { code: 'MonthCard', name: 'บัตรสมาชิก 1 เดือน', weight: 3 },
  { code: 'FreeCoupon10', name: 'คูปองดอกเบี้ยฟรี 10 วัน', weight: 10 },
  { code: 'FreeCoupon20', name: 'คูปองดอกเบี้ยฟรี 20 วัน', weight: 6 },
  { code: 'FreeCoupon50', name: 'คูปองดอกเบี้ยฟรี 50 วัน', weight: 2 },
  { code: '500Kovel', name: '500 Kovel', weight: 14 },
  { code: '1000Kovel', name: '1000 Kovel', weight: 8 },
  { code: '5000Kovel', name: '5000 Kovel', weight: 1 },
  { code: 'WithdrawbillPercent50', name: 'ส่วนลด 50% ยอดคืน', weight: 2 },
  { code: 'FullRefundWithdrawal', name: 'ถอนแล้วคืนเต็มจำนวน', weight: 1 },
  { code: 'CreditLimit3000', name: 'วงเงิน 3000 บาท', weight: 2 },
  { code: '50BahtCashPrize', name: 'เงินสด 50 บาท', weight: 4 },
  { code: 'FreeSinglePrize', name: 'ของรางวัลพิเศษ', weight: 2 },
] as const;

/** Prizes in the currency go onto the balance at once. */
const KOVEL_PRIZES: Record<string, number> = {
  '500Kovel': 500,
  '1000Kovel': 1000,
  '5000Kovel': 5000,
};

const TEXTS = {
  notEnough: { th: 'Kovel ไม่พอสำหรับการจับรางวัล', zh: 'Kovel不足，无法抽奖' },
} satisfies Record<string, AnswerText>;

/**
 * One drawn prize; prizeContent holds the prize's code, and time is the service clock in
 * milliseconds.
 */
export interface Win {
  id: string;
  chatId: string;
  prizeContent: string;
  prizeThaiName: string;
  time: number;
}

export type DrawKind = 'free' | 'orderFree' | 'paid';

/** The prizes members won, newest first. */
export class LotteryState {
  /**
   * The order comes from the draw route, which adds at the front. The routes hold on to this very
   * array, so it must be changed in place.
   */
  readonly wins: Win[] = [];

  winsOf(chatId: string): Win[] {
    return this.wins.filter((w) => w.chatId === chatId);
  }
}

const byState = new WeakMap<ServiceState, LotteryState>();

/**
 * The same state gives the same instance, so the routes and other callers see one list of wins.
 * The weak key lets a dropped state be collected along with its wins.
 */
export function lotteryOf(state: ServiceState): LotteryState {
  let lottery = byState.get(state);
  if (!lottery) byState.set(state, (lottery = new LotteryState()));
  return lottery;
}

/** Picks a prize by weight; tests may give their own draw. */
export function pickPrize(roll: (total: number) => number = (n) => crypto.randomInt(0, n)) {
  // The weights add up to 56, so 500Kovel with weight 14 comes up in a quarter of draws. A roll of
  // 15 drops to 14, 11 and 1 past the first three prizes, and 1 is below 6, so FreeCoupon20 is
  // picked.
  const total = PRIZES.reduce((sum, p) => sum + p.weight, 0);
  let left = roll(total);
  for (const prize of PRIZES) {
    if (left < prize.weight) return prize;
    left -= prize.weight;
  }
  // The default roll does not get here, as randomInt excludes its upper bound; a supplied roll
  // that returns the total or more does.
  return PRIZES[0];
}

/**
 * The daily draw: a free draw a day for everyone, one of the day's 500 order-free draws while
 * they last, then paid draws. The service decides which one a draw is, whatever the app says.
 */
export const lotteryModule: ServiceModule = {
  name: 'lottery',
  routes: ({ state }) => {
    const kovel = kovelOf(state);
    // Maps a member to the day of their last free draw. Comparing that day with today renews the
    // draw at the change of the Thai day, with no reset to run.
    const freeUsed = new Map<string, string>();
    const orderFreeUsed = new Map<string, string>();
    // Counts by day for all members together, so a new day starts from zero.
    const orderFreeTaken = new Map<string, number>();
    const { wins } = lotteryOf(state);
    const today = () => thaiDay(state.clock());
    const remaining = () => ORDER_FREE_PER_DAY - (orderFreeTaken.get(today()) ?? 0);
    // orderFreeDraw tells only whether this member has used theirs today. It stays true when the
    // day's 500 are gone, so it has to be read together with the remaining number.
    const infoOf = (chatId: string) => ({
      freeDraw: freeUsed.get(chatId) !== today(),
      orderFreeDraw: orderFreeUsed.get(chatId) !== today(),
      activityRemainingNumber: Math.max(0, remaining()),
      everyKovel: DRAW_PRICE,
    });
    // Tries the cheapest kind first and marks it used before returning. The result is undefined
    // when a paid draw is needed and the balance is short: 1000 pays and leaves 0, while 999 is
    // refused and stays untouched.
    const takeDraw = (chatId: string): DrawKind | undefined => {
      const info = infoOf(chatId);
      if (info.freeDraw) {
        freeUsed.set(chatId, today());
        return 'free';
      }
      if (info.orderFreeDraw && info.activityRemainingNumber > 0) {
        orderFreeUsed.set(chatId, today());
        orderFreeTaken.set(today(), (orderFreeTaken.get(today()) ?? 0) + 1);
        return 'orderFree';
      }
      return kovel.spend(chatId, DRAW_PRICE, 'lotteryDraw') ? 'paid' : undefined;
    };
    return [
      {
        method: 'GET',
        path: '/api/v2/member/lottery/info-v4',
        answer: (call) => needMember(call) ?? ok(infoOf(call.member!.chatId)),
      },
      {
        method: 'POST',
        path: '/api/v2/member/lottery/lottery-v4',
        oncePerKey: true,
        answer: (call) => {
          const refused = needMember(call);
          if (refused) return refused;
          const chatId = call.member!.chatId;
          // The draw is paid for before a prize is picked, so a refused member gets no win and a
          // prize cannot fund its own draw.
          if (!takeDraw(chatId)) return fail(TEXTS.notEnough, call.language);
          const prize = pickPrize();
          const time = state.clock();
          // Adding at the front keeps the list newest first, the order in which the list route
          // answers.
          wins.unshift({
            id: newId(),
            chatId,
            prizeContent: prize.code,
            prizeThaiName: prize.name,
            time,
          });
          // Other prizes give 0 here, which credit ignores, so they change no balance and log no
          // move.
          kovel.credit(chatId, KOVEL_PRIZES[prize.code] ?? 0, 'lotteryPrize');
          // The last field is the Thai day 30 days after the draw.
          return ok({
            prizeContent: prize.code,
            prizeThaiName: prize.name,
            prizeMaxTime: thaiDay(time + PRIZE_VALID_DAYS * DAY_MS),
          });
        },
      },
      {
        method: 'GET',
        path: '/api/v2/member/lottery/list',
        answer: (call) =>
          needMember(call) ??
          ok(
            lotteryOf(state)
              .winsOf(call.member!.chatId)
              .map((w) => ({
                id: w.id,
                prizeContent: w.prizeContent,
                prizeThaiName: w.prizeThaiName,
                winningTimeTh: thaiTimeText(w.time),
              })),
          ),
      },
    ];
  },
};
