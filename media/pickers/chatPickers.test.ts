/*
 * Drives both chat pickers through a fake picker whose permission states and picked items are set
 * per test. What comes out is caught in separate places: bodies in handedOn, texts for onError in
 * errors, alerts in alerts and toasts in the store. This lets a test prove not only that a pick
 * stopped but also how the member was told. The order of prompts, settings visits and picker
 * openings is read from the fake's events.
 */
import { loadCatalogs } from '../../core/i18n/allCatalogs';
import { t } from '../../core/i18n/i18n';
import type { TextId } from '../../core/i18n/textId';
import { atomStore } from '../../core/store';
import { toastAtom } from '../../core/toast/toastAtoms';
import type { MessageBody } from '../../messaging/utils/messageBody';
import { setShowAlertForTests, type AlertButton } from '../../platform/alert';
import {
  fakeImagePicker,
  MB,
  picked,
  REFUSED_FOR_GOOD,
  REFUSED_MAY_ASK,
  restoreImagePicker,
  UNDETERMINED,
} from '../../testing/fakeImagePicker';
import { CHAT_UPLOAD_TAGS } from '../upload/attachment';
import { chooseImagesUpload, takePictureUpload } from './chatPickers';

/**
 * Each picture gets its own address from its index: pictures(3) gives 0.jpg, 1.jpg and 2.jpg.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => picked(`file:///p/${i}.jpg`));
/**
 * Status A passes the send guard; the guard test replaces it with B and N.
 */
const FRIEND = { rosterId: '1002', type: 'P', status: 'A' };
const { sys, business } = CHAT_UPLOAD_TAGS;

let fake: ReturnType<typeof fakeImagePicker>;
let alerts: {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  cancelable?: boolean;
}[];
let handedOn: MessageBody[][];
let errors: string[];

// Runs while the file loads, before any test, because the expected texts are looked up through t.
loadCatalogs();

beforeEach(() => {
  fake = fakeImagePicker();
  alerts = [];
  handedOn = [];
  errors = [];
  // Keeps the cancelable option as well, since the oversized video alert must not be dismissible.
  setShowAlertForTests((title, message, buttons, options) =>
    alerts.push({ title, message, buttons, cancelable: options?.cancelable }),
  );
  atomStore.set(toastAtom, []);
});

afterAll(() => {
  restoreImagePicker();
  setShowAlertForTests(null);
});

/**
 * Each call of onPicked adds one entry, so handedOn holds calls on the outside and the bodies of a
 * call on the inside.
 */
const pickFromAlbum = (roster = FRIEND) =>
  chooseImagesUpload(
    roster,
    (bodies) => handedOn.push(bodies),
    (text) => errors.push(text),
    sys,
    business,
  );

const takePicture = (roster = FRIEND) =>
  takePictureUpload(
    roster,
    (bodies) => handedOn.push(bodies),
    (text) => errors.push(text),
    sys,
    business,
  );

