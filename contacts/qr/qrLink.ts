import { getAppConfig } from '../../core/config/appConfig';
import { BUSINESS_ZENDARO, deviceInfoProxy } from '../../core/device/deviceInfo';

/** The link's app code: "xr" in this app, "xw" in the sibling app of the shared core. */
export function qrAppCode(business: string = deviceInfoProxy.business): string {
  return business === BUSINESS_ZENDARO ? 'xw' : 'xr';
}

/** The text inside every QR code the app shows: a web link on the main server ending in the key. */
export function qrLink(qrKey: string, business: string = deviceInfoProxy.business): string {
  return `${getAppConfig().serverUrl}/m/${qrAppCode(business)}/${qrKey}`;
}

/**
 * Whether a key may be looked up. The dot segments would still step up the look-up's path once
 * encoded, so no code of the app has them.
 */
export function isQrKey(key: string | undefined): key is string {
  return !!key && key !== '.' && key !== '..';
}

/**
 * The key of a scanned text, or nothing when it is not a code of the app: after the first "://"
 * (up to a second one) the path pieces must be host, "m", app code and key. The host and the
 * app code are not compared, so both apps' codes are read; pieces after the key are ignored.
 */
export function readQrText(text: string): string | undefined {
  const parts = text.split('://');
  if (parts.length < 2) return undefined;
  const pieces = parts[1].split('/');
  if (pieces.length < 4 || pieces[1] !== 'm' || !pieces[2] || !pieces[3]) return undefined;
  return isQrKey(pieces[3]) ? pieces[3] : undefined;
}
