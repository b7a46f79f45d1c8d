import * as Localization from 'expo-localization';

/** The first of the phone's preferred locales, as a tag such as "th-TH"; null when it has none. */
export function readLocaleTag(): string | null {
  return Localization.getLocales()[0]?.languageTag ?? null;
}
