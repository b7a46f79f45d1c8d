/*
 * Passes a link on to the platform's share for each outside app, and does nothing for an empty
 * link.
 */
import { shareToFacebook, shareToLine, shareToMessenger } from '../../platform/share';

export function lineShare(link: string): void {
  if (link) shareToLine(link);
}

export function facebookShare(link: string): void {
  if (link) shareToFacebook({ url: link, message: link, title: 'mivra' });
}

export function messengerShare(link: string): void {
  if (link) shareToMessenger(link);
}
