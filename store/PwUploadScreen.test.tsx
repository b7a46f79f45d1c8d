/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { clearToast, shownToast } from '../core/http/testSupport';
import { t } from '../core/i18n/i18n';
import { strings } from '../core/i18n/strings';
import { navigationRef } from '../core/navigation/navigationRef';
import { setLocalFileReaderForTests } from '../platform/files';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { startService, type RunningService } from '../service/service';
import { freePortSettings } from '../service/settings';
import { newId } from '../service/state';
import { storeOf, type StoredOrder } from '../service/storeState';
import {
  fakeImagePicker,
  picked,
  REFUSED_FOR_GOOD,
  restoreImagePicker,
} from '../testing/fakeImagePicker';
import { pictureBytes, serveLocalFiles } from '../testing/localFiles';
import { renderInApp } from '../testing/renderInApp';
import { clearCache } from '../testing/clearCache';
import PwUploadScreen from './PwUploadScreen';

/**
 * Compared by prefix, so a query string after the path still matches.
 */
const LINK_PATH = '/api/v2/member/pw/order/upload_credentials';

/**
 * One service and one front server are shared by all tests here; orders, session and recorded
 * creations are renewed before each test.
 */
let service: RunningService;
let dataDir: string;
let front: http.Server;
/** The upload creations that reached the service, with their metadata, in order. */
let creations: Record<string, string>[];
/** While set, the link request fails on its way as a broken gateway would. */
let breakLink = false;
/**
 * Kept so that afterAll can put the configuration back.
 */
const defaultConfig = getAppConfig();
const Stack = createNativeStackNavigator();
const OrderList = () => <Text>order list</Text>;
const OrderDetail = () => <Text>order detail</Text>;

const ALBUM = picked('file:///cache/album.png', { fileName: 'album.png' });
const CAMERA = picked('file:///cache/camera.png', { fileName: 'camera.png' });
/**
 * Keyed by uri. The upload failure case takes an entry out of this same map to make the picture
 * unreadable, then puts it back.
 */
const files = new Map([
  [ALBUM.uri, pictureBytes(8)],
  [CAMERA.uri, pictureBytes(16)],
]);

/**
 * Reads comma-separated pairs of a key and a base64 value: "filename YS5wbmc=" gives { filename:
 * 'a.png' }. A key without a value gives an empty string.
 */
const metadataOf = (header: string | string[] | undefined) =>
  Object.fromEntries(
    String(header ?? '')
      .split(',')
      .map((pair) => pair.split(' '))
      .map(([key, value = '']) => [key, Buffer.from(value, 'base64').toString('utf8')]),
  );

/** Passes everything on to the service, recording upload creations and breaking the link on demand. */
function startFront(target: URL): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    // Only POST requests are recorded; other methods on the same path, such as those that carry
    // the bytes, just pass through.
    if (req.method === 'POST' && url.startsWith('/api/v2/attachment/upload')) {
      creations.push(metadataOf(req.headers['upload-metadata']));
    }
    // Checked after the recording and before forwarding, so the upload goes through while the link
    // request never reaches the service.
    if (breakLink && url.startsWith(LINK_PATH)) {
      // Nothing else reads this request's body, so it is drained before the answer.
      req.resume();
      res.writeHead(502).end();
      return;
    }
    // Method, path and headers go on unchanged, so the service sees the app's request as it was
    // sent.
    const onward = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: url,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        // Bodies are streamed in both directions, here the answer and below the request, without
        // being collected first.
        answer.pipe(res);
      },
    );
    // If the service cannot be reached, the app gets a 502 instead of a request that hangs.
    onward.on('error', () => res.writeHead(502).end());
    req.pipe(onward);
  });
  // Port 0 lets the system pick a free port, and the promise resolves only once the server
  // listens, so address() has a port to give.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// The order matters: the front needs the service's address, and the app configuration needs the
// front's port.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-proof-upload-'));
  service = await startService(freePortSettings(dataDir));
  front = await startFront(new URL(service.serverUrl));
  const { port } = front.address() as AddressInfo;
  // Only serverUrl leads through the front; apiV3Url points straight at the service.
  setAppConfig({
    ...defaultConfig,
    serverUrl: `http://127.0.0.1:${port}`,
    apiV3Url: service.apiV3Url,
  });
  serveLocalFiles(files);
});

