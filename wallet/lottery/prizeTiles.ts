import type { ImageSourcePropType } from 'react-native';

/** The prizes of the draw, by the code the server answers with. */
export type LotteryPrizeCode =
  | 'HalfYearCard'
  | 'MonthCard'
  | 'FreeCoupon10'
  | 'FreeCoupon20'
  | 'FreeCoupon50'
  | '500Kovel'
  | '1000Kovel'
  | '5000Kovel'
  | 'WithdrawbillPercent50'
  | 'FullRefundWithdrawal'
  | 'CreditLimit3000'
  | '50BahtCashPrize'
  | 'FreeSinglePrize';

/** The board in design units: a square 1039 on a side. */
export const BOARD_DESIGN_SIDE = 1039;
export const TILE_SIZE = { width: 293, height: 201 };
const COLUMN_X = [41, 375, 709];
const ROW_Y = [47, 295, 543, 791];
export const START_BUTTON = { x: 373, y: 373, side: 293 };

export interface PrizeTile {
  prizeContent: LotteryPrizeCode;
  picture: ImageSourcePropType;
  x: number;
  y: number;
}

const tile = (
  prizeContent: LotteryPrizeCode,
  picture: ImageSourcePropType,
  column: number,
  row: number,
): PrizeTile => ({ prizeContent, picture, x: COLUMN_X[column - 1], y: ROW_Y[row - 1] });

/** The ten tiles in the order the highlight visits them, which is not the ring's order. */
export const prizeTiles: readonly PrizeTile[] = [
  tile('HalfYearCard', require('../../assets/images/lottery/tile-half-year-card.png'), 1, 1),
  tile('FreeCoupon20', require('../../assets/images/lottery/tile-free-coupon-20.png'), 2, 1),
  tile('MonthCard', require('../../assets/images/lottery/tile-month-card.png'), 3, 1),
  tile('500Kovel', require('../../assets/images/lottery/tile-kovel-500.png'), 3, 2),
  tile('WithdrawbillPercent50', require('../../assets/images/lottery/tile-withdraw-50.png'), 3, 3),
  tile('FullRefundWithdrawal', require('../../assets/images/lottery/tile-full-refund.png'), 1, 3),
  tile('FreeCoupon50', require('../../assets/images/lottery/tile-free-coupon-50.png'), 3, 4),
  tile('CreditLimit3000', require('../../assets/images/lottery/tile-credit-3000.png'), 1, 4),
  tile('FreeCoupon10', require('../../assets/images/lottery/tile-free-coupon-10.png'), 2, 4),
  tile('50BahtCashPrize', require('../../assets/images/lottery/tile-cash-50.png'), 1, 2),
];

export const LOTTERY_PICTURES = {
  logo: require('../../assets/images/lottery/logo.png') as ImageSourcePropType,
  board: require('../../assets/images/lottery/board.png') as ImageSourcePropType,
  start: require('../../assets/images/lottery/start.png') as ImageSourcePropType,
  result: require('../../assets/images/lottery/result.png') as ImageSourcePropType,
};

/** What "view" on a won prize does: a page of the sibling app, or one of the two claim dialogs. */
export type PrizeAction = { page: string } | { claim: 'A' | 'B' };

const CARDS = { page: 'pages/card/card_list/card_list' };
const COUPONS = { page: 'pages/reward/reward' };
const POINTS = { page: 'pages/user_points/index' };

export const PRIZE_ACTIONS: Record<LotteryPrizeCode, PrizeAction> = {
  HalfYearCard: CARDS,
  MonthCard: CARDS,
  FreeCoupon10: COUPONS,
  FreeCoupon20: COUPONS,
  FreeCoupon50: COUPONS,
  '500Kovel': POINTS,
  '1000Kovel': POINTS,
  '5000Kovel': POINTS,
  WithdrawbillPercent50: { claim: 'A' },
  FullRefundWithdrawal: { claim: 'B' },
  CreditLimit3000: { page: 'pages/zendaro/zendaro' },
  '50BahtCashPrize': { page: 'pages/cashcollection/index' },
  FreeSinglePrize: { claim: 'A' },
};

/** The action of a prize code; a code outside the table has none. */
export const prizeActionOf = (code: string | undefined): PrizeAction | undefined =>
  code && Object.hasOwn(PRIZE_ACTIONS, code) ? PRIZE_ACTIONS[code as LotteryPrizeCode] : undefined;
