/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  memberLogin,
  logout,
  registerUser,
  sendRegisterCode,
} from '../data/account/accountService';
import { captchaTypeQueryFn } from '../data/account/accountQueries';
import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { readStoredToken } from '../core/http/authorizationToken';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { currentUserLoginQueryFn } from '../core/query/currentUser';
import { defaultQueryClient } from '../core/query/defaultQueryClient';
import { chunkUpload } from '../media/upload/chunkUpload';
import { uploadFileByBusiness } from '../media/upload/fileService';
import { queryMemberDetailInfo } from '../messaging/roster/memberRequests';
import { setLocalFileReaderForTests } from '../platform/files';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { nodeRequest } from '../testing/nodeRequest';
import { startService, type RunningService } from './service';
import { freePortSettings } from './settings';

/**
 * One service runs for the whole file, so its members and counters carry over from test to test.
 * The tests therefore log in with different seeded members.
 */
let service: RunningService;
let dataDir: string;
const texted: string[] = [];
const PICTURE_CODE = '4821';
/**
 * Read before beforeAll replaces the configuration, so that afterAll can put it back.
 */
const defaultConfig = getAppConfig();

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-service-'));
  service = await startService(freePortSettings(dataDir), {
    // Log lines are collected because the registration test looks there for the number texted.
    log: (line) => texted.push(line),
    // Fixed codes let the tests type what a person would read: four digits are asked for the
    // picture, and any other length gets the code used for registering.
    randomCode: (digits) => (digits === 4 ? PICTURE_CODE : '246810'),
  });
  // The addresses come from the running service, so this has to wait for the start.
  setAppConfig({ ...defaultConfig, serverUrl: service.serverUrl, apiV3Url: service.apiV3Url });
});

beforeEach(() => {
  // An empty store drops the last test's token, and the cleared caches stop its answers from being
  // reused. The service itself is not reset.
  setSecureStoreForTests(createMemoryStore());
  defaultQueryClient.clear();
  cachedQueryClient.clear();
});

