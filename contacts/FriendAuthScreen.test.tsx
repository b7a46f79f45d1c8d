/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ObjectId } from 'bson';
import { useState } from 'react';
import { Text } from 'react-native';

import { t } from '../core/i18n/i18n';
import type { Query } from '../messaging/database/localDatabase';
import {
  GroupMembersSchema,
  RosterSchema,
  SubscriptionSchema,
  type Subscription,
} from '../messaging/database/schema';
import { useSubscriptionRequests } from '../messaging/roster/subscriptions';
import { FriendAuth } from './FriendAuth';
import FriendAuthScreen from './FriendAuthScreen';
import { DEVICE_ID } from '../messaging/testing/liveLink';
import { contactsWorldForFile, OWN_ID, renderContacts } from './testing/contactsWorld';

const world = contactsWorldForFile();

const renderRequests = () => renderContacts({ name: 'FriendAuth', component: FriendAuthScreen });

/** A pending request stored `minutesAgo` before now. */
function addRequest(
  rosterId: string,
  type: 'P' | 'G',
  fields: { leaveMessage?: string } = {},
  minutesAgo = 1,
) {
  const createdTime = new Date(Date.now() - minutesAgo * 60_000);
  return world.db().write(() =>
    world.db().create(SubscriptionSchema, {
      id: new ObjectId(),
      rosterId,
      type,
      createdTime,
      lastModifiedTime: createdTime,
      ...fields,
    })!,
  );
}

function addGroupMember(groupId: string, memberId: string, inviter?: string) {
  const now = new Date();
  world.db().write(() =>
    world.db().create(GroupMembersSchema, {
      id: new ObjectId(),
      createdTime: now,
      lastModifiedTime: now,
      groupId,
      memberId,
      subscribe: 'N',
      isOwner: false,
      isAdmin: false,
      inviter,
    }),
  );
}

const rows = () => screen.queryAllByTestId('contact-row');
const rowTitles = () => rows().map((row) => row.props.accessibilityLabel as string);
const results = (rosterId: string) =>
  world
    .db()
    .objects(SubscriptionSchema, { where: { rosterId } })
    .map((s) => s.result);

/** Dara asks to be a friend; the group "Hikers" has an applicant, Boonmee. */
function storeParties() {
  world.addRoster({ rosterId: '2004', nick: 'Dara', mobile: '0844444444', status: 'N' });
  world.addRoster({ rosterId: '2002', nick: 'Boonmee', mobile: '0822222222' });
  world.addRoster({ rosterId: '2001', nick: 'Anong', nickName: 'Sister', mobile: '0811111111' });
  world.addRoster({
    rosterId: '77',
    type: 'G',
    subject: 'Hikers',
    avatar: 'https://cdn.example/g.png',
  });
}