afterAll(async () => {
  setAppConfig(defaultConfig);
  setSecureStoreForTests(null);
  setLocalFileReaderForTests(null);
  // close() calls back only when the connections have ended, so kept-alive ones are dropped first.
  front.closeAllConnections();
  await new Promise((resolve) => front.close(resolve));
  await service.close();
  // Removed last, once the service that writes into it has closed.
  fs.rmSync(dataDir, { recursive: true, force: true });
});

let picker: ReturnType<typeof fakeImagePicker>;
let order: StoredOrder;

// Each test gets a signed-in member and one unpaid bank order that belongs to that member.
beforeEach(() => {
  picker = fakeImagePicker();
  creations = [];
  breakLink = false;
  const chatId = service.logins[0].chatId;
  // The session is opened in the service itself and its result stored under Authorization, so no
  // login screen has to be played through.
  setSecureStoreForTests(
    createMemoryStore({
      Authorization: service.state.openSession(service.state.members.get(chatId)!),
    }),
  );
  order = {
    id: newId(),
    sn: 'PW0000000001',
    memberId: chatId,
    productId: 'p-1001',
    addressId: 'seed-address',
    delivery: { receiver: 'อนงค์ ใจดี', phone: '0811111111', address: '99/1 ถนนวิทยุ', post: '10330' },
    specifications: 'มาตรฐาน',
    paymentType: 'BANK_PAYMENT',
    quantity: 5,
    status: 'PAYMENTING',
    createdTime: Date.now(),
    commented: false,
    credentialIds: [],
  };
  // The service holds this very object, so the tests can read its status and credentialIds
  // directly and change the status to provoke a refusal.
  storeOf(service.state).orders.push(order);
});

afterEach(async () => {
  restoreImagePicker();
  clearToast();
  await clearCache();
});

/**
 * Starts with two routes and the upload form on top. The route below decides how the form leaves:
 * it goes back to an order list that is there, and is replaced by one otherwise.
 */
