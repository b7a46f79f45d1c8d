/** @jest-environment node */
import {
  createMemoryStore,
  setSecureStoreForTests,
  type KeyValueStore,
} from '../../platform/secureStore';
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { getAppConfig, setAppConfig, type AppConfig } from '../config/appConfig';
import * as navigation from '../navigation/navigationRef';
import * as appHttp from './appHttp';
import * as coreHttp from './coreHttp';
import { REQUEST_TIMEOUT_MS } from './createHttpClient';
import { clearToast, loadFailureTexts, shownToast } from './testSupport';

let main: TestHttpServer;
let v3: TestHttpServer;
let store: KeyValueStore;
let initialConfig: AppConfig;
const navigateSpy = jest.spyOn(navigation, 'navigate');

beforeAll(async () => {
  loadFailureTexts();
  [main, v3] = await Promise.all([startHttpServer(), startHttpServer()]);
  initialConfig = getAppConfig();
  setAppConfig({ ...initialConfig, serverUrl: main.url, apiV3Url: v3.url });
});

afterAll(async () => {
  setSecureStoreForTests(null);
  setAppConfig(initialConfig);
  await Promise.all([main.close(), v3.close()]);
});

beforeEach(() => {
  store = createMemoryStore({ Authorization: 'Bearer old' });
  setSecureStoreForTests(store);
  main.requests.length = 0;
  v3.requests.length = 0;
  clearToast();
  navigateSpy.mockClear();
});

describe('answers with an envelope', () => {
  it.each([
    // path, body, status option, toast, opens Login
    ['/api/x', { code: 0, payload: 1 }, false, undefined, false],
    ['/api/x', { code: -2 }, false, undefined, true],
    ['/api/cart/get_current', { code: -2 }, false, undefined, false],
    ['/api/x', { code: 5, message: 'หมดอายุ' }, false, 'หมดอายุ', false],
    ['/api/member/getSigninReward', { code: 5, message: 'หมดอายุ' }, false, undefined, false],
    ['/api/x', { code: 5, message: 'หมดอายุ' }, true, undefined, false],
    ['/api/x', { code: -2 }, true, undefined, false],
    ['/api/x', { message: 'ไม่มีรหัส' }, false, 'ไม่มีรหัส', false],
  ])('%s answering %j (status %s)', async (path, body, status, toast, login) => {
    main.route('GET', path, { body });
    await expect(coreHttp.httpGet(path, { status })).resolves.toEqual(body);
    expect(shownToast()).toBe(toast);
    expect(navigateSpy.mock.calls).toEqual(login ? [['Login']] : []);
  });

  it('sends the stored token and the language, and keeps the token a later answer carries', async () => {
    main.route('GET', '/api/token', {
      body: { code: 7, message: 'x' },
      headers: { authorization: 'Bearer new' },
    });
    await coreHttp.httpGet('/api/token', { status: true });
    await appHttp.httpGet('/api/token', { status: true });
    expect(main.requests.map((r) => [r.headers.authorization, r.headers['x-language']])).toEqual([
      ['Bearer old', 'th_TH'],
      ['Bearer new', 'th_TH'],
    ]);
    expect(await store.getItem('Authorization')).toBe('Bearer new');

    // The token is read from storage for every request: once it is gone, none is sent.
    await store.removeItem('Authorization');
    await coreHttp.httpGet('/api/token', { status: true });
    await store.setItem('Authorization', '');
    await coreHttp.httpGet('/api/token', { status: true });
    expect(main.requests.slice(2).map((r) => 'authorization' in r.headers)).toEqual([false, false]);
  });

  it.each([
    ['api/v3/roster/query_roster', 'v3'],
    ['/api/v3/roster/query_roster', 'v3'],
    ['/api/v3roster', 'main'],
  ])('the core copy sends %s to the %s server', async (path, server) => {
    const cleanPath = `/${path.replace(/^\//, '')}`;
    main.route('POST', cleanPath, { body: { code: 0 } });
    v3.route('POST', cleanPath, { body: { code: 0 } });
    await coreHttp.httpPost(path, { a: 1 });
    expect([main.requests.length, v3.requests.length]).toEqual(server === 'v3' ? [0, 1] : [1, 0]);
    expect((server === 'v3' ? v3 : main).requests[0].path).toBe(cleanPath);
  });
});

