import { getSocialSdk } from '../../platform/socialSdk';
import { getTrackingPrompt, type TrackingStatus } from '../../platform/tracking';

const REGISTRATION_CURRENCY = 'THB';

/** Starts the social-network SDK; advertiser tracking only with the member's consent. */
export async function fbInitSdk(): Promise<void> {
  const prompt = getTrackingPrompt();
  const status: TrackingStatus = prompt.isAvailable() ? await prompt.request() : 'undetermined';
  const sdk = getSocialSdk();
  if (!sdk.hasNativeModule()) return;
  sdk.initialize();
  if (status === 'granted') await sdk.setAdvertiserTrackingEnabled(true);
}

export function fbLogEvent(name: string, ...rest: unknown[]): void {
  const logger = getSocialSdk().eventLogger;
  if (!logger?.events) return;
  logger.logEvent(name, ...rest);
}

export function fbLogRegistration(): void {
  const logger = getSocialSdk().eventLogger;
  const event = logger?.events.CompletedRegistration;
  const currency = logger?.params.Currency;
  if (!event) return;
  fbLogEvent(event, currency ? { [currency]: REGISTRATION_CURRENCY } : {});
}

export function fbLogSubmitApplication(): void {
  const event = getSocialSdk().eventLogger?.events.SubmitApplication;
  if (event) fbLogEvent(event);
}
