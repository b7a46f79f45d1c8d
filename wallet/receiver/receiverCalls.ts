import { useQuery } from '@tanstack/react-query';

import type { ApiEnvelope } from '../../core/http/ApiEnvelope';
import { httpGet, httpPost } from '../../core/http/appHttp';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import type { ServerId } from '../../data/wallet/exchangeRecords';
import type { AreaOption, NewReceiver, ReceiverAddress } from './receiverRecords';

import { AREA_PATH, RECEIVER_LIST_PATH } from '../../core/receiveAddress/receiverAddress';

export { AREA_PATH, RECEIVER_LIST_PATH };
export const RECEIVER_DEFAULT_PATH = '/api/v2/member/receiver/findDefault';

/** The cache keys of the receiver addresses; the shared library's list reads the same entry. */
export const receiverKeys = {
  list: [RECEIVER_LIST_PATH] as const,
  default: [RECEIVER_DEFAULT_PATH] as const,
};

export type Answer<T = unknown> = ApiEnvelope<T> | Record<string, never>;

// Both run on the cache's default fetch and stay stale, so an opening screen reads them afresh.
export function useReceiverList() {
  return useQuery<ApiEnvelope<{ content?: ReceiverAddress[] }>>({ queryKey: receiverKeys.list });
}

export function useReceiverDefault() {
  return useQuery<ApiEnvelope<ReceiverAddress | null>>({ queryKey: receiverKeys.default });
}

export const clearReceiverListCache = () =>
  cachedQueryClient.invalidateQueries({ queryKey: receiverKeys.list });
export const clearReceiverDefaultCache = () =>
  cachedQueryClient.invalidateQueries({ queryKey: receiverKeys.default });

/** Posts one write, then refreshes the default and then the list, whatever the answer's code. */
async function write(path: string, form: object): Promise<Answer> {
  const answer = await httpPost(path, form);
  await clearReceiverDefaultCache();
  await clearReceiverListCache();
  return answer ?? {};
}

export const saveReceiver = ({
  consignee,
  address,
  zipCode,
  phone,
  isDefault,
  areaId,
}: NewReceiver) =>
  write('/api/receiver/save', { consignee, address, zipCode, phone, isDefault, areaId });

export const updateReceiverDefault = ({ id, flag }: { id: ServerId; flag: boolean }) =>
  write('/api/receiver/updateDefault', { id, isDefault: flag });

export const deleteReceiver = (receiverId: ServerId) =>
  write('/api/receiver/delete', { receiverId });

/** The areas under a parent, the provinces without one; an answer without a list gives none. */
export async function getArea(parentId?: string): Promise<AreaOption[]> {
  const answer = await httpGet<AreaOption[]>(
    AREA_PATH,
    parentId ? { params: { parentId } } : undefined,
  );
  return answer?.payload ?? [];
}
