import { act, waitFor } from '@testing-library/react-native';

import { httpGet } from '../core/http/appHttp';
import { requestsUnderWay } from '../core/http/testSupport';
import { afterQueries } from './cacheIdle';
import { PROBE_PATH, type TestHttpServer } from './httpServer';

/**
 * Resolves once the requests the app started before this call have reached `server` and been
 * answered: a probe of the test's own goes out the app's way behind them, and the server answers
 * it only after every request it received before, so not while it holds one answer for good. A
 * test that says "nothing was asked" checks the server after this, not after a pause.
 */
export async function afterAppRequests(server: TestHttpServer): Promise<void> {
  await act(async () => {
    const answer = await httpGet(`${server.url}${PROBE_PATH}`, {
      showToast: false,
      autoLogin: false,
    });
    if (answer.code !== 0) throw new Error('the probe request was not answered');
  });
}

/**
 * Waits until the app has been handed the answer of every request it sent, and the cache has told
 * the screens: an answer landing after the test lets its screens go would navigate or toast in
 * the next test's.
 */
export async function afterAppAnswers(): Promise<void> {
  await waitFor(() => expect(requestsUnderWay()).toBe(0));
  await afterQueries();
}
