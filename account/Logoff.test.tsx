/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { t } from '../core/i18n/i18n';
import {
  MEMBER_TOKEN,
  renderStack,
  startAccountWorld,
  stopAccountWorld,
  type AccountWorld,
  whileTimeStands,
} from '../testing/accountTestHarness';
import Logoff, { GO_HOME_DELAY_MS } from './Logoff';

const INFO = '/api/member/logoff';
const DELETE = '/api/member/logoffWithSource';
const BENEFIT = '/api/member/notLogoff/acceptBenefit';

/**
 * Each test's openLogoff assigns this, and afterEach hands it to stopAccountWorld.
 */
let world: AccountWorld | undefined;

// Two tests end with the clock faked. Real timers come back first, so that the awaited shutdown
// doesn't run on a clock that nothing advances.
afterEach(async () => {
  jest.useRealTimers();
  await stopAccountWorld(world);
});

function Elsewhere() {
  return <Text>screen:Elsewhere</Text>;
}

/**
 * The default answer allows the deletion; a case passes another `info` to get the blocked page.
 * Both routes are registered before the page is opened, so its first request already finds its
 * answer. Starting on Root matters too: the stack becomes ['Root', 'Logoff'], which gives going
 * home a screen to return to.
 */
async function openLogoff(info: object = { body: { code: 0, payload: { canLogoff: true } } }) {
  world = await startAccountWorld(MEMBER_TOKEN);
  world.server.route('GET', INFO, info);
  world.server.route('POST', BENEFIT, {
    body: { code: 0, message: 'ได้รับ 500 Kovel แล้ว', payload: null },
  });
  // Reached from the tabs, as the settings page or a link opens it.
  const rendered = renderStack({ Logoff, Elsewhere }, 'Root');
  await screen.findByText('screen:Root');
  act(() => rendered.ref.navigate('Logoff'));
  return rendered;
}

/**
 * Goes on from the offer to the reasons, and checks the heading so that a test doesn't press
 * buttons on the wrong step.
 */
async function toStepTwo() {
  await openLogoff();
  fireEvent.press(await screen.findByText(t('t5++Tk')));
  expect(screen.getByText(`${t('+AJZGH')}:`)).toBeTruthy();
}

