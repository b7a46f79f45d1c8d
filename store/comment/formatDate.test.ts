/*
 * Feeds each kind of input to both formatters and compares the day and the minute text. Empty
 * values give empty texts; unreadable ones pass through unchanged.
 */
import { formatDate, formatDateTime } from './formatDate';

/**
 * Takes months from 1, so March is 3, and builds local time, which keeps the expected texts
 * independent of the machine's time zone.
 */
const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime();

describe('review dates', () => {
  it.each<[string, string | number | null | undefined, string, string]>([
    ['the service text', '2026-12-20 14:05:33', '2026-12-20', '2026-12-20 14:05'],
    ['milliseconds', at(2026, 3, 9, 8, 7), '2026-03-09', '2026-03-09 08:07'],
    ['milliseconds as text', String(at(2026, 3, 9, 8, 7)), '2026-03-09', '2026-03-09 08:07'],
    ['an empty text', '', '', ''],
    ['nothing', undefined, '', ''],
    [
      'a Thai display text, shown as it came',
      '20 ธ.ค. 2569 14:05',
      '20 ธ.ค. 2569 14:05',
      '20 ธ.ค. 2569 14:05',
    ],
    ['junk, shown as it came', 'yesterday-ish', 'yesterday-ish', 'yesterday-ish'],
  ])('%s', (_name, value, day, dayTime) => {
    expect(formatDate(value)).toBe(day);
    expect(formatDateTime(value)).toBe(dayTime);
  });
});
