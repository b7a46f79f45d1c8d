import { useInfiniteQuery, useMutation, useQuery, type InfiniteData } from '@tanstack/react-query';

import type { ApiEnvelope, PagedPayload } from '../../core/http/ApiEnvelope';
import { getUrl, httpGet, httpPost } from '../../core/http/coreHttp';
import { intentHeaders } from '../../core/latch/intentKey';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { FIRST_PAGE_NUMBER, nextPageNumber } from '../../core/query/nextPageNumber';

export const KOVEL_RECHARGE_PATH = '/api/v2/member/kovel/recharge';
export const KOVEL_RECHARGE_HISTORY_PATH = '/api/v2/member/kovel/recharge/history';
export const KOVEL_RECHARGE_HISTORY_PAGE_SIZE = 20;

export const kovelRechargeKeys = {
  bankInfo: () => [KOVEL_RECHARGE_PATH] as const,
  history: () => [KOVEL_RECHARGE_HISTORY_PATH] as const,
};

/** The service's bank account that members transfer to. */
export interface RechargeBankInfo {
  /** A picture address ("http://", "https://") or the key of a built-in bank logo. */
  bankLogo?: string;
  bankAccountNumber?: string;
  bankName?: string;
  companyName?: string;
  /** Currency units per baht. */
  kovelRechargeRate?: number | string;
}

export type RechargeAuthStatus = 'PENDING_REVIEW' | 'SUCCESS' | 'REJECT';

/** One recharge request of the history; the times are ready display texts. */
export interface KovelRechargeRecord {
  id: string;
  createdTimeTh?: string;
  authStatus?: RechargeAuthStatus | string;
  operateTimeTh?: string;
  refuseReason?: string;
  rechargeRate?: number | string;
  rechargeAmount?: number | string;
  rechargePoint?: number | string;
  certificationUrl?: string;
}

export type KovelRechargeHistoryPage = ApiEnvelope<PagedPayload<KovelRechargeRecord>>;

export interface RechargeRequest {
  url: string;
  business?: string;
  platform?: string;
  position?: string;
  intentKey?: string;
}

export function useBankAndKolevInfo() {
  return useQuery<ApiEnvelope<RechargeBankInfo>>({ queryKey: kovelRechargeKeys.bankInfo() });
}

/** Files a recharge with its uploaded proof; fields without a value are left out of the form. */
export function saveKolevRechargeCertificateUrl({
  url,
  business,
  platform,
  position,
  intentKey,
}: RechargeRequest): Promise<ApiEnvelope<unknown>> {
  return httpPost(
    KOVEL_RECHARGE_PATH,
    { certificationUrl: url, business, platform, position },
    intentHeaders(intentKey),
  );
}

export function useSaveKolevRechargeCertificateUrl() {
  return useMutation({ mutationFn: saveKolevRechargeCertificateUrl });
}

export function fetchKovelRechargeHistoryPage(pageNumber: number) {
  return httpGet<PagedPayload<KovelRechargeRecord>>(
    getUrl(KOVEL_RECHARGE_HISTORY_PATH, { size: KOVEL_RECHARGE_HISTORY_PAGE_SIZE, pageNumber }),
  );
}

/** Every page of the recharge history under one key, from page 0. */
export function useKovelRechargeHistoryPage() {
  return useInfiniteQuery<
    KovelRechargeHistoryPage,
    Error,
    InfiniteData<KovelRechargeHistoryPage, number>,
    readonly unknown[],
    number
  >({
    queryKey: kovelRechargeKeys.history(),
    queryFn: ({ pageParam }) => fetchKovelRechargeHistoryPage(pageParam),
    initialPageParam: FIRST_PAGE_NUMBER,
    getNextPageParam: nextPageNumber,
  });
}

export function flushKovelRechargeHistoryPage(): Promise<void> {
  return cachedQueryClient.invalidateQueries({ queryKey: kovelRechargeKeys.history() });
}
