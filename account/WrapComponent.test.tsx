/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { strings } from '../core/i18n/strings';
import type { RecordedRequest } from '../testing/httpServer';
import {
  accountWorldForEachTest,
  advance,
  MEMBER,
  MEMBER_TOKEN,
  renderStack,
  routeCodeIds,
  whileTimeStands,
} from '../testing/accountTestHarness';
import { afterAppRequests } from '../testing/appRequests';
import WrapComponent from './WrapComponent';

const SEND_CODE = '/api/public/sendRegisterCode';
const SUBMIT = '/api/public/submit';
const PHONE = '0898765432';
const PASSWORD = 'green mango';
const CODE = '135790';
const TAKEN_PHONE = '0811111111';
const TAKEN_MESSAGE = 'หมายเลขนี้ลงทะเบียนแล้ว';
const WRONG_CODE_MESSAGE = 'รหัสยืนยันไม่ถูกต้อง';

const world = accountWorldForEachTest();

/** Texts a code to any number; takes the registration whose code and id are the last ones sent. */
function routeRegistration() {
  const isLastId = routeCodeIds(world, SEND_CODE, 'captcha');
  world.server.route('POST', SUBMIT, (request: RecordedRequest) => {
    const field = (name: string) => request.form[name]?.[0];
    if (field('mobile') === TAKEN_PHONE) return { body: { code: 1, message: TAKEN_MESSAGE } };
    if (field('phoneCaptcha') !== CODE || !isLastId(request.form)) {
      return { body: { code: 1, message: WRONG_CODE_MESSAGE } };
    }
    return {
      delayMs: 100,
      headers: { authorization: MEMBER_TOKEN },
      body: { code: 0, message: '', payload: { id: MEMBER.id } },
    };
  });
}

const field = (name: string) => screen.getByTestId(`register-${name}`);

function fill(
  values: Partial<Record<'mobile' | 'password' | 'confirmPassword' | 'phoneCaptcha', string>>,
) {
  for (const [name, value] of Object.entries(values)) fireEvent.changeText(field(name), value);
}

const pressGetCode = () => fireEvent.press(screen.getByText(strings('login_forget_getcode')));
const pressRegister = () => fireEvent.press(screen.getByText(strings('user_to_res')));
async function tickAgreement() {
  fireEvent.press(screen.getByTestId('register-agreement'));
  await waitFor(() => expect(screen.getByTestId('register-agreement')).toBeChecked());
}

beforeEach(routeRegistration);

const HelpStandIn = () => null;

function renderRegistration() {
  return renderStack(
    { UserRegisteredPage: WrapComponent, Help: HelpStandIn },
    'UserRegisteredPage',
  );
}

const TOASTS = [
  'register_choosefile',
  'login_forget_passerror',
  'public_empty_tip',
  'public_captcha_code_error',
];

