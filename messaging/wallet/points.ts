import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { getUrl, httpGet, type ApiEnvelope } from '../../core/http/coreHttp';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { POINT_BALANCE_PATH, walletKeys } from './walletKeys';

export interface PointBalance {
  balancePoint: number | string;
  expirePoint: number | string;
}

export interface PointRecord {
  pointSourceString?: string;
  createdTimeTh?: string;
  offsetPoint?: number | string;
}

export interface PointRecordPage {
  data: PointRecord[];
  nextPage: number;
  hasNext: boolean;
}

interface PointLogPayload {
  page?: {
    content?: PointRecord[];
    pageNumber?: number | string;
    totalPages?: number | string;
  };
}

export async function getPointBalance(): Promise<Partial<ApiEnvelope<PointBalance>>> {
  return (await httpGet<PointBalance>(POINT_BALANCE_PATH)) ?? {};
}

export function usePointBalance(enabled: boolean = true) {
  return useQuery({ queryKey: walletKeys.pointBalance(), queryFn: getPointBalance, enabled });
}

export async function flushPointBalanceQuery(): Promise<void> {
  await cachedQueryClient.invalidateQueries({ queryKey: walletKeys.pointBalance() });
}

export async function getUserPointRecordList(): Promise<Partial<ApiEnvelope<PointRecord[]>>> {
  return (await httpGet<PointRecord[]>('/api/member/point/logs')) ?? {};
}

/** One page of the point log as the list holds it; undefined when the server gave none. */
export async function getPointLogPage(pageNumber: number): Promise<PointRecordPage | undefined> {
  const envelope = await httpGet<PointLogPayload>(
    getUrl('/api/member/point/logPage', { pageNumber }),
  );
  if (envelope?.code !== 0) return undefined;
  const page = envelope.payload?.page;
  const data = page?.content ?? [];
  return {
    data,
    nextPage: pageNumber + 1,
    hasNext:
      page !== undefined && String(page.pageNumber) !== String(page.totalPages) && data.length > 0,
  };
}

/** A refused or failed page counts as a last page without rows. */
export async function userPointRecordsQueryFn({
  pageParam,
}: {
  pageParam?: number;
}): Promise<PointRecordPage> {
  const pageNumber = pageParam ?? 1;
  return (
    (await getPointLogPage(pageNumber)) ?? { data: [], nextPage: pageNumber + 1, hasNext: false }
  );
}

/** The point log, page by page from 0; the log screen stops once a page has `hasNext` false. */
export const userPointRecordsQueryOptions = {
  queryKey: walletKeys.pointRecords(),
  queryFn: userPointRecordsQueryFn,
  initialPageParam: 0,
  getNextPageParam: (last: PointRecordPage) => last.nextPage,
};

export function useUserPointRecords() {
  return useInfiniteQuery(userPointRecordsQueryOptions);
}

/** Every point-log and red-packet query goes stale; the balance stays as it is. */
export async function flushAllRedPackageQuery(): Promise<void> {
  await cachedQueryClient.invalidateQueries({ queryKey: walletKeys.pointRecords() });
  await cachedQueryClient.invalidateQueries({ queryKey: walletKeys.chatWallets() });
}
