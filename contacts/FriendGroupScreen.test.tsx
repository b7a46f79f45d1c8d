/** @jest-environment node */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';
import { useState } from 'react';
import { Text } from 'react-native';

import { t } from '../core/i18n/i18n';
import { RosterSchema } from '../messaging/database/schema';
import { DEVICE_ID } from '../messaging/testing/liveLink';
import FriendGroupScreen from './FriendGroupScreen';
import {
  chooseInSheet,
  contactsWorldForFile,
  OWN_ID,
  renderContacts,
} from './testing/contactsWorld';
import type { TextId } from '../core/i18n/textId';

const world = contactsWorldForFile();

const renderTab = (screens?: Parameters<typeof renderContacts>[1]) =>
  renderContacts({ name: 'FriendGroup', component: FriendGroupScreen }, screens);

/** The titles of the listed rows, from top to bottom. */
const rowTitles = () =>
  screen.queryAllByTestId('contact-row').map((row) => row.props.accessibilityLabel as string);

const friendCount = (count: number) => t('AwWRlq', { 0: count });
const groupCount = (count: number) => t('yeYPlX', { 0: count });

const search = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

const sentRosterCommands = () =>
  world.link.sentOf('memberRosterRequest').map(({ type, friendId }) => ({ type, friendId }));

describe('the friends and groups segments', () => {
  it('opens with a thousand friends drawing only the rows near the screen, and counts them all', async () => {
    world.db().write(() => {
      for (let i = 0; i < 1000; i++) {
        world.db().create(RosterSchema, {
          rosterId: String(10_000 + i),
          type: 'P',
          status: 'A',
          nick: `Friend ${i}`,
        });
      }
    });
    renderTab();
    expect(await screen.findByText(friendCount(1000))).toBeTruthy();
    // The highest id comes first.
    expect(rowTitles()[0]).toBe('Friend 999');
    expect(rowTitles().length).toBeLessThanOrEqual(50);
  });

  it('shows each page of the roster sync as it lands, every friend once it ends', async () => {
    renderTab();
    expect(await screen.findByText(friendCount(0))).toBeTruthy();
    const syncPage = (first: number, hasNext: boolean) => ({
      memberRosterQueryResponses: {
        requestId: new ObjectId().toHexString(),
        memberId: OWN_ID,
        count: 10,
        hasNext,
        lastId: `last-${first}`,
        memberRosterQueryResponse: Array.from({ length: 10 }, (_, i) => ({
          id: new ObjectId().toHexString(),
          rosterId: String(20_000 + first + i),
          type: 'P',
          status: 'A',
          createdTime: '1700000000000',
          lastModifiedTime: '1700000000000',
          nick: `Synced ${first + i}`,
        })),
        deviceId: DEVICE_ID,
      },
    });
    for (const [first, hasNext] of [
      [0, true],
      [10, true],
      [20, false],
    ] as const) {
      await act(() => world.link.pushAndWait(syncPage(first, hasNext)));
      expect(await screen.findByText(friendCount(first + 10))).toBeTruthy();
    }
  });

  it('lists friends by their ids compared as text, never the member, with their count', async () => {
    world.addRoster({ rosterId: '9', nick: 'Nine' });
    world.addRoster({ rosterId: '10', nick: 'Ten' });
    world.addRoster({ rosterId: '1', nick: 'One' });
    world.addRoster({ rosterId: OWN_ID, nick: 'Me myself' });
    world.addRoster({ rosterId: '7', nick: 'Not a friend', status: 'N' });
    world.addRoster({ rosterId: '8', nick: 'Blacklisted', status: 'B' });
    world.addRoster({ rosterId: '300', type: 'G', subject: 'A group', nick: 'A group' });
    renderTab();

    await waitFor(() => expect(rowTitles()).toEqual(['Nine', 'Ten', 'One']));
    expect(screen.getByText(friendCount(3))).toBeTruthy();
    expect(screen.getByText(t('hUo1ME'))).toBeTruthy();
  });

  it.each([
    ['a digit and an asterisk', '5*', ['remark x5*y', 'nick 5*', '0815*22']],
    ['nothing stored', 'no such friend', []],
  ])('a search of %s lists only the rows holding it', async (_label, text, expected) => {
    world.addRoster({ rosterId: '21', mobile: '0815*22' });
    world.addRoster({ rosterId: '22', mobile: '0815522' });
    world.addRoster({ rosterId: '23', nick: 'nick 5*' });
    world.addRoster({ rosterId: '24', nick: 'nick 5', nickName: 'remark x5*y' });
    world.addRoster({ rosterId: '25', nick: 'apart 5 *' });
    renderTab();
    await waitFor(() => expect(rowTitles()).toHaveLength(5));

    search(t('ZMHkGm'), text);
    await waitFor(() => expect(rowTitles()).toEqual(expected));
    expect(screen.getByText(friendCount(expected.length))).toBeTruthy();

    search(t('ZMHkGm'), '');
    await waitFor(() => expect(rowTitles()).toHaveLength(5));
  });

  it('finds a group by its subject and keeps each search across segment switches', async () => {
    world.addRoster({ rosterId: '31', nick: 'Somchai' });
    world.addRoster({ rosterId: '32', nick: 'Malee' });
    world.addRoster({ rosterId: '301', type: 'G', subject: 'Hikers' });
    world.addRoster({ rosterId: '302', type: 'G', subject: 'Cooks', nickName: 'Kitchen' });
    world.addRoster({ rosterId: '303', type: 'G', subject: 'Left', status: 'N' });
    renderTab();
    await waitFor(() => expect(rowTitles()).toEqual(['Malee', 'Somchai']));
    search(t('ZMHkGm'), 'Mal');
    await waitFor(() => expect(rowTitles()).toEqual(['Malee']));

    fireEvent.press(screen.getByText(t('Ai3cFs')));
    await waitFor(() => expect(rowTitles()).toEqual(['Kitchen', 'Hikers']));
    expect(screen.getByText(groupCount(2))).toBeTruthy();
    search(t('Cuy1j+'), 'Hike');
    await waitFor(() => expect(rowTitles()).toEqual(['Hikers']));
    expect(screen.getByText(groupCount(1))).toBeTruthy();

    fireEvent.press(screen.getByText(t('1uWeZF')));
    await waitFor(() => expect(rowTitles()).toEqual(['Malee']));
    expect(screen.getByPlaceholderText(t('ZMHkGm')).props.value).toBe('Mal');
    expect(screen.getByText(friendCount(1))).toBeTruthy();
    fireEvent.press(screen.getByText(t('Ai3cFs')));
    expect(screen.getByPlaceholderText(t('Cuy1j+')).props.value).toBe('Hike');
  });
});

