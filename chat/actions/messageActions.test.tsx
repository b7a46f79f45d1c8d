/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';

import { t } from '../../core/i18n/i18n';
import { navigationRef } from '../../core/navigation/navigationRef';
import { shownToast } from '../../core/http/testSupport';
import type { ChatDialogMessage } from '../../messaging/message/chatDialogMessage';
import { addTempChatMessage, getChatAtom } from '../../messaging/openChat/openChat';
import { startRestServer, stopRestServer } from '../../messaging/testing/restServer';
import { setClipboardForTests } from '../../platform/clipboard';
import { findSheetEntry } from '../../testing/actionSheet';
import { afterAppRequests } from '../../testing/appRequests';
import type { TestHttpServer } from '../../testing/httpServer';
import {
  OWN_ID,
  PEER_CHANNEL,
  PEER_ID,
  renderChat,
  startChatWorld,
  stopChatWorld,
  textBody,
  type ChatWorld,
} from '../testing/chatWorld';
import { conversationActionSheet, messageActions, type MessageAction } from './messageActions';
import type { TransferOption } from '../../messaging/message/transferOption';
import type { ExposeOption } from './routeOptions';

const FAVORITE_PATH = '/api/v2/member/favorite/favorite';

/**
 * Both are replaced before each test, so messages sent and requests counted in one case cannot
 * reach the next.
 */
let world: ChatWorld;
let server: TestHttpServer;
let clipboard: string[];

// The favourite route answers code 0 by default, the one code on which saveFavorite shows its
// toast. A test that needs a refusal registers the same path again with another code.
beforeEach(async () => {
  world = await startChatWorld();
  server = await startRestServer();
  server.route('POST', FAVORITE_PATH, { body: { code: 0 } });
  // The fakes below read this variable at call time, so each copied text lands in the current
  // test's list, in order.
  clipboard = [];
  setClipboardForTests({
    setText: async (text) => void clipboard.push(text),
    getText: async () => clipboard.at(-1) ?? '',
  });
});

afterEach(async () => {
  setClipboardForTests(null);
  await stopChatWorld();
  await stopRestServer(server);
});

/**
 * The given fields are spread last and so override the defaults. The generated id is a 24-digit
 * hex string, which passes the ObjectId check in deleteMessage; the empty default text means a
 * message made without a text or media field has no favourite form.
 */
const message = (fields: Partial<ChatDialogMessage>, sender = PEER_ID): ChatDialogMessage => ({
  _id: new ObjectId().toHexString(),
  text: '',
  createdAt: new Date(),
  user: { _id: sender, name: 'Nok' },
  ...fields,
});

/**
 * The order counts here: toEqual compares position by position, and the sheet reports a choice as
 * an index into this list.
 */
const ALL: MessageAction[] = ['copy', 'forward', 'favorite', 'delete', 'report', 'cancel'];
const MEDIA: MessageAction[] = ['forward', 'favorite', 'delete', 'report', 'cancel'];
const SYSTEM_TEXT: MessageAction[] = ['copy', 'forward', 'favorite', 'delete', 'cancel'];
const ONLY_DELETE: MessageAction[] = ['delete', 'cancel'];

describe('the message menu', () => {
  // The sender's kind is decided first, then the content. A person card therefore offers only
  // delete from a member, but the full system text list from '-1', because the system branch tests
  // only for a wallet and for media. For the service voice, MEDIA.slice(0, 3) keeps forward,
  // favorite and delete, so adding cancel leaves the media list without report.
  it.each<[string, Partial<ChatDialogMessage>, string, MessageAction[]]>([
    ['a text from a member', { text: 'hello' }, PEER_ID, ALL],
    ['an own text', { text: 'hello' }, OWN_ID, ALL],
    ['a text from the official account', { text: 'hello' }, '-1', SYSTEM_TEXT],
    ['an unreadable message', { text: '[Unknown Message]' }, PEER_ID, SYSTEM_TEXT],
    ['a picture', { image: 'https://cdn/p.jpg' }, PEER_ID, MEDIA],
    ['a product card', { productId: 'p-1' }, PEER_ID, MEDIA],
    ['a red packet', { walletId: 'w1' }, PEER_ID, ONLY_DELETE],
    ['a person card', { userCard: '1003' }, PEER_ID, ONLY_DELETE],
    ['a group card', { groupCard: 'G1' }, PEER_ID, ONLY_DELETE],
    ['a red packet from the service account', { walletId: 'w1' }, '-2', ONLY_DELETE],
    [
      'a voice from the service account',
      { audio: 'https://cdn/a.m4a' },
      '-2',
      MEDIA.slice(0, 3).concat('cancel'),
    ],
    ['a person card from a system account', { userCard: '1003' }, '-1', SYSTEM_TEXT],
  ])('offers the right entries for %s', (_what, fields, sender, entries) => {
    // The same message is checked twice, first as the plain list of actions and then as the sheet
    // built from it. Cancel has to be the last entry: index 5 for the six entries of ALL, index 1
    // for ONLY_DELETE.
    expect(messageActions(message(fields, sender))).toEqual(entries);
    const menu = conversationActionSheet({ rosterId: PEER_ID, type: 'P' })(message(fields, sender));
    expect(menu.options).toMatchObject({
      showSeparators: true,
      cancelButtonIndex: entries.length - 1,
    });
  });
});

