import { setSocialSdkForTests, type SocialEventLogger } from '../../platform/socialSdk';
import { setTrackingPromptForTests, type TrackingStatus } from '../../platform/tracking';
import { fbInitSdk, fbLogRegistration, fbLogSubmitApplication } from './fb';

function sdk(present: boolean, logger?: Partial<SocialEventLogger>) {
  const calls: string[] = [];
  setSocialSdkForTests({
    hasNativeModule: () => present,
    initialize: () => calls.push('initialize'),
    setAdvertiserTrackingEnabled: async (on) => {
      calls.push(`tracking ${on}`);
    },
    eventLogger: logger
      ? {
          events: {},
          params: {},
          ...logger,
          logEvent: (name, ...rest) => calls.push(`${name} ${JSON.stringify(rest)}`),
        }
      : undefined,
  });
  return calls;
}

function prompt(available: boolean, answer: TrackingStatus = 'granted') {
  const asked: string[] = [];
  setTrackingPromptForTests({
    isAvailable: () => available,
    request: async () => {
      asked.push('asked');
      return answer;
    },
  });
  return asked;
}

afterEach(() => {
  setSocialSdkForTests(null);
  setTrackingPromptForTests(null);
});

describe('social-network SDK start', () => {
  it.each<[string, boolean, TrackingStatus, boolean, string[], string[]]>([
    [
      'granted tracking switches advertiser tracking on',
      true,
      'granted',
      true,
      ['asked'],
      ['initialize', 'tracking true'],
    ],
    ['refused tracking leaves it off', true, 'denied', true, ['asked'], ['initialize']],
    ['no prompt on the system: undetermined, off', false, 'granted', true, [], ['initialize']],
    ['no native module: stays uninitialised', true, 'granted', false, ['asked'], []],
  ])('%s', async (_label, available, answer, present, askedExpected, callsExpected) => {
    const asked = prompt(available, answer);
    const calls = sdk(present);
    await fbInitSdk();
    expect(asked).toEqual(askedExpected);
    expect(calls).toEqual(callsExpected);
  });

  it('starts without error in a build that has no SDK at all', async () => {
    prompt(false);
    await expect(fbInitSdk()).resolves.toBeUndefined();
  });
});

describe('social-network events', () => {
  it('logs the standard registration event with the currency THB, and the application event bare', () => {
    const calls = sdk(true, {
      events: { CompletedRegistration: 'fb_complete_registration', SubmitApplication: 'submit' },
      params: { Currency: 'fb_currency' },
    });
    fbLogRegistration();
    fbLogSubmitApplication();
    expect(calls).toEqual(['fb_complete_registration [{"fb_currency":"THB"}]', 'submit []']);
  });

  it('logs nothing when the SDK lacks the standard names or a logger', () => {
    const calls = sdk(true, { events: {}, params: {} });
    fbLogRegistration();
    fbLogSubmitApplication();
    sdk(true);
    fbLogRegistration();
    expect(calls).toEqual([]);
  });
});
