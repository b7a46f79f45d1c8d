/** @jest-environment node */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { t } from '../core/i18n/i18n';
import { MessageSchema, type Message } from '../messaging/database/schema';
import type { MessageBody } from '../messaging/utils/messageBody';
import TransferRosterScreen from './TransferRosterScreen';
import { contactsWorldForFile, OWN_ID, renderContacts } from './testing/contactsWorld';

const world = contactsWorldForFile();

// The database is shared by the tests of this file, so stored messages are removed before each
// one; the exact row counts below depend on it.
beforeEach(() => {
  world.db().write(() => world.db().delete(MessageSchema, {}));
});

/**
 * Stands for a missing option in the test table. Passing undefined would bring in the default
 * favourite of openTransfer, whereas JSON.stringify turns a symbol into undefined, so the route
 * gets no option text.
 */
const NO_OPTION = Symbol('no option');
const Home = () => <Text>home</Text>;
/**
 * One body holding three picture addresses and a text; sending is expected to split it into four
 * messages.
 */
const FAVOURITE: MessageBody = {
  C: 'P',
  P: 'https://x/1.jpg,https://x/2.jpg,https://x/3.jpg',
  T: 'Lunch',
};

/**
 * The times 3000, 2000 and 1000 fix the newest-first order as Boonmee, Hikers, Chaiya.
 */
function seedChats() {
  world.addRoster({ rosterId: '2002', nick: 'Boonmee', lastMessageTime: new Date(3000) });
  world.addRoster({
    rosterId: '7001',
    type: 'G',
    nick: 'Hikers',
    subject: 'Hikers',
    lastMessageTime: new Date(2000),
  });
  world.addRoster({ rosterId: '2003', nick: 'Chaiya', lastMessageTime: new Date(1000) });
}

/** Opens the forwarding screen over a first screen, with this option as its route parameter. */
async function openTransfer(
  option: unknown = { transferTarget: 'MESSAGE', messages: [FAVOURITE] },
) {
  // Home lies beneath the forwarding screen, so a finished send can be recognised by the route
  // being Home again.
  const app = renderContacts(
    { name: 'Home', component: Home },
    { TransferUser: TransferRosterScreen },
    { headers: true },
  );
  await waitFor(() => expect(app.ref.isReady()).toBe(true));
  // A string goes through as it is, which lets a test pass text that is not JSON; other values are
  // serialised.
  const params =
    option === undefined
      ? {}
      : { option: typeof option === 'string' ? option : JSON.stringify(option) };
  act(() => app.ref.navigate('TransferUser', params));
  await screen.findByPlaceholderText(t('ZMHkGm'));
  return app;
}

const row = (title: string) => screen.getByLabelText(title);
/**
 * Gives the labels in screen order, not in the order of ticking.
 */
const ticked = () =>
  screen
    .queryAllByRole('checkbox', { checked: true })
    .map((r) => r.props.accessibilityLabel as string);
const press = (text: string) => fireEvent.press(screen.getByText(text));
/** Presses a text of the send dialog once the dialog has drawn it. */
const pressShown = async (text: string) => fireEvent.press(await screen.findByText(text));
/**
 * The count is part of the label: for two chats it ends in (2).
 */
const sendButton = (count: number) => `${t('yFzc9v')}(${count})`;
/**
 * Sorting by id lets the tests compare rows in the order in which they were created.
 */
const stored = () => world.db().objects(MessageSchema, { orderBy: [['id', 'asc']] });
const sent = () => world.link.sentOf('memberMessageRequest');
const bodyOf = (m: Pick<Message, 'body'>) => JSON.parse(m.body ?? '') as MessageBody;
/**
 * The last six hex digits of an ObjectId are its counter, so an id ending in 00000a gives 10.
 */
const counterOf = (m: Message) => parseInt(m.id.toHexString().slice(-6), 16);

describe('the conversations offered', () => {
  it('lists active conversations newest first, never the official account nor a left or blacklisted one', async () => {
    seedChats();
    // This row has the newest time of all, so its absence below comes from being excluded, not
    // from sorting. The row '-2' is kept and comes last with 500.
    world.addRoster({ rosterId: '-1', nick: 'Mivra', lastMessageTime: new Date(9000) });
    world.addRoster({ rosterId: '-2', nick: 'Service', lastMessageTime: new Date(500) });
    world.addRoster({ rosterId: '2004', nick: 'Dara', status: 'B' });
    world.addRoster({ rosterId: '7002', type: 'G', nick: 'Old group', status: 'D' });
    await openTransfer();
    await screen.findByLabelText('Boonmee');
    expect(screen.getAllByTestId('pick-row').map((r) => r.props.accessibilityLabel)).toEqual([
      'Boonmee',
      'Hikers',
      'Chaiya',
      'Service',
    ]);
  });

  it('a search narrows the list by nickname or phone number', async () => {
    seedChats();
    world.addRoster({ rosterId: '2005', nick: 'Ploy', mobile: '0899999999' });
    await openTransfer();
    // The digits are the start of Ploy's mobile number and occur in no nickname, so the match has
    // to come from the phone.
    fireEvent.changeText(screen.getByPlaceholderText(t('ZMHkGm')), '08999');
    await waitFor(() =>
      expect(screen.getAllByTestId('pick-row').map((r) => r.props.accessibilityLabel)).toEqual([
        'Ploy',
      ]),
    );
  });
});

