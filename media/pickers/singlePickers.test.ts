/** @jest-environment node */
import { setAppConfig, getAppConfig } from '../../core/config/appConfig';
import { loadCatalogs } from '../../core/i18n/allCatalogs';
import { setJpegEncoderForTests } from '../../platform/imageResize';
import { fakeImagePicker, MB, picked, restoreImagePicker } from '../../testing/fakeImagePicker';
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { formParts } from '../../testing/multipartParts';
import { setUpUploadFixtures, uploadMetadata } from '../upload/testKit';
import {
  getChooseImagesUploadAttachment,
  getChooseImagesUploadUrl,
  getChooseVideosUploadAttachment,
  getTakePictureUploadUrl,
  getTakeVideosUploadAttachment,
} from './singlePickers';

// The catalogs must be in place before the tests run, because the size refusal is compared with
// its translated text, number included.
loadCatalogs();
const { files, serve } = setUpUploadFixtures();
/**
 * Kept so that a test can point `serverUrl` at its own server and leave the other settings as they
 * were.
 */
const defaultConfig = getAppConfig();

let fake: ReturnType<typeof fakeImagePicker>;
let errors: string[];
let steps: string[];
/**
 * One entry for each call to the encoder, so an empty list shows that a picture was sent without
 * re-encoding.
 */
const encoded: { uri: string; size: unknown }[] = [];
const onError = (text: string) => errors.push(text);
const beforeUpload = () => steps.push('busy');

beforeEach(() => {
  fake = fakeImagePicker();
  errors = [];
  steps = [];
  encoded.length = 0;
  // The fake stores its output in `files` before it answers, so the upload that follows finds
  // bytes under the returned uri. The size it returns is fixed; the size that was asked for is
  // checked through `encoded`.
  setJpegEncoderForTests(async (uri, size) => {
    encoded.push({ uri, size });
    files.set('file:///cache/resized.jpg', Buffer.from(`jpeg of ${uri}`));
    return { uri: 'file:///cache/resized.jpg', width: 1080, height: 720 };
  });
});

afterAll(() => {
  restoreImagePicker();
  setJpegEncoderForTests(null);
});

describe('single video pickers', () => {
  let server: TestHttpServer;

  // A new server for each test starts with an empty request list, which the tests that count
  // requests rely on.
  beforeEach(async () => {
    server = await startHttpServer();
    setAppConfig({ ...defaultConfig, serverUrl: server.url });
    files.set('file:///picker/clip.mp4', Buffer.from('mp4 bytes'));
  });

  afterEach(() => server.close());

  // The payload is the same for every code, so a missing attachment can only come from the check
  // on `code`.
  const answerWith = (code: number) =>
    server.route('POST', '/api/v2/attachment/file', {
      body: { code, message: code ? 'ไม่สำเร็จ' : '', payload: { id: 7, url: 'https://f/v.mp4' } },
    });

  it('posts the file, then the tags, and gives the attachment of an answer with code 0', async () => {
    answerWith(0);
    fake.result = [picked('file:///picker/clip.mp4', { fileSize: 12 * MB })];

    // The callback notes the last picker event and the number of requests at the moment it runs,
    // which pins it between the pick and the post.
    const attachment = await getTakeVideosUploadAttachment('pw', 'comment', onError, () =>
      steps.push(`busy after ${fake.events.at(-1)}, ${server.requests.length} sent`),
    );

    expect(attachment).toEqual({ id: 7, url: 'https://f/v.mp4' });
    expect(fake.events).toEqual(['ask camera', 'camera']);
    expect(fake.pickOptions).toEqual([{ kinds: ['videos'] }]);
    expect(steps).toEqual(['busy after camera, 0 sent']);
    // The array comparison also fixes the order of the form: the file part first, then `sys`, then
    // `business`.
    expect(formParts(server.requests[0])).toEqual([
      { name: 'file', filename: 'clip.mp4', type: 'video/mp4', value: 'mp4 bytes' },
      { name: 'sys', value: 'pw' },
      { name: 'business', value: 'comment' },
    ]);
  });

  it('gives nothing when the answer carries another code', async () => {
    answerWith(1);
    fake.result = [picked('file:///picker/clip.mp4')];

    await expect(
      getChooseVideosUploadAttachment('pw', 'comment', onError),
    ).resolves.toBeUndefined();
  });

  // Each row gives the size, the expected error texts and the number of posts. 31.5 MB is over the
  // limit and is refused, with the size written as 31.50; exactly 30 MB passes because the
  // comparison is strict; an unknown size counts as 0 and passes.
  it.each([
    [31.5 * MB, ['上传的视频大小为31.50M不能超过 30M'], 0],
    [30 * MB, [], 1],
    [undefined, [], 1],
  ])('an album video of %p bytes: %p', async (fileSize, texts, posts) => {
    answerWith(0);
    fake.result = [picked('file:///picker/clip.mp4', { fileSize })];

    await getChooseVideosUploadAttachment('pw', 'comment', onError, beforeUpload);

    expect(errors).toEqual(texts);
    // The size check runs before `beforeUpload`, so a refused video must not mark the caller busy:
    // no post means no step.
    expect(steps).toHaveLength(posts);
    expect(server.requests).toHaveLength(posts);
  });
});

