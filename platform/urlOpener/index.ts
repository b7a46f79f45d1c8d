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

/** Tests only: stand in for the system URL opener; null puts the real one back. */
export function setUrlOpenerForTests(opener: UrlOpener | null): void {
  current = opener ?? system;
}
