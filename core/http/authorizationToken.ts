import { getSecureItem, removeSecureItem, setSecureItem } from '../../platform/secureStore';

/** The storage key of the server's token; the resumable upload and logout use the same key. */
export const AUTHORIZATION_KEY = 'Authorization';

export function readStoredToken(): Promise<string | null> {
  return getSecureItem(AUTHORIZATION_KEY);
}

export function storeToken(token: string): Promise<void> {
  return setSecureItem(AUTHORIZATION_KEY, token);
}

export function removeStoredToken(): Promise<void> {
  return removeSecureItem(AUTHORIZATION_KEY);
}
