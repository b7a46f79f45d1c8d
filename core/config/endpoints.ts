/*
 * Turns the build settings into the shop, API and broker addresses, for production and for
 * debugging. The exported constants are computed once, when this module first loads, so the
 * settings must be in place before anything imports it.
 */
import { getBuildSettings, type BuildSettings } from '../../platform/buildSettings';

/** Drops one trailing "/", so that a path beginning with "/" joins with a single slash. */
export function withoutTrailingSlash(address: string): string {
  return address.endsWith('/') ? address.slice(0, -1) : address;
}

export interface Endpoints {
  SYSTEM_URL_PRODUCTION_SHOP: string;
  SYSTEM_URL_PRODUCTION_API_V3: string;
  SYSTEM_URL_PRODUCTION_MQTT: string;
  SYSTEM_URL_DEBUG_SHOP: string;
  SYSTEM_URL_DEBUG_API_V3: string;
  SYSTEM_URL_DEBUG_MQTT: string;
}

/**
 * Only the two production URLs lose a trailing slash; the broker entries are passed on unchanged.
 * The debug URLs are plain http on `debugHost`, port 8090 for the shop and 7060 for the API.
 */
export function endpointsFrom(settings: BuildSettings): Endpoints {
  return {
    SYSTEM_URL_PRODUCTION_SHOP: withoutTrailingSlash(settings.serverUrl),
    SYSTEM_URL_PRODUCTION_API_V3: withoutTrailingSlash(settings.apiV3Url),
    SYSTEM_URL_PRODUCTION_MQTT: settings.mqttHost,
    SYSTEM_URL_DEBUG_SHOP: `http://${settings.debugHost}:8090`,
    SYSTEM_URL_DEBUG_API_V3: `http://${settings.debugHost}:7060`,
    SYSTEM_URL_DEBUG_MQTT: settings.debugHost,
  };
}

export const {
  SYSTEM_URL_PRODUCTION_SHOP,
  SYSTEM_URL_PRODUCTION_API_V3,
  SYSTEM_URL_PRODUCTION_MQTT,
  SYSTEM_URL_DEBUG_SHOP,
  SYSTEM_URL_DEBUG_API_V3,
  SYSTEM_URL_DEBUG_MQTT,
} = endpointsFrom(getBuildSettings());

export const GROUP_PER_QUERY = 10;
export const GROUP_MEMBER_PER_QUERY = 10;
