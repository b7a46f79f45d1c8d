/** @jest-environment node */
import { ObjectId } from 'bson';

import { CHAT_UPLOAD_TAGS, type Attachment } from '../../media/upload/attachment';
import { setUpUploadFixtures } from '../../media/upload/testKit';
import { MessageSchema, type Message } from '../../messaging/database/schema';
import {
  chatMessageToChatDialogMessage,
  type ChatDialogMessage,
} from '../../messaging/message/chatDialogMessage';
import { getTempChatAtom, setTempChatAtom } from '../../messaging/openChat/openChat';
import type { MessageBody } from '../../messaging/utils/messageBody';
import { setJpegEncoderForTests } from '../../platform/imageResize';
import {
  OWN_ID,
  PEER_CHANNEL,
  startChatWorld,
  stopChatWorld,
  type ChatWorld,
} from '../testing/chatWorld';
import { deliveryChoice, mediaDeliveryStep } from './deliverySteps';

const { files, serve } = setUpUploadFixtures();
const PICTURE = 'file:///picker/IMG_1.jpg';
const CLIP = 'file:///recorder/clip.mp4';
const VOICE = 'file:///recorder/voice.m4a';
/**
 * A fixed time unlike the moment the test runs, so an expected createdTime shows that the queue
 * time was carried over and not replaced by a new one.
 */
const QUEUED_AT = new Date('2026-05-01T10:00:00Z');

let world: ChatWorld;

beforeEach(async () => {
  world = await startChatWorld();
  // The fake encoder answers with the picked address plus ".jpg", so the picture's bytes are
  // registered under that second address, while the clip and the voice are registered under their
  // own.
  setJpegEncoderForTests(async (uri) => ({ uri: `${uri}.jpg`, width: 640, height: 480 }));
  files.set(`${PICTURE}.jpg`, Buffer.from('jpeg bytes'));
  files.set(CLIP, Buffer.from('mp4 bytes'));
  files.set(VOICE, Buffer.from('m4a bytes'));
});

afterEach(async () => {
  setJpegEncoderForTests(null);
  await stopChatWorld();
});

/**
 * Builds the T of a queued body, which is the upload parameters as a JSON string. A size is spread
 * in for the picture; the video and the voice pass none.
 */
const param = (uri: string, uploadType: string, size = {}) =>
  JSON.stringify({
    uri,
    ...size,
    platform: CHAT_UPLOAD_TAGS.sys,
    business: CHAT_UPLOAD_TAGS.business,
    compress: 0.9,
    uploadType,
  });

const QUEUED: Record<string, MessageBody> = {
  picture: {
    C: 'P',
    P: PICTURE,
    T: param(PICTURE, 'IMAGE', { imageWidth: 640, imageHeight: 480 }),
  },
  video: { C: 'V', V: CLIP, T: param(CLIP, 'VIDEO') },
  voice: { C: 'A', A: VOICE, L: 7, T: param(VOICE, 'AUDIO') },
};

/**
 * Takes a new id on every call, so a test has to keep the record it made to find it again in the
 * database or the queue.
 */
function ownRecord(body: MessageBody, createdTime = QUEUED_AT): Message {
  return {
    id: new ObjectId(),
    createdTime,
    channel: PEER_CHANNEL,
    fromId: OWN_ID,
    body: JSON.stringify(body),
    contentType: body.C,
  };
}

/**
 * The user comes after the spread so that it wins over whatever the conversion gave, which makes
 * the bubble the member's own.
 */
const viewOf = (record: Message): ChatDialogMessage => ({
  ...chatMessageToChatDialogMessage(record),
  user: { _id: OWN_ID, name: 'me' },
});

/** Runs a bubble's delivery step and gives what it handed to the send and its upload states. */
async function deliver(view: ChatDialogMessage) {
  const sent: Message[] = [];
  // Each callback adds one word in call order. A reset of the error with false would add
  // 'cleared', so the exact lists expected below rule out extra calls as well.
  const states: string[] = [];
  const done = await mediaDeliveryStep(view, PEER_CHANNEL, (record) => sent.push(record), {
    setUploading: (value) => states.push(value ? 'uploading' : 'uploaded'),
    setUploadingError: (value) => states.push(value ? 'failed' : 'cleared'),
  });
  return { done, sent, states };
}

