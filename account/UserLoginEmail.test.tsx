/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { TextInput } from 'react-native-paper';

import { SERVER_URL } from '../core/config/constants';

import { strings } from '../core/i18n/strings';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import {
  accountWorldForEachTest,
  MEMBER,
  MEMBER_TOKEN,
  renderStack,
} from '../testing/accountTestHarness';
import { afterAppRequests } from '../testing/appRequests';
import { afterQueries } from '../testing/cacheIdle';
import { nodeRequest } from '../testing/nodeRequest';
import UserLoginEmail from './UserLoginEmail';

const PHONE = '0812345678';
const PASSWORD = 'right horse';
const WRONG_PASSWORD_MESSAGE = 'รหัสผ่านไม่ถูกต้อง';
const WRONG_CAPTCHA_MESSAGE = 'รหัสยืนยันไม่ถูกต้อง';
const LOGIN = '/api/member/login';
const CAPTCHA_TYPES = '/api/public/getCaptchaTypes';

const world = accountWorldForEachTest();

/** Accepts the member's password, and the captcha "7x3k" of the picture last asked for by id. */
function routeLogin(options: { captcha?: boolean; delayMs?: number } = {}) {
  world.server.route('POST', LOGIN, (request) => {
    const field = (name: string) => request.form[name]?.[0];
    if (options.captcha) {
      const shownId = world.requestsTo('/api/public/imageCaptcha').at(-1)?.query.captchaId?.[0];
      if (field('captcha') !== '7x3k' || field('captchaId') !== shownId) {
        return { body: { code: 1, message: WRONG_CAPTCHA_MESSAGE } };
      }
    }
    if (field('username') !== PHONE || field('password') !== PASSWORD) {
      return { body: { code: 1, message: WRONG_PASSWORD_MESSAGE } };
    }
    return {
      delayMs: options.delayMs,
      headers: { authorization: MEMBER_TOKEN },
      body: { code: 0, payload: { id: MEMBER.id } },
    };
  });
}

function captchaPictureUri(): string {
  return screen.getByTestId('login-captcha-picture').findByType(Image).props.source.uri;
}

function captchaIdShown(): string {
  return new URL(captchaPictureUri()).searchParams.get('captchaId') ?? '';
}

// The picture is loaded by the image view, not by the HTTP client; the test stands in for it.
async function loadCaptchaPicture(): Promise<string> {
  expect(captchaPictureUri().startsWith(`${SERVER_URL}/api/public/imageCaptcha?captchaId=`)).toBe(
    true,
  );
  const id = captchaIdShown();
  await nodeRequest(`${world.server.url}/api/public/imageCaptcha?captchaId=${id}`);
  return id;
}

function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const loginButton = () => screen.getByText(strings('login_title'), { exact: true });

function pressLogin() {
  fireEvent.press(loginButton());
}

/** After a refusal the button is busy until the captcha types have been asked again. */
const untilLoginOpen = () => waitFor(() => expect(loginButton()).toBeEnabled());

beforeEach(() => {
  world.server.route('GET', '/api/public/imageCaptcha', { body: 'picture' });
});

