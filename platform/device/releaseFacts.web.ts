import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { ReleaseFacts } from './releaseFacts';

export type { ReleaseFacts } from './releaseFacts';

// Newest first where one browser's token also appears in another's user agent.
const BROWSERS: [string, RegExp][] = [
  ['Edge', /Edg\/([\d.]+)/],
  ['Opera', /OPR\/([\d.]+)/],
  ['Firefox', /Firefox\/([\d.]+)/],
  ['Chromium', /Chromium\/([\d.]+)/],
  ['Chrome', /Chrome\/([\d.]+)/],
  ['Safari', /Version\/([\d.]+).*Safari\//],
];

/** The browser's name and version from its user agent, or null when it is none of the known ones. */
export function browserOf(userAgent: string): string | null {
  for (const [name, pattern] of BROWSERS) {
    const version = pattern.exec(userAgent)?.[1];
    if (version) return `${name} ${version}`;
  }
  return null;
}

/**
 * A browser installs no app: the version and build are the app config's, the system's version
 * is the browser's, with the operating system where the build id would be.
 */
export function readReleaseFacts(): ReleaseFacts {
  const config = Constants.expoConfig;
  const versionCode = config?.android?.versionCode;
  const system = [Device.osName, Device.osVersion].filter(Boolean).join(' ');
  return {
    appVersion: config?.version ?? null,
    buildNumber: versionCode === undefined ? null : String(versionCode),
    osVersion: browserOf(globalThis.navigator?.userAgent ?? ''),
    osBuildId: system || null,
    browser: true,
  };
}