describe('the request list', () => {
  it('shows nothing-here without pending rows, and for rows whose party is not stored', async () => {
    addRequest('5005', 'P');
    addRequest('88_5006', 'G');
    renderRequests();
    expect(await screen.findByText(t('bF4W9Q'))).toBeTruthy();
    await waitFor(() =>
      expect(world.link.sentOf('memberRosterQueryRequest')).toEqual([
        expect.objectContaining({ queryKey: 'refresh', queryValue: '5005' }),
      ]),
    );
    expect(world.link.sentOf('groupQueryRequest')).toEqual([
      expect.objectContaining({ groupId: '88', count: 1 }),
    ]);
  });

  it('fills in requests from askers not stored as soon as their records come back', async () => {
    const askers = Array.from({ length: 100 }, (_, i) => String(7000 + i));
    askers.forEach((rosterId, i) => addRequest(rosterId, 'P', {}, 100 - i));
    renderRequests();
    await waitFor(() =>
      expect(
        world.link
          .sentOf('memberRosterQueryRequest')
          .map((r) => r.queryValue)
          .sort(),
      ).toEqual(askers),
    );
    // The service answers each look-up on its own, as fast as it can: all at once, not one
    // delivery after another.
    await act(async () => {
      await Promise.all(
        world.link.sentOf('memberRosterQueryRequest').map((request) =>
          world.link.push({
            memberRosterQueryResponses: {
              requestId: request.requestId,
              memberId: OWN_ID,
              hasNext: false,
              memberRosterQueryResponse: [
                {
                  id: new ObjectId().toHexString(),
                  rosterId: request.queryValue ?? '',
                  type: 'P',
                  status: 'N',
                  createdTime: '1700000000000',
                  lastModifiedTime: '1700000000000',
                  mobile: `m${request.queryValue}`,
                },
              ],
              queryKey: 'refresh',
              queryValue: request.queryValue,
              deviceId: DEVICE_ID,
            },
          }),
        ),
      );
      await world.link.pushAndWait();
    });
    await waitFor(() => expect(rowTitles().slice(0, 3)).toEqual(['m7099', 'm7098', 'm7097']));
  });

  it('fills in a join request once its group, not stored before, comes back', async () => {
    world.addRoster({ rosterId: '2002', nick: 'Boonmee', mobile: '0822222222' });
    addRequest('89_2002', 'G');
    renderRequests();
    await waitFor(() => expect(world.link.sentOf('groupQueryRequest')).toHaveLength(1));
    expect(rows()).toEqual([]);
    const asked = world.link.sentOf('groupQueryRequest')[0];
    await act(() =>
      world.link.pushAndWait({
        groupQueryResponses: {
          requestId: asked.requestId,
          memberId: OWN_ID,
          hasNext: false,
          groupId: '89',
          deviceId: DEVICE_ID,
          groupQueryResponse: [
            {
              id: new ObjectId().toHexString(),
              groupId: '89',
              subject: 'Divers',
              type: 'G',
              subscribe: 'A',
              status: 'A',
              ownerId: OWN_ID,
              role: 'O',
              createdTime: '1700000000000',
              lastModifiedTime: '1700000000000',
            },
          ],
        },
      }),
    );
    await waitFor(() => expect(rowTitles()).toEqual(['Divers']));
  });

  it('builds its rows once per read of the requests, not again on each drawing', async () => {
    storeParties();
    addRequest('2004', 'P', { leaveMessage: 'hi' });
    addRequest('77_2002', 'G');
    let redraw = () => undefined as void;
    function Redrawn() {
      const [, setTick] = useState(0);
      redraw = () => setTick((tick) => tick + 1);
      return <FriendAuth />;
    }
    renderContacts({ name: 'FriendAuth', component: Redrawn });
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Each read is a round trip to the database's worker on the web, on the drawing's path; the
    // rows on screen read their own texts, the list reads its parties all at once.
    const all = jest.spyOn(world.db()['connection'], 'all');
    try {
      for (let i = 0; i < 3; i++) act(redraw);
      await waitFor(() => expect(rows()).toHaveLength(2));
      expect(all.mock.calls.filter(([sql]) => sql.includes(' IN ('))).toEqual([]);
    } finally {
      all.mockRestore();
    }
  });

  it.each([20, 1000])(
    'opens on the rows the chat list read already, reading none of its %i requests again',
    async (count) => {
      world.addRequests(count);
      let open = () => undefined as void;
      // The chat list stays mounted under the list, its row holding the requests it read.
      function ChatListThenRequests() {
        const [opened, setOpened] = useState(false);
        open = () => setOpened(true);
        const shown = useSubscriptionRequests().length;
        return opened ? <FriendAuth /> : <Text testID="badge">{shown}</Text>;
      }
      renderContacts({ name: 'FriendAuth', component: ChatListThenRequests });
      await waitFor(() => expect(screen.getByTestId('badge').props.children).toBe(count));
      const all = jest.spyOn(world.db()['connection'], 'all');
      try {
        act(open);
        await waitFor(() => expect(rowTitles()[0]).toBe(`m${count - 1}`));
        // A read at the opening holds up the first rows: every request and its asker read and
        // built into rows, each read a round trip to the database's worker on the web.
        expect(all.mock.calls.filter(([sql]) => sql.includes('Subscription'))).toEqual([]);
      } finally {
        all.mockRestore();
      }
    },
  );

  it('lists the requests newest first, a friend by phone number and a group by subject', async () => {
    storeParties();
    addRequest('2004', 'P', { leaveMessage: 'Hi, I am Dara' }, 5);
    addRequest('77_2002', 'G', {}, 1);
    addRequest('77_2001', 'G', {}, 10);
    renderRequests();
    await waitFor(() => expect(rowTitles()).toEqual(['Hikers', '0844444444', 'Hikers']));
    expect(within(rows()[1]).getByText('Hi, I am Dara')).toBeTruthy();
  });

  it('with three hundred requests draws only the rows near the screen, newest first', async () => {
    world.addRequests(300);
    renderRequests();
    await waitFor(() => expect(rowTitles()[0]).toBe('m299'));
    expect(rows().length).toBeLessThanOrEqual(50);
  });

  it.each([20, 100])(
    'reads the pending list once a page while %i requests come in as notices, ten a page',
    async (count) => {
      const askers = Array.from({ length: count }, (_, i) => String(7000 + i));
      world.db().write(() => {
        for (const rosterId of askers) {
          world
            .db()
            .create(RosterSchema, { rosterId, type: 'P', status: 'N', mobile: `m${rosterId}` });
        }
      });
      renderRequests();
      expect(await screen.findByText(t('bF4W9Q'))).toBeTruthy();
      const reads = jest.spyOn(world.db(), 'objects');
      const listReads = () =>
        reads.mock.calls.filter(
          ([schema, query]) =>
            schema === SubscriptionSchema &&
            (query as Query<Subscription> | undefined)?.where?.result === null,
        ).length;
      const pages = count / 10;
      try {
        for (let page = 0; page < pages; page++) {
          const notices = askers.slice(page * 10, page * 10 + 10).map((asker) => ({
            serverId: new ObjectId().toHexString(),
            createdTime: String(Date.now()),
            clientId: new ObjectId().toHexString(),
            fromId: asker,
            toId: OWN_ID,
            channelId: asker,
            channelType: 'S',
            body: JSON.stringify({ C: 'S', T: 'subscriptions', L: 'hello' }),
            deleted: false,
          }));
          await act(() =>
            world.link.pushAndWait({ memberMessageResponses: { memberMessageResponse: notices } }),
          );
        }
        await waitFor(() =>
          expect(screen.getByTestId('friend-requests').props.data).toHaveLength(count),
        );
        // Each request re-reading the whole list makes the fill-in quadratic.
        expect(listReads()).toBeLessThanOrEqual(pages + 1);
      } finally {
        reads.mockRestore();
      }
      expect(within(rows()[0]).getByText('hello')).toBeTruthy();
    },
  );

  it.each([
    ['a friend request with a leave message', 'P', 'see you', undefined, 'see you'],
    ['a friend request without one', 'P', undefined, undefined, ''],
    [
      'a join request without an inviter',
      'G',
      undefined,
      null,
      t('kypsTk', { rosterName: 'Boonmee' }),
    ],
    [
      'a join request the applicant made',
      'G',
      undefined,
      '2002',
      t('kypsTk', { rosterName: 'Boonmee' }),
    ],
    [
      'a join request by another inviter',
      'G',
      undefined,
      '2001',
      t('ojCTLV', { inviterName: 'Sister', rosterName: 'Boonmee' }),
    ],
  ])('the text of %s', async (_label, type, leaveMessage, inviter, expected) => {
    storeParties();
    if (type === 'P') addRequest('2004', 'P', { leaveMessage });
    else {
      if (inviter !== null) addGroupMember('77', '2002', inviter);
      addRequest('77_2002', 'G');
    }
    renderRequests();
    await waitFor(() => expect(rows()).toHaveLength(1));
    const texts = within(rows()[0])
      .queryAllByText(/.*/)
      .map((node) => [node.props.children].flat().join(''));
    const title = type === 'P' ? '0844444444' : 'Hikers';
    // What stands between the title and the buttons.
    const between = texts.slice(texts.indexOf(title) + 1, texts.indexOf(t('1qT6e+')));
    expect(between).toEqual(expected ? [expected] : []);
  });

  it.each([
    ['a friend request', '2004', 'P', { friendUserId: '2004' }],
    ['a join request', '77_2002', 'G', { friendUserId: '2002' }],
  ])('a tap on %s opens the person', async (_label, key, type, params) => {
    storeParties();
    addRequest(key, type as 'P' | 'G');
    const { routeName, routeParams } = renderRequests();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.press(rows()[0]);
    await waitFor(() => expect(routeName()).toBe('ChatFriendInfo'));
    expect(routeParams()).toEqual(params);
  });
});

