import * as SplashScreen from 'expo-splash-screen';

import type { SplashFacility } from './types';

export type { SplashFacility } from './types';

const phone: SplashFacility = {
  hold: () => SplashScreen.preventAutoHideAsync().then(() => undefined),
  hide: () => SplashScreen.hideAsync(),
};

let current: SplashFacility = phone;

export function getSplash(): SplashFacility {
  return current;
}

/** Tests only: stand in for the splash screen; null puts the real one back. */
export function setSplashForTests(facility: SplashFacility | null): void {
  current = facility ?? phone;
}