afterAll(async () => {
  setAppConfig(defaultConfig);
  setSecureStoreForTests(null);
  setLocalFileReaderForTests(null);
  defaultQueryClient.clear();
  cachedQueryClient.clear();
  // Closed before its data directory is removed, so the service is not left running on deleted
  // files.
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('logging in', () => {
  it('the token of the login answer makes the member the current user with a chat login the broker takes; logout ends it', async () => {
    const [login] = service.logins;
    // With no token stored, the answer is the not-logged-in code; the same check after logout
    // shows the session has ended.
    expect((await currentUserLoginQueryFn()).code).toBe(-2);

    const member = await memberLogin({ username: login.mobile, password: login.password });

    expect(member?.id).toBeTruthy();
    expect(await readStoredToken()).toMatch(/^Bearer [0-9a-f]{48}$/);
    const current = await currentUserLoginQueryFn();
    // Compared with the service's own record, which shows that the chat password handed to the
    // client is the one kept for that member.
    const stored = service.state.members.get(login.chatId)!;
    expect(current).toMatchObject({
      code: 0,
      payload: { id: member?.id, mivraId: login.chatId, mivraPassword: stored.chatPassword },
    });
    const found = await queryMemberDetailInfo(service.logins[3].mobile);
    expect(found).toMatchObject({
      code: 0,
      payload: { rosterId: service.logins[3].chatId, status: 'N' },
    });

    expect((await logout()).code).toBe(0);
    expect((await currentUserLoginQueryFn()).code).toBe(-2);
  });

  it('three wrong passwords turn the picture code on, and the login then needs the code shown', async () => {
    const login = service.logins[1];
    for (let i = 0; i < 3; i++) {
      expect(await memberLogin({ username: login.mobile, password: 'wrong' })).toBeUndefined();
    }
    expect((await captchaTypeQueryFn()).payload).toEqual(['MEMBER_LOGIN']);
    // The right password alone now fails, so the refusal comes from the missing picture code.
    expect(await memberLogin({ username: login.mobile, password: login.password })).toBeUndefined();

    const withCode = (captchaId: number, captcha: string) =>
      memberLogin({ username: login.mobile, password: login.password, captchaId, captcha });
    // Fetching the picture is what ties a code to id 77; the login then has to name the same id.
    const picture = await nodeRequest(`${service.serverUrl}/api/public/imageCaptcha?captchaId=77`);
    expect(picture.headers['content-type']).toBe('image/png');
    // The wrong code uses up picture 77, which is why the right one fails next and a new picture,
    // 78, is needed.
    expect(await withCode(77, '0000')).toBeUndefined();
    // A picture serves one attempt only.
    expect(await withCode(77, PICTURE_CODE)).toBeUndefined();
    await nodeRequest(`${service.serverUrl}/api/public/imageCaptcha?captchaId=78`);
    expect(await withCode(78, PICTURE_CODE)).toMatchObject({
      id: service.state.members.get(login.chatId)!.id,
    });
    // A successful login lifts the demand for a picture code.
    expect((await captchaTypeQueryFn()).payload).toEqual([]);
  });

  it('a newcomer registers with the texted code and is logged in by the answer', async () => {
    const sent = await sendRegisterCode({ mobile: '0855555555' });
    expect(texted.at(-1)).toContain('0855555555');
    const answer = await registerUser({
      mobile: '0855555555',
      password: 'new-secret',
      phoneCaptcha: '246810',
      phoneCaptchaId: sent.payload?.phoneCaptchaId ?? '',
      business: 'mivra',
      channel: 'web',
    });
    expect(answer.code).toBe(0);
    // No login is called here, so the current user can only come from the token in the
    // registration answer.
    expect((await currentUserLoginQueryFn()).payload).toMatchObject({ mobile: '0855555555' });
  });
});

describe('uploads', () => {
  const bytes = Buffer.from('the bytes of a picture');

  // The reader ignores the address and returns these bytes for any file, so the cached picture
  // need not exist.
  beforeAll(() => setLocalFileReaderForTests(() => bytes));

  // Both ways of uploading must meet the same expectations. The form post's answer is unwrapped
  // first; one without a payload becomes undefined and fails the match.
  it.each([
    [
      'in one form post',
      () =>
        uploadFileByBusiness({
          uri: 'file:///cache/p.jpg',
          platform: 'mivra',
          business: 'message',
        }).then((a) => ('payload' in a ? a.payload : undefined)),
    ],
    ['over tus', () => chunkUpload('mivra', 'message', { uri: 'file:///cache/p.jpg' })],
  ])(
    'a logged-in member’s file %s is stored and served at the address given back',
    async (_case, upload) => {
      const login = service.logins[2];
      await memberLogin({ username: login.mobile, password: login.password });
      const attachment = await upload();
      expect(attachment).toMatchObject({
        type: 'IMAGE',
        url: expect.stringMatching(/\/files\/[0-9a-f]{32}\.jpg$/),
      });
      // Fetching the address and comparing the content proves the bytes were kept, not just that
      // an address was given.
      const served = await nodeRequest(String(attachment?.url));
      expect(served.text).toBe(bytes.toString());
    },
  );

  it('refuses a file from someone not logged in', async () => {
    const filesDir = path.join(dataDir, 'files');
    // The folder may not exist yet when this test runs alone, which counts as no files.
    const stored = () => (fs.existsSync(filesDir) ? fs.readdirSync(filesDir) : []);
    // Earlier uploads may have left files, so the check compares before and after instead of
    // expecting none.
    const before = stored();
    // Replaces the empty store with a token the service never issued, so the refusal covers a bad
    // token and not just a missing one.
    setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer made-up' }));
    await expect(chunkUpload('mivra', 'message', { uri: 'file:///cache/p.jpg' })).rejects.toThrow();
    expect(stored()).toEqual(before);
  });
});
