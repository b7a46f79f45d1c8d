/** @jest-environment node */
import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { queryMemberDetailInfo, recommendRosterSendSms } from './memberRequests';

let server: TestHttpServer;
/**
 * Kept so that afterAll can put the shared configuration back.
 */
const config = getAppConfig();

beforeAll(async () => {
  server = await startHttpServer();
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer t1' }));
  // The two base addresses differ by the `/main` prefix, so the path of a route also proves which
  // server a request was built for.
  setAppConfig({ ...config, serverUrl: `${server.url}/main`, apiV3Url: server.url });
});

afterAll(async () => {
  setAppConfig(config);
  setSecureStoreForTests(null);
  await server.close();
});

describe('member requests by phone number', () => {
  it('looks a member up on the v3 server with the number as typed', async () => {
    const member = { id: '65a1b2c3d4e5f60718293a4b', rosterId: '1002', type: 'P', status: 'A' };
    server.route('GET', '/api/v3/roster/query_roster', { body: { code: 0, payload: member } });
    // The number holds characters with a meaning in a query string: unencoded, the plus could be
    // read as a space and `&x=1` would become a second parameter.
    await expect(queryMemberDetailInfo('+66 81&x=1')).resolves.toEqual({
      code: 0,
      payload: member,
    });
    const request = server.requests.at(-1)!;
    expect(request.query).toEqual({ mobile: ['+66 81&x=1'] });
    expect(request.headers.authorization).toBe('Bearer t1');
  });

  it('asks the main server to invite every number, one field each', async () => {
    server.route('POST', '/main/api/public/recommendRoster', { body: { code: 0 } });
    await expect(recommendRosterSendSms(['0811111111', '0822222222'])).resolves.toEqual({
      code: 0,
    });
    // The array must go out as a repeated `mobiles` field, not as one joined text.
    expect(server.requests.at(-1)!.form).toEqual({ mobiles: ['0811111111', '0822222222'] });
  });
});
