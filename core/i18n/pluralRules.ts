/**
 * Supplies plural rules and locale objects for a runtime whose Intl lacks them. The installer
 * tests Locale and PluralRules separately and puts in its own class only where one falls short,
 * changing the global Intl object, so it has to run before code that relies on either. Both
 * classes split tags at hyphens or underscores.
 */
type PluralType = 'cardinal' | 'ordinal';
type Category = 'one' | 'two' | 'few' | 'other';

const SUPPORTED = ['en', 'th', 'zh'];

/**
 * An absent locale counts as English; zh_Hans_CN gives zh.
 */
function languageOf(locale: string | undefined): string {
  return (locale ?? 'en').split(/[-_]/)[0].toLowerCase();
}

/**
 * For ordinals the last digit decides unless the last two are 11, 12 or 13: 21 gives "one" and 103
 * "few", while 111 leaves 11 and gives "other".
 */
function englishCategory(n: number, type: PluralType): Category {
  if (type === 'cardinal') return n === 1 ? 'one' : 'other';
  if (!Number.isInteger(n)) return 'other';
  const tens = Math.abs(n) % 100;
  const ones = Math.abs(n) % 10;
  if (ones === 1 && tens !== 11) return 'one';
  if (ones === 2 && tens !== 12) return 'two';
  if (ones === 3 && tens !== 13) return 'few';
  return 'other';
}

/** Plural rules for English, and for Thai and Chinese, which have the single category "other". */
export class AppPluralRules {
  private readonly language: string;
  private readonly type: PluralType;

  constructor(locales?: string | string[], options?: { type?: PluralType }) {
    const first = Array.isArray(locales) ? locales[0] : locales;
    const language = languageOf(first);
    // Only the first requested locale is considered, and an unsupported one falls back to English
    // rules, so fr with 1 selects "one".
    this.language = SUPPORTED.includes(language) ? language : 'en';
    this.type = options?.type ?? 'cardinal';
  }

  select(n: number): Category {
    return this.language === 'en' ? englishCategory(n, this.type) : 'other';
  }

  resolvedOptions() {
    const categories: Category[] =
      this.language !== 'en'
        ? ['other']
        : this.type === 'cardinal'
          ? ['one', 'other']
          : ['few', 'one', 'two', 'other'];
    return { locale: this.language, type: this.type, pluralCategories: categories };
  }

  static supportedLocalesOf(locales: string | string[]): string[] {
    // Returns the matching tags as they were passed in, not reduced to their language.
    return ([] as string[]).concat(locales).filter((l) => SUPPORTED.includes(languageOf(l)));
  }
}

/** A locale tag taken apart: language, optional script and region. */
export class AppLocale {
  readonly language: string;
  readonly script?: string;
  readonly region?: string;
  readonly baseName: string;

  constructor(tag: string) {
    const [language, ...rest] = tag.split(/[-_]/);
    this.language = language.toLowerCase();
    // Parts are told apart by form, not position: four characters make a script, two letters or
    // three digits a region.
    const script = rest.find((part) => part.length === 4);
    this.script = script && script[0].toUpperCase() + script.slice(1).toLowerCase();
    this.region = rest.find((part) => part.length === 2 || /^\d{3}$/.test(part))?.toUpperCase();
    this.baseName = [this.language, this.script, this.region].filter(Boolean).join('-');
  }

  toString(): string {
    return this.baseName;
  }
}

/**
 * Support for just some of the three languages counts as none, and so does a check that throws;
 * either way the replacement is installed.
 */
function hasAllPluralRules(): boolean {
  try {
    const rules = (globalThis.Intl as typeof Intl | undefined)?.PluralRules;
    return !!rules && rules.supportedLocalesOf(SUPPORTED).length === SUPPORTED.length;
  } catch {
    return false;
  }
}

/** Gives the runtime locale objects and plural rules where it lacks them; run once at the entry. */
export function installLocaleSupport(): void {
  const intl = ((globalThis as { Intl?: object }).Intl ??= {}) as Record<string, unknown>;
  if (typeof intl.Locale !== 'function') intl.Locale = AppLocale;
  if (!hasAllPluralRules()) intl.PluralRules = AppPluralRules;
}
