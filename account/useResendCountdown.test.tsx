/*
 * Counts the fake clock's pending timers to show that unmounting clears the interval, and that a
 * start function kept from before the unmount sets no new one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useResendCountdown } from './useResendCountdown';

describe('the resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('leaves no timer behind when the screen closes, and a late start after that starts none', () => {
    const { result, unmount } = renderHook(() => useResendCountdown(60, { showsZero: false }));
    act(() => result.current.start());
    expect(jest.getTimerCount()).toBe(1);
    const { start } = result.current;
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    start();
    expect(jest.getTimerCount()).toBe(0);
  });
});
