/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '../core/i18n/i18n';
import { strings } from '../core/i18n/strings';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { setSecureStoreForTests } from '../platform/secureStore';
import {
  MEMBER_TOKEN,
  renderStack,
  startAccountWorld,
  stopAccountWorld,
  type AccountWorld,
} from '../testing/accountTestHarness';
import { waitUntil } from '../testing/waitUntil';
import Setting from './Setting';

const LOGOUT = '/api/member/logout';

/**
 * Set by renderMemberSettings and stopped after each test.
 */
let world: AccountWorld | undefined;

/**
 * Starts with a logged-in member, an extra stored LoginToken and a cached `userInfo`, so that a
 * test can tell whether a logout clears all three places. Waiting for the logout button makes sure
 * the current member has been answered, since the page shows that button only to a member.
 */
async function renderMemberSettings() {
  world = await startAccountWorld(MEMBER_TOKEN);
  await world.store.setItem('LoginToken', 'left by an older version');
  cachedQueryClient.setQueryData(['userInfo'], {
    nickName: 'Somchai',
    email: 'somchai@example.com',
  });
  const rendered = renderStack({ Setting }, 'Setting');
  expect(await screen.findByText(strings('setting_logout'))).toBeTruthy();
  return rendered;
}

afterEach(() => stopAccountWorld(world));

describe('the settings page', () => {
  it('logs out: the server is told, the tokens and the member are gone, and Login opens over it', async () => {
    const { ref, stackNames } = await renderMemberSettings();
    // The answer is held long enough for the second press to land while the first is out.
    world!.server.route('POST', LOGOUT, { delayMs: 1000, body: { code: 0 } });
    expect(screen.getByText(/^Version: /)).toBeTruthy();
    // The button for deleting the account is tied to iOS, and is expected to be absent here.
    expect(screen.queryByText(t('PGp/J1'))).toBeNull();

    fireEvent.press(screen.getByText(strings('setting_logout')));
    // The second press may only come once the first request is on the server. Waiting inside `act`
    // also lets the page render its busy state before that press.
    await act(() =>
      waitUntil(() => world!.requestsTo(LOGOUT).length === 1, { what: 'the logout request' }),
    );
    // Lands while the answer is still held back for 1000 ms. The button is disabled by then, so
    // the count below stays at one.
    fireEvent.press(screen.getByText(strings('setting_logout')));
    expect(await screen.findByText('screen:Login')).toBeTruthy();

    expect(world!.requestsTo(LOGOUT)).toHaveLength(1);
    // The logout itself must still carry the token, which means the token may be removed only
    // after the server has answered.
    expect(world!.requestsTo(LOGOUT)[0].headers.authorization).toBe(MEMBER_TOKEN);
    expect(await world!.store.getItem('Authorization')).toBeNull();
    expect(await world!.store.getItem('LoginToken')).toBeNull();
    // The current member is asked for again without the token; Login can show before the answer.
    expect(await screen.findByText('member:none')).toBeTruthy();
    expect(world!.requestsTo('/api/public/getCurrentUser').at(-1)?.headers.authorization).toBe(
      undefined,
    );
    expect(cachedQueryClient.getQueryData(['userInfo'])).toBeUndefined();
    // Login is placed on top of the settings instead of replacing them, which is why going back
    // returns to this page.
    expect(stackNames()).toEqual(['Setting', 'Login']);

    // The page underneath must have followed the change: it shows the text for visitors and no
    // logout button, while the version line remains.
    act(() => ref.goBack());
    expect(await screen.findByText(t('jcrfdK'))).toBeTruthy();
    expect(screen.queryByText(strings('setting_logout'))).toBeNull();
    expect(screen.getByText(/^Version: /)).toBeTruthy();
  });

  // A refusal is an ordinary answer with code 1 and shows the server's message, while a 502 shows
  // the general failure text. Either way nothing may be forgotten.
  it.each([
    ['refused by the server', { body: { code: 1, message: 'ออกจากระบบไม่ได้' } }, 'ออกจากระบบไม่ได้'],
    ['failed in transport', { status: 502, body: '' }, t('QOPOxX')],
  ])('keeps the member logged in when the logout is %s', async (_case, answer, toast) => {
    const { ref } = await renderMemberSettings();
    world!.server.route('POST', LOGOUT, answer);

    fireEvent.press(screen.getByText(strings('setting_logout')));
    expect(await screen.findByText(toast)).toBeTruthy();
    await waitFor(() => expect(screen.getByText('member:42')).toBeTruthy());
    // The stored token and the cached `userInfo` are both checked, because forgetting the member
    // would remove them together.
    expect(await world!.store.getItem('Authorization')).toBe(MEMBER_TOKEN);
    expect(cachedQueryClient.getQueryData(['userInfo'])).toEqual(
      expect.objectContaining({ nickName: 'Somchai' }),
    );
    expect(ref.getCurrentRoute()?.name).toBe('Setting');
    expect(screen.getByText(strings('setting_logout'))).toBeTruthy();
  });

  // The server has accepted the logout here, but forgetting the member fails on the device. The
  // page must report that and stay, instead of opening Login over a login that is still stored.
  it('shows the request-failure toast when the stored login cannot be cleared after the logout', async () => {
    const { ref } = await renderMemberSettings();
    world!.server.route('POST', LOGOUT, { body: { code: 0 } });
    // Taken before the swap, so the replacement can pass reads and writes on to the real store.
    const store = world!.store;
    setSecureStoreForTests({
      ...store,
      // Reads and writes are passed on explicitly: a spread copies only an object's own
      // properties, so methods from a class prototype would be lost. Only removal fails, and it
      // does so after the page has been set up with a working store.
      getItem: (key) => store.getItem(key),
      setItem: (key, value) => store.setItem(key, value),
      removeItem: () => Promise.reject(new Error('the keystore is locked')),
    });

    fireEvent.press(screen.getByText(strings('setting_logout')));
    expect(await screen.findByText(t('QOPOxX'))).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('Setting');
    expect(screen.getByText(strings('setting_logout'))).toBeTruthy();
  });
});
