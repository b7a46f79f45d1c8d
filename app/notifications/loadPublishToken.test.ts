/** @jest-environment node */
import { setNotificationsForTests } from '../../platform/notifications';
import { afterAppRequests } from '../../testing/appRequests';
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { deviceInfoProxy } from '../../core/device/deviceInfo';
import { fakePhone, type FakePhoneOptions } from '../../testing/fakeNotifications';
import { waitUntil } from '../../testing/waitUntil';
import { loadPublishToken } from './loadPublishToken';

const CURRENT_USER = '/api/public/getCurrentUser';
const DEFAULT_CHANNEL = {
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FFC107',
};

let server: TestHttpServer;
const originalConfig = getAppConfig();

/**
 * Query values come as arrays, so the first is taken; a current-user request without the parameter
 * counts as undefined and still makes the list longer.
 */
const reportedTokens = () =>
  server.requests.filter((r) => r.path === CURRENT_USER).map((r) => r.query.pushToken?.[0]);

beforeEach(async () => {
  server = await startHttpServer();
  server.route('GET', CURRENT_USER, { body: { code: 0, message: '', payload: { id: '7' } } });
  setAppConfig({ ...originalConfig, serverUrl: server.url });
  // The device record is shared by the whole module, and a token left by one case would break the
  // next case's check for an empty string.
  deviceInfoProxy.pushToken = '';
});

afterEach(async () => {
  setNotificationsForTests(null);
  setAppConfig(originalConfig);
  await server.close();
});

describe('push token at start', () => {
  it.each<[string, FakePhoneOptions, string | undefined, number, number]>([
    // label, phone, result, prompts, channels
    ['granted before: no prompt, token recorded', { status: 'granted' }, 'push-token-1', 0, 1],
    ['granted at the prompt', { status: 'undetermined', answer: 'granted' }, 'push-token-1', 1, 1],
    [
      'refused at the prompt: no token, no channel',
      { status: 'undetermined', answer: 'denied' },
      undefined,
      1,
      0,
    ],
    ['a failing permission service still sets the channel', { status: 'throws' }, undefined, 0, 1],
    ['a failing token read still sets the channel', { token: 'fails' }, undefined, 0, 1],
    ['a refused channel is ignored', { channelFails: true }, 'push-token-1', 0, 0],
  ])('%s', async (_label, options, result, prompts, channels) => {
    const phone = fakePhone(options);
    setNotificationsForTests(phone.facility);
    await expect(loadPublishToken()).resolves.toBe(result);
    expect(phone.log.prompts).toBe(prompts);
    // With channels 0 the expected list is empty, so no channel may have been logged; with 1 it is
    // one call with this id and these settings.
    expect(phone.log.channels).toEqual(Array(channels).fill(['default', DEFAULT_CHANNEL]));
    expect(deviceInfoProxy.pushToken).toBe(result ?? '');
    // loadPublishToken starts the report without awaiting it, so the request may still be on its
    // way when the result is in.
    if (result) await waitUntil(() => reportedTokens().length > 0, { what: 'the token reported' });
    // Nor a wrong one after the right one.
    await afterAppRequests(server);
    expect(reportedTokens().every((token) => token === result)).toBe(true);
    // An empty list passes the check above, so this one ties the presence of a report to the
    // presence of a token.
    expect(reportedTokens().length > 0).toBe(result !== undefined);
  });

  it('a token after the time-out: loading ends without it, and it is recorded and reported when it comes', async () => {
    // The token comes at 2600 ms, past the 2000 ms limit. An end between 1900 and 2500 ms shows
    // that loading waited for the limit but not for the token.
    setNotificationsForTests(fakePhone({ token: 'late-token', tokenDelayMs: 2600 }).facility);
    const started = Date.now();
    await expect(loadPublishToken()).resolves.toBeUndefined();
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    expect(Date.now() - started).toBeLessThan(2500);
    expect(deviceInfoProxy.pushToken).toBe('');
    expect(reportedTokens()).toEqual([]);
    // The late token arrives through recordToken, the callback given to timeoutPromise, after
    // loadPublishToken has resolved.
    await waitUntil(() => reportedTokens().length === 1, { what: 'the late token reported' });
    expect(deviceInfoProxy.pushToken).toBe('late-token');
    expect(reportedTokens()).toEqual(['late-token']);
  });
});
