import { isZh } from './isZh';
import type { KeyTable } from './keys/keyTable';
import { keysTh } from './keys/keys.th';

export { isZh };

export type KeyLocale = 'th' | 'zh';

export type KeyTexts = {
  readonly translations: Readonly<Record<KeyLocale, KeyTable>>;
  readonly defaultLocale: KeyLocale;
  readonly enableFallback: boolean;
  readonly locale: KeyLocale;
};

// The Thai table is the default and every lookup's fallback, so it is in the app's code; the
// Chinese one (tens of kilobytes) is fetched at start on a Chinese phone only, and handed over.
let keysZh: KeyTable = Object.freeze({});

/** Hands the lookup the Chinese table; until then a Chinese lookup falls back to Thai. */
export function setChineseKeys(table: KeyTable): void {
  keysZh = table;
}

const translations: KeyTexts['translations'] = Object.freeze({
  get th() {
    return keysTh;
  },
  get zh() {
    return keysZh;
  },
});

/** The one key-text lookup of the app; its locale is fixed when the app's code loads. */
const keyTexts: KeyTexts = Object.freeze({
  translations,
  defaultLocale: 'th',
  enableFallback: true,
  locale: isZh ? 'zh' : 'th',
});

export default keyTexts;

export type StringOptions = Readonly<Record<string, string | number | null | undefined>>;

function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function lookUp(key: string): string | undefined {
  const { translations, locale, defaultLocale, enableFallback } = keyTexts;
  const text = own(translations[locale], key);
  if (text !== undefined || !enableFallback) return text;
  return own(translations[defaultLocale], key);
}

/**
 * The text of a named key in the app's language, with each `%{name}` filled from the option of
 * that name. A key in neither table comes back as itself, and a placeholder without its option
 * stays as written, so a slip shows on screen instead of an empty label.
 */
export function strings(key: string, options: StringOptions = {}): string {
  const text = lookUp(key) ?? key;
  return text.replace(/%\{(\w+)\}/g, (placeholder, name: string) => {
    const value = own(options, name);
    return value === undefined || value === null ? placeholder : String(value);
  });
}

/** Of a server text that comes in Thai and Chinese, the one for the app's language. */
export function choseString<T extends string | null | undefined>(
  th: T,
  zh: string | null | undefined,
): T | string {
  if (keyTexts.locale !== 'zh') return th;
  return zh ? zh : th;
}

export type TagRecord = {
  tagsType: number | string;
  tagsKeyTh: string;
  tagsKeyZh?: string | null;
};

/** Orders tags by kind, then by their text in the app's language. */
export function sortTagList(a: TagRecord, b: TagRecord): number {
  if (a.tagsType < b.tagsType) return -2;
  if (a.tagsType > b.tagsType) return 2;
  const textA = choseString(a.tagsKeyTh, a.tagsKeyZh);
  const textB = choseString(b.tagsKeyTh, b.tagsKeyZh);
  if (textA < textB) return -1;
  if (textA > textB) return 1;
  return 0;
}
