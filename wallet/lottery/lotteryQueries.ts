import { useMutation, useQuery } from '@tanstack/react-query';

import type { ApiEnvelope } from '../../core/http/ApiEnvelope';
import { httpPost } from '../../core/http/coreHttp';
import { intentHeaders } from '../../core/latch/intentKey';
import { refreshAfterAnswer } from '../../core/latch/refreshAfterAnswer';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';

export const LOTTERY_INFO_PATH = '/api/v2/member/lottery/info-v4';
export const LOTTERY_LIST_PATH = '/api/v2/member/lottery/list';
export const LOTTERY_DRAW_PATH = '/api/v2/member/lottery/lottery-v4';

export const lotteryKeys = {
  info: () => [LOTTERY_INFO_PATH] as const,
  list: () => [LOTTERY_LIST_PATH] as const,
};

/** The member's draw state; `everyKovel` is 1000 wherever it is absent. */
export interface LotteryInfo {
  freeDraw?: boolean;
  orderFreeDraw?: boolean;
  activityRemainingNumber?: number | string;
  everyKovel?: number | string;
}

export interface DrawResult {
  prizeContent?: string;
  prizeThaiName?: string;
  prizeMaxTime?: string;
}

export interface LotteryRecord {
  id: string;
  prizeThaiName?: string;
  winningTimeTh?: string;
  prizeContent?: string;
}

export interface DrawRequest {
  free?: boolean;
  orderFree?: boolean;
  intentKey?: string;
}

export function useLotteryInfo(enabled = true) {
  return useQuery<ApiEnvelope<LotteryInfo>>({ queryKey: lotteryKeys.info(), enabled });
}

export function useLotteryList() {
  return useQuery<ApiEnvelope<LotteryRecord[]>>({ queryKey: lotteryKeys.list() });
}

export function clearLotteryInfo(): Promise<void> {
  return cachedQueryClient.invalidateQueries({ queryKey: lotteryKeys.info() });
}

const flag = (value: boolean | undefined) => (value === undefined ? undefined : String(value));

export function drawPrize({
  free,
  orderFree,
  intentKey,
}: DrawRequest): Promise<ApiEnvelope<DrawResult>> {
  return httpPost<DrawResult>(
    LOTTERY_DRAW_PATH,
    { free: flag(free), orderFree: flag(orderFree) },
    intentHeaders(intentKey),
  );
}

/**
 * Draws and reads the draw state again: a prize is handed on once it is back, a failure at once,
 * so that the board takes the member's next press as soon as the failure shows.
 */
export function useDrawPrize() {
  return useMutation({
    mutationFn: (request: DrawRequest) => refreshAfterAnswer(drawPrize(request), clearLotteryInfo),
  });
}