describe('logging in', () => {
  it('shows the server refusal of a wrong password and stays on the login screen', async () => {
    routeLogin();
    const { ref } = renderStack({ Login: UserLoginEmail }, 'Login');
    await screen.findByTestId('login-phone');
    fill(PHONE, 'wrong horse');
    pressLogin();

    expect(await screen.findByText(WRONG_PASSWORD_MESSAGE)).toBeTruthy();
    const [sent] = world.requestsTo(LOGIN);
    expect(sent.form).toEqual({ username: [PHONE], password: ['wrong horse'] });
    expect(ref.getCurrentRoute()?.name).toBe('Login');
    expect(await world.store.getItem('Authorization')).toBeNull();
    expect(screen.queryByTestId('login-captcha')).toBeNull();
  });

  it('stores the token of the answer, refetches the member and opens Root as the only screen', async () => {
    routeLogin({ delayMs: 100 });
    const { ref, stackNames } = renderStack({ Login: UserLoginEmail }, 'Login');
    expect(await screen.findByText('member:none')).toBeTruthy();
    fill(PHONE, PASSWORD);
    pressLogin();
    pressLogin();

    expect(await screen.findByText('screen:Root')).toBeTruthy();
    expect(world.requestsTo(LOGIN)).toHaveLength(1);
    expect(await world.store.getItem('Authorization')).toBe(MEMBER_TOKEN);
    expect(await screen.findByText(`member:${MEMBER.id}`)).toBeTruthy();
    expect(world.requestsTo('/api/public/getCurrentUser').at(-1)?.headers.authorization).toBe(
      MEMBER_TOKEN,
    );
    expect(ref.getCurrentRoute()?.name).toBe('Root');
    expect(stackNames()).toEqual(['Root']);
  });

  it('stays busy after a refusal until the captcha types have been asked again', async () => {
    let answerTypes = () => {};
    world.server.route('GET', CAPTCHA_TYPES, () =>
      world.requestsTo(CAPTCHA_TYPES).length === 1
        ? { body: { code: 0, payload: [] } }
        : new Promise((resolve) => {
            answerTypes = () => resolve({ body: { code: 0, payload: [] } });
          }),
    );
    routeLogin();
    renderStack({ Login: UserLoginEmail }, 'Login');
    await screen.findByTestId('login-phone');
    // The first ask has been answered, so the one after the refusal is a request of its own.
    await afterQueries();
    fill(PHONE, 'wrong horse');
    pressLogin();
    expect(await screen.findByText(WRONG_PASSWORD_MESSAGE)).toBeTruthy();
    await waitFor(() => expect(world.requestsTo(CAPTCHA_TYPES)).toHaveLength(2));
    // A press now would be ignored: the button says so.
    expect(loginButton()).toBeDisabled();

    answerTypes();
    await untilLoginOpen();
    fill(PHONE, PASSWORD);
    pressLogin();
    expect(await screen.findByText('screen:Root')).toBeTruthy();
  });

  it('asks for the captcha types anew after a refusal while the first ask is still on its way', async () => {
    let required = false;
    let answerFirst = () => {};
    world.server.route('GET', CAPTCHA_TYPES, () => {
      const answer = { body: { code: 0, payload: required ? ['MEMBER_LOGIN'] : [] } };
      if (world.requestsTo(CAPTCHA_TYPES).length > 1) return answer;
      return new Promise((resolve) => {
        answerFirst = () => resolve(answer);
      });
    });
    routeLogin({ captcha: true });
    renderStack({ Login: UserLoginEmail }, 'Login');
    await waitFor(() => expect(world.requestsTo(CAPTCHA_TYPES)).toHaveLength(1));

    required = true;
    fill(PHONE, PASSWORD);
    pressLogin();
    expect(await screen.findByText(WRONG_CAPTCHA_MESSAGE)).toBeTruthy();
    // The first answer says what held before the refusal; the screen goes by the one after it.
    answerFirst();
    expect(await screen.findByTestId('login-captcha')).toBeTruthy();
    expect(world.requestsTo(CAPTCHA_TYPES)).toHaveLength(2);
  });

  it('asks for the captcha types again after a refusal and shows the picture code once required', async () => {
    let required = false;
    world.server.route('GET', CAPTCHA_TYPES, () => ({
      body: { code: 0, payload: required ? ['MEMBER_LOGIN'] : [] },
    }));
    routeLogin({ captcha: true });
    renderStack({ Login: UserLoginEmail }, 'Login');
    await waitFor(() => expect(world.requestsTo(CAPTCHA_TYPES)).toHaveLength(1));
    expect(screen.queryByTestId('login-captcha')).toBeNull();

    required = true;
    fill(PHONE, 'wrong horse');
    pressLogin();
    expect(await screen.findByTestId('login-captcha')).toBeTruthy();
    expect(world.requestsTo(CAPTCHA_TYPES)).toHaveLength(2);

    await loadCaptchaPicture();
    fill(PHONE, PASSWORD);
    fireEvent.changeText(screen.getByTestId('login-captcha'), '7x3k');
    await untilLoginOpen();
    pressLogin();
    expect(await screen.findByText('screen:Root')).toBeTruthy();
  });

  it('sends a captcha demanded by the server with the id of its picture, and renews both after a refusal', async () => {
    world.server.route('GET', CAPTCHA_TYPES, {
      body: { code: 0, payload: ['MEMBER_REGISTER', 'MEMBER_LOGIN'] },
    });
    routeLogin({ captcha: true });
    renderStack({ Login: UserLoginEmail }, 'Login');
    expect(await screen.findByTestId('login-captcha')).toBeTruthy();
    const firstId = await loadCaptchaPicture();

    fill(PHONE, PASSWORD);
    fireEvent.changeText(screen.getByTestId('login-captcha'), 'zzzz');
    pressLogin();
    expect(await screen.findByText(WRONG_CAPTCHA_MESSAGE)).toBeTruthy();
    expect(world.requestsTo(LOGIN)[0].form).toEqual({
      username: [PHONE],
      password: [PASSWORD],
      captchaId: [firstId],
      captcha: ['zzzz'],
    });
    await waitFor(() => expect(captchaIdShown()).not.toBe(firstId));
    expect(screen.getByTestId('login-captcha').props.value).toBe('');
    expect(screen.getByTestId('login-phone').props.value).toBe(PHONE);
    expect(screen.getByTestId('login-password').props.value).toBe(PASSWORD);

    fireEvent.press(screen.getByTestId('login-captcha-picture'));
    const tappedId = await loadCaptchaPicture();
    expect(tappedId).not.toBe(firstId);
    fireEvent.changeText(screen.getByTestId('login-captcha'), '7x3k');
    await untilLoginOpen();
    pressLogin();
    expect(await screen.findByText('screen:Root')).toBeTruthy();
    expect(world.requestsTo(LOGIN)[1].form.captchaId).toEqual([tappedId]);
  });

  it.each([
    ['the phone number', false, ['', PASSWORD, '']],
    ['the password', false, [PHONE, '', '']],
    ['the captcha', true, [PHONE, PASSWORD, '']],
  ])(
    'refuses a login with %s empty: a toast, and nothing is sent',
    async (_field, captcha, values) => {
      if (captcha) {
        world.server.route('GET', CAPTCHA_TYPES, {
          body: { code: 0, payload: ['MEMBER_LOGIN'] },
        });
      }
      routeLogin({ captcha });
      renderStack({ Login: UserLoginEmail }, 'Login');
      await screen.findByTestId(captcha ? 'login-captcha' : 'login-phone');
      const [phone, password, code] = values;
      fill(phone, password);
      if (captcha) fireEvent.changeText(screen.getByTestId('login-captcha'), code);
      pressLogin();

      expect(await screen.findByText(strings('public_empty_tip'))).toBeTruthy();
      await afterAppRequests(world.server);
      expect(world.requestsTo(LOGIN)).toHaveLength(0);
    },
  );

  it('keeps the captcha on once it was asked for, and reuses a young captcha-type answer', async () => {
    world.server.route('GET', CAPTCHA_TYPES, {
      body: { code: 0, payload: ['MEMBER_LOGIN'] },
    });
    const { ref } = renderStack({ Login: UserLoginEmail }, 'Login');
    await screen.findByTestId('login-captcha');
    cachedQueryClient.setQueryData(['captchaType'], { code: 0, payload: [] });
    await waitFor(() => expect(screen.getByTestId('login-captcha')).toBeTruthy());

    act(() => ref.reset({ index: 0, routes: [{ name: 'Root' }] }));
    await screen.findByText('screen:Root');
    act(() => ref.navigate('Login'));
    expect(await screen.findByTestId('login-phone')).toBeTruthy();
    await waitFor(() => expect(world.requestsTo(CAPTCHA_TYPES)).toHaveLength(1));
    expect(screen.queryByTestId('login-captcha')).toBeNull();
  });
});

describe('showing the login screen', () => {
  it('draws each field once while the form sets itself up and the captcha types come in', async () => {
    world.server.route('GET', CAPTCHA_TYPES, { body: { code: 0, payload: [] } });
    const drawn: string[] = [];
    const field = TextInput as unknown as { render: (props: { testID?: string }) => unknown };
    const draw = field.render;
    const spy = jest.spyOn(field, 'render').mockImplementation(function (this: unknown, ...args) {
      drawn.push(args[0].testID ?? '');
      return draw.apply(this, args as Parameters<typeof draw>);
    });
    try {
      renderStack({ Login: UserLoginEmail }, 'Login');
      await screen.findByTestId('login-phone');
      await waitFor(() => expect(world.requestsTo(CAPTCHA_TYPES)).toHaveLength(1));
      await afterAppRequests(world.server);

      expect(drawn).toEqual(['login-phone', 'login-password']);
    } finally {
      spy.mockRestore();
    }
  });
});
