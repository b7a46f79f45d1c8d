/*
 * Reports tracking permission as unavailable and answers 'undetermined' without asking anyone,
 * unless a test has put another prompt in place; null restores this one.
 */
import type { TrackingPrompt } from './index';

export type { TrackingPrompt, TrackingStatus } from './index';

// Browsers offer no app-tracking permission.
const browser: TrackingPrompt = {
  isAvailable: () => false,
  request: async () => 'undetermined',
};

let current: TrackingPrompt = browser;

export function getTrackingPrompt(): TrackingPrompt {
  return current;
}

export function setTrackingPromptForTests(prompt: TrackingPrompt | null): void {
  current = prompt ?? browser;
}
