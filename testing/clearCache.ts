import { cachedQueryClient } from '../core/query/cachedQueryClient';

/** Stops the cache's queries and forgets their data, between one test and the next. */
export async function clearCache(): Promise<void> {
  await cachedQueryClient.cancelQueries();
  cachedQueryClient.clear();
}
