/*
 * Keeps the server and broker settings in one jotai atom of the shared store. It starts from the
 * production addresses and the build settings, and the two accessors let code outside React read
 * or replace it.
 */
import { atom } from 'jotai';

import { getBuildSettings } from '../../platform/buildSettings';
import { atomStore } from '../store';
import {
  SYSTEM_URL_PRODUCTION_API_V3,
  SYSTEM_URL_PRODUCTION_MQTT,
  SYSTEM_URL_PRODUCTION_SHOP,
} from './endpoints';

export interface AppConfig {
  serverUrl: string;
  apiV3Url: string;
  showChatStatus: boolean;
  mqttHost: string;
  mqttPort: number;
  mqttProtocol: string;
  /** PEM certificate of the broker's CA: the only trust anchor of the MQTT link. */
  mqttCa: string;
}

export const appConfigAtom = atom<AppConfig>({
  serverUrl: SYSTEM_URL_PRODUCTION_SHOP,
  apiV3Url: SYSTEM_URL_PRODUCTION_API_V3,
  showChatStatus: false,
  mqttHost: SYSTEM_URL_PRODUCTION_MQTT,
  mqttPort: getBuildSettings().mqttPort,
  mqttProtocol: 'mqtts',
  mqttCa: getBuildSettings().mqttCa,
});

export function getAppConfig(): AppConfig {
  return atomStore.get(appConfigAtom);
}

/**
 * Replaces the whole record without merging: to change one field, spread `getAppConfig()` into the
 * new value.
 */
export function setAppConfig(config: AppConfig): void {
  atomStore.set(appConfigAtom, config);
}
