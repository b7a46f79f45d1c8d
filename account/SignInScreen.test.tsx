/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '../core/i18n/i18n';
import { builtInNativeImages } from '../core/images/builtInImages';
import { setNativeImages } from '../core/images/imageRegistry';
import {
  MEMBER_TOKEN,
  renderStack,
  startAccountWorld,
  stopAccountWorld,
  type AccountWorld,
} from '../testing/accountTestHarness';
import { afterAppRequests } from '../testing/appRequests';
import { signInLayout } from './signInLayout';
import SignInScreen from './SignInScreen';

/**
 * Reading the state and signing in share this path and differ only in the method, so the tests
 * below filter by POST before they count.
 */
const SIGN_IN = '/api/v2/member/mivra/signIn';

let world: AccountWorld | undefined;

// The images are registered once, before the first render.
beforeAll(() => setNativeImages(builtInNativeImages));
afterEach(() => stopAccountWorld(world));

describe('the sign-in layout', () => {
  // Positions follow the drawn size against a picture of 750 × 1334. At 375 × 667 everything
  // halves, for example 770 to 385. The third row doubles the width alone: only tapWidth grows,
  // from 320 to 640, which shows that the two axes are scaled separately.
  it.each([
    [750, 1334, { tapTop: 770, tapWidth: 320, tapHeight: 80, textTop: 110 }],
    [375, 667, { tapTop: 385, tapWidth: 160, tapHeight: 40, textTop: 55 }],
    [1500, 1334, { tapTop: 770, tapWidth: 640, tapHeight: 80, textTop: 110 }],
  ])('scales by the picture’s drawn size %i × %i', (width, height, expected) => {
    expect(signInLayout(width, height)).toEqual(expected);
  });
});

/**
 * The state answer is held for 100 ms, which leaves time to act before it is known. No picture is
 * really loaded in a test, so the load event is fired by hand with its size; `load: false` leaves
 * it out.
 */
async function openSignIn(info: object, { load = true } = {}) {
  world = await startAccountWorld(MEMBER_TOKEN);
  world.server.route('GET', SIGN_IN, { delayMs: 100, body: info });
  renderStack({ SignIn: SignInScreen }, 'SignIn');
  const background = await screen.findByTestId('sign-in-background');
  if (load)
    fireEvent(background, 'load', { nativeEvent: { source: { width: 750, height: 1334 } } });
}

describe('the sign-in screen', () => {
  // Walks through three taps: one before the state is known, one that signs in and one after that.
  // Only the second may send a POST.
  it('signs in once: the reward text comes from the answer, later taps are turned away', async () => {
    await openSignIn({ code: 0, payload: { memorandum: 'รับ 10 Kovel', todaySignIn: false } });
    // Before the state has arrived the screen does not know it may sign in.
    fireEvent.press(screen.getByTestId('sign-in-tap'));
    // The early tap is answered with the same message as a repeated one, and it doesn't wait in
    // line for the state to arrive.
    expect(await screen.findByText(t('97Grdz'))).toBeTruthy();
    expect(await screen.findByText('รับ 10 Kovel')).toBeTruthy();

    // The POST answer carries a different text and `todaySignIn: true`, so both the new reward
    // text and the block on further taps can be traced to it.
    world!.server.route('POST', SIGN_IN, {
      body: { code: 0, payload: { memorandum: 'ได้รับแล้ว', todaySignIn: true } },
    });
    fireEvent.press(screen.getByTestId('sign-in-tap'));
    expect(await screen.findByText(t('FKKKZn'))).toBeTruthy();
    expect(screen.getByText('ได้รับแล้ว')).toBeTruthy();

    // The screen now counts as signed in, so this tap must leave the number of POST requests at
    // one.
    fireEvent.press(screen.getByTestId('sign-in-tap'));
    await waitFor(() =>
      expect(world!.requestsTo(SIGN_IN).filter((r) => r.method === 'POST')).toHaveLength(1),
    );
  });

  // An empty text in the answer is no replacement: the sign-in succeeds, and the line from the
  // state answer stays instead of going blank.
  it('a sign-in answer with an empty memorandum keeps the text shown', async () => {
    await openSignIn({ code: 0, payload: { memorandum: 'วันนี้ยังไม่ได้ลงชื่อ', todaySignIn: false } });
    expect(await screen.findByText('วันนี้ยังไม่ได้ลงชื่อ')).toBeTruthy();

    world!.server.route('POST', SIGN_IN, { body: { code: 0, payload: { memorandum: '' } } });
    fireEvent.press(screen.getByTestId('sign-in-tap'));
    expect(await screen.findByText(t('FKKKZn'))).toBeTruthy();
    expect(screen.getByText('วันนี้ยังไม่ได้ลงชื่อ')).toBeTruthy();
  });

  // A refused state has no payload and so never says that a sign-in is open. It is treated like a
  // day already signed in, except that the text shown is the refusal's message.
  it.each([
    [
      'already signed in',
      { code: 0, payload: { memorandum: 'พรุ่งนี้มาใหม่', todaySignIn: true } },
      'พรุ่งนี้มาใหม่',
    ],
    ['refused', { code: 1, message: 'ระบบไม่พร้อม' }, 'ระบบไม่พร้อม'],
  ])('when %s every tap is turned away without a request', async (_case, info, text) => {
    await openSignIn(info);
    // Accepts several matches, so the case doesn't depend on the message appearing in just one
    // place.
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('sign-in-tap'));
    expect(await screen.findByText(t('97Grdz'))).toBeTruthy();
    // A count of zero would also hold if it were taken too early, so the app's requests are given
    // time to finish first.
    await afterAppRequests(world!.server);
    expect(world!.requestsTo(SIGN_IN).filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  // The tap area is placed from the drawn size, which is known only from the load event. Waiting
  // for the state request and its answer rules out that the area is missing merely because the
  // state is unknown.
  it('has no tap area before the picture has loaded', async () => {
    await openSignIn({ code: 0, payload: { todaySignIn: false } }, { load: false });
    // Even once the state that allows a sign-in has been answered.
    await waitFor(() => expect(world!.requestsTo(SIGN_IN)).toHaveLength(1));
    await afterAppRequests(world!.server);
    expect(screen.queryByTestId('sign-in-tap')).toBeNull();
  });
});
