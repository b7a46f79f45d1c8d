import * as Linking from 'expo-linking';

export interface UrlOpener {
  openUrl(url: string): Promise<void>;
  canOpenUrl(url: string): Promise<boolean>;
}

const system: UrlOpener = {
  openUrl: (url) => Linking.openURL(url).then(() => undefined),
  canOpenUrl: (url) => Linking.canOpenURL(url),
};

let current: UrlOpener = system;

/** The system URL opener: other apps, the store, the browser. */
export function getUrlOpener(): UrlOpener {
  return current;
}

/** Hands a link to the system (browser, another app). Nothing is reported when no app takes it. */
export function openExternalUrl(url: string): void {
  current.openUrl(url).catch(() => undefined);
}

/** The app's own link prefix for its URL scheme, as the platform's link builder makes it. */
export function appLinkPrefix(scheme: string): string {
  try {
    return Linking.createURL('/', { scheme });
  } catch {
    // The builder needs the app manifest, which exists only in a real build.
    return `${scheme}://`;
  }
}

/** Tests only: stand in for the system URL opener; null puts the real one back. */
export function setUrlOpenerForTests(opener: UrlOpener | null): void {
  current = opener ?? system;
}
