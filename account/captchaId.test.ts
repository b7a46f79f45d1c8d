/*
 * Checks twenty ids together: each must be a safe integer, and once sorted along with the current
 * time, neighbours must differ by over a million.
 */
import { newCaptchaId } from './captchaId';

describe('captcha ids', () => {
  it('are random safe integers, not the clock: none lies near another or near the time', () => {
    const now = Date.now();
    const ids = Array.from({ length: 20 }, newCaptchaId);
    expect(ids.every(Number.isSafeInteger)).toBe(true);
    const sorted = [...ids, now].sort((a, b) => a - b);
    const gaps = sorted.slice(1).map((id, index) => id - sorted[index]);
    expect(Math.min(...gaps)).toBeGreaterThan(1_000_000);
  });
});
