/*
 * Checks both directions of the message conversion without a database. Stored rows are built by
 * hand, read into the chat view's shape and, where the body is readable, rebuilt into a body;
 * unreadable bodies must end as a fixed text and nothing else. A second group builds new messages
 * from a body and a conversation, for which the member id has to be set first and is reset after
 * each test.
 */
import { ObjectId } from 'bson';

import type { Message, Roster } from '../database/schema';
import { setMqttDataAtom } from '../mqtt/mqttData';
import {
  chatMessageFromChatDialogMessage,
  chatMessageToChatDialogMessage,
  getMessageBodyFromIMessage,
  type ChatDialogMessage,
} from './chatDialogMessage';

/**
 * The two ids differ in their last digit only, so a mix-up of client and server id fails the
 * comparison.
 */
const ID = ObjectId.createFromHexString('65a1b2c3d4e5f60718293a4b');
const SERVER_ID = ObjectId.createFromHexString('65a1b2c3d4e5f60718293a4c');
const CREATED = new Date(1_767_225_600_000);
/**
 * Itself JSON text inside the JSON body: it has to come back as this same string, not parsed.
 */
const UPLOAD = JSON.stringify({ uri: 'file:///x.jpg', uploadType: 'IMAGE', compress: 0.9 });

/**
 * A string body is stored as it stands, which lets a case pass text that is not JSON; other values
 * are serialised. Without `confirmed` the row has no `serverId`.
 */
