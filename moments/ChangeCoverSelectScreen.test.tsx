/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '../core/i18n/i18n';
import { strings } from '../core/i18n/strings';
import { navigationRef } from '../core/navigation/navigationRef';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { setMqttDataAtom } from '../messaging/mqtt/mqttData';
import { setLocalFileReaderForTests } from '../platform/files';
import { setJpegEncoderForTests } from '../platform/imageResize';
import { momentsOf, type StoredCover } from '../service/momentsState';
import { receivedFormUploads } from '../service/uploads';
import {
  fakeImagePicker,
  picked,
  REFUSED_MAY_ASK,
  restoreImagePicker,
} from '../testing/fakeImagePicker';
import { circleFriendBackgroundImageQueryKey } from '../data/moments/momentKeys';
import type { CircleFriendBackgroundImageInfo } from '../data/moments/momentRecords';
import type { ApiEnvelope } from '../core/http/ApiEnvelope';
import { recordToasts, stackNames, untilShown } from './testing/cardWorld';
import { renderOverFeed, startCoverWorld, type CoverWorld } from './testing/coverWorld';

/**
 * Opens the cover screen over the feed, presses its rows, and checks the outcome in four places:
 * the cover and uploads held by the service, the toasts, the picker's events and the navigation
 * stack. The service world is started once and shared, while the picker and toast recorder are
 * made anew for a test and the member's cover is put back. Encoding and file reading are replaced
 * for the whole file, so a picked uri needs no real picture behind it. Tests that cut the
 * connection or end the login rely on `afterEach` to undo it.
 */
let world: CoverWorld;
let picker: ReturnType<typeof fakeImagePicker>;
let toasts: ReturnType<typeof recordToasts>;
/** Holds the encoder until released, so that the overlay can be seen while the upload runs. */
let hold: Promise<void> | undefined;
/**
 * The cover as the world was started with; a copy of it is put back before a test.
 */
let seededCover: StoredCover;

/**
 * This list is not emptied between tests, so they compare its length with an earlier one or look
 * at the last entry.
 */
const uploads = () => receivedFormUploads(world.service.state);
/**
 * Undefined when the member has no cover picture, which is how a restored default looks in the
 * service.
 */
const storedCover = () => momentsOf(world.service.state).covers.get(world.ownId)?.backGroundImage;
const busyShown = () => screen.queryByTestId('cover-busy') !== null;
/**
 * Functions rather than strings, so the label is looked up when a test runs and not when the
 * `it.each` tables are built. The function itself also serves to tell the rows apart.
 */
const ALBUM = () => t('GtzsT9');
const CAMERA = () => t('CL/RPa');

beforeAll(async () => {
  world = await startCoverWorld();
  // Copied, so that a later change to the stored object cannot alter the seed.
  seededCover = { ...momentsOf(world.service.state).covers.get(world.ownId) };
  // `hold` is read when encoding starts: undefined lets it pass at once, a pending promise stops
  // the upload at this step. The result keeps the picked name and adds an ending, so IMG_1.png
  // becomes IMG_1.png.jpg.
  setJpegEncoderForTests(async (uri) => {
    await hold;
    return {
      uri: `file:///cache/ImageManipulator/${uri.split('/').pop()}.jpg`,
      width: 1,
      height: 1,
    };
  });
  // The bytes are made from the uri, since no file exists at these paths.
  setLocalFileReaderForTests((uri) => Buffer.from(`jpeg of ${uri}`));
});

afterAll(async () => {
  setJpegEncoderForTests(null);
  setLocalFileReaderForTests(null);
  await world.stop();
});

beforeEach(() => {
  // Tests here set, change and remove the member's cover: each starts from the seeded one.
  momentsOf(world.service.state).covers.set(world.ownId, { ...seededCover });
  picker = fakeImagePicker();
  toasts = recordToasts();
  hold = undefined;
});

afterEach(async () => {
  toasts.stop();
  restoreImagePicker();
  // Undoes `cutOff` and the ended logins; the world outlives the test, so the next one would
  // otherwise start offline or without a member.
  world.reconnect();
  world.logInAs(0);
  // Queries are cancelled before the cache is cleared, so that a read still under way does not
  // carry on into the next test.
  await act(() => cachedQueryClient.cancelQueries());
  cachedQueryClient.clear();
});

async function openCoverScreen() {
  renderOverFeed('ChangeCoverSelect');
  // The album row stands for a screen that is ready to be pressed.
  await screen.findByText(ALBUM());
}