/** Runs one entry of the menu of a message, as a choice on the sheet does. */
async function choose(shown: ChatDialogMessage, action: MessageAction, type = 'P') {
  // Type 'G' talks to roster G1; another type talks to the peer.
  const menu = conversationActionSheet({ rosterId: type === 'G' ? 'G1' : PEER_ID, type })(shown);
  // The callback takes a position, so the action is looked up in the message's own list: 'delete'
  // on a member's text is index 3. An action the message does not offer gives -1, which the
  // callback ignores without an error, so a test must choose one that is on offer.
  await act(() => menu.callback(messageActions(shown).indexOf(action)));
}

describe('saving a favourite', () => {
  // Each form value is expected as a list, even when the field was sent once. These three fields
  // are the same for each kind of message.
  const base = { favoriteSource: ['MESSAGE'], fromMemberId: [PEER_ID], fromOwnerId: [PEER_ID] };
  // The picture also has a text, to show that the kind is chosen by the image and the text is left
  // out. The voice length travels as a string, so 7 becomes '7'.
  it.each<[string, Partial<ChatDialogMessage>, Record<string, string[]>]>([
    [
      'a video',
      { video: 'https://cdn/v.mp4', thumbnailUrl: 'https://cdn/v.jpg' },
      { favoriteType: ['VIDEO'], videoPosition: ['https://cdn/v.mp4'] },
    ],
    [
      'a voice of 7 seconds',
      { audio: 'https://cdn/a.m4a', audioMillis: 7 },
      { favoriteType: ['AUDIO'], textContent: ['7'], audioPosition: ['https://cdn/a.m4a'] },
    ],
    [
      'a picture',
      { image: 'https://cdn/p.jpg', text: 'ignored' },
      { favoriteType: ['IMAGE'], imagesUrls: ['https://cdn/p.jpg'] },
    ],
    ['a text', { text: 'hello there' }, { favoriteType: ['TEXT'], textContent: ['hello there'] }],
  ])('posts %s with only its own fields', async (_what, fields, expected) => {
    const shown = message(fields);
    await choose(shown, 'favorite');

    const posted = server.requests.filter((r) => r.path === FAVORITE_PATH);
    expect(posted).toHaveLength(1);
    // The whole form is compared, so an extra field fails the test. The records for video, audio
    // and text hold an empty imagesUrls list, and the form is expected to have no such key for it.
    expect(posted[0].form).toEqual({ ...base, newSystemRefId: [shown._id], ...expected });
    expect(shownToast()).toBe(t('YjaY5v'));
  });

  // A product card is on the favourite menu, yet favoriteRecordOf finds no video, audio, image or
  // text in it and gives undefined, so saveFavorite returns before posting.
  it('sends nothing for a product card, and shows the server text of a refusal', async () => {
    await choose(message({ productId: 'p-1' }), 'favorite');
    await afterAppRequests(server);
    expect(server.requests).toHaveLength(0);

    // With code 1 saveFavorite adds no toast of its own; the text seen below has to come from the
    // server's answer.
    server.route('POST', FAVORITE_PATH, { body: { code: 1, message: 'already saved' } });
    await choose(message({ text: 'again' }), 'favorite');
    expect(shownToast()).toBe('already saved');
  });
});