describe('a queued picture, video or voice message after its upload', () => {
  // The toString is there for the %s in the test title. JSON.stringify leaves functions out, so
  // the served answer holds just the data fields.
  const full: Attachment & { toString(): string } = {
    toString: () => 'a file with a small picture and a placeholder',
    id: 'a1',
    url: 'https://cdn/a1.bin',
    urlSmall: 'https://cdn/a1-small.jpg',
    blurHash: 'LEHV6nWB2yk8',
  };
  // An empty small picture and a null placeholder both count as absent: the expected bodies have
  // no TN or BH at all, rather than empty ones.
  const bare: Attachment & { toString(): string } = {
    toString: () => 'a file alone',
    id: 'a2',
    url: 'https://cdn/a2.bin',
    urlSmall: '',
    blurHash: null!,
  };

  // Bodies are compared as strings, so the order of keys matters too. The voice row is served the
  // full attachment yet expects neither TN nor BH, while its length of 7 stays from the queued
  // body. No expected body keeps T.
  it.each([
    [
      'picture',
      full,
      '{"C":"P","P":"https://cdn/a1.bin","TN":"https://cdn/a1-small.jpg","BH":"LEHV6nWB2yk8"}',
    ],
    ['picture', bare, '{"C":"P","P":"https://cdn/a2.bin"}'],
    [
      'video',
      full,
      '{"C":"V","V":"https://cdn/a1.bin","TN":"https://cdn/a1-small.jpg","BH":"LEHV6nWB2yk8"}',
    ],
    ['video', bare, '{"C":"V","V":"https://cdn/a2.bin"}'],
    ['voice', full, '{"C":"A","A":"https://cdn/a1.bin","L":7}'],
  ])(
    'a %s uploaded as %s is stored and sent as %s, with its id and queue time',
    async (kind, attachment, body) => {
      await serve({ extraJson: JSON.stringify(attachment) });
      const queued = ownRecord(QUEUED[kind]);
      setTempChatAtom([queued]);

      const { done, sent, states } = await deliver(viewOf(queued));

      expect(done).toBe(true);
      expect(states).toEqual(['uploading', 'uploaded']);
      const stored = world.db.objectForPrimaryKey(MessageSchema, queued.id);
      expect(stored).toMatchObject({
        body,
        channel: PEER_CHANNEL,
        fromId: OWN_ID,
        contentType: queued.contentType,
        createdTime: QUEUED_AT,
      });
      // T held the upload parameters in the queued body, and chatMessageFromMessageAndMessageBody
      // copies a string T into text, so parameters left in the body could end up as message text.
      expect(stored?.text).toBeUndefined();
      expect(sent.map((record) => [record.id.toHexString(), record.body])).toEqual([
        [queued.id.toHexString(), body],
      ]);
      expect(getTempChatAtom()).toEqual([]);
    },
  );

  // The first value is a bare address, which does not parse; the second parses but names no uri to
  // upload.
  it.each([
    ['not JSON', 'file:///picker/IMG_1.jpg'],
    [
      'without a file',
      JSON.stringify({ platform: 'mivra', business: 'message', uploadType: 'IMAGE' }),
    ],
  ])('upload parameters %s fail at once and leave the message queued', async (_what, T) => {
    // The server runs although no request is expected, so its empty request list at the end shows
    // that the step failed before any upload began.
    const server = await serve();
    const queued = ownRecord({ C: 'P', P: PICTURE, T });
    setTempChatAtom([queued]);

    const { done, sent, states } = await deliver(viewOf(queued));

    expect(done).toBe(false);
    expect(states).toEqual(['failed']);
    expect(sent).toEqual([]);
    expect(world.messages()).toEqual([]);
    expect(getTempChatAtom()).toEqual([queued]);
    expect(server.requests).toEqual([]);
  });
});