describe('what changes nothing', () => {
  // The third column is the picker's permission field and the fourth the key of the expected
  // toast.
  it.each([
    ['album', ALBUM, 'library', 'member_system_photo_permission_message'],
    ['camera', CAMERA, 'camera', 'member_system_camera_permission_message'],
  ] as const)('a refused %s permission toasts its text', async (_source, row, permission, key) => {
    picker[permission] = REFUSED_MAY_ASK;
    await openCoverScreen();
    fireEvent.press(screen.getByText(row()));
    await untilShown(() => toasts.texts.length > 0, 'the toast');
    expect(toasts.texts).toEqual([strings(key)]);
    // The picker calls the permission 'library' but records the opened album as 'album', hence the
    // translation. Asking is recorded separately, so only the opening itself must be missing.
    expect(picker.events).not.toContain(permission === 'library' ? 'album' : 'camera');
  });

  // The first two rows return a file that must not be sent; null is a picker closed without a
  // choice.
  it.each([
    ['a video from the album', ALBUM, [picked('file:///album/clip.mp4', { fileName: 'clip.mp4' })]],
    ['a HEIC picture from the album', ALBUM, [picked('file:///album/IMG_7.heic')]],
    ['a cancelled album', ALBUM, null],
    ['a cancelled camera', CAMERA, null],
  ])('%s sends nothing and shows no overlay', async (_case, row, result) => {
    picker.result = result;
    const before = uploads().length;
    await openCoverScreen();
    fireEvent.press(screen.getByText(row()));
    // Two events are the permission request and the opening of the picker, so the checks below run
    // after the picker was really reached.
    await untilShown(() => picker.events.length === 2, 'the pick');
    await waitFor(() => expect(uploads()).toHaveLength(before));
    expect(busyShown()).toBe(false);
    expect(stackNames()).toEqual(['FriendsCircle', 'ChangeCoverSelect']);
  });

  it('nobody logged in: the rows ask for nothing and send nothing', async () => {
    // Empties the login data before the screen is rendered, so the screen never sees a member.
    setMqttDataAtom({});
    picker.result = [picked('file:///album/IMG_1.jpg')];
    const before = uploads().length;
    await openCoverScreen();
    fireEvent.press(screen.getByText(ALBUM()));
    // The default-cover row is taken through its confirmation as well, as it is a separate way to
    // change the cover.
    fireEvent.press(screen.getByText(t('b7Gr5u')));
    fireEvent.press(await screen.findByText(t('7HDCCc')));
    await waitFor(() => expect(uploads()).toHaveLength(before));
    // An empty list means that not even a permission was asked for.
    expect(picker.events).toEqual([]);
  });
});

describe('a new cover', () => {
  it.each([
    ['album', ALBUM, 'file:///album/IMG_1.png', ['ask album', 'album']],
    ['camera', CAMERA, 'file:///camera/shot.jpg', ['ask camera', 'camera']],
  ])(
    'from the %s is uploaded, set, and shown on the feed it goes back to',
    async (_s, row, uri, events) => {
      picker.result = [picked(uri, { width: 3000, height: 4000 })];
      // The promise's executor runs at once, so `release` is the real resolver by the time the
      // screen opens.
      let release = () => {};
      hold = new Promise((resolve) => (release = resolve));
      await openCoverScreen();
      // The feed lies beneath the cover screen and counts as hidden. Waiting for its old cover
      // makes sure the later text is a change and not a first load.
      await screen.findByText(/^cover:http/, { includeHiddenElements: true });
      // What the feed shows at the moment the screen goes back to it.
      const onArrival: (string | undefined)[] = [];
      // Reads the cache inside the navigation event, because a check after the test's own waiting
      // could not tell a cover set before the return from one fetched afterwards.
      const unsubscribe = navigationRef.addListener('state', () => {
        if (navigationRef.getCurrentRoute()?.name !== 'FriendsCircle') return;
        const key = circleFriendBackgroundImageQueryKey(world.ownId);
        const cached =
          cachedQueryClient.getQueryData<ApiEnvelope<CircleFriendBackgroundImageInfo>>(key);
        onArrival.push(cached?.payload?.backGroundImage);
      });

      fireEvent.press(screen.getByText(row()));
      // The encoder is still held here, so the overlay cannot come and go unseen; only then is the
      // upload let through.
      await untilShown(busyShown, 'the overlay');
      release();
      // A stack of one route means that only the feed is left.
      await untilShown(() => stackNames()?.length === 1, 'the way back');
      unsubscribe();

      const sent = uploads().at(-1)!;
      expect(picker.events).toEqual(events);
      // The album offers videos too, although a picked video is not sent, as the cases above show.
      expect(picker.pickOptions[0].kinds).toEqual(
        row === ALBUM ? ['images', 'videos'] : ['images'],
      );
      // Name and type are the same for both rows: the PNG from the album also goes out as
      // photo.jpg.
      expect(sent).toMatchObject({
        member: world.ownId,
        fileName: 'photo.jpg',
        type: 'image/jpg',
        fields: { fileType: 'IMAGE' },
      });
      expect(storedCover()).toBe(sent.url);
      // The first arrival must already hold the new url, so the cache has to be updated before the
      // screen goes back.
      expect(onArrival[0]).toBe(sent.url);
      expect(busyShown()).toBe(false);
      expect(toasts.texts).toEqual([strings('chat_update_success')]);
      expect(screen.getByText(`cover:${sent.url}`)).toBeTruthy();
    },
  );

  it('a failed upload hides the overlay and keeps the cover', async () => {
    picker.result = [picked('file:///album/IMG_2.jpg')];
    const cover = storedCover();
    await openCoverScreen();
    // Cut only after the screen is open, so that the upload is what fails and not the loading of
    // the screen.
    world.cutOff();
    fireEvent.press(screen.getByText(ALBUM()));
    await untilShown(() => toasts.texts.length > 0, 'the failure toast');
    await untilShown(() => !busyShown(), 'the overlay to go');
    expect(storedCover()).toBe(cover);
    expect(toasts.texts).toEqual([strings('requestFalse')]);
    expect(stackNames()).toEqual(['FriendsCircle', 'ChangeCoverSelect']);
  });
});