describe('in the conversation', () => {
  // Roster and messages are stored before the chat is rendered, so the first page already holds
  // them. The ids come back in the order of the bodies, which lets a test name a bubble by its
  // position.
  async function openWith(bodies: string[]) {
    const roster = world.addRoster();
    const stored = world.addMessages(bodies);
    renderChat({ id: roster.id.toHexString() });
    await screen.findByLabelText('load earlier');
    return stored.map((m) => m.id.toHexString());
  }

  // The entry is awaited because the sheet is not there yet right after the long press.
  async function pick(entry: string) {
    fireEvent.press(await findSheetEntry(entry));
  }

  it('copies a long-pressed text and leaves the sheet closed on cancel', async () => {
    const [id] = await openWith([textBody('copy me')]);

    fireEvent(await screen.findByTestId(`bubble-${id}`), 'longPress');
    await pick(t('SMrWqL'));
    await waitFor(() => expect(clipboard).toEqual(['copy me']));

    fireEvent(screen.getByTestId(`bubble-${id}`), 'longPress');
    await pick(t('jxD+iQ'));
    // A second copy would have added another 'copy me' to the list, so a single element shows that
    // cancel ran nothing.
    await waitFor(() => expect(clipboard).toEqual(['copy me']));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Chat');
  });

  it('forwards a picture with its address, thumbnail and blurhash', async () => {
    // The body is stored as JSON and must reach the transfer screen with the same four keys and
    // values, so the way through the dialog message and back through getMessageBodyFromIMessage
    // may lose none of them.
    const picture = { C: 'P', P: 'https://cdn/p.jpg', TN: 'https://cdn/t.jpg', BH: 'LEHV6n' };
    await openWith([JSON.stringify(picture)]);

    fireEvent(await screen.findByTestId('chat-image'), 'longPress');
    await pick(t('XrWvpw'));

    // The route's params are read only once the new screen is shown; earlier the current route
    // would still be the chat.
    await screen.findByText('screen:TransferUser');
    const params = navigationRef.getCurrentRoute()?.params as { option: TransferOption };
    expect(params.option).toEqual({
      transferTarget: 'MESSAGE',
      messages: [picture],
    });
  });

  it('deletes one message: one order to the member self, the bubble gone at once', async () => {
    const [first, second] = await openWith([textBody('keep'), textBody('drop')]);
    await screen.findByText('drop');

    fireEvent(screen.getByTestId(`bubble-${second}`), 'longPress');
    await pick(t('tGxdbR'));

    // The sheet hides the list while it closes: wait for the order, then for the list again.
    await waitFor(() => expect(world.sent).toHaveLength(1));
    // Finding 'keep' first proves that the list is visible again. Without it the next check could
    // pass merely because the whole list was hidden.
    expect(await screen.findByText('keep')).toBeTruthy();
    expect(screen.queryByText('drop')).toBeNull();
    // Sender, receiver and channel are all the member's own id, and the order names the deleted
    // message by its clientId. The peer is not addressed.
    expect(world.sent).toEqual([
      expect.objectContaining({
        clientId: second,
        fromId: OWN_ID,
        toId: OWN_ID,
        channelId: OWN_ID,
        channelType: 'D',
        body: 'D',
      }),
    ]);
    // The record stays, marked, so that a history page cannot bring it back.
    expect(world.messages().find((m) => m.id.toHexString() === second)?.deleted).toBe(true);
    // The open chat's state is checked as well as the screen: it has dropped the message that the
    // database still keeps.
    expect(getChatAtom().map((m) => m.id.toHexString())).toEqual([first]);
  });

  it('reports with the time in ms while the shown message keeps its date', async () => {
    const [id] = await openWith([textBody('rude words')]);

    fireEvent(await screen.findByTestId(`bubble-${id}`), 'longPress');
    await pick(t('6kNR/H'));

    await screen.findByText('screen:Expose');
    const { option } = navigationRef.getCurrentRoute()?.params as { option: ExposeOption };
    // A partial match is enough, since the copy carries the other message fields too. The type of
    // the time is checked separately below.
    expect(option).toMatchObject({
      exposeTarget: 'MESSAGE',
      chatUserId: PEER_ID,
      isGroup: false,
      message: { _id: id, text: 'rude words', user: { _id: PEER_ID } },
    });
    expect(typeof option.message.createdAt).toBe('number');
  });
});

describe('outside the stored messages', () => {
  it('a temporary message only sends the delete order, and a report copy keeps the date', async () => {
    world.addRoster();
    const id = new ObjectId();
    // The message is put into the open chat's state alone, not the database; act lets React apply
    // that update before the deletion runs.
    await act(() =>
      addTempChatMessage([
        { id, createdTime: new Date(), channel: PEER_CHANNEL, fromId: OWN_ID, body: textBody('x') },
      ]),
    );
    await choose(message({ _id: id.toHexString(), text: 'x' }, OWN_ID), 'delete');
    expect(world.sent).toEqual([expect.objectContaining({ clientId: id.toHexString() })]);
    // Deleting a message without a record must not create one.
    expect(world.messages()).toHaveLength(0);

    // The report works on the very object passed in here, so a Date afterwards shows that only the
    // copy received the time in milliseconds.
    const shown = message({ text: 'group text' });
    await choose(shown, 'report', 'G');
    expect(shown.createdAt).toBeInstanceOf(Date);
  });
});