describe('picking', () => {
  // Builds the label from the number of ticked rows, so the step works after any number of picks.
  const open = () => press(sendButton(screen.queryAllByRole('checkbox', { checked: true }).length));
  const steps: Record<string, () => void | Promise<void>> = {
    // The button carries one of two labels depending on the mode; whichever is shown is pressed,
    // so repeating the step switches back.
    mode: () => press(t(screen.queryByText(t('9x+RMp')) ? '9x+RMp' : '9dYQ68')),
    boonmee: () => fireEvent.press(row('Boonmee')),
    chaiya: () => fireEvent.press(row('Chaiya')),
    open,
    cancel: () => pressShown(t('jxD+iQ')),
  };

  // The columns are the test name, the steps to run, the key of the expected header title, the
  // text of the expected header button and the labels left ticked.
  it.each<[string, string[], string, string, string[]]>([
    [
      'several: two rows are ticked in order and the header sends two',
      ['mode', 'boonmee', 'chaiya'],
      'F4DYCM',
      sendButton(2),
      ['Boonmee', 'Chaiya'],
    ],
    [
      'several: tapping a ticked row unticks it; the last gone brings back the mode button',
      ['mode', 'boonmee', 'boonmee'],
      'F4DYCM',
      t('9dYQ68'),
      [],
    ],
    [
      'several: cancelling the dialog keeps the picked chats',
      ['mode', 'chaiya', 'open', 'cancel'],
      'F4DYCM',
      sendButton(1),
      ['Chaiya'],
    ],
    [
      'one: cancelling clears the pick, so several starts empty',
      ['boonmee', 'cancel', 'mode'],
      'F4DYCM',
      t('9dYQ68'),
      [],
    ],
    ['back to one chat', ['mode', 'mode'], 'cp/TVG', t('9x+RMp'), []],
  ])('%s', async (_name, actions, title, button, expected) => {
    seedChats();
    const app = await openTransfer();
    await screen.findByLabelText('Boonmee');
    // Steps run strictly one after another; the cancel step has to wait until the dialog is drawn.
    for (const action of actions) await steps[action]();
    expect(app.ref.getCurrentOptions()).toMatchObject({ title: t(title as 'F4DYCM') });
    expect(screen.getByText(button)).toBeTruthy();
    expect(ticked()).toEqual(expected);
  });

  it('one chat: a tap opens the dialog with a preview of every body', async () => {
    seedChats();
    const long = 'ก'.repeat(150);
    await openTransfer({
      messages: [
        { C: 'T', T: long },
        FAVOURITE,
        { C: 'V', V: 'https://x/v.mp4' },
        { C: 'A', A: 'https://x/v.m4a', L: 7 },
      ],
    });
    fireEvent.press(await screen.findByLabelText('Boonmee'));
    await screen.findByText(`${t('Kzq1A8')}:`);
    // The preview cuts the 150 characters to 100 and adds three dots.
    expect(screen.getByText(`${'ก'.repeat(100)}...`)).toBeTruthy();
    // All three pictures come from the single favourite body, whose addresses are separated by
    // commas.
    expect(screen.getAllByTestId('preview-picture')).toHaveLength(3);
    expect(screen.getByTestId('preview-video')).toBeTruthy();
    expect(screen.getByText(/7/)).toBeTruthy();
  });
});