describe('single picture pickers', () => {
  it('re-encodes the album picture and uploads it resumably with the tags', async () => {
    const server = await serve();
    files.set('file:///picker/IMG_1.png', Buffer.from('png bytes'));
    fake.result = [picked('file:///picker/IMG_1.png', { width: 4000, height: 3000 })];

    const attachment = await getChooseImagesUploadAttachment(
      'mivra',
      'credentials',
      onError,
      beforeUpload,
    );

    expect(attachment).toMatchObject({ url: '/files/resized.jpg' });
    // The picture is scaled to a width of 1080 and keeps its proportions: 3000 * 1080 / 4000 =
    // 810.
    expect(encoded).toEqual([
      { uri: 'file:///picker/IMG_1.png', size: { width: 1080, height: 810 } },
    ]);
    expect(steps).toEqual(['busy']);
    // The uploaded name is that of the encoder's output, not of the picked `IMG_1.png`.
    expect(uploadMetadata(server)).toEqual([
      ['filename', 'resized.jpg'],
      ['sys', 'mivra'],
      ['business', 'credentials'],
    ]);
  });

  // A null result stands for a cancelled pick; it returns before `beforeUpload`, so the caller is
  // not left busy.
  it('gives no attachment and uploads nothing for a cancelled pick', async () => {
    const server = await serve();
    fake.result = null;

    await expect(
      getChooseImagesUploadAttachment('mivra', 'credentials', onError, beforeUpload),
    ).resolves.toBeUndefined();
    expect(steps).toEqual([]);
    expect(server.requests).toEqual([]);
  });
});

describe('picture URL pickers', () => {
  let server: TestHttpServer;

  beforeEach(async () => {
    server = await startHttpServer();
    setAppConfig({ ...defaultConfig, serverUrl: server.url });
    server.route('POST', '/api/file/upload', {
      body: { code: 0, message: '', payload: { url: 'https://files.example/evidence.jpg' } },
    });
    files.set('file:///picker/shot.jpg', Buffer.from('jpeg bytes'));
  });

  afterEach(() => server.close());

  // The two sides of the width limit: 1080 is sent as it is, 1081 is re-encoded. Only the width
  // decides, so the height of 1400 changes nothing, and only a width is passed to the encoder.
  it.each([
    [1080, []],
    [1081, [{ uri: 'file:///picker/shot.jpg', size: { width: 1080 } }]],
  ])('a picture %i wide is re-encoded as %j', async (width, encodes) => {
    fake.result = [picked('file:///picker/shot.jpg', { width, height: 1400 })];

    await expect(getChooseImagesUploadUrl(onError)).resolves.toBe(
      'https://files.example/evidence.jpg',
    );
    expect(encoded).toEqual(encodes);
  });

  // The URL pickers answer with text in every case, so cancelling gives '' instead of undefined,
  // and it is not reported as an error.
  it('gives the empty text for a cancelled camera', async () => {
    fake.result = null;

    await expect(getTakePictureUploadUrl(onError)).resolves.toBe('');
    expect(server.requests).toEqual([]);
    expect(errors).toEqual([]);
  });
});
