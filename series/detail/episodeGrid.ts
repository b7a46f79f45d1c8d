export const RANGE_LENGTH = 30;
export const ROW_LENGTH = 6;
/** A cell of 35 with 5 above and below. */
export const ROW_HEIGHT = 45;

export interface EpisodeRange {
  start: number;
  end: number;
}

const countOf = (episodes: number | null | undefined) =>
  Number.isFinite(episodes) && (episodes as number) > 0 ? Math.floor(episodes as number) : 0;

/** The range tabs: 1 - 30, 31 - 60, … up to the last episode; none without episodes. */
export function episodeRanges(episodes: number | null | undefined): EpisodeRange[] {
  const count = countOf(episodes);
  const ranges: EpisodeRange[] = [];
  for (let start = 1; start <= count; start += RANGE_LENGTH)
    ranges.push({ start, end: Math.min(start + RANGE_LENGTH - 1, count) });
  return ranges;
}

/** The episode numbers in rows of 6, the last row maybe shorter; one empty row without episodes. */
export function episodeRows(episodes: number | null | undefined): number[][] {
  const count = countOf(episodes);
  if (count === 0) return [[]];
  const rows: number[][] = [];
  for (let first = 1; first <= count; first += ROW_LENGTH)
    rows.push(Array.from({ length: Math.min(ROW_LENGTH, count - first + 1) }, (_, i) => first + i));
  return rows;
}

/** Where the grid scrolls for a range: the top of the row holding its first episode. */
export const rangeOffset = (range: EpisodeRange) =>
  Math.floor((range.start - 1) / ROW_LENGTH) * ROW_HEIGHT;

/**
 * Whether an episode is locked: past the free ones, while the member's standing for the series
 * is unknown (loading, failed or not asked for) or says it may not be watched.
 */
export function isEpisodeLocked(
  episode: number,
  freeEpisodes: number | string | null | undefined,
  eligibility: { loaded: boolean; qualifications?: boolean },
): boolean {
  if (freeEpisodes === undefined || freeEpisodes === null || freeEpisodes === '') return false;
  if (episode <= Number(freeEpisodes)) return false;
  return !eligibility.loaded || eligibility.qualifications !== true;
}
