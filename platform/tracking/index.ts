import * as Tracking from 'expo-tracking-transparency';

export type TrackingStatus = 'granted' | 'denied' | 'undetermined';

export interface TrackingPrompt {
  /** Whether the system offers an app-tracking permission at all (iOS 14 and later). */
  isAvailable(): boolean;
  request(): Promise<TrackingStatus>;
}

const system: TrackingPrompt = {
  isAvailable: () => {
    try {
      return Tracking.isAvailable();
    } catch {
      return false;
    }
  },
  request: async () => {
    const { status } = await Tracking.requestTrackingPermissionsAsync();
    return status === 'granted' || status === 'denied' ? status : 'undetermined';
  },
};

let current: TrackingPrompt = system;

export function getTrackingPrompt(): TrackingPrompt {
  return current;
}

/** Tests only: stand in for the system prompt; null puts the real one back. */
export function setTrackingPromptForTests(prompt: TrackingPrompt | null): void {
  current = prompt ?? system;
}