async function openUpload(below: 'PwOrder' | 'PwOrderDetail' = 'PwOrder') {
  renderInApp(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        index: 1,
        routes: [
          { name: below },
          { name: 'PwUpload', params: { orderId: order.id, amount: '1,295' } },
        ],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="PwOrderDetail" component={OrderDetail} />
        <Stack.Screen name="PwOrder" component={OrderList} />
        <Stack.Screen name="PwUpload" component={PwUploadScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waits for the confirm button, so callers can press at once.
  await screen.findByText(t('7HDCCc'));
}

/**
 * The async act lets the state updates that follow the press settle before the test goes on.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * The busy indicator takes the confirm button's place, so its absence means the form can be used
 * again.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('proof-upload-busy')).toBeNull());

/**
 * Sets the picker's result before the tap, since the tap is what reads it; null stands for a
 * choice that gave no picture.
 */
async function choose(source: 'album' | 'camera', result: typeof ALBUM | null) {
  picker.result = result ? [result] : null;
  await press(source === 'album' ? t('RHzF7A') : t('uRT8Oa'));
  await idle();
}

/**
 * Undefined when no picture is shown, which the tests use to check for an empty preview.
 */
const shownPicture = () => screen.queryByTestId('image-show')?.props.source;
/**
 * The folder may not exist before the first upload, which counts as no files.
 */
const storedFiles = () =>
  fs.existsSync(path.join(dataDir, 'files'))
    ? fs.readdirSync(path.join(dataDir, 'files')).filter((f) => f.endsWith('.png'))
    : [];

describe('the payment proof', () => {
  it('is asked for before anything is sent', async () => {
    await openUpload();
    await press(t('7HDCCc'));
    expect(shownToast()).toBe(t('YxRp47'));
    // The toast alone would not prove that nothing was sent, so the recorded creations and the
    // order are checked too.
    expect(creations).toEqual([]);
    expect(order.status).toBe('PAYMENTING');
  });

  it('goes up as the last picture chosen, moves the order on and opens the order list', async () => {
    await openUpload();
    screen.getByText(`${t('w7nHUj')} : ฿1,295`);
    // A video can be picked in the album but is not accepted as a proof, so the preview stays
    // empty.
    await choose('album', picked('file:///cache/clip.mp4', { fileName: 'clip.mp4' }));
    expect(shownPicture()).toBeUndefined();
    await choose('album', ALBUM);
    // Neither the HEIC file nor the empty camera result replaces the PNG chosen before them.
    await choose('album', picked('file:///cache/photo.heic', { fileName: 'photo.heic' }));
    await choose('camera', null);
    expect(shownPicture()).toEqual([{ uri: ALBUM.uri }]);
    await choose('camera', CAMERA);
    expect(shownPicture()).toEqual([{ uri: CAMERA.uri }]);
    // Three album visits and two camera visits, in the order made above, the unsuccessful ones
    // included.
    expect(picker.pickOptions).toEqual([
      ...Array(3).fill({ kinds: ['images', 'videos'], limit: 1 }),
      { kinds: ['images'] },
      { kinds: ['images'] },
    ]);

    // The data folder outlives a single test, so the new file is found by comparing the listing
    // before and after.
    const before = storedFiles();
    await press(t('7HDCCc'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PwOrder'));
    // A single route shows that the form went back to the list below it and did not open a second
    // one.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['PwOrder']);
    expect(shownToast()).toBe(t('clSrcp'));
    expect(order.status).toBe('REVIEWING');
    expect(order.credentialIds).toHaveLength(1);
    // One creation, for the camera picture, shows that the album picture replaced earlier was
    // never uploaded.
    expect(creations).toEqual([{ filename: 'camera.png', sys: 'mivra', business: 'credentials' }]);
    // Compares bytes as well as the count, so a stored file with the wrong content would fail.
    const added = storedFiles().filter((name) => !before.includes(name));
    expect(added.map((name) => fs.readFileSync(path.join(dataDir, 'files', name)))).toEqual([
      files.get(CAMERA.uri),
    ]);
  });

  it.each([
    ['album', 'XeRBb2'],
    ['camera', 'oYn+Wf'],
  ] as const)(
    'a refused %s permission toasts and keeps the earlier choice',
    async (source, text) => {
      await openUpload();
      await choose('album', ALBUM);
      // The album's permission is called library in the fake picker, the camera's camera.
      picker[source === 'album' ? 'library' : 'camera'] = REFUSED_FOR_GOOD;
      await choose(source, CAMERA);
      expect(shownToast()).toBe(t(text));
      expect(shownPicture()).toEqual([{ uri: ALBUM.uri }]);
    },
  );

  // Each row gives a name, a way to break the sending, the expected toast and the number of
  // uploads begun. The breaks are functions because the order exists only once beforeEach has run.
  // The count is 0 when the picture cannot be read and 1 when only the link fails.
  it.each<[string, () => void, string, number]>([
    [
      'an upload that fails shows the failed request',
      () => files.delete(ALBUM.uri),
      t('QOPOxX'),
      0,
    ],
    [
      'a link the service refuses shows its message',
      () => (order.status = 'REVIEWING'),
      'คำสั่งซื้อนี้ไม่ต้องอัปโหลดหลักฐาน',
      1,
    ],
    [
      'a link lost on its way shows the failed request',
      () => (breakLink = true),
      strings('requestFalse'),
      1,
    ],
  ])('%s and leaves the screen ready to try again', async (_name, breakIt, text, uploads) => {
    const albumBytes = files.get(ALBUM.uri)!;
    await openUpload('PwOrderDetail');
    await choose('album', ALBUM);
    // Broken after the choice, so that the preview is in place and the failure falls on the
    // sending.
    breakIt();
    try {
      await press(t('7HDCCc'));
      await waitFor(() => expect(shownToast()).toBe(text));
      await idle();
      // A failure must leave the member on the form, with the buttons enabled and the picture
      // still chosen.
      expect(navigationRef.getCurrentRoute()?.name).toBe('PwUpload');
      expect(screen.getByText(t('RHzF7A'))).toBeEnabled();
      expect(shownPicture()).toEqual([{ uri: ALBUM.uri }]);
      expect(creations).toHaveLength(uploads);
      expect(order.credentialIds).toEqual([]);
    } finally {
      // Put back even if a check fails, since the map is shared with the other tests.
      files.set(ALBUM.uri, albumBytes);
    }

    // Undoes the refused and the lost link, so one retry below serves all three rows.
    order.status = 'PAYMENTING';
    breakLink = false;
    // The picture is not chosen again: the retry works from the one the form kept.
    await press(t('7HDCCc'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PwOrder'));
    // Opened from elsewhere, the list takes the place of the used form.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'PwOrderDetail',
      'PwOrder',
    ]);
    // The service changed the status itself, which shows that the retry's link was accepted.
    expect(order.status).toBe('REVIEWING');
  });
});
