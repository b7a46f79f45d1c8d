/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadCatalogs } from '../../core/i18n/allCatalogs';
import { t } from '../../core/i18n/i18n';
import type { TextId } from '../../core/i18n/textId';
import { atomStore } from '../../core/store';
import { toastAtom } from '../../core/toast/toastAtoms';
import { setDownloadsForTests } from '../../platform/downloads';
import { setMediaLibraryForTests } from '../../platform/mediaLibrary';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { setAppSettingsOpenerForTests } from '../../platform/settingsIntent';
import {
  GRANTED,
  REFUSED_FOR_GOOD,
  REFUSED_MAY_ASK,
  UNDETERMINED,
} from '../../testing/fakeImagePicker';
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { nodeDownloads } from '../../testing/nodeDownloads';
import { downloadFile } from './downloadFile';

// The expected toasts are built with `t`, which needs the texts loaded.
loadCatalogs();

let server: TestHttpServer;
let cache: string;
/**
 * The fakes below read `permission` and `refuseSave` when they are called, so a test can still
 * change them after the setup.
 */
let permission = GRANTED;
let refuseSave = false;
const events: string[] = [];
const saved: { name: string; bytes: string }[] = [];

beforeEach(async () => {
  server = await startHttpServer();
  cache = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-downloads-'));
  permission = GRANTED;
  refuseSave = false;
  events.length = 0;
  saved.length = 0;
  atomStore.set(toastAtom, []);
  // A stored token gives the first test something to prove: the download request must go out
  // without it.
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer secret-token' }));
  setDownloadsForTests(nodeDownloads(cache));
  setMediaLibraryForTests({
    requestPermission: async () => {
      events.push('ask');
      return permission;
    },
    saveToGallery: async (localUri) => {
      const file = fileURLToPath(localUri);
      if (refuseSave) throw new Error('the gallery refused');
      // The bytes are copied at once because the cache file is expected to be gone when the
      // download ends.
      saved.push({ name: path.basename(file), bytes: fs.readFileSync(file, 'utf8') });
    },
  });
  setAppSettingsOpenerForTests(async () => {
    events.push('settings opened');
    // The member comes back from the settings app on a later turn, as on the phone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Records the toasts present at the moment of return, which shows whether one was raised too
    // early, while the member was still away.
    events.push(`back, toasts ${JSON.stringify(atomStore.get(toastAtom))}`);
  });
});

afterEach(async () => {
  await server.close();
  fs.rmSync(cache, { recursive: true, force: true });
});

afterAll(() => {
  setDownloadsForTests(null);
  setMediaLibraryForTests(null);
  setSecureStoreForTests(null);
  setAppSettingsOpenerForTests(null);
});

const serveFile = (urlPath: string, body: string) =>
  server.route('GET', urlPath, { body, headers: { 'content-type': 'application/octet-stream' } });

describe('download to the gallery', () => {
  it('downloads with a plain GET, saves into the gallery, toasts once and leaves no cache file', async () => {
    serveFile('/p/IMG_20240101_120000.jpg', 'picture bytes');

    await downloadFile(`${server.url}/p/IMG_20240101_120000.jpg`);

    expect(saved).toEqual([
      { name: expect.stringMatching(/-IMG_20240101_120000\.jpg$/), bytes: 'picture bytes' },
    ]);
    // Comparing the whole list also rules out a second toast.
    expect(atomStore.get(toastAtom)).toEqual([t('TKvT+3')]);
    const [request] = server.requests;
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-language']).toBeUndefined();
    // The cache folder is new for each test, so anything found here would be left by this
    // download.
    expect(fs.readdirSync(cache)).toEqual([]);
  });

  it('keeps URLs that end alike apart, even when they download at once', async () => {
    // '20000.jpg' is also how 'IMG_20000.jpg' ends, so telling files apart by the end of the name
    // would mix up these two.
    serveFile('/a/IMG_20000.jpg', 'first');
    serveFile('/b/20000.jpg', 'second');

    await Promise.all([
      downloadFile(`${server.url}/a/IMG_20000.jpg`),
      downloadFile(`${server.url}/b/20000.jpg`),
    ]);

    // Sorted because either download may finish first.
    expect(saved.map((file) => file.bytes).sort()).toEqual(['first', 'second']);
    expect(new Set(saved.map((file) => file.name)).size).toBe(2);
  });

  it('names the file by the path of the URL, not its query', async () => {
    serveFile('/v.mp4', 'video bytes');

    await downloadFile(`${server.url}/v.mp4?token=abc`);

    // The name is a prefix of small letters and digits, a dash and the last part of the path. The
    // closing `$` shuts out '?token=abc', which the request itself still carries, as checked
    // below.
    expect(saved).toEqual([
      { name: expect.stringMatching(/^[a-z0-9]+-v\.mp4$/), bytes: 'video bytes' },
    ]);
    expect(server.requests[0].query).toEqual({ token: ['abc'] });
  });

  // The first case sets up no route, so the server answers 404. The second downloads well and
  // fails at the save, when a cache file already exists and has to be removed.
  it.each([
    ['a failed download', () => undefined, /download failed: 404/],
    [
      'a save the gallery refuses',
      () => {
        serveFile('/p/a.png', 'png');
        refuseSave = true;
      },
      /the gallery refused/,
    ],
  ])('%s fails without a toast and leaves nothing behind', async (_case, arrange, error) => {
    arrange();

    await expect(downloadFile(`${server.url}/p/a.png`)).rejects.toThrow(error);

    // Holds for the refused save too, as the fake throws before it records anything.
    expect(saved).toEqual([]);
    expect(atomStore.get(toastAtom)).toEqual([]);
    expect(fs.readdirSync(cache)).toEqual([]);
  });

  // Each row gives the permission, the expected steps in order and the toast's text id, with null
  // for no toast. Only the refusal for good leads to the settings.
  it.each([
    ['refused for good', REFUSED_FOR_GOOD, ['ask', 'settings opened', 'back, toasts []'], 'XeRBb2'],
    ['refused, may ask again', REFUSED_MAY_ASK, ['ask'], 'lEAjhm'],
    ['undetermined', UNDETERMINED, ['ask'], null],
  ])('a permission %s downloads nothing', async (_case, state, steps, text) => {
    permission = state;
    serveFile('/p/a.png', 'png');

    await downloadFile(`${server.url}/p/a.png`);

    expect(events).toEqual(steps);
    expect(atomStore.get(toastAtom)).toEqual(text ? [t(text as TextId)] : []);
    // The file was there to fetch, so the empty list shows that a permission not granted stops the
    // work before any request.
    expect(server.requests).toEqual([]);
  });
});
