/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { strings } from '../core/i18n/strings';
import type { RecordedRequest } from '../testing/httpServer';
import ForgetPassword from './ForgetPassword';
import {
  accountWorldForEachTest,
  advance,
  renderStack,
  routeCodeIds,
  whileTimeStands,
} from '../testing/accountTestHarness';
import { afterAppRequests } from '../testing/appRequests';

const SEND_CODE = '/api/public/captcha/sendForgetPasswordCode';
const VALID_CODE = '/api/public/captcha/validCode';
const RESET = '/api/public/member/forgotPassword';
const PHONE = '0811111111';
/**
 * Six digits. The short-code test below types the first five of them, 48291.
 */
const CODE = '482913';
const WRONG_CODE_MESSAGE = 'รหัสยืนยันไม่ถูกต้อง';

const world = accountWorldForEachTest();

/**
 * Answers code checks from two conditions at once: the digits must match CODE, and the form must
 * carry an id that the predicate from routeCodeIds accepts. Right digits with another id get the
 * same refusal as wrong digits. Form values are arrays, hence the index 0.
 */
function routeReset() {
  const isLastId = routeCodeIds(world, SEND_CODE, 'reset');
  world.server.route('POST', VALID_CODE, (request: RecordedRequest) =>
    request.form.captcha?.[0] === CODE && isLastId(request.form)
      ? { body: { code: 0, payload: null } }
      : { body: { code: 1, message: WRONG_CODE_MESSAGE } },
  );
  // The 100 ms delay keeps the first reset request open while a second press lands, which the
  // send-once test depends on.
  world.server.route('POST', RESET, { delayMs: 100, body: { code: 0, payload: null } });
}

const field = (name: string) => screen.getByTestId(`reset-${name}`);
const type = (name: string, value: string) => fireEvent.changeText(field(name), value);
const press = (key: string) => fireEvent.press(screen.getByText(strings(key)));

beforeEach(routeReset);

/** The screen as the login screen opens it, with "Login" below it. */
async function openReset() {
  // Navigation waits until Login has rendered, so the reset screen is pushed on top of it. The act
  // call flushes that push, which lets the icon be read at once without another wait.
  const stack = renderStack({ ForgetPasswordPage: ForgetPassword }, 'Login');
  await screen.findByText('screen:Login');
  act(() => stack.ref.navigate('ForgetPasswordPage'));
  expect(screen.getByTestId('reset-app-icon')).toBeTruthy();
  return stack;
}

describe('the number step', () => {
  // Eight and eleven digits, on either side of the ten in PHONE. The event calls the change
  // handler directly, so the eleven-digit value reaches the form in spite of the field's
  // maxLength.
  it.each(['08123456', '08123456789'])(
    'takes no %s: get-code sends nothing, Next shows the format error',
    async (phone) => {
      await openReset();
      type('mobile', phone);
      press('login_forget_getcode');
      // An empty request list means something only after a pending request has had its chance to
      // arrive.
      await afterAppRequests(world.server);
      // This has to be checked before Next is pressed: get-code with a bad number stays silent,
      // and Next is what brings up the error.
      expect(screen.queryByText(strings('login_forget_mobileerror'))).toBeNull();
      press('login_forget_next');
      expect(await screen.findByText(strings('login_forget_mobileerror'))).toBeTruthy();
      await afterAppRequests(world.server);
      expect(world.server.requests.filter((r) => r.method === 'POST')).toEqual([]);
    },
  );

  it('refuses a five-digit code before asking the server', async () => {
    await openReset();
    type('mobile', PHONE);
    type('captcha', '48291');
    press('login_forget_next');
    expect(await screen.findByText(strings('login_forget_codeerror'))).toBeTruthy();
    await afterAppRequests(world.server);
    expect(world.requestsTo(VALID_CODE)).toEqual([]);
  });

  it('stays on the number step with the server refusal of a wrong code', async () => {
    await openReset();
    type('mobile', PHONE);
    press('login_forget_getcode');
    // Waiting for the countdown makes sure that get-code has taken effect before a code is tried.
    await screen.findByTestId('reset-countdown');
    type('captcha', '000000');
    press('login_forget_next');
    expect(await screen.findByText(WRONG_CODE_MESSAGE)).toBeTruthy();
    // The refusal must leave both typed values in place, so the member can correct the code
    // without entering the number again.
    expect(field('mobile').props.value).toBe(PHONE);
    expect(field('captcha').props.value).toBe('000000');
    expect(screen.queryByTestId('reset-newPassword')).toBeNull();
  });

  it('counts 60 to 0, shows the 0 for a second, then offers the button again', async () => {
    // Timers and the date are faked, while nextTick, setImmediate and queueMicrotask stay real so
    // that promises and the request to the test server can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openReset();
    type('mobile', PHONE);
    press('login_forget_getcode');
    const shown = (count: number) => strings('login_forget_tip', { count });
    await whileTimeStands(() => expect(screen.getByText(shown(60))).toBeTruthy());

    // From 60, 59,000 ms lead to 1 and another 1,000 ms to 0. The 0 still stands after 999 ms
    // more, and the last millisecond, 61,000 in all, brings the button back.
    await advance(59_000);
    expect(screen.getByText(shown(1))).toBeTruthy();
    await advance(1_000);
    expect(screen.getByText(shown(0))).toBeTruthy();
    await advance(999);
    expect(screen.getByText(shown(0))).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('reset-countdown')).toBeNull();
    expect(screen.getByText(strings('login_forget_getcode'))).toBeTruthy();
    expect(world.requestsTo(SEND_CODE)).toHaveLength(1);
  });
});

