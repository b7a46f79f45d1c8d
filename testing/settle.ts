import { act } from '@testing-library/react-native';

import { cachedQueryClient } from '../core/query/cachedQueryClient';

/** Lets server answers, packets and the renders they cause land. */
export async function settle(ms = 50): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Stops the cache's queries and forgets their data, between one test and the next. */
export async function clearCache(): Promise<void> {
  await cachedQueryClient.cancelQueries();
  cachedQueryClient.clear();
}