describe('account deletion', () => {
  // Four different states lead to one page: no answer yet, a null payload, a 502 and an explicit
  // false. Only `canLogoff: true` opens the way to deletion. In the first case the text has to be
  // found while the 300 ms answer is still out.
  it.each([
    [
      'while the answer is on its way',
      { delayMs: 300, body: { code: 0, payload: { canLogoff: true } } },
    ],
    ['after an answer without payload', { body: { code: 0, payload: null } }],
    ['after a failed request', { status: 502, body: '' }],
    ['when the server refuses', { body: { code: 0, payload: { canLogoff: false } } }],
  ])('shows the blocked text %s, and its button goes home', async (_case, info) => {
    const { stackNames } = await openLogoff(info);
    expect(await screen.findByText(t('bhrf3m'))).toBeTruthy();
    // The button that leads to step two must be absent, not merely joined by the blocked text.
    expect(screen.queryByText(t('t5++Tk'))).toBeNull();
    fireEvent.press(screen.getByText(t('SmBcVU')));
    await waitFor(() => expect(stackNames()).toEqual(['Root']));
  });

  it('asks for a reason before the confirmation; the field alone counts, blanks too', async () => {
    await toStepTwo();
    // Nothing is ticked or typed yet, so this press has to end in the message asking for a reason,
    // without the dialog opening.
    fireEvent.press(screen.getByText(t('PISFjn')));
    expect(await screen.findByText(t('UJl6zG'))).toBeTruthy();
    expect(screen.queryByText(t('hGyRD5'))).toBeNull();

    // Three spaces are enough to pass, with both boxes unticked: the typed text is not trimmed
    // before it is judged.
    fireEvent.changeText(screen.getByTestId('reason-other'), '   ');
    fireEvent.press(screen.getByText(t('PISFjn')));
    expect(await screen.findByText(t('hGyRD5'))).toBeTruthy();
  });

  it('cuts the other reason at 30 characters and sends the reasons with the deletion', async () => {
    await toStepTwo();
    // Code 1 is a refusal carried by a successful HTTP answer, and its message is the text
    // expected on the screen.
    world!.server.route('POST', DELETE, { body: { code: 1, message: 'ยังมีคำสั่งซื้อค้างอยู่' } });
    fireEvent.press(screen.getByText(`(2) ${t('xtsVW/')}`));
    // fireEvent calls the change handler directly, so the input's maxLength doesn't shorten the
    // text here. The handler's own slice turns the 40 characters into 30.
    fireEvent.changeText(screen.getByTestId('reason-other'), 'x'.repeat(40));
    fireEvent.press(screen.getByText(t('PISFjn')));
    fireEvent.press(await screen.findByText(t('iL0yKO')));

    expect(await screen.findByText('ยังมีคำสั่งซื้อค้างอยู่')).toBeTruthy();
    // Refused: the dialog is gone, step two and its reasons stay.
    await waitFor(() => expect(screen.queryByText(t('hGyRD5'))).toBeNull());
    expect(world!.requestsTo(DELETE)).toHaveLength(1);
    // Form values arrive as lists of strings. The box that was never ticked is still sent, as
    // 'false', while the ticked one is 'true'.
    expect(world!.requestsTo(DELETE)[0].form).toEqual(
      expect.objectContaining({
        simpleFunction: ['false'],
        uncommonlyUsed: ['true'],
        otherReason: ['x'.repeat(30)],
        logoffSource: ['MIVRA'],
      }),
    );
    // The tick and the shortened text survive the refusal, so the member can try again without
    // filling in the step anew.
    expect(screen.getByTestId('reason-uncommon').props.accessibilityState).toEqual(
      expect.objectContaining({ checked: true }),
    );
    expect(screen.getByTestId('reason-other').props.value).toBe('x'.repeat(30));
  });

  // Each `reach` walks one stage further before the bonus is taken, since the same button appears
  // on the offer, among the reasons and in the dialog.
  it.each([
    ['the offer', async () => {}],
    ['the reasons', async () => fireEvent.press(await screen.findByText(t('t5++Tk')))],
    [
      'the dialog',
      async () => {
        fireEvent.press(await screen.findByText(t('t5++Tk')));
        fireEvent.press(screen.getByText(`(1) ${t('RzImVo')}`));
        fireEvent.press(screen.getByText(t('PISFjn')));
        await screen.findByText(t('hGyRD5'));
      },
    ],
  ])('takes the bonus from %s and goes home 5 seconds later', async (_case, reach) => {
    const { stackNames } = await openLogoff();
    await screen.findByText(t('SzMxZN'));
    await reach();
    // The clock is faked only once the stage is reached, but before the press, so that the timer
    // for going home starts on the faked clock. The three functions left real let promises and
    // socket callbacks keep moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // With the dialog open there are two such buttons, the one in step two and the one in the
    // dialog above it. The last match is the dialog's; in the other cases there is just one.
    const buttons = screen.getAllByText(t('+zovr2'));
    fireEvent.press(buttons[buttons.length - 1]);
    // The answer comes over a real socket: wait for it in real time, the faked clock standing.
    await whileTimeStands(() => expect(screen.getByText('ได้รับ 500 Kovel แล้ว')).toBeTruthy());
    expect(world!.requestsTo(BENEFIT)).toHaveLength(1);
    expect(world!.requestsTo(BENEFIT)[0].form).toEqual({ type: ['KOVEL'], source: ['MIVRA'] });

    // This stops 100 ms short of the delay, when the page must still be there with its dialog
    // closed. The next 200 ms land 100 ms past the delay, when only Root may remain.
    act(() => jest.advanceTimersByTime(GO_HOME_DELAY_MS - 100));
    expect(screen.queryByText(t('hGyRD5'))).toBeNull();
    expect(stackNames()).toEqual(['Root', 'Logoff']);
    act(() => jest.advanceTimersByTime(200));
    expect(stackNames()).toEqual(['Root']);
  });

  it('deletes the account with the thanks, and sends no one home once they have left', async () => {
    const { ref, stackNames } = await openLogoff();
    world!.server.route('POST', DELETE, { body: { code: 0 } });
    fireEvent.press(await screen.findByText(t('t5++Tk')));
    fireEvent.press(screen.getByText(`(1) ${t('RzImVo')}`));
    fireEvent.press(screen.getByText(t('PISFjn')));
    // The faked clock has to be in place before the confirming press, because the successful
    // answer to it starts the timer for going home.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(await screen.findByText(t('iL0yKO')));
    await whileTimeStands(() => expect(screen.getByText(t('H7dkGX'))).toBeTruthy());
    expect(world!.requestsTo(DELETE)).toHaveLength(1);
    // A reason field that was never edited is left out of the form altogether, rather than sent as
    // an empty value.
    expect(world!.requestsTo(DELETE)[0].form).not.toHaveProperty('otherReason');

    // The reset replaces the whole stack and so removes the page while its timer is pending. Even
    // after twice the delay, the member must still be where they went.
    act(() => ref.reset({ index: 0, routes: [{ name: 'Elsewhere' }] }));
    act(() => jest.advanceTimersByTime(GO_HOME_DELAY_MS * 2));
    expect(stackNames()).toEqual(['Elsewhere']);
  });
});
