import { openExternalUrl } from '../linking';
import { SHARE_ADDRESSES } from './shareAddresses';

export interface SingleShareOptions {
  url: string;
  message: string;
  title: string;
}

const query = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');

/** Hands a link to Facebook's sharer page; whether the member goes through with it is not known. */
export function shareToFacebook({ url, message }: SingleShareOptions): void {
  openExternalUrl(`${SHARE_ADDRESSES.facebookSharer}?${query({ u: url, quote: message })}`);
}

export function shareToLine(text: string): void {
  openExternalUrl(`${SHARE_ADDRESSES.lineHost}/R/share?${query({ text })}`);
}

export function shareToMessenger(link: string): void {
  openExternalUrl(`${SHARE_ADDRESSES.messenger}?${query({ link })}`);
}
