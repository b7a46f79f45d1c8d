/*
 * Holds the running app's name, version, dist and platform in the shared store. All four are empty
 * until `setAppVersion` runs, and until then both app checks answer false.
 */
import { atom } from 'jotai';

import { atomStore } from '../store';

export interface AppVersion {
  name: string;
  version: string;
  dist: string;
  platform: string;
}

export const appVersionAtom = atom<AppVersion>({ name: '', version: '', dist: '', platform: '' });

export function getAppVersion(): AppVersion {
  return atomStore.get(appVersionAtom);
}

export function setAppVersion(version: AppVersion): void {
  atomStore.set(appVersionAtom, version);
}

/**
 * The match is exact and case-sensitive: `APP_ID`, spelled 'Mivra', would not pass.
 */
export function appIsMivra(): boolean {
  return getAppVersion().name === 'mivra';
}

export function appIsZendaro(): boolean {
  return getAppVersion().name === 'zendaro';
}
