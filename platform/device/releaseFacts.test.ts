/*
 * Tests the browser variant of the release facts by importing the `.web` module by name: first how
 * a user agent becomes a browser name and version, then how that joins the version and build from
 * a mocked app config.
 */
import { browserOf, readReleaseFacts } from './releaseFacts.web';

// The app config as the web build carries it.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '3.0.4', android: { versionCode: 170 } } },
}));

describe('the release facts of the web build', () => {
  // User agents name several browsers at once: the Edge one also holds Chrome and Safari, yet must
  // give `Edge 120.0.2210.91`. Safari's version comes from `Version/17.5`, not from
  // `Safari/605.1.15`.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/143.0.7499.40 Safari/537.36',
      'Chrome 143.0.7499.40',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edg/120.0.2210.91',
      'Edge 120.0.2210.91',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Firefox 128.0'],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
      'Safari 17.5',
    ],
    ['curl/8.0', null],
  ])('names the browser of %s', (userAgent, expected) => {
    expect(browserOf(userAgent)).toBe(expected);
  });

  it("takes the app config's version and build and the browser's name and version", () => {
    // Defined as configurable so that it can be deleted again at the end of the test.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        userAgent:
          'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/143.0 Safari/537.36',
      },
    });
    // The numeric version code 170 is expected as the string `170`.
    expect(readReleaseFacts()).toMatchObject({
      appVersion: '3.0.4',
      buildNumber: '170',
      osVersion: 'Chrome 143.0',
    });
    Reflect.deleteProperty(globalThis, 'navigator');
  });
});
