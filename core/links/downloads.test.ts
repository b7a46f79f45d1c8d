/*
 * Checks which links openStorePage tries, and in what order, for each system, build and kind of
 * target. A fake URL opener takes the place of the platform's and logs each attempt, so a table
 * row is simply the expected list of links. The two targets differ in the point that steers the
 * choice: one has no download page, the other has one.
 */
import { setUrlOpenerForTests } from '../../platform/linking';
import { openStorePage, type StoreSystem } from './downloads';

const mivra = { androidId: 'com.qoru.chat', appStoreId: '111', downloadPage: null };
const sibling = {
  androidId: 'com.qoru.shop',
  appStoreId: '222',
  downloadPage: 'https://maker.example/download',
};

/** A URL opener that refuses the listed links and records every attempt. */
function opener(refused: string[] = [], canOpen: boolean | 'throws' = true) {
  // The link is recorded before the refusal is thrown, so refused links show up in the list too.
  // That is how the fallback from the market link to the web page becomes visible.
  const opened: string[] = [];
  setUrlOpenerForTests({
    async openUrl(url) {
      opened.push(url);
      if (refused.includes(url)) throw new Error('no app for this link');
    },
    async canOpenUrl() {
      if (canOpen === 'throws') throw new Error('cannot ask');
      return canOpen;
    },
  });
  return opened;
}

afterEach(() => setUrlOpenerForTests(null));

describe('store links', () => {
  const market = 'market://details?id=com.qoru.chat';
  const playWeb = 'https://play.google.com/store/apps/details?id=com.qoru.chat';

  // Android finds out by trying: the web page follows only when the market link is refused. iOS
  // asks canOpenUrl first and opens a single link, so a failed question leaves the list empty. The
  // call resolves in each row, even when both links are refused.
  it.each<[string, StoreSystem, string[], boolean | 'throws', string[]]>([
    ['Android opens the store app', 'android', [], true, [market]],
    [
      'Android without a store app falls back to the web page',
      'android',
      [market],
      true,
      [market, playWeb],
    ],
    ['a refused web page is ignored', 'android', [market, playWeb], true, [market, playWeb]],
    ['iOS with the store app', 'ios', [], true, ['itms-apps://apps.apple.com/app/id111']],
    ['iOS without the store app', 'ios', [], false, ['https://apps.apple.com/app/id111']],
    ['iOS that cannot tell does nothing', 'ios', [], 'throws', []],
    ['another system does nothing', 'other', [], true, []],
  ])('this app: %s', async (_label, system, refused, canOpen, expected) => {
    const opened = opener(refused, canOpen);
    await expect(openStorePage(mivra, system, 'googleplay')).resolves.toBeUndefined();
    expect(opened).toEqual(expected);
  });

  // With a download page the platform tag matters on Android: googleplay opens the store, app
  // opens the page. iOS goes to the App Store whatever the tag, and another system gets the page
  // even with the googleplay tag.
  it.each<[string, StoreSystem, string, string[]]>([
    ['a Play Store build', 'android', 'googleplay', ['market://details?id=com.qoru.shop']],
    ['another Android build', 'android', 'app', ['https://maker.example/download']],
    ['iOS', 'ios', 'app', ['itms-apps://apps.apple.com/app/id222']],
    ['another system', 'other', 'googleplay', ['https://maker.example/download']],
  ])('sibling app on %s', async (_label, system, tag, expected) => {
    const opened = opener();
    await openStorePage(sibling, system, tag);
    expect(opened).toEqual(expected);
  });
});