describe('a stored own media message sent directly', () => {
  // The last row stores L as the string '7' and expects the number 7 in the sent body; the other
  // bodies go out with the same values.
  it.each([
    [
      { C: 'P', P: 'https://cdn/p.jpg', TN: 'https://cdn/p-s.jpg', BH: 'LEHV' },
      '{"C":"P","P":"https://cdn/p.jpg","TN":"https://cdn/p-s.jpg","BH":"LEHV"}',
    ],
    [
      { C: 'P', P: 'https://cdn/p.jpg', TN: 'https://cdn/p-s.jpg' },
      '{"C":"P","P":"https://cdn/p.jpg","TN":"https://cdn/p-s.jpg"}',
    ],
    [
      { C: 'V', V: 'https://cdn/v.mp4', TN: 'https://cdn/v.jpg' },
      '{"C":"V","V":"https://cdn/v.mp4","TN":"https://cdn/v.jpg"}',
    ],
    [{ C: 'A', A: 'https://cdn/a.m4a', L: '7' }, '{"C":"A","A":"https://cdn/a.m4a","L":7}'],
  ])('%j goes as %s with the time of sending', async (body, sentBody) => {
    const stored = ownRecord(body);
    world.db.create(MessageSchema, stored);
    const before = Date.now();

    const { done, sent, states } = await deliver(viewOf(stored));

    expect(done).toBe(true);
    // Nothing is uploaded on this path, so neither upload callback may be called.
    expect(states).toEqual([]);
    expect(sent).toHaveLength(1);
    expect(sent[0].id.toHexString()).toBe(stored.id.toHexString());
    expect(sent[0].body).toBe(sentBody);
    expect(sent[0].createdTime.getTime()).toBeGreaterThanOrEqual(before);
    // The stored record is left as it is.
    expect(world.messages()).toEqual([expect.objectContaining({ body: stored.body })]);
  });
});

describe('how an own media message goes out', () => {
  // The picture's parameters serve the video and voice rows too, so the choice expected there
  // cannot depend on the uri or uploadType inside T.
  const T = param(PICTURE, 'IMAGE');
  // Parameters without a thumbnail mean upload, and no parameters mean direct. With parameters and
  // a thumbnail, a picture goes direct if it also has its placeholder; with the thumbnail alone it
  // is neither. The text row has a T as well, but there it is the text itself.
  it.each<[string, 'direct' | 'upload' | 'neither', MessageBody]>([
    ['a queued picture', 'upload', { C: 'P', P: PICTURE, T }],
    ['a picture with thumbnail and placeholder', 'direct', { C: 'P', P: 'u', TN: 't', BH: 'b' }],
    ['a picture with neither', 'direct', { C: 'P', P: 'u' }],
    ['a picture with a thumbnail only', 'direct', { C: 'P', P: 'u', TN: 't' }],
    [
      'a picture with parameters, thumbnail and placeholder',
      'direct',
      { C: 'P', P: 'u', TN: 't', BH: 'b', T },
    ],
    ['a picture with parameters and a thumbnail only', 'neither', { C: 'P', P: 'u', TN: 't', T }],
    ['a queued video', 'upload', { C: 'V', V: CLIP, T }],
    ['a video with a thumbnail only', 'direct', { C: 'V', V: 'u', TN: 't' }],
    ['a video with parameters and a thumbnail only', 'neither', { C: 'V', V: 'u', TN: 't', T }],
    ['a queued voice message', 'upload', { C: 'A', A: VOICE, L: 3, T }],
    ['a stored voice message', 'direct', { C: 'A', A: 'u', L: 3 }],
    ['a text', 'neither', { C: 'T', T: 'hello' }],
  ])('%s goes out by %s', (_what, choice, body) => {
    expect(deliveryChoice(viewOf(ownRecord(body))) ?? 'neither').toBe(choice);
  });
});
