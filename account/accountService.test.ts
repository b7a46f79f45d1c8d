/** @jest-environment node */
import { QueryObserver } from '@tanstack/react-query';

import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { currentUserLoginQueryKey } from '../core/query/currentUser';
import {
  MEMBER,
  MEMBER_TOKEN,
  startAccountWorld,
  stopAccountWorld,
  type AccountWorld,
} from '../testing/accountTestHarness';
import {
  currentUserQueryFn,
  currentUserQueryKey,
  flushCurrentUser,
} from '../data/account/accountQueries';
import * as account from '../data/account/accountService';

/**
 * Set before each test and passed to stopAccountWorld after it, so a test adds the routes it needs
 * itself and does not lean on an earlier one.
 */
let world: AccountWorld;

beforeEach(async () => {
  world = await startAccountWorld();
});

afterEach(() => stopAccountWorld(world));

type Call = () => Promise<unknown>;

describe('the account requests', () => {
  // A row holds the test's name, the call, then the method, path and form the server should see.
  // Form values are lists of text, so the boolean true is expected as ['true'], and a one-item
  // list also says that the field was sent once.
  it.each<[string, Call, string, string, Record<string, string[]>]>([
    [
      'sendRegisterCode',
      () => account.sendRegisterCode({ mobile: '0812345678' }),
      'POST',
      '/api/public/sendRegisterCode',
      { mobile: ['0812345678'] },
    ],
    [
      'registerUser',
      () =>
        account.registerUser({
          mobile: '0812345678',
          password: 'pw',
          phoneCaptcha: '1234',
          phoneCaptchaId: 'pc-1',
          business: account.BUSINESS_CODE,
          channel: 'googleplay',
        }),
      'POST',
      '/api/public/submit',
      {
        mobile: ['0812345678'],
        password: ['pw'],
        phoneCaptcha: ['1234'],
        phoneCaptchaId: ['pc-1'],
        business: ['mivra'],
        channel: ['googleplay'],
      },
    ],
    [
      'sendForgetPasswordCode',
      () => account.sendForgetPasswordCode({ mobile: '0812345678' }),
      'POST',
      '/api/public/captcha/sendForgetPasswordCode',
      { mobile: ['0812345678'] },
    ],
    [
      'forgotPasswordValidCode',
      () =>
        account.forgotPasswordValidCode({
          mobile: '0812345678',
          captcha: '9876',
          phoneCaptchaId: 'pc-2',
        }),
      'POST',
      '/api/public/captcha/validCode',
      { mobile: ['0812345678'], captcha: ['9876'], phoneCaptchaId: ['pc-2'] },
    ],
    [
      'forgotPassword',
      () =>
        account.forgotPassword({
          mobile: '0812345678',
          phoneCaptchaId: 'pc-2',
          confirmPassword: 'n',
          newPassword: 'n',
        }),
      'POST',
      '/api/public/member/forgotPassword',
      {
        mobile: ['0812345678'],
        phoneCaptchaId: ['pc-2'],
        confirmPassword: ['n'],
        newPassword: ['n'],
      },
    ],
    ['logout', () => account.logout(), 'POST', '/api/member/logout', {}],
    ['getLogoffInfo', () => account.getLogoffInfo(), 'GET', '/api/member/logoff', {}],
    [
      'logoffWithSource, an untyped reason left out',
      () =>
        account.logoffWithSource({
          simpleFunction: true,
          uncommonlyUsed: false,
          otherReason: undefined,
          logoffSource: account.LOGOFF_SOURCE,
        }),
      'POST',
      '/api/member/logoffWithSource',
      { simpleFunction: ['true'], uncommonlyUsed: ['false'], logoffSource: ['MIVRA'] },
    ],
    [
      'receiveBenefit',
      () => account.receiveBenefit({ type: account.BENEFIT_TYPE, source: account.BENEFIT_SOURCE }),
      'POST',
      '/api/member/notLogoff/acceptBenefit',
      { type: ['KOVEL'], source: ['MIVRA'] },
    ],
    ['getSignInfo', () => account.getSignInfo(), 'GET', '/api/v2/member/mivra/signIn', {}],
    ['logoff', () => account.logoff(), 'POST', '/api/member/logoff', {}],
  ])('%s sends its fields to its path', async (_name, call, method, path, form) => {
    // The payload repeats the row's path, which ties the answer to this route; the comparison
    // after it also shows that these calls hand back the whole envelope, code included.
    world.server.route(method, path, { body: { code: 0, payload: { echoed: path } } });
    await expect(call()).resolves.toEqual({ code: 0, payload: { echoed: path } });
    const [sent] = world.requestsTo(path);
    expect(sent.method).toBe(method);
    // An extra field fails here as well: had the undefined otherReason been sent as text, the form
    // would hold a key that its row does not list.
    expect(sent.form).toEqual(form);
    // An empty query shows that the fields travel in the body and that none of them was put in the
    // address.
    expect(sent.query).toEqual({});
  });

  it('sign-in refetches the currency balance before it resolves', async () => {
    let balance = 10;
    // The route is a function, so every sign-in raises the balance by 5, and the balance route
    // after it reads the value current at the time of its request.
    world.server.route('POST', '/api/v2/member/mivra/signIn', () => {
      balance += 5;
      return { body: { code: 0, payload: { todaySignIn: true } } };
    });
    world.server.route('GET', '/api/public/user/point/getBalancePoint', () => ({
      body: { code: 0, payload: { balancePoint: balance } },
    }));
    const balanceKey = ['/api/public/user/point/getBalancePoint'];
    // No queryFn is given, so the client's default one has to fetch, with nothing to go by but the
    // path in the key.
    const observer = new QueryObserver(cachedQueryClient, { queryKey: balanceKey });
    // Subscribing makes the query active. By default react-query's invalidation refetches active
    // queries and only marks the others stale, so without this the balance could stay at 10.
    const unsubscribe = observer.subscribe(() => undefined);
    try {
      // Leaves a balance of 10 in the cache, so the 15 expected later can only come from a request
      // made after the sign-in.
      await observer.refetch();
      await account.signIn();
      // Read straight after signIn with no further waiting: a refetch that was started but not
      // awaited would still show 10 here.
      expect(cachedQueryClient.getQueryData(balanceKey)).toEqual({
        code: 0,
        payload: { balancePoint: 15 },
      });
    } finally {
      unsubscribe();
    }
  });
});