describe('failed requests', () => {
  it('hands back an error envelope of a /api/v2 path, and fails any other error answer', async () => {
    main.route('POST', '/api/v2/member/favorite/favorite', {
      status: 400,
      body: { code: 1, message: 'm' },
    });
    main.route('POST', '/api/member/login', { status: 400, body: { code: 1, message: 'm' } });

    await expect(coreHttp.httpPost('/api/v2/member/favorite/favorite')).resolves.toEqual({
      code: 1,
      message: 'm',
    });
    expect(shownToast()).toBeUndefined();

    await expect(coreHttp.httpPost('/api/member/login')).rejects.toMatchObject({
      status: 400,
      response: { status: 400, data: { code: 1, message: 'm' } },
    });
    expect(shownToast()).toBe('คำร้องผิดปกติ');
  });

  it.each([
    ['core', null, coreHttp.httpGet],
    ['app', 'Bearer old', appHttp.httpGet],
  ])(
    'a bearer-error 401 of a /api/v2 path in the %s copy leaves the token %p',
    async (_copy, left, httpGet) => {
      main.route('GET', '/api/v2/member/point', {
        status: 401,
        headers: { 'www-authenticate': 'Bearer error="invalid_token"' },
        body: { code: -2 },
      });
      await expect(httpGet('/api/v2/member/point')).resolves.toEqual({ code: -2 });
      await new Promise((resolve) => setImmediate(resolve));
      expect(await store.getItem('Authorization')).toBe(left);
      expect(navigateSpy).not.toHaveBeenCalled();
    },
  );

  it('fails without an answer, and the failure carries no token', async () => {
    setAppConfig({ ...getAppConfig(), serverUrl: 'http://127.0.0.1:9' });
    try {
      const failure = await coreHttp.httpGet('/api/public/getCurrentUser').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(coreHttp.HttpFailure);
      expect(failure).toMatchObject({
        code: 'ECONNREFUSED',
        config: { timeout: REQUEST_TIMEOUT_MS },
      });
      expect(REQUEST_TIMEOUT_MS).toBe(30_000);
      expect(JSON.stringify(failure)).not.toContain('Bearer old');
      expect(shownToast()).toBe('คำร้องผิดปกติ');
    } finally {
      setAppConfig({ ...getAppConfig(), serverUrl: main.url });
    }
  });

  it('gives up on an answer that takes longer than the time-out', async () => {
    main.route('GET', '/api/slow', { delayMs: 3000, body: { code: 0 } });
    const started = Date.now();
    await expect(coreHttp.httpGet('/api/slow', { timeout: 200 })).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });
    expect(Date.now() - started).toBeLessThan(2000);
    expect(shownToast()).toBe('คำร้องผิดปกติ');
  });

  it('fails on a body that is no envelope, and with showToast false shows nothing', async () => {
    main.route('GET', '/api/html', { body: '<html></html>' });
    await expect(coreHttp.httpGet('/api/html', { showToast: false })).rejects.toBeInstanceOf(
      coreHttp.HttpFailure,
    );
    expect(shownToast()).toBeUndefined();
  });

  it('fails when the stored token cannot be read, without sending the request', async () => {
    setSecureStoreForTests({ ...store, getItem: () => Promise.reject(new Error('locked')) });
    await expect(coreHttp.httpGet('/api/x')).rejects.toMatchObject({ message: 'locked' });
    expect(main.requests).toHaveLength(0);
    expect(shownToast()).toBe('คำร้องผิดปกติ');
  });
});

