/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '../core/i18n/i18n';
import { CHAT_UPLOAD_TAGS } from '../media/upload/attachment';
import { setUpUploadFixtures } from '../media/upload/testKit';
import type { MessageBody } from '../messaging/utils/messageBody';
import { chatMessageFromChatDialogMessage } from '../messaging/message/chatDialogMessage';
import { addTempChatMessage, getTempChatAtom } from '../messaging/openChat/openChat';
import { queryRosterItemByRosterId } from '../messaging/roster/rosterLookups';
import { setDownloadsForTests } from '../platform/downloads';
import { setJpegEncoderForTests } from '../platform/imageResize';
import { setMediaLibraryForTests } from '../platform/mediaLibrary';
import { GRANTED } from '../testing/fakeImagePicker';
import { startHttpServer } from '../testing/httpServer';
import { nodeDownloads } from '../testing/nodeDownloads';
import {
  channelOpened,
  OWN_ID,
  PEER_ID,
  renderChat,
  startChatWorld,
  stopChatWorld,
  type ChatWorld,
} from './testing/chatWorld';

/**
 * `files` maps a file address to its bytes, and `serve` starts an upload server whose reply a test
 * can shape.
 */
const { files, serve } = setUpUploadFixtures();
const PICTURE = 'file:///picker/IMG_7.jpg';
const CLIP = 'file:///recorder/clip.mp4';

let world: ChatWorld;
// Each picture waits here before it is re-encoded, until the test lets it go on.
let encodings: (() => void)[] = [];
/**
 * Must be set before media is queued; otherwise the encoder finishes at once and the uploading
 * state may pass before a test can look at it.
 */
let holdEncoding = false;

beforeEach(async () => {
  world = await startChatWorld();
  encodings = [];
  holdEncoding = false;
  // The fake encoder only appends ".jpg" to the address and reports a fixed size; no image is
  // decoded.
  setJpegEncoderForTests(async (uri) => {
    // Stores the resolver, so calling every function in `encodings` lets the held pictures
    // continue.
    if (holdEncoding) await new Promise<void>((resolve) => encodings.push(resolve));
    return { uri: `${uri}.jpg`, width: 640, height: 480 };
  });
  // The bytes sit under the name the encoder returns, IMG_7.jpg.jpg, which is also the name the
  // retry test expects back from the server. The picture's own address gets no entry.
  files.set(`${PICTURE}.jpg`, Buffer.from('jpeg bytes'));
  files.set(CLIP, Buffer.from('mp4 bytes'));
});

afterEach(async () => {
  setJpegEncoderForTests(null);
  await stopChatWorld();
});

/**
 * The upload parameters travel as a JSON string in the body's T field; the published body no
 * longer has it.
 */
const param = (uri: string, uploadType: string) =>
  JSON.stringify({
    uri,
    platform: CHAT_UPLOAD_TAGS.sys,
    business: CHAT_UPLOAD_TAGS.business,
    compress: 0.9,
    uploadType,
  });

const picture = (T = param(PICTURE, 'IMAGE')): MessageBody => ({ C: 'P', P: PICTURE, T });

/** Opens the conversation with the peer and queues media as the composer does, some time ago. */
async function openAndQueue(bodies: MessageBody[], queuedAgoMs = 0) {
  // The order matters: the conversation is on screen and its channel is open before anything is
  // queued, so the upload starts under the conditions a user would have.
  const roster = world.addRoster();
  renderChat({ id: roster.id.toHexString() });
  await screen.findByLabelText('load earlier');
  await channelOpened(roster);
  const live = queryRosterItemByRosterId(PEER_ID)!;
  // Moving createdTime back makes a message look old without waiting: 100_000 gives one queued 100
  // seconds ago.
  const records = bodies.map((body) => ({
    ...chatMessageFromChatDialogMessage(body, live),
    createdTime: new Date(Date.now() - queuedAgoMs),
  }));
  await act(() => addTempChatMessage(records));
  // Returns only the first queued message, which is enough as the tests here queue one at a time.
  return getTempChatAtom()[0];
}

/**
 * Looks the element up on each call, because the source changes from the local file to the
 * uploaded thumbnail.
 */