describe('the password step', () => {
  // Get-code has to come before Next, because the validation route wants an id as well as the
  // digits.
  async function reachPasswordStep() {
    const stack = await openReset();
    type('mobile', PHONE);
    press('login_forget_getcode');
    await screen.findByTestId('reset-countdown');
    type('captcha', CODE);
    press('login_forget_next');
    await screen.findByTestId('reset-newPassword');
    return stack;
  }

  // Two empty passwords are equal, so a comparison alone would accept them; emptiness has its own
  // toast.
  it.each([
    ['an empty password', '', '', 'login_forget_passempty'],
    ['two different passwords', 'new mango', 'new papaya', 'login_forget_passerror'],
  ])('refuses %s with its toast', async (_case, password, confirmation, toast) => {
    await reachPasswordStep();
    type('newPassword', password);
    type('confirmPassword', confirmation);
    press('login_forget_over');
    expect(await screen.findByText(strings(toast))).toBeTruthy();
    await afterAppRequests(world.server);
    expect(world.requestsTo(RESET)).toEqual([]);
  });

  it('has no way back, sends the first step number and id with the password once, then goes back to Login', async () => {
    const { ref, stackNames } = await reachPasswordStep();
    expect(screen.queryByTestId('reset-mobile')).toBeNull();
    expect(screen.queryByText(strings('login_forget_next'))).toBeNull();
    expect(world.requestsTo(VALID_CODE)[0].form).toEqual({
      mobile: [PHONE],
      captcha: [CODE],
      phoneCaptchaId: ['reset-1'],
    });

    type('newPassword', 'new mango');
    type('confirmPassword', 'new mango');
    // Both presses happen without a wait between them, inside the 100 ms before the reply, and
    // must still give one request.
    press('login_forget_over');
    press('login_forget_over');
    expect(await screen.findByText('screen:Login')).toBeTruthy();
    // Comparing the whole form also shows that the captcha is not sent again; the phone number and
    // the id from the first step stand for it.
    expect(world.requestsTo(RESET).map((request) => request.form)).toEqual([
      {
        mobile: [PHONE],
        phoneCaptchaId: ['reset-1'],
        confirmPassword: ['new mango'],
        newPassword: ['new mango'],
      },
    ]);
    // Going back must reuse the Login already on the stack. A second Login pushed on top would
    // show the same text but fail here.
    expect(stackNames()).toEqual(['Login']);
    expect(ref.getCurrentRoute()?.name).toBe('Login');
  });
});
