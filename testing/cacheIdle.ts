import { notifyManager } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { cachedQueryClient } from '../core/query/cachedQueryClient';

/**
 * Waits until the app's cache has no read or write under way and has told the screens of their
 * results: what a screen set off on opening has landed and drawn, and what it would have sent on
 * the way has gone. The cache tells its observers in order, so a note queued behind them comes
 * last.
 */
export async function afterQueries(): Promise<void> {
  await waitFor(() =>
    expect(cachedQueryClient.isFetching() + cachedQueryClient.isMutating()).toBe(0),
  );
  await act(() => new Promise<void>((resolve) => notifyManager.schedule(resolve)));
}