const thumbnailSource = () => screen.getByTestId('chat-image-thumbnail').props.source;
const posts = (server: { requests: { method: string }[] }) =>
  server.requests.filter((request) => request.method === 'POST').length;

describe('a picture from the album', () => {
  it('shows its local file while uploading, then is stored and published once under its id', async () => {
    holdEncoding = true;
    const server = await serve({
      extraJson: JSON.stringify({
        id: 'x',
        url: '/f/x.jpg',
        urlSmall: '/f/x-s.jpg',
        blurHash: 'LKO2',
      }),
    });
    const queued = await openAndQueue([picture()]);

    expect(await screen.findByText('Uploading...')).toBeTruthy();
    expect(thumbnailSource()).toEqual([expect.objectContaining({ uri: PICTURE })]);
    expect(screen.getByTestId('message-pending')).toBeTruthy();
    // Nothing is in the stored messages yet; until the upload ends the picture lives in the
    // temporary queue alone.
    expect(world.messages()).toEqual([]);

    encodings.forEach((go) => go());
    await waitFor(() => expect(world.sent).toHaveLength(1));
    await waitFor(() => expect(getTempChatAtom()).toEqual([]));

    // The server's url becomes P, urlSmall becomes TN and blurHash becomes BH, while its id is not
    // carried over. The comparison is with the exact string, so the order of the keys counts too.
    const body = '{"C":"P","P":"/f/x.jpg","TN":"/f/x-s.jpg","BH":"LKO2"}';
    // The queued message's id goes out as the client id, which ties the published message to the
    // one on screen.
    expect(world.sent[0]).toMatchObject({
      clientId: queued.id.toHexString(),
      fromId: OWN_ID,
      body,
    });
    // The stored message keeps the time of queueing, not the time the upload ended.
    expect(world.messages()).toEqual([
      expect.objectContaining({ body, createdTime: queued.createdTime }),
    ]);
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(thumbnailSource()).toEqual([expect.objectContaining({ uri: '/f/x-s.jpg' })]);
    expect(posts(server)).toBe(1);
  });

  it('that fails to upload shows "UploadFailed" and the failed mark; a tap uploads it again', async () => {
    // This server receives the post, but its null reply must count as a failed upload.
    const refusing = await serve({ extraJson: null });
    const queued = await openAndQueue([picture()]);

    expect(await screen.findByText('UploadFailed')).toBeTruthy();
    expect(screen.getByTestId('message-failed')).toBeTruthy();
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(world.sent).toEqual([]);
    // After a failure the same record stays queued, so a retry can reuse its id and parameters.
    expect(getTempChatAtom()).toEqual([queued]);

    // A second server takes the retry, so the counts at the end show one post for each attempt.
    const working = await serve();
    fireEvent.press(screen.getByTestId('message-failed'));
    await waitFor(() => expect(world.sent).toHaveLength(1));
    await waitFor(() => expect(world.sent[0].clientId).toBe(queued.id.toHexString()));
    expect(screen.queryByText('UploadFailed')).toBeNull();
    // This reply brings no thumbnail or blur hash, so TN and BH are left out instead of being sent
    // empty.
    expect(JSON.parse(world.sent[0].body)).toEqual({ C: 'P', P: '/files/IMG_7.jpg.jpg' });
    expect([posts(refusing), posts(working)]).toEqual([1, 1]);
    expect(getTempChatAtom()).toEqual([]);
  });

  it.each([
    ['is not JSON', PICTURE],
    [
      'names no file',
      JSON.stringify({ platform: 'mivra', business: 'message', uploadType: 'IMAGE' }),
    ],
  ])(
    'whose upload parameters %s shows "UploadFailed", stays queued and sends nothing',
    async (_what, T) => {
      const server = await serve();
      await openAndQueue([picture(T)]);

      expect(await screen.findByText('UploadFailed')).toBeTruthy();
      await waitFor(() => expect(getTempChatAtom()).toHaveLength(1));
      expect(screen.queryByText('Uploading...')).toBeNull();
      expect(world.sent).toEqual([]);
      // Unusable parameters must fail before any request is made, not through a refusal by the
      // server.
      expect(server.requests).toEqual([]);
    },
  );
});