describe('login and the current user', () => {
  it.each([
    ['with a member id', { id: MEMBER.id }, true],
    ['without one', { nickName: 'nobody' }, false],
  ])(
    'a login answer %s refreshes the current user only when it has the id',
    async (_case, payload, refreshed) => {
      // The token comes in a header and is the same in both rows; only the payload differs, so the
      // presence of the id is what decides the refresh.
      world.server.route('POST', '/api/member/login', {
        headers: { authorization: MEMBER_TOKEN },
        body: { code: 0, payload },
      });
      const coreObserver = new QueryObserver(cachedQueryClient, {
        queryKey: currentUserLoginQueryKey,
      });
      const unsubscribe = coreObserver.subscribe(() => undefined);
      try {
        await coreObserver.refetch();
        // Counted after the first load, so that only requests caused by the login make up the
        // difference. If it stands at 1 here, a login with the id brings it to 2 and one without
        // leaves it at 1.
        const before = world.requestsTo('/api/public/getCurrentUser').length;
        // The login resolves to the bare payload, unlike the calls in the table above, which
        // resolve to the envelope.
        await expect(
          account.memberLogin({ username: '0812345678', password: 'pw' }),
        ).resolves.toEqual(payload);
        expect(world.requestsTo('/api/public/getCurrentUser').length - before).toBe(
          refreshed ? 1 : 0,
        );
      } finally {
        unsubscribe();
      }
    },
  );

  it('rebuilds the app-side current user from the fresh core answer, not the cached one', async () => {
    // Fills the cache with the answer given before the member's token is stored, an empty object.
    // If the rebuild reused it, the last expectation would find {} in place of the member.
    expect(
      await cachedQueryClient.fetchQuery({
        queryKey: currentUserQueryKey,
        queryFn: currentUserQueryFn,
      }),
    ).toEqual({});
    const observer = new QueryObserver(cachedQueryClient, {
      queryKey: currentUserQueryKey,
      queryFn: currentUserQueryFn,
    });
    const unsubscribe = observer.subscribe(() => undefined);
    try {
      // The token is written straight to the store, with no login call, so flushCurrentUser alone
      // has to bring the member in.
      await world.store.setItem('Authorization', MEMBER_TOKEN);
      await flushCurrentUser();
      expect(cachedQueryClient.getQueryData(currentUserQueryKey)).toEqual(MEMBER);
    } finally {
      unsubscribe();
    }
  });
});
