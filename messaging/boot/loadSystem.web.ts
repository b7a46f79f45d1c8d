/**
 * The member's start-up and shutdown, fetched the first time a member logs in: they bring the
 * database, the realtime link and the wire codecs along, which a visitor's first screen does
 * not need.
 */
export function loadSystem(): Promise<typeof import('./bootSystem')> {
  return import('./bootSystem');
}
