/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PNG } from 'pngjs';

import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { clearToast, shownToast } from '../../core/http/testSupport';
import { t } from '../../core/i18n/i18n';
import { setLocalFileReaderForTests } from '../../platform/files';
import { setJpegEncoderForTests } from '../../platform/imageResize';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { startService, type RunningService } from '../../service/service';
import { freePortSettings } from '../../service/settings';
import { storeOf } from '../../service/storeState';
import { fakeImagePicker, picked, restoreImagePicker } from '../../testing/fakeImagePicker';
import { clearCache } from '../../testing/clearCache';
import { fetchCommentPage } from '../../data/store/commentData';
import { renderStoreStack } from '../testing/storeWorld';
import OrderCommentScreen from './OrderCommentScreen';

/**
 * One running service serves all the tests here, and its state carries over from one to the next.
 * Tests therefore add their own orders and compare review counts with a number taken beforehand.
 */
let service: RunningService;
let dataDir: string;
let picker: ReturnType<typeof fakeImagePicker>;
/**
 * Read before beforeAll replaces the config, so that afterAll can put the same one back.
 */
const defaultConfig = getAppConfig();

const PHOTO = picked('file:///camera/photo.jpg', { fileName: 'photo.jpg' });
const ENCODED = 'file:///cache/photo.jpg';
const CLIP = picked('file:///camera/clip.mp4', { fileName: 'clip.mp4' });
/**
 * The camera photo's own path is left out on purpose: reading it throws, so a photo can be
 * uploaded only from the encoder's output. The clip is listed under the path it was picked with.
 */
const files = new Map([
  [ENCODED, PNG.sync.write(new PNG({ width: 12, height: 12 }))],
  [CLIP.uri, Buffer.from('mp4 bytes')],
]);

