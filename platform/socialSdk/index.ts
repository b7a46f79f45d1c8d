/** The social network's app-events SDK as the app uses it. */
export interface SocialSdk {
  /** False when the build carries no native part of the SDK; it then stays uninitialised. */
  hasNativeModule(): boolean;
  initialize(): void;
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  /** Absent when the SDK offers no event logger. */
  eventLogger?: SocialEventLogger;
}

export interface SocialEventLogger {
  logEvent(name: string, ...rest: unknown[]): void;
  /** The SDK's standard event names; a name the SDK lacks is absent. */
  events: { CompletedRegistration?: string; SubmitApplication?: string };
  params: { Currency?: string };
}

// No build of this app ships the SDK's native part, so the stand-in reports it absent and does nothing.
const absent: SocialSdk = {
  hasNativeModule: () => false,
  initialize: () => {},
  setAdvertiserTrackingEnabled: async () => {},
};

let current: SocialSdk = absent;

export function getSocialSdk(): SocialSdk {
  return current;
}

/** Tests only: stand in for the SDK; null puts the absent one back. */
export function setSocialSdkForTests(sdk: SocialSdk | null): void {
  current = sdk ?? absent;
}
