import { isZh } from '../../core/i18n/isZh';

/** A short text of the messaging layer that the shared catalogs do not hold, in both languages. */
export interface LocalText {
  th: string;
  zh: string;
}

/** The text for the phone's language, with `{name}` placeholders filled. */
export function localText(text: LocalText, values: Record<string, string | number> = {}): string {
  return (isZh ? text.zh : text.th).replace(/\{(\w+)\}/g, (_, name: string) =>
    String(values[name] ?? ''),
  );
}
