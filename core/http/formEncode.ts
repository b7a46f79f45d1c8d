import qs from 'qs';

/**
 * The form encoding of bodies and query strings: pairs in field order, arrays as repeated names,
 * null as "name=" and absent values left out.
 */
export function formEncode(record: object): string {
  return qs.stringify(record, { arrayFormat: 'repeat' });
}

/** The path followed by "?" and its parameters whenever parameters are given, even none. */
export function getUrl(path: string, params?: object | null): string {
  return params == null ? path : `${path}?${formEncode(params)}`;
}

/** A value from outside (a route or link parameter) made safe to stand inside a path. */
export function encodePathValue(value: unknown): string {
  return encodeURIComponent(String(value));
}
