import * as system from './bootSystem';

/** The member's start-up and shutdown; the phone build has them at hand. */
export function loadSystem(): Promise<typeof system> {
  return Promise.resolve(system);
}
