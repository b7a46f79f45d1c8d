/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { memberLogin } from '../data/account/accountService';
import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { defaultQueryClient } from '../core/query/defaultQueryClient';
import { recommendRosterSendSms } from '../messaging/roster/memberRequests';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import type { RecommendUserResponse } from '../wire/packets';
import { handleCommand } from './packetHandler';
import { recommendationsOf } from './recommendations';
import { seedState } from './seed';
import { startService, type RunningService } from './service';
import { freePortSettings } from './settings';
import type { Member, ServiceState } from './state';

describe('the pages of recommended people', () => {
  let state: ServiceState;
  let anong: Member;
  let boonmee: Member;
  let dara: Member;

  beforeEach(() => {
    // Each test gets a fresh seed because the cases below change friendships, blacklists and
    // address books. The gap in the destructuring skips the third member.
    const seeded = seedState('secret');
    state = seeded.state;
    [anong, boonmee, , dara] = seeded.members;
  });

  // The command is handled directly, with the sender's chat id given apart from the packet. The
  // packet names someone else as memberId, so the answer proves that the sender counts and not the
  // claim.
  function pageFor(member: Member, lastId?: string): RecommendUserResponse {
    const [answer] = handleCommand(state, member.chatId, {
      recommendUserRequest: {
        requestId: 'r1',
        memberId: 'someone else',
        deviceId: 'phone-7',
        count: 20,
        lastId,
      },
    });
    expect(answer.to).toBe(member.chatId);
    return answer.packet.recommendUserResponse!;
  }

  it('pages through members who are not friends, then named numbers of no member', () => {
    const first = pageFor(anong);
    expect(first).toMatchObject({ requestId: 'r1', memberId: anong.chatId, deviceId: 'phone-7' });
    // The seeded book holds 24 generated numbers, more than one page of 20, so a second page must
    // follow.
    expect(first.hasNext).toBe(true);
    expect(first.recommendUser).toHaveLength(20);
    // Members come before strangers, so Dara leads the list.
    expect(first.recommendUser[0]).toMatchObject({ memberId: dara.chatId, phone: dara.mobile });
    // lastId is the cursor: the second page starts after the entry it names.
    const second = pageFor(anong, first.lastId);
    expect(second.hasNext).toBe(false);
    const all = [...first.recommendUser, ...second.recommendUser];
    // Entries are keyed by phone number, so a number repeated within a page or across the two
    // would break the list.
    expect(new Set(all.map((u) => u.phone)).size).toBe(all.length);
    // A memberId of '0' marks a number of the address book that belongs to no member.
    const strangers = all.filter((u) => u.memberId === '0');
    expect(strangers.length).toBeGreaterThan(0);
    for (const user of strangers) {
      expect(user.name).not.toBe('');
      expect(user.relationship).not.toBe('');
      expect(state.memberByMobile(user.phone)).toBeUndefined();
    }
    // Friends are never recommended.
    expect(all.map((u) => u.memberId)).not.toContain(boonmee.chatId);
  });

  // The changes are functions because the table is built before beforeEach has filled state, anong
  // and dara; they run inside the test.
  it.each([
    ['a friend', () => state.befriend(anong.chatId, dara.chatId)],
    ['a member Anong blacklisted', () => state.setStatus(anong.chatId, dara.chatId, 'B')],
    ['a member who blacklisted Anong', () => state.setStatus(dara.chatId, anong.chatId, 'B')],
    [
      'a member whose number is not in her address book',
      () => {
        // Dara is left out once her number is gone from the book, since the roster rules do not
        // show it to Anong either. The book is replaced by a filtered copy and the other entries
        // stay.
        const { phoneBooks } = recommendationsOf(state);
        const book = phoneBooks.get(anong.chatId)!;
        phoneBooks.set(
          anong.chatId,
          book.filter((known) => known.phone !== dara.mobile),
        );
      },
    ],
  ])('leaves out %s', (_label, change) => {
    change();
    // The first page is enough: members precede strangers, and Dara headed it before the change.
    expect(pageFor(anong).recommendUser.map((u) => u.memberId)).not.toContain(dara.chatId);
  });
});

describe('text-message invitations', () => {
  let service: RunningService;
  let dataDir: string;
  // Shadows the global console inside this block and collects the lines the service logs.
  const console: string[] = [];
  const defaultConfig = getAppConfig();

  beforeAll(async () => {
    // The app's own client code talks to a real service here, so the config must point at its
    // ports, and the memory store must be in place, before memberLogin runs.
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-recommend-'));
    service = await startService(freePortSettings(dataDir), { log: (line) => console.push(line) });
    setAppConfig({ ...defaultConfig, serverUrl: service.serverUrl, apiV3Url: service.apiV3Url });
    setSecureStoreForTests(createMemoryStore());
    const [anong] = service.logins;
    await memberLogin({ username: anong.mobile, password: anong.password });
  });

  // Config, secure store and query clients are shared by the whole module, so they are put back.
  // The service is closed before its data directory is deleted.
  afterAll(async () => {
    setAppConfig(defaultConfig);
    setSecureStoreForTests(null);
    defaultQueryClient.clear();
    cachedQueryClient.clear();
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('records every number for the logged-in member and prints each invitation', async () => {
    // Drops what was logged while starting up, as the check below compares the complete list of
    // lines.
    console.length = 0;
    await expect(recommendRosterSendSms(['0912345678', '0923456789'])).resolves.toMatchObject({
      code: 0,
    });
    const anong = service.logins[0];
    // The request carries numbers only; the inviter is taken from the login.
    expect(recommendationsOf(service.state).invitations).toEqual([
      expect.objectContaining({ from: anong.chatId, mobile: '0912345678' }),
      expect.objectContaining({ from: anong.chatId, mobile: '0923456789' }),
    ]);
    // The quotes are part of the match, since logValue puts them around the number.
    expect(console).toEqual([
      expect.stringContaining('"0912345678"'),
      expect.stringContaining('"0923456789"'),
    ]);
  });

  // The second list also holds a good number: one bad entry refuses the whole list, because the
  // check runs before the first invitation is stored.
  it.each([
    ['an empty list', []],
    ['a text that is no phone number', ['0912345678', 'call me\nnow']],
  ])('refuses %s and texts nobody', async (_label, mobiles) => {
    // Earlier tests share this service and may have left invitations, so the count is compared
    // with its value just before the call.
    const before = recommendationsOf(service.state).invitations.length;
    const answer = await recommendRosterSendSms(mobiles);
    expect(answer.code).not.toBe(0);
    expect(answer.message).toBeTruthy();
    expect(recommendationsOf(service.state).invitations).toHaveLength(before);
  });
});
