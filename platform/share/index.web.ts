export { SHARE_ADDRESSES } from './shareAddresses';
export {
  shareToFacebook,
  shareToLine,
  shareToMessenger,
  type SingleShareOptions,
} from './shareTargets';
