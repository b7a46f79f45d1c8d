import { removeStoredToken } from '../core/http/authorizationToken';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { removeSecureItem } from '../platform/secureStore';
import { flushCurrentUser, userInfoQueryKey } from '../data/account/accountQueries';

/** Written by nothing in the app, but still cleared at logout in case an older version left it. */
export const LOGIN_TOKEN_KEY = 'LoginToken';

/**
 * After the server has ended the session: the token goes first, so that the current-user refetch is
 * asked anonymously and comes back without the member; the member's personal record is dropped.
 */
export async function forgetMember(): Promise<void> {
  await removeSecureItem(LOGIN_TOKEN_KEY);
  await removeStoredToken();
  await flushCurrentUser();
  await cachedQueryClient.resetQueries({ queryKey: userInfoQueryKey });
}