describe('opening a conversation', () => {
  /** The conversation screen as it finds the record when it opens. */
  function UnreadOnOpen() {
    const { id } = useRoute().params as { id: string };
    const [unread] = useState(
      () =>
        world.db().objectForPrimaryKey(RosterSchema, ObjectId.createFromHexString(id))
          ?.newMessageCount,
    );
    return <Text>{`chat ${id} unread ${unread}`}</Text>;
  }

  it.each([
    ['a tap on a friend', 'Somchai', false],
    ['a tap on a group', 'Hikers', false],
    ['send message on a friend', 'Somchai', true],
    ['send message on a group', 'Hikers', true],
  ])('%s clears the unread count before the chat opens', async (_label, title, viaSheet) => {
    const friend = world.addRoster({ rosterId: '41', nick: 'Somchai', newMessageCount: 3 });
    const group = world.addRoster({ rosterId: '401', type: 'G', subject: 'Hikers' });
    world
      .db()
      .write(() => world.db().update(RosterSchema, { id: group.id }, { newMessageCount: 5 }));
    const row = title === 'Hikers' ? group : friend;
    renderTab({ Chat: UnreadOnOpen });
    if (row === group) fireEvent.press(await screen.findByText(t('Ai3cFs')));

    await screen.findByText(title);
    if (viaSheet) {
      fireEvent(screen.getByText(title), 'longPress');
      await chooseInSheet(t('2kn7A2'));
    } else fireEvent.press(screen.getByText(title));

    expect(await screen.findByText(`chat ${row.id.toHexString()} unread 0`)).toBeTruthy();
  });
});

