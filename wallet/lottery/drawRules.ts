import { t } from '../../core/i18n/i18n';
import type { LotteryInfo } from './lotteryQueries';

export const DEFAULT_DRAW_PRICE = '1000';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The price of one paid draw; 1000 wherever the server leaves it out. */
export const drawPrice = (info: LotteryInfo | undefined) =>
  present(info?.everyKovel) ? String(info!.everyKovel) : DEFAULT_DRAW_PRICE;

const remaining = (info: LotteryInfo | undefined) =>
  present(info?.activityRemainingNumber) ? Number(info!.activityRemainingNumber) : undefined;

/** A draw now would be one of the day's order-free draws. */
export const isOrderFreeDraw = (info: LotteryInfo | undefined) =>
  !!info?.orderFreeDraw && (remaining(info) ?? 0) > 0;

/** A draw now costs nothing. */
export const isFreeDraw = (info: LotteryInfo | undefined) =>
  !!info?.freeDraw || isOrderFreeDraw(info);

/** Whether a draw may start: a free one, or a price the balance covers. */
export const canStartDraw = (info: LotteryInfo | undefined, balance: unknown) =>
  isFreeDraw(info) || Number(drawPrice(info)) <= Number(present(balance) ? balance : 0);

export function firstPill(info: LotteryInfo | undefined, balance: unknown): string {
  const left = remaining(info);
  if (info?.orderFreeDraw && left !== undefined && left >= 0) {
    return `${t('vKaDYa')}:${left} ${t('pDLm4n')}`;
  }
  return t('r/HKoa', { 0: present(balance) ? String(balance) : '0' });
}

export function secondPill(info: LotteryInfo | undefined, lastWasOrderFree: boolean): string {
  const parts: string[] = [];
  if (info?.freeDraw) parts.push(t('BaHr6J'));
  if (info?.orderFreeDraw) {
    // A free draw and an order-free one left both say "you have a free draw": say it once.
    const left = (remaining(info) ?? 0) > 0;
    if (!left) parts.push(t('eY561m'));
    else if (!info.freeDraw) parts.push(t('BaHr6J'));
  } else if (lastWasOrderFree) parts.push(t('KYvwTi'));
  if (!info?.freeDraw && !info?.orderFreeDraw && !lastWasOrderFree) {
    parts.push(t('UDQMhM', { 0: drawPrice(info) }));
  }
  return parts.join('');
}

export const confirmationText = (info: LotteryInfo | undefined) =>
  isFreeDraw(info) ? `${t('MbWv8F')}?` : `${t('kqqabS')}${drawPrice(info)}Kovel ${t('S46S1q')}?`;
