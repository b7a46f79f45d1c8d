import { isAndroid, isIos } from '../core/device/deviceInfo';

/** The system a recharge is made from, as the recharge request names it. */
export const rechargePlatform = () => (isIos ? 'ios' : isAndroid ? 'android' : 'other');

const POSITIONS = ['videoHome', 'videoPlay'];

/** Where the member came from, only as one of the places the app sends; anything else is left out. */
export const rechargePosition = (position: string | undefined) =>
  position && POSITIONS.includes(position) ? position : undefined;