describe('deleting and blacklisting a friend', () => {
  const deleteText = (title: string) => `${t('l6VnaD', { 0: title })}?`;
  const blackText = `${t('R11wLw')}?`;

  async function openDialog(title: string, entry: TextId) {
    renderTab();
    fireEvent(await screen.findByText(title), 'longPress');
    await chooseInSheet(t(entry));
  }

  it('refuses to delete a service account and keeps the dialog until cancelled', async () => {
    world.addRoster({ rosterId: '-2', nick: 'Service' });
    await openDialog('Service', 'tGxdbR');
    expect(await screen.findByText(deleteText('Service'))).toBeTruthy();

    fireEvent.press(screen.getByText(t('7HDCCc')));
    expect(world.toasts()).toEqual([t('vkETDv')]);
    expect(screen.getByText(deleteText('Service'))).toBeTruthy();

    fireEvent.press(screen.getByText(t('jxD+iQ')));
    await waitFor(() => expect(screen.queryByText(deleteText('Service'))).toBeNull());
    await act(() => world.link.afterSent());
    expect(sentRosterCommands()).toEqual([]);
  });

  it('deletes a friend by one command, closes and writes nothing itself', async () => {
    world.addRoster({ rosterId: '51', nick: 'Malee' });
    await openDialog('Malee', 'tGxdbR');
    fireEvent.press(await screen.findByText(t('7HDCCc')));

    await waitFor(() => expect(screen.queryByText(deleteText('Malee'))).toBeNull());
    await waitFor(() => expect(world.toasts()).toEqual([t('3BiRXc')]));
    await waitFor(() =>
      expect(sentRosterCommands()).toEqual([{ type: 'unSubscribeRoster', friendId: '51' }]),
    );
    expect(world.db().first(RosterSchema, { where: { rosterId: '51' } })?.status).toBe('A');
    expect(rowTitles()).toEqual(['Malee']);
  });

  it.each([
    ['a service account', { rosterId: '-1', nick: 'Official' }, undefined, '/fCn+V', []],
    [
      'a friend blacklisted since the list was drawn',
      { rosterId: '52', nick: 'Malee' },
      'B',
      'olCoGX',
      [],
    ],
    [
      'a friend',
      { rosterId: '53', nick: 'Malee' },
      undefined,
      '3BiRXc',
      [{ type: 'addBlack', friendId: '53' }],
    ],
  ])('blacklisting %s', async (_label, fields, laterStatus, toast, packets) => {
    const row = world.addRoster(fields);
    await openDialog(fields.nick, 'MnNq+u');
    expect(await screen.findByText(blackText)).toBeTruthy();
    if (laterStatus) {
      world
        .db()
        .write(() => world.db().update(RosterSchema, { id: row.id }, { status: laterStatus }));
    }

    fireEvent.press(screen.getByText(t('7HDCCc')));
    await waitFor(() => expect(screen.queryByText(blackText)).toBeNull());
    await waitFor(() => expect(world.toasts()).toEqual([t(toast as TextId)]));
    if (packets.length) await waitFor(() => expect(sentRosterCommands()).toEqual(packets));
    else {
      await act(() => world.link.afterSent());
      expect(sentRosterCommands()).toEqual([]);
    }
    expect(world.db().first(RosterSchema, { where: { id: row.id } })?.status).toBe(
      laterStatus ?? 'A',
    );
  });

  it.each([
    ['delete', 'tGxdbR'],
    ['blacklist', 'MnNq+u'],
  ])('with the link down a %s says it failed and never that it was sent', async (_l, entry) => {
    world.addRoster({ rosterId: '54', nick: 'Malee' });
    await world.linkDown();
    try {
      await openDialog('Malee', entry as TextId);
      fireEvent.press(await screen.findByText(t('7HDCCc')));
      await waitFor(() => expect(world.toasts()).toEqual([t('QOPOxX')]));
    } finally {
      await world.linkUp();
    }
    // Nor later, once the link is back and what it holds has gone out.
    await act(() => world.link.afterSent());
    expect(world.toasts()).toEqual([t('QOPOxX')]);
  });
});