describe('answering', () => {
  it('accepting a friend marks every pending row of that requester and sends one answer', async () => {
    storeParties();
    addRequest('2004', 'P', {}, 2);
    addRequest('2004', 'P', {}, 1);
    addRequest('77_2002', 'G', {}, 3);
    renderRequests();
    await waitFor(() => expect(rowTitles()).toEqual(['0844444444', '0844444444', 'Hikers']));

    fireEvent.press(within(rows()[0]).getByText(t('1qT6e+')));
    await waitFor(() => expect(rowTitles()).toEqual(['Hikers']));
    expect(results('2004')).toEqual(['agree', 'agree']);
    await waitFor(() =>
      expect(world.link.sentOf('memberRosterRequest')).toEqual([
        expect.objectContaining({ type: 'agreeSubscribeRoster', friendId: '2004' }),
      ]),
    );
  });

  it.each([
    ['a friend', 'reject', '2004', 'P', 'memberRosterRequest', { type: 'refuseSubscribeRoster' }],
    [
      'an applicant',
      'refuse',
      '77_2002',
      'G',
      'groupConfigRequest',
      { type: 'd', groupId: '77', authResult: 'refuse', members: ['2002'] },
    ],
  ] as const)('refusing %s stores "%s"', async (_l, stored, key, type, member, packet) => {
    storeParties();
    addRequest(key, type);
    renderRequests();
    await waitFor(() => expect(rows()).toHaveLength(1));

    fireEvent.press(within(rows()[0]).getByText(t('Mbr/CQ')));
    expect(await screen.findByText(t('bF4W9Q'))).toBeTruthy();
    expect(results(key)).toEqual([stored]);
    await waitFor(() =>
      expect(world.link.sentOf(member)).toEqual([expect.objectContaining(packet)]),
    );
  });

  it('with the link down the request stays and can be answered once it is back', async () => {
    storeParties();
    addRequest('77_2002', 'G');
    renderRequests();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await world.linkDown();
    try {
      fireEvent.press(within(rows()[0]).getByText(t('1qT6e+')));
      await waitFor(() => expect(world.toasts()).toEqual([t('QOPOxX')]));
      await waitFor(() => expect(rowTitles()).toEqual(['Hikers']));
      expect(results('77_2002')).toEqual([undefined]);
    } finally {
      await world.linkUp();
    }
    world.link.forget();
    fireEvent.press(within(rows()[0]).getByText(t('1qT6e+')));
    expect(await screen.findByText(t('bF4W9Q'))).toBeTruthy();
    expect(results('77_2002')).toEqual(['agree']);
    await waitFor(() =>
      expect(world.link.sentOf('groupConfigRequest')).toEqual([
        expect.objectContaining({ type: 'd', authResult: 'agree', members: ['2002'] }),
      ]),
    );
  });
});
