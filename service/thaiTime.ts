const THAI_OFFSET_MS = 7 * 3600 * 1000;

/** A time as the servers show it to members in Thailand (UTC+7): "2026-12-28 16:05:09". */
export function thaiTimeText(time: number): string {
  return new Date(time + THAI_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** The member's calendar day in Thailand, the day a daily allowance counts for. */
export function thaiDay(time: number): string {
  return new Date(time + THAI_OFFSET_MS).toISOString().slice(0, 10);
}
