import { getDeviceFacts } from '../../platform/device';
import { deviceInfoProxy as coreDeviceInfo } from './deviceInfo';

const STORE_ID = 'com.qoru.chat';

/** This app's own flags; unlike the core ones they ignore the build's channel setting. */
export const business = 'mivra';
export const platform = getDeviceFacts().applicationId?.startsWith(STORE_ID) ? 'googleplay' : 'app';
export const isAndroid = true;
export const isIos = false;
export const isWeb = false;
export const deviceInfoProxy = coreDeviceInfo;
