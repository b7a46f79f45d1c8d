/*
 * Tests the replacement plural rules, their installation and the locale tag parser. The
 * replacement is held to the same expected categories as the platform's own rules. Installation is
 * tried both with the Intl members removed and with them present, so the global object has to be
 * put back in between.
 */
import { i18n } from './i18n';
import { AppLocale, AppPluralRules, installLocaleSupport } from './pluralRules';

describe('plural rules', () => {
  it.each([
    ['th', 'cardinal', [0, 1, 2, 5, 1.5], ['other', 'other', 'other', 'other', 'other']],
    ['zh', 'ordinal', [1, 2, 3, 11], ['other', 'other', 'other', 'other']],
    ['en', 'cardinal', [0, 1, 2, 1.5], ['other', 'one', 'other', 'other']],
    [
      'en',
      'ordinal',
      [1, 2, 3, 4, 11, 12, 13, 21, 22, 103],
      ['one', 'two', 'few', 'other', 'other', 'other', 'other', 'one', 'two', 'few'],
    ],
  ] as const)('%s %s', (locale, type, numbers, expected) => {
    const rules = new AppPluralRules(locale, { type });
    expect(numbers.map((n) => rules.select(n))).toEqual(expected);
    expect(numbers.map((n) => new Intl.PluralRules(locale, { type }).select(n))).toEqual(expected);
  });

  it('are installed where the runtime has none, and the catalogs then choose "other"', () => {
    const intl = Intl as { PluralRules?: unknown; Locale?: unknown };
    const original = intl.PluralRules;
    const originalLocale = intl.Locale;
    try {
      intl.PluralRules = undefined;
      intl.Locale = undefined;
      installLocaleSupport();
      expect(Intl.PluralRules).toBe(AppPluralRules);
      expect(new Intl.Locale('zh-Hans-CN').region).toBe('CN');
      i18n.load('th', { cnt: '{n, plural, one {# one} other {# many}}' });
      i18n.activate('th');
      // English rules would pick "one" for 1; getting "many" shows that the Thai rules, whose sole
      // category is "other", were used.
      expect(i18n._('cnt', { n: 1 })).toBe('1 many');
    } finally {
      // Restored even when an expectation fails, because the next test takes the current
      // Intl.PluralRules as the platform's own.
      intl.PluralRules = original;
      intl.Locale = originalLocale;
    }
  });

  it('keep the runtime rules when it has all three languages', () => {
    const original = Intl.PluralRules;
    installLocaleSupport();
    expect(Intl.PluralRules).toBe(original);
  });

  it('take tags apart', () => {
    // Underscores become hyphens and each part gets its usual case, whatever the input used.
    expect(String(new AppLocale('zh_hans_cn'))).toBe('zh-Hans-CN');
    expect(new AppLocale('th-TH')).toMatchObject({ language: 'th', region: 'TH' });
  });
});