describe('registering', () => {
  it.each([
    ['the box unticked and every field empty', false, {}, 'register_choosefile'],
    [
      'two different passwords',
      true,
      { password: 'one', confirmPassword: 'two' },
      'login_forget_passerror',
    ],
    [
      'everything but a requested code',
      true,
      { mobile: PHONE, password: PASSWORD, confirmPassword: PASSWORD, phoneCaptcha: CODE },
      'public_captcha_code_error',
    ],
    [
      'no phone and no code: both checks fail, the second is shown',
      true,
      { password: PASSWORD, confirmPassword: PASSWORD },
      'public_captcha_code_error',
    ],
  ])('with %s shows only its toast and sends nothing', async (_case, ticked, values, toast) => {
    renderRegistration();
    await screen.findByTestId('register-mobile');
    fill(values);
    if (ticked) await tickAgreement();
    pressRegister();

    expect(await screen.findByText(strings(toast))).toBeTruthy();
    for (const other of TOASTS.filter((key) => key !== toast)) {
      expect(screen.queryByText(strings(other))).toBeNull();
    }
    await afterAppRequests(world.server);
    expect(world.requestsTo(SUBMIT)).toHaveLength(0);
  });

  it('refuses to ask a code for a number shorter than nine characters', async () => {
    renderRegistration();
    await screen.findByTestId('register-mobile');
    fill({ mobile: '08123456' });
    pressGetCode();
    expect(await screen.findByText(strings('login_forget_mobileerror'))).toBeTruthy();
    await afterAppRequests(world.server);
    expect(world.requestsTo(SEND_CODE)).toHaveLength(0);
  });

  it('stores the token of the answer, refreshes the member and opens Root alone', async () => {
    const { ref, stackNames } = renderStack({ UserRegisteredPage: WrapComponent }, 'Login');
    await screen.findByText('member:none');
    act(() => ref.navigate('UserRegisteredPage'));
    fill({ mobile: PHONE, password: PASSWORD, confirmPassword: PASSWORD });
    pressGetCode();
    expect(await screen.findByText('60s')).toBeTruthy();
    fill({ phoneCaptcha: CODE });
    await tickAgreement();
    pressRegister();
    pressRegister();

    expect(await screen.findByText('screen:Root')).toBeTruthy();
    expect(stackNames()).toEqual(['Root']);
    expect(await screen.findByText(strings('user_to_resA'))).toBeTruthy();
    expect(await screen.findByText(`member:${MEMBER.id}`)).toBeTruthy();
    expect(await world.store.getItem('Authorization')).toBe(MEMBER_TOKEN);
    expect(world.requestsTo(SUBMIT).map((request) => request.form)).toEqual([
      {
        mobile: [PHONE],
        password: [PASSWORD],
        phoneCaptcha: [CODE],
        phoneCaptchaId: ['captcha-1'],
        business: ['mivra'],
        channel: ['googleplay'],
      },
    ]);
  });

  it.each([
    ['a taken number', TAKEN_PHONE, CODE, TAKEN_MESSAGE],
    ['a wrong code', PHONE, '000000', WRONG_CODE_MESSAGE],
  ])('shows the refusal of %s and keeps every field', async (_case, mobile, code, message) => {
    const { ref } = renderRegistration();
    await screen.findByTestId('register-mobile');
    const values = { mobile, password: PASSWORD, confirmPassword: PASSWORD, phoneCaptcha: code };
    fill(values);
    pressGetCode();
    await screen.findByText('60s');
    await tickAgreement();
    pressRegister();

    expect(await screen.findByText(message)).toBeTruthy();
    for (const [name, value] of Object.entries(values)) expect(field(name).props.value).toBe(value);
    expect(ref.getCurrentRoute()?.name).toBe('UserRegisteredPage');
    expect(await world.store.getItem('Authorization')).toBeNull();
  });

  it('opens the agreement and the privacy terms as help articles', async () => {
    const { ref } = renderRegistration();
    await screen.findByTestId('register-mobile');
    fireEvent.press(screen.getByText(strings('register_protocol_res')));
    await waitFor(() =>
      expect(ref.getCurrentRoute()).toMatchObject({ name: 'Help', params: { id: 902 } }),
    );
    act(() => ref.goBack());
    fireEvent.press(screen.getByText(strings('register_protocol_privacy')));
    await waitFor(() =>
      expect(ref.getCurrentRoute()).toMatchObject({ name: 'Help', params: { id: 903 } }),
    );
  });
});

describe('the code countdown', () => {
  it('runs 60 seconds without a second request, survives an edited number, then a new code replaces the old', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderRegistration();
    fill({ mobile: PHONE });
    pressGetCode();
    pressGetCode();
    await whileTimeStands(() => expect(screen.getByText('60s')).toBeTruthy());
    expect(world.requestsTo(SEND_CODE).map((request) => request.form)).toEqual([
      { mobile: [PHONE] },
    ]);

    await advance(1_000);
    expect(screen.getByText('59s')).toBeTruthy();
    expect(screen.queryByText(strings('login_forget_getcode'))).toBeNull();
    const editedPhone = '0891112222';
    fill({ mobile: editedPhone });
    await advance(58_000);
    expect(screen.getByText('1s')).toBeTruthy();
    await advance(1_000);
    expect(screen.queryByTestId('register-countdown')).toBeNull();
    expect(world.requestsTo(SEND_CODE)).toHaveLength(1);

    pressGetCode();
    await whileTimeStands(() => expect(screen.getByText('60s')).toBeTruthy());
    expect(world.requestsTo(SEND_CODE)[1].form.mobile).toEqual([editedPhone]);
    fill({ password: PASSWORD, confirmPassword: PASSWORD, phoneCaptcha: CODE });
    fireEvent.press(screen.getByTestId('register-agreement'));
    await advance(300);
    pressRegister();
    await whileTimeStands(() => expect(world.requestsTo(SUBMIT)).toHaveLength(1));
    expect(world.requestsTo(SUBMIT)[0].form).toMatchObject({
      mobile: [editedPhone],
      phoneCaptchaId: ['captcha-2'],
    });
  });
});
