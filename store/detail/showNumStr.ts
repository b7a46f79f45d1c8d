import type { ServerCount } from '../../data/store/productRecords';

/** A footer count: "(n)" below 10000, "(9999+)" from there, nothing for none. */
export function showNumStr(count: ServerCount | null | undefined): string {
  const n = Number(count);
  if (!Number.isFinite(n) || n <= 0) return '';
  return n >= 10000 ? '(9999+)' : `(${n})`;
}