describe('bodies and addresses', () => {
  it('form-encodes arrays as repeated names, null as an empty value and leaves absent values out', async () => {
    main.route('POST', '/api/form', { body: { code: 0 } });
    await coreHttp.httpPost('/api/form', { ids: [1, 2], a: null, b: undefined, name: 'ก ข&' });
    await coreHttp.httpPost('/api/form');
    expect(main.requests.map((r) => [r.headers['content-type'], r.body])).toEqual([
      ['application/x-www-form-urlencoded', `ids=1&ids=2&a=&name=${encodeURIComponent('ก ข&')}`],
      ['application/x-www-form-urlencoded', ''],
    ]);
  });

  it.each([
    ['/api/x', undefined, '/api/x'],
    ['/api/x', {}, '/api/x?'],
    ['/api/x', { ids: [1, 2], a: null }, '/api/x?ids=1&ids=2&a='],
    ['/api/x?size=2', { page: 0 }, '/api/x?size=2?page=0'],
  ])('getUrl(%s, %j) is %s', (path, params, expected) => {
    expect(coreHttp.getUrl(path, params)).toBe(expected);
  });

  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['a.b.png', 'image/png'],
    ['clip.rmvb', 'application/vnd.rn-realmedia-vbr'],
    ['README', 'application/octet-stream'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['7z', 'application/x-7z-compressed'],
  ])('the type of %s is %s', (name, type) => {
    expect(coreHttp.getMimeType(name)).toBe(type);
  });

  it('turns file and data addresses into file parts', async () => {
    expect(coreHttp.convertUriToFile('file:///cache/ImagePicker/a1.jpeg')).toEqual({
      uri: 'file:///cache/ImagePicker/a1.jpeg',
      name: 'a1.jpeg',
      type: 'image/jpeg',
    });
    const file = coreHttp.convertUriToFile('data:image/png;base64,iVBORw==') as File;
    expect([file.name, file.type, Array.from(new Uint8Array(await file.arrayBuffer()))]).toEqual([
      'image.png',
      'image/png',
      [0x89, 0x50, 0x4e, 0x47],
    ]);
  });

  it('uploads a multipart form as it is', async () => {
    main.route('POST', '/api/file/upload', { body: { code: 0, payload: { id: 'f1' } } });
    const form = new FormData();
    form.append('fileType', 'IMAGE');
    form.append('file', new Blob(['PNGDATA'], { type: 'image/png' }), 'a.png');
    await expect(coreHttp.upload('/api/file/upload', form)).resolves.toMatchObject({
      payload: { id: 'f1' },
    });
    const [sent] = main.requests;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toMatch(/name="fileType"\r\n\r\nIMAGE/);
    expect(sent.body).toMatch(/filename="a.png"[\s\S]*PNGDATA/);
  });

  it('downloads raw bytes without the envelope rules', async () => {
    main.route('GET', '/files/a.bin', { body: 'bytes' });
    const answer = await coreHttp.httpDownload('/files/a.bin');
    expect([answer.status, Buffer.from(answer.data as ArrayBuffer).toString()]).toEqual([
      200,
      'bytes',
    ]);
    await expect(coreHttp.httpDownload('/files/missing')).rejects.toMatchObject({ status: 404 });
    expect(shownToast()).toBeUndefined();
  });
});

describe('the app copy', () => {
  it('speaks Chinese like the core copy on a Chinese phone', async () => {
    main.route('GET', '/api/lang', { body: { code: 0 } });
    let clients: [typeof coreHttp, typeof appHttp] | undefined;
    jest.isolateModules(() => {
      const locale = require('../../platform/locale') as typeof import('../../platform/locale');
      locale.setDeviceLocaleTagForTests('zh-Hans-CN');
      const config = require('../config/appConfig') as typeof import('../config/appConfig');
      config.setAppConfig({ ...config.getAppConfig(), serverUrl: main.url });
      clients = [require('./coreHttp'), require('./appHttp')];
      locale.setDeviceLocaleTagForTests(undefined);
    });
    const [core, app] = clients!;
    await core.httpGet('/api/lang');
    await app.httpGet('/api/lang');
    expect(main.requests.map((r) => r.headers['x-language'])).toEqual(['zh_CN', 'zh_CN']);
  });

  it('fetches with the payload in the query of a GET and in the form body otherwise', async () => {
    main.route('GET', '/api/public/helpCenter/7', { body: { code: 0, payload: { title: 't' } } });
    main.route('POST', '/api/admin/login', { body: { code: 3, message: 'ผิด' } });
    await expect(
      appHttp.fetch({ url: '/api/public/helpCenter/7', payload: { a: [1, 2] } }),
    ).resolves.toEqual({
      code: 0,
      payload: { title: 't' },
    });
    await appHttp.fetch({
      url: '/api/admin/login',
      method: 'POST',
      payload: { username: 'u', password: 'p' },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(main.requests.map((r) => [r.method, r.query, r.body])).toEqual([
      ['GET', { a: ['1', '2'] }, ''],
      ['POST', {}, 'username=u&password=p'],
    ]);
    expect(shownToast()).toBe('ผิด');
  });

  it('sends v3 paths to the main server too', async () => {
    main.route('GET', '/api/v3/roster/query_roster', { body: { code: 0 } });
    await appHttp.httpGet('/api/v3/roster/query_roster');
    expect([main.requests.length, v3.requests.length]).toEqual([1, 0]);
  });
});