describe('the default cover', () => {
  it('is restored after the confirmation, and the feed shows it on the way back', async () => {
    // Replaces the seeded cover with a known picture, so that both the kept and the removed state
    // can be told apart.
    momentsOf(world.service.state).covers.set(world.ownId, {
      backGroundImage: '/files/seed/picture-1.jpg',
    });
    await openCoverScreen();
    fireEvent.press(screen.getByText(t('b7Gr5u')));
    // The first round leaves the dialog by its other button, which must close it and keep the
    // cover; the second round confirms.
    fireEvent.press(await screen.findByText(t('jxD+iQ')));
    await untilShown(() => screen.queryByText(t('pgcPhh')) === null, 'the dialog to close');
    expect(storedCover()).toBe('/files/seed/picture-1.jpg');

    fireEvent.press(screen.getByText(t('b7Gr5u')));
    fireEvent.press(await screen.findByText(t('7HDCCc')));
    await untilShown(() => stackNames()?.length === 1, 'the way back');
    expect(storedCover()).toBeUndefined();
    expect(toasts.texts).toEqual([t('jT+rE2')]);
    // A string is matched against the whole text, so this finds the feed's cover only when no url
    // follows the colon.
    expect(screen.getByText('cover:')).toBeTruthy();
    expect(busyShown()).toBe(false);
  });

  // Faults and texts are functions so that they run inside the test: the session and connection
  // they act on exist only once the world has started.
  it.each([
    ['refused', () => world.service.state.closeSession(world.token), () => t('veWErz')],
    ['not sent', () => world.cutOff(), () => t('QOPOxX')],
  ])('%s, it leaves the dialog open and the cover as it was', async (_case, fault, text) => {
    momentsOf(world.service.state).covers.set(world.ownId, {
      backGroundImage: '/files/seed/picture-2.jpg',
    });
    await openCoverScreen();
    fireEvent.press(screen.getByText(t('b7Gr5u')));
    const confirm = await screen.findByText(t('7HDCCc'));
    // The fault comes between opening the dialog and confirming, so that it meets the request to
    // restore the cover.
    fault();
    fireEvent.press(confirm);
    await untilShown(() => toasts.texts.length > 0, 'the toast');
    // Only the last toast is compared, which leaves room for others before it.
    await waitFor(() => expect(toasts.texts.at(-1)).toBe(text()));
    expect(screen.getByText(t('pgcPhh'))).toBeTruthy();
    expect(storedCover()).toBe('/files/seed/picture-2.jpg');
    // Only the two lowest routes are checked, so a further screen on top would not matter; what
    // counts is that the cover screen was not left.
    expect(stackNames()?.slice(0, 2)).toEqual(['FriendsCircle', 'ChangeCoverSelect']);
  });
});
