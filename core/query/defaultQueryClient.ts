import { QueryClient, type QueryFunctionContext } from '@tanstack/react-query';

import { httpGet } from '../http/coreHttp';
import { formatUrl } from './formatUrl';

export const shortCachedConfig = { staleTime: 300_000 } as const;
export const longCachedConfig = { staleTime: 1_800_000 } as const;
export const shortRefetchConfig = { refetchInterval: 300_000 } as const;
export const longRefetchConfig = { refetchInterval: 1_800_000 } as const;

/** A query without its own function GETs the address of its key; an error envelope is data too. */
export function defaultQueryFn(context: QueryFunctionContext): Promise<unknown> {
  return httpGet(formatUrl(context));
}

/** The one server-state cache of the app. No default stale time: a fetched answer is stale at once. */
export const defaultQueryClient = new QueryClient({
  defaultOptions: {
    queries: { queryFn: defaultQueryFn, ...longRefetchConfig },
  },
});
