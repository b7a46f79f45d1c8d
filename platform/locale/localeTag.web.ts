/**
 * The first of the browser's preferred languages, the tag the locale module would list first.
 * Read here directly: that module also works out number separators for every language the
 * browser lists, which costs the start of the app tens of milliseconds for a tag.
 */
export function readLocaleTag(): string | null {
  const browser = globalThis.navigator;
  const tag = browser?.languages?.[0] || browser?.language;
  if (tag) return tag;
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}
