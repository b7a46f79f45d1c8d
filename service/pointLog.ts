/*
 * Records why and by how much each member's balance moved, and turns those records into pages for
 * the reader. All members of one service state share a single array, which is created on first use
 * and only appended to here. Writing a row does not touch a balance, so the log adds up to the
 * balances only when whoever moves one also logs the same signed amount. Amounts stay in
 * hundredths and reasons stay as keys until a page is built, when they become display amounts and
 * text in the reader's language.
 */
import type { AnswerText } from './answers';
import { amountOf } from './money';
import type { Language } from './router';
import type { ServiceState } from './state';
import { thaiTimeText } from './thaiTime';

/** Why a balance moved; the log shows it in the reader's language. */
export const POINT_SOURCES = {
  opening: { th: 'ยอดเริ่มต้น', zh: '初始余额' },
  redPacketGrant: { th: 'ส่งซองอั่งเปา', zh: '发红包' },
  redPacketReceive: { th: 'รับซองอั่งเปา', zh: '领取红包' },
  redPacketReturn: { th: 'ซองอั่งเปาถูกคืน', zh: '红包退还' },
  redPacketRefund: { th: 'คืนเงินซองอั่งเปาที่หมดอายุ', zh: '红包过期退款' },
  signIn: { th: 'ลงชื่อเข้าประจำวัน', zh: '每日签到' },
  recharge: { th: 'เติม Kovel', zh: '充值' },
  lotteryDraw: { th: 'ค่าจับรางวัล', zh: '抽奖' },
  lotteryPrize: { th: 'รางวัลจากการจับรางวัล', zh: '抽奖奖励' },
  seriesPurchase: { th: 'ซื้อซีรีส์', zh: '购买短剧' },
  exchange: { th: 'แลกของขวัญ', zh: '兑换礼品' },
  storeOrder: { th: 'ซื้อสินค้าในร้านค้า', zh: '商城购物' },
  stayBenefit: { th: 'ของขวัญสำหรับสมาชิก', zh: '会员福利' },
} satisfies Record<string, AnswerText>;

/**
 * Derived from the table's keys, so a new reason is added there, with its texts, and becomes valid
 * here by itself.
 */
export type PointSource = keyof typeof POINT_SOURCES;

export interface PointLogEntry {
  chatId: string;
  source: PointSource;
  /** The signed change, in whole hundredths. */
  hundredths: number;
  time: number;
}

const LOG_PAGE_SIZE = 20;
/**
 * Keyed weakly by state: services running side by side keep separate logs, and a log can be
 * collected together with its state.
 */
const logs = new WeakMap<ServiceState, PointLogEntry[]>();

/**
 * Hands out the live array, not a copy; sorting or cutting it in place would change the log for
 * everyone.
 */
export function pointLogOf(state: ServiceState): PointLogEntry[] {
  let log = logs.get(state);
  if (!log) logs.set(state, (log = []));
  return log;
}

/** Writes one row of a balance move, in hundredths; a move of nothing leaves no row. */
export function logPointMove(
  state: ServiceState,
  chatId: string,
  source: PointSource,
  hundredths: number,
  time: number = state.now(),
): void {
  // A fractional, NaN or infinite amount is dropped as silently as a zero, which keeps the sums
  // exact integers.
  if (hundredths === 0 || !Number.isSafeInteger(hundredths)) return;
  pointLogOf(state).push({ chatId, source, hundredths, time });
}

/** One member's rows, newest first, in the log's page shape (pages from 0). */
export function pointLogPage(
  state: ServiceState,
  chatId: string,
  pageText: string | null,
  language: Language,
) {
  // The filter makes a new array, so the sort leaves the shared log in the order written. Rows
  // with equal times keep that order.
  const rows = pointLogOf(state)
    .filter((entry) => entry.chatId === chatId)
    .sort((a, b) => b.time - a.time);
  // Missing, unreadable or negative page text becomes page 0. With 45 rows there are 3 pages, and
  // page 2 holds the last 5.
  const pageNumber = Math.max(0, parseInt(pageText ?? '0', 10) || 0);
  return {
    page: {
      content: rows
        .slice(pageNumber * LOG_PAGE_SIZE, (pageNumber + 1) * LOG_PAGE_SIZE)
        .map((entry) => ({
          pointSourceString: POINT_SOURCES[entry.source][language],
          createdTimeTh: thaiTimeText(entry.time),
          offsetPoint: amountOf(entry.hundredths),
        })),
      pageNumber,
      totalPages: Math.ceil(rows.length / LOG_PAGE_SIZE),
    },
  };
}