// At 100 seconds a video is still within its limit and a picture is past it. The two rows
// therefore swap the expected and the absent mark.
describe('the time limit of an upload queued 100 s ago', () => {
  it.each([
    ['a video', 'message-pending', 'message-failed', { C: 'V', V: CLIP, T: param(CLIP, 'VIDEO') }],
    ['a picture', 'message-failed', 'message-pending', picture()],
  ])('%s shows %s, not %s, while and after it uploads', async (_what, shown, absent, body) => {
    holdEncoding = true;
    await serve();
    await openAndQueue([body], 100_000);

    // The upload has begun and cannot have ended yet.
    expect(screen.getByText('Uploading...')).toBeTruthy();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();

    encodings.forEach((go) => go());
    await waitFor(() => expect(world.sent).toHaveLength(1));
    // The mark follows the message's age and not the progress of its upload: the picture counts as
    // failed while it is uploading and still does after it has been sent.
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    expect(screen.queryByTestId(absent)).toBeNull();
  });
});

describe('the lightbox of a picture', () => {
  it('shows the whole picture, saves its full address, not the thumbnail, and closes', async () => {
    const server = await startHttpServer();
    const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-downloads-'));
    // Collects the contents of the saved files, since the contents tell the whole picture from the
    // small one.
    const saved: string[] = [];
    setDownloadsForTests(nodeDownloads(cache));
    setMediaLibraryForTests({
      requestPermission: async () => GRANTED,
      saveToGallery: async (localUri) => {
        saved.push(fs.readFileSync(fileURLToPath(localUri), 'utf8'));
      },
    });
    try {
      server.route('GET', '/p/whole.jpg', { body: 'whole picture' });
      // The thumbnail is served as well, so saving the wrong address would show up as 'small
      // picture' and not as a failed download.
      server.route('GET', '/p/small.jpg', { body: 'small picture' });
      const roster = world.addRoster();
      const P = `${server.url}/p/whole.jpg`;
      world.addMessages([
        JSON.stringify({ C: 'P', P, TN: `${server.url}/p/small.jpg`, BH: 'LKO2' }),
      ]);
      renderChat({ id: roster.id.toHexString() });

      fireEvent.press(await screen.findByTestId('chat-image'));
      expect(screen.getByTestId('chat-image-whole').props.source).toEqual([
        expect.objectContaining({ uri: P }),
      ]);
      fireEvent.press(screen.getByTestId('viewer-download'));
      // The viewer closes by itself after the download; the test presses nothing else.
      await waitFor(() => expect(screen.queryByTestId('chat-image-whole')).toBeNull());

      expect(saved).toEqual(['whole picture']);
      // Only the download reaches the server, as the image components rendered in the test fetch
      // nothing.
      expect(server.requests.map((request) => request.path)).toEqual(['/p/whole.jpg']);
    } finally {
      // Runs even when an expectation fails, so the fakes, the folder and the server do not
      // outlive this test.
      setDownloadsForTests(null);
      setMediaLibraryForTests(null);
      fs.rmSync(cache, { recursive: true, force: true });
      await server.close();
    }
  });
});

describe('a long press on a media bubble', () => {
  // These bodies hold remote addresses and are added as stored messages, so no upload takes part.
  it.each([
    ['picture', 'chat-image', { C: 'P', P: 'https://cdn/p.jpg' }],
    ['video thumbnail', 'video-open', { C: 'V', V: 'https://cdn/v.mp4', TN: 'https://cdn/v.jpg' }],
    ['voice player', 'voice-player', { C: 'A', A: 'https://cdn/a.m4a', L: 3 }],
  ])('on a %s opens the message menu', async (_what, testID, body) => {
    const roster = world.addRoster();
    world.addMessages([JSON.stringify(body)]);
    renderChat({ id: roster.id.toHexString() });

    fireEvent(await screen.findByTestId(testID), 'longPress');

    // The menu is recognised by its cancel label, the same text id that the header sheet and the
    // confirm dialog use.
    expect(await screen.findByText(t('jxD+iQ'))).toBeTruthy();
  });
});
