/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { memberLogin } from '../data/account/accountService';
import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { httpPost } from '../core/http/coreHttp';
import { clearToast } from '../core/http/testSupport';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { getQr, qrGenerate } from '../messaging/group/qrCode';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { handleCommand } from './packetHandler';
import { qrCodesOf } from './qr';
import { startService, type RunningService } from './service';
import { freePortSettings } from './settings';

const LIFETIME_MS = 60_000;
let service: RunningService;
let dataDir: string;
/**
 * The service reads this variable through its clock callback, so assigning to it moves the time of
 * the running service.
 */
let now: number;
const defaultConfig = getAppConfig();

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-qr-'));
});

// Tests here move the clock and count the issued codes: each gets a freshly seeded service.
beforeEach(async () => {
  // 05:00 UTC is 12:00 in Thailand, which makes a code issued now expire at 12:01:00 Thai time.
  now = Date.parse('2026-12-28T05:00:00Z');
  service = await startService(freePortSettings(dataDir, { qrLifetimeMs: LIFETIME_MS }), {
    clock: () => now,
  });
  // The service listens on free ports, so its URLs are known only once it has started.
  setAppConfig({ ...defaultConfig, serverUrl: service.serverUrl, apiV3Url: service.apiV3Url });
});

afterEach(async () => {
  // Config, secure store, query cache and toast are shared by the whole process; they are reset so
  // that a login or cached answer does not leak into the next test.
  setAppConfig(defaultConfig);
  setSecureStoreForTests(null);
  cachedQueryClient.clear();
  clearToast();
  await service.close();
});

afterAll(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const login = (nick: string) => service.logins.find((row) => row.nick === nick)!;
const groupId = () =>
  [...service.state.groups.values()].find((group) => group.subject === 'Mivra friends')!.groupId;

/**
 * Swaps in an empty store before logging in, so nothing of the previous member's session remains;
 * null stops there and leaves the app logged out.
 */
async function as(nick: string | null) {
  setSecureStoreForTests(createMemoryStore());
  if (nick) await memberLogin({ username: login(nick).mobile, password: login(nick).password });
}

describe("the service's QR codes", () => {
  it('issues a fresh key per request that looks up to what it stands for, until it expires', async () => {
    await as('Boonmee');
    const first = (await qrGenerate(groupId(), 'group-code')).payload!.qrKey;
    const second = (await qrGenerate(groupId(), 'group-code')).payload!.qrKey;
    // The key is 12 random bytes written as hex, hence 24 characters.
    expect(first).toMatch(/^[0-9a-f]{24}$/);
    expect(second).not.toBe(first);
    expect(qrCodesOf(service.state).at(-1)).toMatchObject({
      qrKey: second,
      issuer: login('Boonmee').chatId,
      source: 'mivra',
    });

    // The look-up is public.
    await as(null);
    expect(await getQr(first)).toMatchObject({
      code: 0,
      payload: {
        expired: false,
        type: 'group-code',
        refId: groupId(),
        expireDate: '2026-12-28 12:01:00',
      },
    });
    // The clock now stands exactly on the expiry time, which already counts as expired. The code
    // is still found and still says what it stands for.
    now += LIFETIME_MS;
    expect((await getQr(first)).payload).toMatchObject({ expired: true, refId: groupId() });
  });

  // Columns: label, who asks, target, kind, source, expected answer code. Targets are functions
  // because the logins and groups exist only after beforeEach has started the service, while this
  // table is built earlier.
  it.each([
    ['own card', 'Dara', () => login('Dara').chatId, 'roster-code', 'mivra', 0],
    [
      'own card from the sibling app',
      'Dara',
      () => login('Dara').chatId,
      'roster-code',
      'zendaro',
      0,
    ],
    ["another member's card", 'Dara', () => login('Anong').chatId, 'roster-code', 'mivra', 1],
    ['a group of the member', 'Chaiya', groupId, 'group-code', 'mivra', 0],
    ['a group the member is not in', 'Dara', groupId, 'group-code', 'mivra', 1],
    ['an unknown group', 'Anong', () => '99999', 'group-code', 'mivra', 1],
    ['an unknown kind', 'Anong', groupId, 'moment-code', 'mivra', 1],
    ['an unknown source', 'Anong', groupId, 'group-code', 'other', 1],
    ['no login', null, groupId, 'group-code', 'mivra', -2],
  ])('%s', async (_label, nick, refId, type, source, code) => {
    await as(nick);
    // Posted directly because qrGenerate takes no source, and the refused kinds and sources have
    // to reach the route as written.
    const answer = await httpPost<{ qrKey: string }>('/api/v3/member/qr/generate', {
      refId: refId(),
      type,
      source,
    });
    expect(answer.code).toBe(code);
    expect(Boolean(answer.payload?.qrKey)).toBe(code === 0);
  });

  // Columns: label, who opens the code, how far the clock moves before that, and whether the
  // number is then shown.
  it.each([
    ['a valid code of the member, logged in', 'Boonmee', 0, true],
    ['an expired code', 'Anong', LIFETIME_MS, false],
    ['a valid code, not logged in', null, 0, false],
  ])('one who opens %s is told the number on the card', async (_label, opener, age, told) => {
    await as('Dara');
    const qrKey = (await qrGenerate(login('Dara').chatId, 'roster-code')).payload!.qrKey;
    // The clock moves between issuing and opening: an age of 0 leaves the code valid, a full
    // lifetime makes it expired.
    now += age;
    await as(opener);
    // This look-up is what counts as opening. The service remembers the pair of viewer and card
    // owner only for an unexpired person code and a logged-in viewer.
    await getQr(qrKey);
    // With nobody logged in there is no opener to ask as, so Fon, who has not opened the code,
    // sends the query.
    const viewer = opener ?? 'Fon';
    // Goes straight to the packet handler without a broker, so the sender is passed in as the
    // member a broker would have authenticated.
    const [answer] = handleCommand(service.state, login(viewer).chatId, {
      memberRosterQueryRequest: {
        requestId: 'r',
        memberId: login(viewer).chatId,
        queryKey: 'refresh',
        queryValue: login('Dara').chatId,
      },
    });

    const [card] = answer.packet.memberRosterQueryResponses!.memberRosterQueryResponse;
    expect(card).toMatchObject({ rosterId: login('Dara').chatId, nick: 'Dara' });
    // The card itself is found in all three cases; only the mobile number depends on the code
    // having been opened.
    expect(card.mobile).toBe(told ? login('Dara').mobile : undefined);
  });

  it('answers an error for a key it never issued', async () => {
    await as(null);
    // The first key has the right form but was not issued. The second is a cut-off percent
    // sequence: decoding it throws a URIError, which the look-up route turns into the same
    // unknown-code answer.
    for (const key of ['0123456789abcdef01234567', '%E0%A4%A']) {
      const answer = await getQr(key);
      expect(answer.code).not.toBe(0);
      expect(answer.payload).toBeFalsy();
    }
  });
});
