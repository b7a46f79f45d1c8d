/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { navigationRef } from '../core/navigation/navigationRef';
import { atomStore } from '../core/store';
import { toastAtom } from '../core/toast/toastAtoms';
import type { Roster } from '../messaging/database/schema';
import { getTempChatAtom } from '../messaging/openChat/openChat';
import { fakeImagePicker, MB, picked, restoreImagePicker } from '../testing/fakeImagePicker';
import {
  channelOpened,
  OWN_ID,
  PEER_ID,
  renderChat,
  startChatWorld,
  stopChatWorld,
  textBody,
  type ChatWorld,
} from './testing/chatWorld';

let world: ChatWorld;

beforeEach(async () => {
  world = await startChatWorld();
});
// The fake picker replaces something outside the test world, so it is restored separately.
afterEach(async () => {
  await stopChatWorld();
  restoreImagePicker();
});

/**
 * Returns only when the button bar is drawn and the channel has been opened, so that a press
 * doesn't run into a conversation that is still loading.
 */
async function open(fields?: Partial<Roster>): Promise<Roster> {
  const roster = world.addRoster(fields);
  renderChat({ id: roster.id.toHexString() });
  await screen.findByTestId('accessory-bar');
  await channelOpened(roster);
  return roster;
}

/**
 * Looked up anew at each call, so the value read is that of the latest render.
 */
const input = () => screen.getByPlaceholderText(t('DkliSM'));
const route = () => navigationRef.getCurrentRoute();
const toasts = () => atomStore.get(toastAtom);

describe('the emoji panel', () => {
  it('appends the chosen faces to the typed text and sends nothing before the send press', async () => {
    await open();
    fireEvent.changeText(input(), 'hello ');
    // The panel closes after each pick, so it is opened again for the second face. Waiting for it
    // to disappear keeps the next press from meeting the old panel.
    for (const entry of [1, 2]) {
      fireEvent.press(screen.getByLabelText('mood'));
      fireEvent.press(await screen.findByLabelText(`emoji ${entry}`));
      await waitFor(() => expect(screen.queryByTestId('chat-emoji')).toBeNull());
    }
    // Both faces are added behind the typed text, in the order picked.
    expect(input().props.value).toBe('hello 😀😁');
    // The member's own send goes out behind anything the picks would have sent.
    fireEvent.press(screen.getByLabelText('send'));
    await waitFor(() => expect(world.sent).toHaveLength(1));
    expect(world.sent[0].body).toBe(textBody('hello 😀😁'));
    // The stored messages are checked as well as the sent ones, so a pick that only wrote a record
    // would also be noticed.
    expect(world.messages().map((message) => message.body)).toEqual([textBody('hello 😀😁')]);
  });

  it('puts the zany face in for entry 21', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('mood'));
    fireEvent.press(await screen.findByLabelText('emoji 21'));
    // The face is written as its code point, U+1F92A, which lies beyond the four-digit escapes and
    // needs the braces.
    await waitFor(() => expect(input().props.value).toBe('\u{1F92A}'));
  });
});

describe('every button behind the send guard', () => {
  // These are the accessibility labels the buttons are found by.
  const BUTTONS = ['photo', 'camera', 'mood', 'keyboard-voice', 'videocam', 'red packet'];

  it.each<[string, Partial<Roster>, TextId]>([
    ['a group the member has left', { rosterId: '2001', type: 'G', status: 'C' }, '/bgHPY'],
    ['the chat with a blacklisted friend', { status: 'B' }, 'olCoGX'],
  ])('in %s shows why and opens nothing', async (_case, fields, toast) => {
    // The fake is in place before the conversation opens, so any use of the picker would land in
    // its event list.
    const picker = fakeImagePicker();
    await open(fields);
    for (const button of BUTTONS) {
      // The toasts are emptied before each press, so every button has to show the reason itself
      // and can't pass on the toast of the one before.
      act(() => atomStore.set(toastAtom, []));
      fireEvent.press(screen.getByLabelText(button));
      // The button's label is part of the comparison only so that a failure names the button.
      await waitFor(() => expect([button, toasts()]).toEqual([button, [t(toast)]]));
    }
    expect(picker.events).toEqual([]);
    expect(screen.queryByTestId('chat-emoji')).toBeNull();
    expect(screen.queryByTestId('voice-input')).toBeNull();
    expect(route()?.name).toBe('Chat');
  });
});

