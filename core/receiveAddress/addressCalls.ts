import { useQuery } from '@tanstack/react-query';

import type { ApiEnvelope } from '../http/ApiEnvelope';
import { httpGet, httpPost } from '../http/coreHttp';
import { cachedQueryClient } from '../query/cachedQueryClient';
import { shortCachedConfig } from '../query/defaultQueryClient';
import {
  AREA_PATH,
  RECEIVER_LIST_PATH,
  type AreaOption,
  type NewReceiver,
  type ReceiverAddress,
} from './receiverAddress';

const listKey = [RECEIVER_LIST_PATH] as const;

/** The member's addresses: the same cache entry as the exchange order screen's list. */
export function useReceiverAddressList(enabled = true) {
  return useQuery<ApiEnvelope<{ content?: ReceiverAddress[] }>>({
    queryKey: listKey,
    ...shortCachedConfig,
    enabled,
  });
}

export const flushReceiveAddressList = () =>
  cachedQueryClient.invalidateQueries({ queryKey: listKey });

/** The default address read afresh each time; an empty record when there is none. */
export async function getDefaultReceiver(): Promise<ReceiverAddress> {
  const answer = await httpGet<ReceiverAddress | null>('/api/receiver/getDefaultReceiver');
  return answer?.payload ?? {};
}

async function write(path: string, form: object): Promise<ApiEnvelope | undefined> {
  const answer = await httpPost(path, form);
  await flushReceiveAddressList();
  return answer ?? undefined;
}

export const addReceiverAddress = ({
  consignee,
  address,
  zipCode,
  phone,
  isDefault,
  areaId,
}: NewReceiver) =>
  write('/api/receiver/save', { consignee, address, zipCode, phone, isDefault, areaId });

/** Makes the address the default; the wanted state is not sent. */
export const modifyDefaultAddress = (id: string | number) =>
  write('/api/receiver/updateDefault', { id });

export const deleteReceiverAddress = (receiverId: string | number) =>
  write('/api/receiver/delete', { receiverId });

export async function getArea(parentId?: string): Promise<AreaOption[]> {
  const answer = await httpGet<AreaOption[]>(
    AREA_PATH,
    parentId ? { params: { parentId } } : undefined,
  );
  return answer?.payload ?? [];
}
