/** @jest-environment node */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';
import { Text } from 'react-native';

import { t } from '../core/i18n/i18n';
import { GroupMembersSchema, MessageSchema } from '../messaging/database/schema';
import type { MessageBody } from '../messaging/utils/messageBody';
import GroupRosters from './GroupRosters';
import { afterQueries } from '../testing/cacheIdle';
import { contactsWorldForFile, OWN_ID, renderContacts } from './testing/contactsWorld';

const world = contactsWorldForFile();

beforeEach(() => {
  world.db().write(() => world.db().delete(MessageSchema, {}));
});

const Home = () => <Text>home</Text>;

function seedChats() {
  world.addRoster({ rosterId: '2002', nick: 'Boonmee', lastMessageTime: new Date(5000) });
  world.addRoster({ rosterId: '2003', nick: 'Chaiya', lastMessageTime: new Date(4000) });
  world.addRoster({ rosterId: '2004', nick: 'Dara', lastMessageTime: new Date(3000) });
  world.addRoster({ rosterId: '-2', nick: 'Service', lastMessageTime: new Date(2000) });
  world.addRoster({
    rosterId: '7001',
    type: 'G',
    nick: 'Hikers',
    subject: 'Hikers',
    lastMessageTime: new Date(1000),
  });
}

function addMember(memberId: string, subscribe = 'A') {
  const now = new Date();
  world.db().write(() =>
    world.db().create(GroupMembersSchema, {
      id: new ObjectId(),
      createdTime: now,
      lastModifiedTime: now,
      groupId: '7001',
      memberId,
      subscribe,
      isOwner: false,
      isAdmin: false,
    }),
  );
}

async function openSharing(params: { id: string; type: string }) {
  const app = renderContacts(
    { name: 'Home', component: Home },
    { GroupRoster: GroupRosters },
    { headers: true },
  );
  await waitFor(() => expect(app.ref.isReady()).toBe(true));
  act(() => app.ref.navigate('GroupRoster', params));
  await screen.findByPlaceholderText(t('ZMHkGm'));
  return app;
}

const offered = () =>
  screen.getAllByTestId('pick-row').map((r) => r.props.accessibilityLabel as string);
const tick = (title: string) => fireEvent.press(screen.getByLabelText(title));
const sendButton = (count: number) => `${t('yFzc9v')}(${count})`;
const stored = () => world.db().objects(MessageSchema, { orderBy: [['id', 'asc']] });
const sent = () => world.link.sentOf('memberMessageRequest');
const bodyOf = (body?: string) => JSON.parse(body ?? '') as MessageBody;

describe('the conversations offered', () => {
  it.each<[string, { id: string; type: string }, string[]]>([
    [
      'a person card: not to that person nor to a system account',
      { id: '2002', type: 'P' },
      ['Chaiya', 'Dara', 'Hikers'],
    ],
    [
      'a group card: not to its members, a member who left is offered',
      { id: '7001', type: 'G' },
      ['Dara', 'Service', 'Hikers'],
    ],
  ])('%s', async (_name, params, titles) => {
    seedChats();
    addMember('2002');
    addMember('2003');
    addMember('2004', 'D');
    await openSharing(params);
    await screen.findByLabelText('Hikers');
    expect(offered()).toEqual(titles);
  });

  it('the ticks survive a search that hides them, and the title asks for several chats', async () => {
    seedChats();
    const app = await openSharing({ id: '7001', type: 'G' });
    await screen.findByLabelText('Hikers');
    expect(app.ref.getCurrentOptions()).toMatchObject({ title: t('F4DYCM') });
    tick('Boonmee');
    fireEvent.changeText(screen.getByPlaceholderText(t('ZMHkGm')), 'Dar');
    await waitFor(() => expect(offered()).toEqual(['Dara']));
    tick('Dara');
    fireEvent.changeText(screen.getByPlaceholderText(t('ZMHkGm')), '');
    await waitFor(() => expect(offered()).toHaveLength(5));
    expect(
      screen.queryAllByRole('checkbox', { checked: true }).map((r) => r.props.accessibilityLabel),
    ).toEqual(['Boonmee', 'Dara']);
    expect(screen.getByText(sendButton(2))).toBeTruthy();
  });
});

describe('sending a card', () => {
  it('"send (0)" opens nothing', async () => {
    seedChats();
    await openSharing({ id: '2002', type: 'P' });
    await screen.findByLabelText('Chaiya');
    fireEvent.press(screen.getByText(sendButton(0)));
    await afterQueries();
    expect(screen.queryByText(`${t('J7eRZy')}:`)).toBeNull();
  });

  it('three chats and a note: three writes and six packets, the note first in each', async () => {
    seedChats();
    const app = await openSharing({ id: '2002', type: 'P' });
    await screen.findByLabelText('Chaiya');
    for (const title of ['Hikers', 'Chaiya', 'Dara']) tick(title);
    fireEvent.press(screen.getByText(sendButton(3)));
    await screen.findByText(`${t('J7eRZy')}:`);
    expect(screen.getByTestId('person-card')).toBeTruthy();
    await userEvent.setup().type(screen.getByTestId('send-note'), 'Meet Boonmee');
    const writes = jest.spyOn(world.db(), 'write');
    const send = screen.getByTestId('send-confirm');
    fireEvent.press(send);
    fireEvent.press(send);
    await waitFor(() => expect(app.routeName()).toBe('Home'));
    expect(writes).toHaveBeenCalledTimes(3);
    writes.mockRestore();
    await waitFor(() => expect(sent()).toHaveLength(6));
    await waitFor(() => expect(sent()).toHaveLength(6));
    expect(stored().map((m) => [m.channel, bodyOf(m.body)])).toEqual(
      ['G$7001', 'P$2003', 'P$2004'].flatMap((channel) => [
        [channel, { C: 'T', T: 'Meet Boonmee' }],
        [channel, { C: 'U', T: '2002' }],
      ]),
    );
    expect(sent().map((p) => [p.toId, p.channelId, p.channelType, p.fromId])).toEqual(
      [
        ['7001', 'G'],
        ['7001', 'G'],
        ['2003', 'P'],
        ['2003', 'P'],
        ['2004', 'P'],
        ['2004', 'P'],
      ].map(([id, type]) => [id, id, type, OWN_ID]),
    );
    expect(sent().map((p) => p.clientId)).toEqual(stored().map((m) => m.id.toHexString()));
  });

  it('a group card with an empty note: one message per chat; cancel keeps the ticks', async () => {
    seedChats();
    const app = await openSharing({ id: '7001', type: 'G' });
    await screen.findByLabelText('Hikers');
    tick('Hikers');
    tick('Dara');
    fireEvent.press(screen.getByText(sendButton(2)));
    await screen.findByText(`${t('FhBQu5')}:`);
    expect(screen.getByTestId('group-card')).toBeTruthy();
    fireEvent.press(screen.getByText(t('jxD+iQ')));
    await waitFor(() => expect(screen.queryByText(`${t('FhBQu5')}:`)).toBeNull());
    fireEvent.press(screen.getByText(sendButton(2)));
    fireEvent.press(await screen.findByTestId('send-confirm'));
    await waitFor(() => expect(app.routeName()).toBe('Home'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent().map((p) => [p.channelId, bodyOf(p.body)])).toEqual([
      ['7001', { C: 'B', T: '7001' }],
      ['2004', { C: 'B', T: '7001' }],
    ]);
  });
});
