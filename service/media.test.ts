/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isBlurhashValid } from 'blurhash';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { memberLogin } from '../data/account/accountService';
import { chunkUpload } from '../media/upload/chunkUpload';
import { uploadFileByBusiness } from '../media/upload/fileService';
import { setLocalFileReaderForTests } from '../platform/files';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { nodeRequest } from '../testing/nodeRequest';
import { startService, type RunningService } from './service';
import { freePortSettings } from './settings';

let service: RunningService;
let dataDir: string;
/**
 * Taken before beforeAll replaces the config, so that afterAll can put it back.
 */
const defaultConfig = getAppConfig();
/**
 * The bytes behind each uri. The fake reader looks here, so a test must upload a uri that
 * beforeAll has set.
 */
const files = new Map<string, Buffer>();

function rgba(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  // Walks the pixels row by row, so i % width is the column. At width 64, columns 0 to 31 get the
  // reddish colour and 32 to 63 the bluish one, each pixel taking four bytes from i * 4.
  for (let i = 0; i < width * height; i++) {
    const left = i % width < width / 2;
    data.set([left ? 220 : 20, 40, left ? 30 : 200, 255], i * 4);
  }
  return data;
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-media-service-'));
  service = await startService(freePortSettings(dataDir));
  // The service listens on free ports, so its addresses are known only after it starts. The config
  // must hold them before the log-in below.
  setAppConfig({ ...defaultConfig, serverUrl: service.serverUrl, apiV3Url: service.apiV3Url });
  setSecureStoreForTests(createMemoryStore());
  const png = new PNG({ width: 64, height: 48 });
  rgba(64, 48).copy(png.data);
  files.set('file:///cache/p.png', PNG.sync.write(png));
  files.set(
    'file:///cache/p.jpg',
    jpeg.encode({ width: 300, height: 100, data: rgba(300, 100) }, 80).data,
  );
  // These bytes can't be decoded as a video, so the poster tested below can't come from a frame.
  files.set('file:///cache/v.mp4', Buffer.from('not really a video'));
  setLocalFileReaderForTests((uri) => files.get(uri)!);
  const [anong] = service.logins;
  await memberLogin({ username: anong.mobile, password: anong.password });
});

afterAll(async () => {
  setAppConfig(defaultConfig);
  setSecureStoreForTests(null);
  setLocalFileReaderForTests(null);
  // Closed before its data folder is removed.
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('media of the local service', () => {
  // Each upload is wrapped in a function because Jest reads this table while collecting the tests,
  // before beforeAll has started the service.
  it.each([
    [
      'a PNG over tus',
      () => chunkUpload('mivra', 'message', { uri: 'file:///cache/p.png' }),
      64,
      48,
    ],
    [
      'a JPEG in one form post',
      () =>
        uploadFileByBusiness({
          uri: 'file:///cache/p.jpg',
          platform: 'pw',
          business: 'comment',
        }).then((answer) => ('payload' in answer ? answer.payload : undefined)),
      300,
      100,
    ],
  ])('answers %s with its size and blurhash', async (_case, upload, width, height) => {
    const attachment = await upload();

    expect(attachment).toMatchObject({ type: 'IMAGE', width, height });
    // A missing hash becomes the text 'undefined'. Its nine characters can't pass, since a valid
    // blurhash has an even length: 4 plus 2 per component.
    expect(isBlurhashValid(String(attachment?.blurHash))).toEqual({ result: true });
  });

  it('answers a video with the default poster and its blurhash', async () => {
    const attachment = await chunkUpload('mivra', 'message', { uri: 'file:///cache/v.mp4' });

    expect(attachment).toMatchObject({ type: 'VIDEO', blurHash: service.media.video.blurHash });
    expect(attachment).not.toHaveProperty('width');
    const poster = await nodeRequest(String(attachment?.urlSmall));
    expect([poster.status, poster.headers['content-type']]).toEqual([200, 'image/jpeg']);
  });

  it('serves the seeded media with their types, and nothing else from the seed folder', async () => {
    const { voices, video, picture } = service.media;
    const types = await Promise.all(
      [...voices.map((voice) => voice.url), video.url, video.poster, picture.url].map(
        async (url) => (await nodeRequest(url)).headers['content-type'],
      ),
    );

    // Promise.all keeps the order of the urls, so the first two types belong to the voices: one is
    // audio/mp4, the other video/webm although it holds a voice message.
    expect(types).toEqual(['audio/mp4', 'video/webm', 'video/mp4', 'image/jpeg', 'image/jpeg']);
    expect((await nodeRequest(`${service.serverUrl}/files/seed/chat/manifest.json`)).status).toBe(
      404,
    );
    // The encoded slashes keep the dots in one path segment, so URL parsing doesn't resolve them
    // away before the request is sent.
    expect(
      (await nodeRequest(`${service.serverUrl}/files/seed/chat/..%2F..%2Fseed.ts`)).status,
    ).toBe(404);
  });

  it('seeds two voice messages from Boonmee to Anong', () => {
    const [anong, boonmee] = service.logins;
    // Matches the raw text of the body, so it depends on JSON written without spaces.
    const voices = service.state.messages.filter((message) => message.body.includes('"C":"A"'));

    // The parsed bodies are compared, so key order doesn't matter, but the number and order of the
    // messages do.
    expect(
      voices.map((message) => [message.fromId, message.toId, JSON.parse(message.body)]),
    ).toEqual(
      service.media.voices.map((voice) => [
        boonmee.chatId,
        anong.chatId,
        { C: 'A', A: voice.url, L: voice.seconds },
      ]),
    );
  });
});
