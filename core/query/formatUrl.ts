import type { QueryKey } from '@tanstack/react-query';

import { encodePathValue, formEncode } from '../http/formEncode';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The request address of a cache key: the path, its "{n}" placeholders filled from the later
 * elements, and a last element that is a record with fields appended as the query string.
 */
export function formatUrl({ queryKey }: { queryKey: QueryKey }): string {
  const [path, ...values] = queryKey;
  if (values.length === 0) return String(path);
  let url = String(path).replace(/\{(\d+)\}/g, (placeholder, digits: string) => {
    const index = Number(digits);
    if (index >= values.length) return placeholder;
    const value = values[index];
    return value == null ? '' : encodePathValue(value);
  });
  const last = values[values.length - 1];
  const separator = url.includes('?') ? '' : '?';
  if (isRecord(last) && Object.keys(last).length > 0) url += separator + formEncode(last);
  // A text as the last element counts as a record with fields whose encoding is empty.
  else if (typeof last === 'string' && last !== '') url += separator;
  return url;
}
