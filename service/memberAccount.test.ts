/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { kovelOf } from './kovelState';
import { nodeRequest } from '../testing/nodeRequest';
import { SIGN_IN_REWARD } from './points';
import { startService, type RunningService } from './service';
import { freePortSettings } from './settings';
import type { Member } from './state';

let service: RunningService;
let dataDir: string;
/**
 * The service's clock, in milliseconds. A test assigns it to move time.
 */
let now: number;
let anong: Member;
let boonmee: Member;
let chaiya: Member;

// One folder serves the whole suite, while the service in it is started anew for each test.
beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-member-account-'));
});

// Each test pays, closes or counts on the seeded accounts: it gets a freshly seeded service.
beforeEach(async () => {
  // This is 17:00 in Bangkok, seven hours before the next day begins there.
  now = Date.parse('2026-12-28T10:00:00Z');
  // The closure reads now at each call, so a later assignment reaches the running service without
  // a restart.
  service = await startService(freePortSettings(dataDir), { clock: () => now });
  // Relies on the order in which the members were seeded, as a Map iterates by insertion.
  [anong, boonmee, chaiya] = [...service.state.members.values()];
});

afterEach(() => service.close());

afterAll(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Sends the same form body with every POST and gives back the parsed answer with the authorization
 * header as token. The HTTP status is dropped, so tests judge by the answer's code.
 */
async function call(method: 'GET' | 'POST', pathname: string, token?: string) {
  const response = await nodeRequest(`${service.serverUrl}${pathname}`, {
    method,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: token } : {}),
    },
    body: method === 'POST' ? 'type=KOVEL&source=MIVRA' : undefined,
  });
  return {
    ...(JSON.parse(response.text) as { code: number; message: string; payload: any }),
    token: response.headers.authorization as string | undefined,
  };
}

/**
 * The session token comes in the response header, not in the body. It is passed on as it stands,
 * with no scheme before it.
 */
async function logIn(member: Member): Promise<string> {
  const response = await nodeRequest(`${service.serverUrl}/api/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: member.mobile, password: 'mivra123' }).toString(),
  });
  return response.headers.authorization as string;
}

/**
 * One path for both: GET tells whether today is signed in, POST signs in and pays.
 */
const SIGN_IN = '/api/v2/member/mivra/signIn';
const BALANCE = '/api/public/user/point/getBalancePoint';

describe("the service's member account", () => {
  it('pays the sign-in once a day in Thailand, with a memorandum for each state', async () => {
    const token = await logIn(boonmee);
    const start = (await call('GET', BALANCE, token)).payload.balancePoint;
    expect((await call('GET', SIGN_IN, token)).payload).toEqual({
      memorandum: expect.stringContaining(String(SIGN_IN_REWARD)),
      todaySignIn: false,
    });
    expect((await call('POST', SIGN_IN, token)).payload.todaySignIn).toBe(true);
    expect((await call('POST', SIGN_IN, token)).code).not.toBe(0);
    expect((await call('GET', SIGN_IN, token)).payload.todaySignIn).toBe(true);
    // Only one reward is added, although the sign-in was posted twice.
    expect((await call('GET', BALANCE, token)).payload.balancePoint).toBe(start + SIGN_IN_REWARD);

    // 17:00 UTC is midnight in Bangkok: a new day.
    now = Date.parse('2026-12-28T17:00:00Z');
    // The same token is still accepted after the clock jumps seven hours.
    expect((await call('GET', SIGN_IN, token)).payload.todaySignIn).toBe(false);
    // Without a token the answer is -2, the code for a caller who isn't logged in.
    expect((await call('GET', SIGN_IN)).code).toBe(-2);
  });

  it('tells the expiring amount of the seeded member only', async () => {
    expect((await call('GET', BALANCE, await logIn(anong))).payload.expirePoint).toBeGreaterThan(0);
    expect((await call('GET', BALANCE, await logIn(boonmee))).payload.expirePoint).toBe(0);
  });

  it('gives the keep-account bonus once, with a message and no payload', async () => {
    const token = await logIn(anong);
    // Read straight from the service's state, so the check doesn't depend on the balance route.
    const start = kovelOf(service.state).balanceOf(anong.chatId);
    const bonus = await call('POST', '/api/member/notLogoff/acceptBenefit', token);
    expect(bonus).toMatchObject({
      code: 0,
      payload: null,
      message: expect.stringContaining('500'),
    });
    expect(kovelOf(service.state).balanceOf(anong.chatId)).toBe(start + 500);
    expect((await call('POST', '/api/member/notLogoff/acceptBenefit', token)).code).not.toBe(0);
    // The refused second request must leave the balance alone: start + 500, not start + 1000.
    expect(kovelOf(service.state).balanceOf(anong.chatId)).toBe(start + 500);
  });

  it('keeps the account of a member with open orders, and closes another', async () => {
    // Chaiya is the seeded member with open orders.
    const blocked = await logIn(chaiya);
    expect((await call('GET', '/api/member/logoff', blocked)).payload).toEqual({
      canLogoff: false,
      warnMessages: [expect.any(String)],
    });
    expect((await call('POST', '/api/member/logoffWithSource', blocked)).code).not.toBe(0);
    // Falsy rather than false, since the flag may be unset on an open account.
    expect(chaiya.closed).toBeFalsy();

    const token = await logIn(boonmee);
    expect((await call('GET', '/api/member/logoff', token)).payload.canLogoff).toBe(true);
    expect((await call('POST', '/api/member/logoffWithSource', token)).code).toBe(0);
    // boonmee is the very object the service holds, so the change shows here without another
    // request.
    expect(boonmee.closed).toBe(true);
    // Closing also ended the session, so the token from before no longer counts as logged in.
    expect((await call('GET', BALANCE, token)).code).toBe(-2);
  });
});
