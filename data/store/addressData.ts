import { useQuery } from '@tanstack/react-query';

import { httpDelete, httpPost } from '../../core/http/appHttp';
import { getUrl, type ApiEnvelope, type RequestOptions } from '../../core/http/coreHttp';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';

/** One delivery address as the server sends it. */
export interface PwAddressVo {
  id: string;
  receiver?: string;
  phone?: string;
  /** The chosen sub-district's id. */
  areaId?: string;
  /** Sub-district, district and province, lowest first, joined by blanks (the server's). */
  areaName?: string;
  address?: string;
  post?: string;
  label?: string;
  main?: boolean;
}

/** One entry of an area level. */
export interface AreaVo {
  name: string;
  value: string;
}

/** What a save sends; `id` only for an edit. */
export interface AddressRecord {
  id?: string;
  receiver: string;
  phone: string;
  address: string;
  post: string;
  areaId: string;
  areaName: string;
  label?: string;
  main: boolean;
}

const addressUrl = '/api/v2/member/pw/address';
const oneAddressUrl = '/api/v2/member/pw/address/{0}';
const areaUrl = '/api/public/getArea';

export const addressListKey = [addressUrl] as const;
export const addressKey = (id: string) => [oneAddressUrl, id] as const;
export const areaKey = (parentId?: string) => [areaUrl, { parentId }] as const;

export function useAddressList() {
  return useQuery<ApiEnvelope<PwAddressVo[]>>({ queryKey: addressListKey });
}

export function useAddress(id: string | undefined) {
  return useQuery<ApiEnvelope<PwAddressVo>>({ queryKey: addressKey(id ?? ''), enabled: !!id });
}

/** One level's entries: the provinces without a parent id, else the entries under it. */
export function useAreaQuery(parentId?: string, enabled = true) {
  return useQuery<ApiEnvelope<AreaVo[]>>({ queryKey: areaKey(parentId), enabled });
}

const invalidate = (queryKey: readonly unknown[]) =>
  cachedQueryClient.invalidateQueries({ queryKey });

/** Creates an address, or updates the one its `id` names; the list is refreshed either way. */
export async function addAddress(
  record: AddressRecord,
  options?: RequestOptions,
): Promise<ApiEnvelope<PwAddressVo>> {
  try {
    const path = record.id ? `${addressUrl}/update` : addressUrl;
    return await httpPost<PwAddressVo>(path, record, options);
  } finally {
    await invalidate(addressListKey);
    if (record.id) await invalidate(addressKey(record.id));
  }
}

/** Makes an address the default; the answer's payload is the new default. */
export async function updateDefaultAddress(id: string): Promise<ApiEnvelope<PwAddressVo>> {
  try {
    return await httpPost<PwAddressVo>(`${addressUrl}/default`, { id });
  } finally {
    await invalidate(addressListKey);
    await invalidate(addressKey(id));
  }
}

export function deleteAddress(id: string): Promise<ApiEnvelope> {
  return httpDelete(getUrl(addressUrl, { id }));
}

/** Refetches the list wherever it is shown; settles when that is done. */
export function flushUseAddressList(): Promise<void> {
  return invalidate(addressListKey);
}

/** Marks the list stale without waiting for its refetch. */
export function updateProductAddress(): void {
  void invalidate(addressListKey);
}