// The service has to start first, because the config takes its URLs from the running instance.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-order-review-'));
  service = await startService(freePortSettings(dataDir));
  setAppConfig({ ...defaultConfig, serverUrl: service.serverUrl, apiV3Url: service.apiV3Url });
  setLocalFileReaderForTests((uri) => {
    const bytes = files.get(uri.split(/[?#]/)[0]);
    if (!bytes) throw new Error(`no such file: ${uri}`);
    return bytes;
  });
  setJpegEncoderForTests(async () => ({ uri: ENCODED, width: PHOTO.width, height: PHOTO.height }));
});

// The service is closed before its data directory is deleted, so it isn't left running on files
// that are gone.
afterAll(async () => {
  setAppConfig(defaultConfig);
  setSecureStoreForTests(null);
  setLocalFileReaderForTests(null);
  setJpegEncoderForTests(null);
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// Each test signs in afresh as the first seeded member, with a new session in an in-memory store.
// The orders made below belong to that same member, so the session may review them.
beforeEach(() => {
  picker = fakeImagePicker();
  const anong = service.state.members.get(service.logins[0].chatId)!;
  setSecureStoreForTests(createMemoryStore({ Authorization: service.state.openSession(anong) }));
});

afterEach(async () => {
  restoreImagePicker();
  clearToast();
  await clearCache();
});

/** A received order of the first member, as the shop leaves it once the parcel has arrived. */
function receivedOrder(productId: string, commented = false) {
  const store = storeOf(service.state);
  // Copies a seeded order to get its remaining fields. New orders are appended, so the search
  // keeps finding the same first match.
  const seeded = store.orders.find((o) => o.memberId === service.logins[0].chatId)!;
  const order = {
    ...seeded,
    id: `received-${store.orders.length}`,
    productId,
    status: 'RECEIVED',
    commented,
  };
  // The stored object is also the one returned, so a test can read order.commented after sending
  // and see what the service changed. Each push also lengthens the list, which makes the next id
  // different.
  store.orders.push(order);
  return order;
}

/**
 * The screen is ready once its send button is shown; the tests touch the form only after that.
 */
async function openReview(id: string) {
  const stack = renderStoreStack({ PwOrderComment: OrderCommentScreen }, 'PwOrderComment', { id });
  await screen.findByText(t('eUKKoI'));
  return stack;
}

const boxes = () => screen.queryAllByTestId('review-attachment');

/**
 * Presses the photo or video box with the picker's answer already set; null stands for a cancelled
 * pick. A real pick must add exactly one box, while a cancelled one just waits until no upload is
 * shown.
 */
async function take(box: '5cP503' | 'l3Q20d', result: typeof PHOTO | null) {
  picker.result = result ? [result] : null;
  const before = boxes().length;
  await act(async () => {
    fireEvent.press(screen.getByText(t(box)));
  });
  if (result) await waitFor(() => expect(boxes()).toHaveLength(before + 1));
  await waitFor(() => expect(screen.queryByTestId('review-uploading')).toBeNull());
}

async function send(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(t('UmOu5J')), text);
  await act(async () => {
    fireEvent.press(screen.getByText(t('eUKKoI')));
  });
}

describe('the order review', () => {
  it('sends the text with the photo and video taken, in order, and the product shows it', async () => {
    const order = receivedOrder('p-1002');
    const { current } = await openReview(order.id);
    screen.getByText('มาตรฐาน');
    await take('5cP503', PHOTO);
    // A cancelled pick between the two real ones: it is recorded in pickOptions, yet must add
    // nothing to the review.
    await take('5cP503', null);
    await take('l3Q20d', CLIP);
    expect(picker.pickOptions).toEqual([
      { kinds: ['images'] },
      { kinds: ['images'] },
      { kinds: ['videos'] },
    ]);
    expect(picker.events.filter((e) => e === 'album')).toEqual([]);

    await send('ผ้าเนื้อดี สีสวยตรงปก');
    await waitFor(() => expect(current()?.name).toBe('Back'));
    expect(shownToast()).toBe(t('h0NKDB'));
    expect(order.commented).toBe(true);
    // The fetch goes through the app's own comment query, and its first entry has to be the review
    // just sent. The attachment types are compared in order, so the photo must still come before
    // the video.
    const [top] = (await fetchCommentPage('p-1002', 'IMAGE/VIDEO', 0)).payload!.content;
    expect(top).toMatchObject({
      content: 'ผ้าเนื้อดี สีสวยตรงปก',
      commentator: service.logins[0].nick,
    });
    expect(top.attachments?.map((a) => a.type)).toEqual(['IMAGE', 'VIDEO']);
  });

  it('hides the photo and video boxes at the ninth attachment and shows them after a removal', async () => {
    const order = receivedOrder('p-1003');
    await openReview(order.id);
    // Eight photos leave room for one more, so the video box is still there; the clip makes nine
    // and both boxes go. Removing the fourth attachment brings the count to 8 and both boxes back.
    // The same photo is used each time, so this also shows that equal pictures are removed one by
    // one.
    for (let i = 0; i < 8; i += 1) await take('5cP503', PHOTO);
    screen.getByText(t('l3Q20d'));
    await take('l3Q20d', CLIP);
    expect(boxes()).toHaveLength(9);
    expect(screen.queryByText(t('5cP503'))).toBeNull();
    expect(screen.queryByText(t('l3Q20d'))).toBeNull();

    fireEvent.press(screen.getAllByLabelText('remove')[3]);
    expect(boxes()).toHaveLength(8);
    screen.getByText(t('5cP503'));
    screen.getByText(t('l3Q20d'));
  });

  // The order starts out as commented, so the service refuses the review. Text, attachment and
  // screen must all survive the refusal, and the unchanged review count shows that nothing was
  // stored.
  it('keeps the form as it is when the order has been reviewed already', async () => {
    const store = storeOf(service.state);
    const order = receivedOrder('p-1002', true);
    const reviews = store.reviews.length;
    const { current } = await openReview(order.id);
    await take('5cP503', PHOTO);
    await send('รีวิวซ้ำ');
    await waitFor(() => expect(shownToast()).toBe('ยังรีวิวคำสั่งซื้อนี้ไม่ได้'));
    expect(current()?.name).toBe('PwOrderComment');
    expect(screen.getByDisplayValue('รีวิวซ้ำ')).toBeTruthy();
    expect(boxes()).toHaveLength(1);
    expect(store.reviews).toHaveLength(reviews);
  });

  it('asks for a text before it sends anything', async () => {
    const order = receivedOrder('p-1001');
    await openReview(order.id);
    // The empty text has to be stopped with a toast, and the order's flag must stay false.
    await send('');
    expect(shownToast()).toBe(t('3UPNUq'));
    expect(order.commented).toBe(false);
  });
});