describe('the chat album pick', () => {
  it('hands on one pending body per picture and video, with their upload parameters', async () => {
    fake.result = [
      picked('file:///picker/IMG_1.jpg', { width: 4000, height: 3000, fileSize: 2 * MB }),
      picked('file:///picker/clip.mp4', { fileSize: 20 * MB }),
    ];

    await pickFromAlbum();

    expect(fake.pickOptions).toEqual([{ kinds: ['images', 'videos'], multiple: true, limit: 9 }]);
    // T is compared as an exact string, so the key order in pictureBody and videoBody matters. The
    // video's parameters carry no width or height.
    expect(handedOn).toEqual([
      [
        {
          C: 'P',
          P: 'file:///picker/IMG_1.jpg',
          T: JSON.stringify({
            uri: 'file:///picker/IMG_1.jpg',
            imageWidth: 4000,
            imageHeight: 3000,
            platform: 'mivra',
            business: 'message',
            compress: 0.9,
            uploadType: 'IMAGE',
          }),
        },
        {
          C: 'V',
          V: 'file:///picker/clip.mp4',
          T: JSON.stringify({
            uri: 'file:///picker/clip.mp4',
            platform: 'mivra',
            business: 'message',
            compress: 0.9,
            uploadType: 'VIDEO',
          }),
        },
      ],
    ]);
    expect(errors).toEqual([]);
  });

  it.each([
    [
      '3 pictures and a 60 MB video',
      [...pictures(3), picked('file:///v/big.mp4', { fileSize: 60 * MB })],
      1,
      null,
    ],
    [
      'two oversized videos',
      [
        picked('file:///v/a.mp4', { fileSize: 51 * MB }),
        picked('file:///v/b.mov', { fileSize: 80 * MB }),
      ],
      2,
      null,
    ],
    [
      'a video one byte over 50 MB',
      [picked('file:///v/c.mp4', { fileSize: 50 * MB + 1 })],
      1,
      null,
    ],
    ['a video of exactly 50 MB', [picked('file:///v/d.mp4', { fileSize: 50 * MB })], 0, ['V']],
    ['a video of unknown size', [picked('file:///v/e.mp4')], 0, ['V']],
    [
      'a HEIC picture among others',
      [picked('file:///p/IMG_2.HEIC'), picked('file:///p/3.png'), picked('file:///p/notes.pdf')],
      0,
      ['P'],
    ],
    ['an item the picker could not read', [picked(''), picked('file:///p/4.webp')], 0, ['P']],
    [
      'a web pick named after the file',
      [picked('blob:http://127.0.0.1/9f2c#/beach.jpg', { fileName: 'beach.jpg' })],
      0,
      ['P'],
    ],
  ])('%s', async (_case, items, alertCount, kinds) => {
    fake.result = items;

    await pickFromAlbum();

    // Each oversized video raises its own alert: the loop goes on after the first, so videos of 51
    // and 80 MB give two.
    expect(alerts).toHaveLength(alertCount);
    for (const alert of alerts) {
      expect(alert).toEqual({
        title: t('5tNImB'),
        message: t('mOeaXQ'),
        buttons: [{ text: t('6Ql6i3') }],
        cancelable: false,
      });
    }
    // A null in the table means onPicked was never called. With three pictures and a 60 MB video
    // the pictures are held back too, whereas an unsupported file is dropped and the rest still
    // goes through as one call.
    expect(handedOn.map((bodies) => bodies.map((body) => body.C))).toEqual(kinds ? [kinds] : []);
    // An oversized video is reported by the alert alone, not through onError.
    expect(errors).toEqual([]);
  });

  it.each([
    ['ten items', pictures(10), [t('YFBgbL')]],
    ['a cancelled pick', null, []],
    ['nothing usable', [picked('file:///p/IMG.heic')], []],
  ])('hands nothing on for %s', async (_case, result, texts) => {
    fake.result = result;

    await pickFromAlbum();

    expect(handedOn).toEqual([]);
    // Only the ten items produce a text, being one over the limit of nine. A cancelled pick and a
    // pick with nothing usable end silently.
    expect(errors).toEqual(texts);
  });

  it('stops at the send guard of a blacklisted conversation before any prompt', async () => {
    fake.result = pictures(1);

    await pickFromAlbum({ ...FRIEND, status: 'B' });
    await takePicture({ ...FRIEND, status: 'N' });

    // No events at all means the guard ran before the permission request, for the album and the
    // camera alike.
    expect(fake.events).toEqual([]);
    expect(handedOn).toEqual([]);
    // The two stopped calls together leave a single toast.
    expect(atomStore.get(toastAtom)).toEqual([t('LyRMqk')]);
  });
});

describe('the chat camera picture', () => {
  it('hands the picture on as a pending picture body', async () => {
    fake.result = [picked('file:///camera/shot.jpg', { width: 1080, height: 1920 })];

    await takePicture();

    expect(fake.events).toEqual(['ask camera', 'camera']);
    expect(fake.pickOptions).toEqual([{ kinds: ['images'] }]);
    expect(handedOn).toEqual([[expect.objectContaining({ C: 'P', P: 'file:///camera/shot.jpg' })]]);
    // T is a JSON string, so it is parsed to check the sizes without depending on the other
    // parameters.
    expect(JSON.parse(String(handedOn[0][0].T))).toMatchObject({
      imageWidth: 1080,
      imageHeight: 1920,
    });
  });

  it('hands nothing on when the camera is closed', async () => {
    fake.result = null;

    await takePicture();

    expect(handedOn).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('the permission rule', () => {
  it.each([
    ['album', 'refused, may ask again', REFUSED_MAY_ASK, ['ask album'], 'lEAjhm'],
    [
      'album',
      'refused for good',
      REFUSED_FOR_GOOD,
      ['ask album', 'settings opened', 'back from settings'],
      'XeRBb2',
    ],
    ['album', 'undetermined', UNDETERMINED, ['ask album'], null],
    ['camera', 'refused, may ask again', REFUSED_MAY_ASK, ['ask camera'], 'UUT4Ud'],
    [
      'camera',
      'refused for good',
      REFUSED_FOR_GOOD,
      ['ask camera', 'settings opened', 'back from settings'],
      'oYn+Wf',
    ],
    ['camera', 'undetermined', UNDETERMINED, ['ask camera'], null],
  ])('%s %s: no picker opens', async (source, _case, state, events, text) => {
    // Pictures are ready to be picked, so only the permission state can keep the picker from
    // opening.
    fake.result = pictures(1);
    if (source === 'album') fake.library = state;
    else fake.camera = state;
    const errorSeen: string[] = [];
    const onError = (message: string) => {
      // Notes the last event at the moment the text arrives. For a refusal for good this must be
      // the return from the settings page, which proves the text is not reported before the member
      // is back.
      errorSeen.push(`${message} after ${fake.events.at(-1)}`);
    };

    if (source === 'album')
      await chooseImagesUpload(FRIEND, () => undefined, onError, sys, business);
    else await takePictureUpload(FRIEND, () => undefined, onError, sys, business);

    expect(fake.events).toEqual(events);
    // An undetermined state stops the pick with no text, as askPermission reports only a denied
    // status.
    expect(errorSeen).toEqual(text ? [`${t(text as TextId)} after ${events.at(-1)}`] : []);
  });
});
