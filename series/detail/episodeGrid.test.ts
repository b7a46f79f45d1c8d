/*
 * Checks the arithmetic behind the episode selector: how a count splits into range tabs and rows,
 * where each tab scrolls to, and when an episode counts as locked. The functions are pure, so
 * plain tables of inputs and results are enough.
 */
import { episodeRanges, episodeRows, isEpisodeLocked, rangeOffset } from './episodeGrid';

describe('ranges and rows', () => {
  // Columns are the count, the tabs, the number of rows, the length of the last row and the scroll
  // offsets. For 65 episodes, ten full rows and one of five make 11, and the third tab starts at
  // 61, ten rows down, at 450. Without episodes one empty row remains.
  it.each<[string, number | undefined, string[], number, number, number[]]>([
    ['65 episodes', 65, ['1-30', '31-60', '61-65'], 11, 5, [0, 225, 450]],
    ['30 episodes', 30, ['1-30'], 5, 6, [0]],
    ['7 episodes', 7, ['1-7'], 2, 1, [0]],
    ['no episodes', 0, [], 1, 0, []],
    ['an unknown count', undefined, [], 1, 0, []],
  ])('%s', (_name, episodes, tabs, rowCount, lastRowLength, offsets) => {
    const ranges = episodeRanges(episodes);
    expect(ranges.map((r) => `${r.start}-${r.end}`)).toEqual(tabs);
    expect(ranges.map(rangeOffset)).toEqual(offsets);
    const rows = episodeRows(episodes);
    expect(rows).toHaveLength(rowCount);
    expect(rows.at(-1)).toHaveLength(lastRowLength);
    // Flattened, the rows must give 1 to the count with no gap or repeat.
    expect(rows.flat()).toEqual(Array.from({ length: episodes ?? 0 }, (_, i) => i + 1));
  });
});

describe('the lock rule', () => {
  const loading: { loaded: boolean; qualifications?: boolean } = { loaded: false };
  const barred = { loaded: true, qualifications: false };
  const allowed = { loaded: true, qualifications: true };
  // The boundary is inclusive: with 3 free, episode 3 opens and 4 depends on the standing. The
  // text '12' must be compared as a number.
  it.each<[string, number, number | string | undefined, typeof loading, boolean]>([
    ['a free episode, standing still loading', 3, 3, loading, false],
    ['past the free ones, standing still loading', 4, 3, loading, true],
    ['past the free ones, standing loaded and allowed', 4, 3, allowed, false],
    ['a free episode of a barred member', 3, 3, barred, false],
    ['past the free ones, barred', 4, 3, barred, true],
    ['free episodes sent as text', 10, '12', barred, false],
    ['no free-episode count: nothing is locked', 40, undefined, barred, false],
  ])('%s', (_name, episode, free, standing, locked) => {
    expect(isEpisodeLocked(episode, free, standing)).toBe(locked);
  });
});
