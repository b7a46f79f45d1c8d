import * as Linking from 'expo-linking';

type UrlOpener = (url: string) => Promise<unknown>;

const systemOpener: UrlOpener = (url) => Linking.openURL(url);
let opener: UrlOpener = systemOpener;

/** Hands a link to the system (browser, another app). Nothing is reported when no app takes it. */
export function openExternalUrl(url: string): void {
  opener(url).catch(() => undefined);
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

/** Tests only: record or refuse outside links instead of opening them; null restores the system. */
export function setUrlOpenerForTests(value: UrlOpener | null): void {
  opener = value ?? systemOpener;
}