describe('sending', () => {
  it('a favourite of three pictures and a text goes to two chats: four rows and packets each, in order', async () => {
    seedChats();
    const app = await openTransfer();
    await screen.findByLabelText('Boonmee');
    press(t('9x+RMp'));
    // Hikers is picked before Chaiya, and the stored rows are expected in that order.
    fireEvent.press(row('Hikers'));
    fireEvent.press(row('Chaiya'));
    press(sendButton(2));
    // The spy starts after seeding, so it counts only the writes made from here on, and it still
    // calls the real method.
    const writes = jest.spyOn(world.db(), 'write');
    // One character over the limit: the note is expected to be stored with 100.
    await userEvent.setup().type(await screen.findByTestId('send-note'), 'n'.repeat(101));
    press(t('yFzc9v'));
    await waitFor(() => expect(app.routeName()).toBe('Home'));
    // One write per chat, not one per message.
    expect(writes).toHaveBeenCalledTimes(2);
    writes.mockRestore();

    // The note leads, then the pictures one by one, then the favourite's text: five bodies per
    // chat, ten rows for two chats.
    const expectedBodies = [
      { C: 'T', T: 'n'.repeat(100) },
      { C: 'P', P: 'https://x/1.jpg' },
      { C: 'P', P: 'https://x/2.jpg' },
      { C: 'P', P: 'https://x/3.jpg' },
      { C: 'T', T: 'Lunch' },
    ];
    const rows = stored();
    expect(rows).toHaveLength(10);
    for (const [channel, chat] of [
      ['G$7001', rows.slice(0, 5)],
      ['P$2003', rows.slice(5)],
    ] as const) {
      expect(chat.map((m) => m.channel)).toEqual(Array(5).fill(channel));
      expect(chat.map(bodyOf)).toEqual(expectedBodies);
      expect(chat.map((m) => m.fromId)).toEqual(Array(5).fill(OWN_ID));
      expect(chat.every((m) => !m.serverId)).toBe(true);
      // Ids within a chat must have consecutive counters: if the first is 41, the five rows run
      // from 41 to 45. This keeps sorting by id equal to the sending order.
      expect(chat.map(counterOf)).toEqual(chat.map((_m, i) => counterOf(chat[0]) + i));
    }
    await waitFor(() => expect(sent()).toHaveLength(10));
    // Comparing against the rows in id order checks the packet order too, and ties each packet to
    // its row through the client id.
    expect(sent()).toEqual(
      rows.map((m) => {
        // The channel joins type and id, so 'G$7001' splits into 'G' and '7001'.
        const [channelType, channelId] = m.channel.split('$');
        return expect.objectContaining({
          clientId: m.id.toHexString(),
          fromId: OWN_ID,
          toId: channelId,
          channelId,
          channelType,
          body: m.body,
        });
      }),
    );
  });

  it('a double tap on send stores and sends once; a long text goes whole', async () => {
    seedChats();
    const long = 'ก'.repeat(150);
    const app = await openTransfer({ messages: [{ C: 'T', T: long }] });
    fireEvent.press(await screen.findByLabelText('Boonmee'));
    const send = await screen.findByText(t('yFzc9v'));
    // Both presses hit the same element with no wait between them, so the second arrives before
    // the test has seen the screen leave.
    fireEvent.press(send);
    fireEvent.press(send);
    await waitFor(() => expect(app.routeName()).toBe('Home'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Only the preview shortens a text; the stored body keeps all 150 characters.
    await waitFor(() => expect(stored().map(bodyOf)).toEqual([{ C: 'T', T: long }]));
    // Checked again after the wait for the stored row, so that a second packet sent meanwhile
    // would show up.
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ toId: '2002', channelType: 'P' });
  });

  it.each<[string, unknown]>([
    ['no option', NO_OPTION],
    ['an option without messages', { transferTarget: 'MESSAGE' }],
    ['an empty list', { messages: [] }],
    ['a text that is not JSON', 'forward'],
  ])('%s: the dialog opens, and sending stores and sends nothing', async (_name, option) => {
    seedChats();
    const app = await openTransfer(option);
    fireEvent.press(await screen.findByLabelText('Boonmee'));
    // A note is typed on purpose: without messages to forward, even the note must be neither
    // stored nor sent.
    fireEvent.changeText(await screen.findByTestId('send-note'), 'hello');
    press(t('yFzc9v'));
    await waitFor(() => expect(app.routeName()).toBe('Home'));
    await act(() => world.link.afterSent());
    expect(stored()).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('with the link down the rows are stored pending and nothing is sent', async () => {
    seedChats();
    await world.linkDown();
    try {
      // The body holds the number 77, while the stored row is expected to carry it as the text
      // '77'.
      const app = await openTransfer({ messages: [{ C: 'M', T: 77 }] });
      fireEvent.press(await screen.findByLabelText('Chaiya'));
      await pressShown(t('yFzc9v'));
      await waitFor(() => expect(app.routeName()).toBe('Home'));
      await waitFor(() =>
        expect(stored()).toEqual([
          expect.objectContaining({
            channel: 'P$2003',
            text: '77',
            contentType: 'M',
          }),
        ]),
      );
      // The missing server id is what marks the row as still pending.
      expect(stored()[0].serverId).toBeUndefined();
      expect(sent()).toEqual([]);
    } finally {
      await world.linkUp();
    }
    // The outbox sends the pending row once the link is back; it goes out within this test, not
    // into the record of the next one.
    await waitFor(() => expect(sent()).toHaveLength(1));
  });
});
