/** @jest-environment node */
import { getMqttDataAtom } from '../mqtt/mqttData';
import { publish } from '../mqtt/publish';
import { DEVICE_ID, OWN_ID, openLiveLink, waitFor, type LiveLink } from '../testing/liveLink';
import {
  addBlack,
  delBlack,
  publishTopRoster,
  refreshBlackList,
  unSubscribeRoster,
  updateFriendNikeName,
  updateInformation,
} from './rosterRequests';

let link: LiveLink;

beforeEach(async () => {
  // Each test gets its own link, because the checks below count the packets sent and expect
  // exactly one.
  link = await openLiveLink();
});

afterEach(() => link.close());

describe('roster commands', () => {
  const friend = { rosterId: '2002' };

  it.each([
    [
      'delete a friend',
      () => unSubscribeRoster(friend),
      { type: 'unSubscribeRoster', friendId: '2002' },
    ],
    ['blacklist', () => addBlack(friend), { type: 'addBlack', friendId: '2002' }],
    ['unblock by id', () => delBlack('3003'), { type: 'delBlack', friendId: '3003' }],
    [
      'remark',
      () => updateFriendNikeName(friend, 'Annie'),
      { type: 'updateFriendNikeName', friendId: '2002', nikeName: 'Annie' },
    ],
    [
      'own profile',
      () => updateInformation('Me', 'me.png'),
      { type: 'H', friendId: OWN_ID, nikeName: 'Me', avatar: 'me.png' },
    ],
    [
      'pin',
      () => void publishTopRoster(publish, '2002', true),
      { type: 'T', friendId: '2002', top: true },
    ],
  ])('%s', async (_label, send, expected) => {
    // One row returns a promise of a boolean and others return nothing, so the result is dropped
    // and the packet's arrival is awaited instead.
    void send();
    await waitFor(() => link.sent().length === 1);
    // An extra field holding a value would fail `toEqual`, while one that is undefined passes. The
    // request id is new on each call, so only its form is checked: 24 hex digits.
    expect(link.sentOf('memberRosterRequest')[0]).toEqual({
      requestId: expect.stringMatching(/^[0-9a-f]{24}$/),
      memberId: OWN_ID,
      ...expected,
    });
  });

  it.each([
    ['delete a friend', () => unSubscribeRoster(friend)],
    ['blacklist', () => addBlack(friend)],
    ['unblock by id', () => delBlack('3003')],
    ['remark', () => updateFriendNikeName(friend, 'Annie')],
  ])('%s tells whether the command went out', async (_label, send) => {
    await expect(send()).resolves.toBe(true);
    await link.broker.stop();
    // The second call must run after the client has noticed the stop; before that it could still
    // count as connected and give true.
    await waitFor(() => getMqttDataAtom().connected === false);
    // Drops the packet of the first, successful call, so that the empty list below speaks for the
    // second call alone.
    link.forget();
    await expect(send()).resolves.toBe(false);
    expect(link.sent()).toEqual([]);
  });

  it('asks for the blacklist with this device', async () => {
    refreshBlackList('blackList', publish);
    await waitFor(() => link.sent().length === 1);
    const [query] = link.sentOf('memberRosterQueryRequest');
    expect(query).toMatchObject({
      queryKey: 'blackList',
      queryValue: 'blackList',
      deviceId: DEVICE_ID,
      memberId: OWN_ID,
    });
    // `toMatchObject` lets additional fields pass, so the absence of `count` needs its own check.
    expect(query.count).toBeUndefined();
  });
});
