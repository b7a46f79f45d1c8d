import { useQuery } from '@tanstack/react-query';

import { deviceInfoProxy } from '../device/deviceInfo';
import type { ApiEnvelope } from '../http/ApiEnvelope';
import { getUrl, httpGet } from '../http/coreHttp';
import { defaultQueryClient, longCachedConfig, longRefetchConfig } from './defaultQueryClient';

/** The current member as the server tells it; a visitor's answer has no `id`. */
export interface CurrentUser {
  id?: string;
  mivraId?: string;
  mivraPassword?: string;
  mobile?: string;
  expired?: boolean;
  showWebSeries?: boolean;
  distributed?: boolean;
}

const CURRENT_USER_PATH = '/api/public/getCurrentUser';
export const currentUserLoginQueryKey = [CURRENT_USER_PATH];

/** Asks who is logged in, telling the server the device, the build and the push token on the way. */
export function currentUserLoginQueryFn(): Promise<ApiEnvelope<CurrentUser>> {
  return httpGet<CurrentUser>(getUrl(CURRENT_USER_PATH, deviceInfoProxy));
}

/** The query every reader of the current member shares: one cache entry, fresh for 30 minutes. */
const currentUserLoginQuery = {
  queryKey: currentUserLoginQueryKey,
  queryFn: currentUserLoginQueryFn,
  ...longCachedConfig,
};

export function useCurrentUserLogin(enabled = true) {
  return useQuery({
    ...currentUserLoginQuery,
    ...longRefetchConfig,
    enabled,
  });
}

/**
 * Starts asking who is logged in before the screens mount, so that the answer is on its way while
 * the app's code still loads; the start-up gate's query takes over this request. It retries as a
 * mounted query would.
 */
export function prefetchCurrentUserLogin(): Promise<void> {
  return defaultQueryClient.prefetchQuery({ ...currentUserLoginQuery, retry: 3 });
}

/** The current member's record, from the cache while it is younger than 30 minutes. */
export async function getCurrentUserLogin(): Promise<CurrentUser> {
  const answer = await defaultQueryClient.fetchQuery(currentUserLoginQuery);
  return answer.payload ?? {};
}

/** Marks the current member stale and refetches it wherever it is shown (after login and logout). */
export function flushCurrentUserLogin(): Promise<void> {
  return defaultQueryClient.invalidateQueries({ queryKey: currentUserLoginQueryKey });
}
