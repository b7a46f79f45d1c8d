import { getDeviceFacts, type DeviceFacts } from '../../platform/device';

export const BUSINESS_MIVRA = 'mivra';
export const BUSINESS_ZENDARO = 'zendaro';
export const isAndroid = true;
export const isIos = false;

const SIBLING_SHOP_ID = 'co.tolvenmar.shop';

/** The device record the servers receive. The field order is the query order of the current-user request. */
export interface DeviceInfo {
  platform: string;
  pushToken: string;
  deviceId: string;
  simulator: boolean;
  brand: string | null;
  deviceName: string | null;
  yearClass: number | null;
  manufacturer: string | null;
  modelId: string | null;
  modelName: string | null;
  osVersion: string;
  cpuArch?: string;
  memory: number | null;
  screenWidth: number;
  screenHeight: number;
  appVersion: string;
  lang: string | null;
  jsVersion: number | null;
  business: string;
}

/** The distribution channel of the shared core: the build's setting, else by the sibling shop's id. */
export function corePlatformOf(
  facts: Pick<DeviceFacts, 'applicationId' | 'buildPlatform'>,
): string {
  if (facts.buildPlatform) return facts.buildPlatform;
  return facts.applicationId?.startsWith(SIBLING_SHOP_ID) ? 'app' : 'googleplay';
}

/**
 * Which of the two apps this build is: the build's setting, else by the application id. A
 * browser build has no application id and is this app's own unless its setting says otherwise.
 */
export function businessOf(
  facts: Pick<DeviceFacts, 'applicationId' | 'buildBusiness' | 'browser'>,
): string {
  if (facts.buildBusiness) return facts.buildBusiness;
  if (facts.browser && !facts.applicationId) return BUSINESS_MIVRA;
  return facts.applicationId?.includes('chat') ? BUSINESS_MIVRA : BUSINESS_ZENDARO;
}

function composeDeviceName(facts: DeviceFacts): string | null {
  const name = facts.deviceName || facts.designName;
  return facts.isDevice ? name : `${name ?? ''} (simulator)`;
}

export function buildDeviceInfo(facts: DeviceFacts): DeviceInfo {
  const toPixels = (size: number) => Math.round(size * facts.pixelRatio);
  const info: DeviceInfo = {
    platform: corePlatformOf(facts),
    pushToken: '',
    deviceId: facts.uniqueId,
    simulator: !facts.isDevice,
    brand: facts.brand,
    deviceName: composeDeviceName(facts),
    yearClass: facts.yearClass,
    manufacturer: facts.manufacturer,
    modelId: facts.modelId || facts.productName,
    modelName: facts.modelName,
    osVersion: `${facts.osVersion} (${facts.osBuildId})`,
    cpuArch: undefined,
    memory: facts.totalMemory,
    screenWidth: toPixels(facts.screen?.width ?? 0),
    screenHeight: toPixels(facts.screen?.height ?? 0),
    appVersion: `${facts.appVersion}_${facts.buildNumber}`,
    lang: facts.localeTag,
    jsVersion: null,
    business: businessOf(facts),
  };
  if (facts.cpuArchitectures) info.cpuArch = facts.cpuArchitectures.join('/');
  else delete info.cpuArch;
  return info;
}

/** The one device record of the process; readers share this object and see later writes. */
export const deviceInfoProxy: DeviceInfo = buildDeviceInfo(getDeviceFacts());

export function getDeviceInfo(): DeviceInfo {
  return deviceInfoProxy;
}

/** The part of the current-user payload the two gates read. */
export interface BusinessGatePayload {
  showWebSeries?: boolean;
  distributed?: boolean;
}

export function showWebSeries(payload?: BusinessGatePayload | null): boolean {
  return deviceInfoProxy.platform === 'app' || payload?.showWebSeries === true;
}

export function showWithdraw(payload?: BusinessGatePayload | null): boolean {
  return deviceInfoProxy.platform === 'app' || payload?.distributed === true;
}
