import { randomBytes } from '../../platform/random';

/** The header that lets the server tell a retry of one action from a second action. */
export const INTENT_KEY_HEADER = 'Idempotency-Key';

/** A fresh random intent key: 32 hexadecimal characters. */
export function newIntentKey(): string {
  return Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The request options that carry an intent key; none when there is no key. */
export function intentHeaders(intentKey: string | undefined): { headers?: Record<string, string> } {
  return intentKey ? { headers: { [INTENT_KEY_HEADER]: intentKey } } : {};
}
