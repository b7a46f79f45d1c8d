import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceFacts } from './facts';

export type ReleaseFacts = Pick<
  DeviceFacts,
  'appVersion' | 'buildNumber' | 'osVersion' | 'osBuildId' | 'browser'
>;

/** The installed app's version and build, and the system's version, as the phone tells them. */
export function readReleaseFacts(): ReleaseFacts {
  return {
    appVersion: Application.nativeApplicationVersion,
    buildNumber: Application.nativeBuildVersion,
    osVersion: Device.osVersion,
    osBuildId: Device.osInternalBuildId,
    browser: false,
  };
}