describe('pictures and videos from the album', () => {
  it('queue one temporary message each, in the order picked', async () => {
    const picker = fakeImagePicker();
    // The video sits between pictures on purpose: were pictures and videos queued as separate
    // groups, the order expected below would not come out.
    picker.result = [
      picked('file:///album/1.jpg'),
      picked('file:///album/2.jpg'),
      picked('file:///album/clip.mp4', { fileSize: 10 * MB }),
      picked('file:///album/3.jpg'),
    ];
    await open();
    fireEvent.press(screen.getByLabelText('photo'));
    await waitFor(() => expect(getTempChatAtom()).toHaveLength(4));
    // A record's body is a JSON string. Its C tells a picture from a video, and the file address
    // stands in P or V accordingly.
    const bodies = getTempChatAtom().map((record) => JSON.parse(record.body ?? '{}'));
    expect(bodies.map((body) => [body.C, body.P ?? body.V])).toEqual([
      ['P', 'file:///album/1.jpg'],
      ['P', 'file:///album/2.jpg'],
      ['V', 'file:///album/clip.mp4'],
      ['P', 'file:///album/3.jpg'],
    ]);
    // T is itself JSON inside the body, hence the second parse. It carries what the upload needs,
    // including the picture's size and compression.
    expect(JSON.parse(bodies[0].T)).toEqual({
      uri: 'file:///album/1.jpg',
      imageWidth: 800,
      imageHeight: 600,
      platform: 'mivra',
      business: 'message',
      compress: 0.9,
      uploadType: 'IMAGE',
    });
    // The queued records must already name the member as their sender, before any upload.
    expect(getTempChatAtom().every((record) => record.fromId === OWN_ID)).toBe(true);
  });
});

describe('the red-packet button', () => {
  it('opens the grant screen with the conversation record in hexadecimal', async () => {
    const roster = await open();
    fireEvent.press(screen.getByLabelText('red packet'));
    await waitFor(() => expect(route()?.name).toBe('GrantWallet'));
    expect(route()?.params).toEqual({ id: roster.id.toHexString() });
  });

  it('does nothing in the conversation with the service account', async () => {
    // The service account has no status here, so the status can't be what stops the button.
    await open({ rosterId: '-2', status: undefined });
    fireEvent.press(screen.getByLabelText('red packet'));
    await waitFor(() => expect(route()?.name).toBe('Chat'));
    // Unlike the guarded cases, this press stays silent: no screen and no toast.
    expect(toasts()).toEqual([]);
  });
});

describe('sender avatars', () => {
  it("open the sender's info, but not on the member's own messages", async () => {
    // The member gets a roster record too, so a missing record can't be why the own avatar does
    // nothing.
    world.addRoster({ rosterId: OWN_ID, nick: 'Me' });
    world.addMessages([textBody('from me')], { fromId: OWN_ID });
    world.addMessages([textBody('from Nok')]);
    await open();
    await screen.findByText('from Nok');

    // The own avatar is pressed first, while the chat is still on top; the peer's avatar then
    // shows that such a press does work.
    fireEvent.press(screen.getByTestId(`avatar-${OWN_ID}`));
    await waitFor(() => expect(route()?.name).toBe('Chat'));

    fireEvent.press(screen.getByTestId(`avatar-${PEER_ID}`));
    await waitFor(() => expect(route()?.name).toBe('ChatFriendInfo'));
    expect(route()?.params).toEqual({ friendUserId: PEER_ID });
  });
});
