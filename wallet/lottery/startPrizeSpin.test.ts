/*
 * Drives the prize spin with fake timers, counting the highlighted tiles and collecting what is
 * handed over at the end. One group checks where the spin rests, the other that the returned
 * function ends it early.
 */
import { startPrizeSpin, SPIN_TICK_MS } from './startPrizeSpin';

afterEach(() => jest.useRealTimers());

describe('the prize spin', () => {
  // Steps count from 0, so a stop at step n takes n + 1 ticks. FreeCoupon20 is at index 1 of ten
  // tiles and matches at step 31, tick 32; HalfYearCard, at index 0, matches at step 40, tick 41.
  // 1000Kovel has no tile, so the spin runs out at step 40, on index 0.
  it.each([
    ['FreeCoupon20', 32, 'FreeCoupon20'],
    ['HalfYearCard', 41, 'HalfYearCard'],
    ['1000Kovel', 41, 'HalfYearCard'],
  ])('a win of %s stops after %i ticks on %s', (prizeContent, ticks, lastTile) => {
    jest.useFakeTimers();
    const highlighted: string[] = [];
    const finished: unknown[] = [];
    const result = { prizeContent, prizeThaiName: 'ชื่อรางวัล', prizeMaxTime: '2027-01-27' };
    startPrizeSpin(result, {
      highlight: (code) => highlighted.push(code),
      finish: (shown) => finished.push(shown),
    });
    jest.advanceTimersByTime(SPIN_TICK_MS * (ticks - 1));
    expect(finished).toEqual([]);
    jest.advanceTimersByTime(SPIN_TICK_MS);
    expect(finished).toEqual([result]);
    expect(highlighted).toHaveLength(ticks);
    expect(highlighted.at(-1)).toBe(lastTile);
    // Three full laps in spin order come first.
    expect(highlighted.slice(0, 3)).toEqual(['HalfYearCard', 'FreeCoupon20', 'MonthCard']);
    jest.advanceTimersByTime(SPIN_TICK_MS * 20);
    expect(highlighted).toHaveLength(ticks);
  });

  it('stops early when the screen lets go of it', () => {
    jest.useFakeTimers();
    const highlighted: string[] = [];
    const stop = startPrizeSpin(
      { prizeContent: 'MonthCard' },
      {
        highlight: (code) => highlighted.push(code),
        finish: () => undefined,
      },
    );
    jest.advanceTimersByTime(SPIN_TICK_MS * 5);
    stop();
    jest.advanceTimersByTime(SPIN_TICK_MS * 50);
    expect(highlighted).toHaveLength(5);
  });
});
