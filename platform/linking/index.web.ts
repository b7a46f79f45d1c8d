import * as Linking from 'expo-linking';

import type { UrlOpener } from './index';

export type { UrlOpener } from './index';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * In the browser an outside web page opens in a tab of its own: the app's tab, with its state and
 * its realtime link, stays where it was. Other schemes go to the browser as before.
 */
export function openInNewTab(url: string): Promise<void> {
  if (!WEB_ADDRESS.test(url)) return Linking.openURL(url).then(() => undefined);
  const opened = window.open(url, '_blank');
  // A blocked pop-up gives no window: the caller learns it was not opened.
  if (!opened) return Promise.reject(new Error('the browser did not open a new tab'));
  // The outside page gets no handle on the app's tab.
  opened.opener = null;
  return Promise.resolve();
}

const system: UrlOpener = {
  openUrl: openInNewTab,
  canOpenUrl: (url) => Linking.canOpenURL(url),
};

let current: UrlOpener = system;

export function getUrlOpener(): UrlOpener {
  return current;
}

export function openExternalUrl(url: string): void {
  current.openUrl(url).catch(() => undefined);
}

export function appLinkPrefix(scheme: string): string {
  try {
    return Linking.createURL('/', { scheme });
  } catch {
    return `${scheme}://`;
  }
}

export function setUrlOpenerForTests(opener: UrlOpener | null): void {
  current = opener ?? system;
}
