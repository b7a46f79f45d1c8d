import { readLocaleTag } from './localeTag.web';

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

// The tag the locale module's browser build lists first, for the same browser.
describe("the browser's locale tag", () => {
  it.each([
    ['the first preferred language', { languages: ['zh-CN', 'th-TH'], language: 'th-TH' }, 'zh-CN'],
    ['the one language without a list', { languages: [], language: 'th-TH' }, 'th-TH'],
    ['a tag the number format does not know', { languages: ['en-GB-oed'] }, 'en-GB-oed'],
    ['no language at all', {}, Intl.DateTimeFormat().resolvedOptions().locale],
  ])('is %s', (_case, browser, expected) => {
    // Configurable, so that the next case and the hook after it can define the property again;
    // otherwise that would throw.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: browser });
    expect(readLocaleTag()).toBe(expected);
  });
});