function stored(body: unknown, confirmed = true): Message {
  return {
    id: ID,
    ...(confirmed ? { serverId: SERVER_ID } : {}),
    createdTime: CREATED,
    channel: 'P$1002',
    fromId: '1002',
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

const head = { _id: ID.toHexString(), createdAt: CREATED, serverId: SERVER_ID.toHexString() };

describe('a stored message read for the chat view and rebuilt into its body', () => {
  // Each row holds the stored body, the fields expected beside `head`, and the rebuilt body. The
  // last is not always the first again: a picture loses T, a video its poster P, a red packet its
  // wishes and a system line its I.
  it.each<[string, Record<string, unknown>, Partial<ChatDialogMessage>, Record<string, unknown>]>([
    ['text', { C: 'T', T: 'hello' }, { text: 'hello' }, { C: 'T', T: 'hello' }],
    [
      'picture',
      { C: 'P', P: 'https://f/p.jpg', TN: 'https://f/t.jpg', BH: 'LEHV6n', T: UPLOAD },
      { text: '', image: 'https://f/p.jpg', thumbnailUrl: 'https://f/t.jpg', blurHash: 'LEHV6n' },
      { C: 'P', P: 'https://f/p.jpg', TN: 'https://f/t.jpg', BH: 'LEHV6n' },
    ],
    [
      'video',
      { C: 'V', V: 'https://f/v.mp4', P: 'https://f/poster.jpg', TN: 'https://f/t.jpg', BH: 'x' },
      {
        text: '',
        video: 'https://f/v.mp4',
        image: 'https://f/poster.jpg',
        thumbnailUrl: 'https://f/t.jpg',
        blurHash: 'x',
      },
      { C: 'V', V: 'https://f/v.mp4', TN: 'https://f/t.jpg', BH: 'x' },
    ],
    [
      'voice',
      { C: 'A', A: 'https://f/a.m4a', L: 7 },
      { text: '', audio: 'https://f/a.m4a', audioMillis: 7 },
      { C: 'A', A: 'https://f/a.m4a', L: 7 },
    ],
    [
      'red packet',
      { C: 'R', I: 'w77', T: 'best wishes' },
      { text: 'best wishes', walletId: 'w77' },
      { C: 'R', I: 'w77' },
    ],
    ['group card', { C: 'B', T: '3001' }, { text: '', groupCard: '3001' }, { C: 'B', T: '3001' }],
    ['person card', { C: 'U', T: '1009' }, { text: '', userCard: '1009' }, { C: 'U', T: '1009' }],
    ['product', { C: 'M', T: 'sku-5' }, { text: '', productId: 'sku-5' }, { C: 'M', T: 'sku-5' }],
    [
      'system line',
      { C: 'S', T: 'joined', I: 'w1' },
      { text: 'joined', system: true },
      { C: 'S', T: 'joined' },
    ],
  ])('%s', (_kind, body, shown, rebuilt) => {
    const view = chatMessageToChatDialogMessage(stored(body));
    // Compares the whole object, so a confirmed picture that still carried `uploadParam` would
    // fail here.
    expect(view).toEqual({ ...head, ...shown });
    expect(getMessageBodyFromIMessage(view)).toEqual(rebuilt);
  });

  it.each([
    ['an unknown code', 'unsupported', { C: 'X', T: 'from the future' }],
    ['a body that is not JSON', 'error', 'plain words'],
    ['a JSON list', 'error', '[1,2]'],
    ['a body without a code', 'error', { T: 'no code' }],
    ['a red packet without its id', 'error', { C: 'R', T: 'wishes' }],
    ['a group card without its group', 'error', { C: 'B' }],
    ['a person card without its member', 'error', { C: 'U' }],
    ['a product without its id', 'error', { C: 'M' }],
  ])('%s shows only "%s"', (_case, text, body) => {
    expect(chatMessageToChatDialogMessage(stored(body))).toEqual({ ...head, text });
    // The same body is read again without a server id, since the early returns must keep the head
    // right in both states.
    const unconfirmed = chatMessageToChatDialogMessage(stored(body, false));
    expect(unconfirmed).toEqual({ _id: head._id, createdAt: CREATED, text });
  });

  it('carries the upload parameters of media only until the server confirms it', () => {
    const body = { C: 'P', P: 'https://f/p.jpg', T: UPLOAD };
    // Both calls read the same body; the missing server id alone makes the upload parameters
    // appear.
    expect(chatMessageToChatDialogMessage(stored(body, false)).uploadParam).toBe(UPLOAD);
    expect(chatMessageToChatDialogMessage(stored(body, true))).not.toHaveProperty('uploadParam');
    // In a text message T holds the words, so it must not be taken for upload parameters even
    // while unconfirmed.
    expect(chatMessageToChatDialogMessage(stored({ C: 'T', T: 'x' }, false))).not.toHaveProperty(
      'uploadParam',
    );
  });

  // The view leaves `audioMillis` out when the stored body had no usable L, and the rebuilt body
  // must still carry a number.
  it('rebuilds a voice body without a length as 0 seconds', () => {
    expect(getMessageBodyFromIMessage({ ...head, text: '', audio: 'https://f/a.m4a' })).toEqual({
      C: 'A',
      A: 'https://f/a.m4a',
      L: 0,
    });
  });
});

describe('a new message to a conversation', () => {
  afterEach(() => setMqttDataAtom({}));

  it.each([
    ['a friend', { rosterId: '1002', type: 'P' }, 'P$1002'],
    ['a group', { rosterId: '3001', type: 'G' }, 'G$3001'],
  ])('to %s is sent as the member on its channel, unconfirmed', (_to, target, channel) => {
    setMqttDataAtom({ mivraId: '1001' });
    const before = Date.now();
    const body = { C: 'U', T: '1009' };
    // The cast is enough because the conversion reads just `rosterId` and `type` from the
    // conversation.
    const message = chatMessageFromChatDialogMessage(body, target as Roster);
    expect(message).toEqual({
      id: expect.any(ObjectId),
      createdTime: expect.any(Date),
      channel,
      fromId: '1001',
      text: '1009',
      body: '{"C":"U","T":"1009"}',
      contentType: 'U',
    });
    expect(message.createdTime.getTime()).toBeGreaterThanOrEqual(before);
    // `toEqual` overlooks keys whose value is undefined, so the absence of the key is checked
    // separately.
    expect(message).not.toHaveProperty('serverId');
    // Building from the same body twice must give two ids, or sending the same card again would
    // repeat the first message's id.
    expect(chatMessageFromChatDialogMessage(body, target as Roster).id).not.toEqual(message.id);
    expect(getMessageBodyFromIMessage(chatMessageToChatDialogMessage(message))).toEqual(body);
  });
});
