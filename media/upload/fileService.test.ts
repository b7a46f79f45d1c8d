/** @jest-environment node */
import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { setLocalFileReaderForTests } from '../../platform/files';
import { setJpegEncoderForTests } from '../../platform/imageResize';
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { formParts } from '../../testing/multipartParts';
import { uploadFile, uploadFileByBusiness, uploadPicture } from './fileService';

/**
 * Bytes behind each fake local address. The reader gives empty bytes for an address that is not
 * here, so a wrong URI shows up as a wrong part value and not as a read error.
 */
const files = new Map<string, string>([
  ['file:///picker/IMG_1.png', 'png bytes'],
  ['file:///docs/report.pdf', '%PDF-1.4'],
  ['file:///recorder/clip.mp4', 'mp4 bytes'],
]);
/**
 * What the fake encoder was asked to do, in call order. An empty list after an upload proves that
 * the picture was sent without re-encoding.
 */
const encoded: { uri: string; size: unknown; quality: number }[] = [];
/**
 * Read before a test points the app at its own server, so that afterEach can put the same config
 * back.
 */
const defaultConfig = getAppConfig();
let server: TestHttpServer;

beforeAll(() => {
  setLocalFileReaderForTests((uri) => Buffer.from(files.get(uri) ?? ''));
  setJpegEncoderForTests(async (uri, size, quality) => {
    encoded.push({ uri, size, quality });
    // The upload reads the encoder's output through the same reader, so the new file has to be in
    // this map. Its text names the source picture, which tells resized bytes from the original
    // ones.
    files.set('file:///cache/resized.jpg', `jpeg of ${uri}`);
    return { uri: 'file:///cache/resized.jpg', width: 1080, height: 720 };
  });
});

afterAll(() => {
  setLocalFileReaderForTests(null);
  setJpegEncoderForTests(null);
});

beforeEach(async () => {
  encoded.length = 0;
  // A new server for each test keeps the recorded requests apart, so requests[0] belongs to the
  // running test. Its URL is known only once it has started, hence the config is set afterwards.
  server = await startHttpServer();
  setAppConfig({ ...defaultConfig, serverUrl: server.url });
  server.route('POST', '/api/file/upload', {
    body: { code: 0, message: '', payload: { url: 'https://files.example/stored.jpg' } },
  });
  // The payload differs from the other route's, so an answer also shows which of the two services
  // was called.
  server.route('POST', '/api/v2/attachment/file', {
    body: {
      code: 0,
      message: '',
      payload: { id: 31, type: 'VIDEO', url: 'https://files.example/v.mp4' },
    },
  });
});

afterEach(async () => {
  await server.close();
  setAppConfig(defaultConfig);
});

describe('file-service picture', () => {
  it.each([
    [
      'resized to 1080 wide',
      true,
      [{ uri: 'file:///picker/IMG_1.png', size: { width: 1080 }, quality: 0.9 }],
      {
        name: 'file',
        filename: 'resized.jpg',
        type: 'image/jpeg',
        value: 'jpeg of file:///picker/IMG_1.png',
      },
    ],
    [
      'as it is',
      false,
      [],
      { name: 'file', filename: 'IMG_1.png', type: 'image/png', value: 'png bytes' },
    ],
  ])(
    'posts the picture %s with its file type and gives the stored address',
    async (_case, resize, encodes, filePart) => {
      await expect(uploadPicture('file:///picker/IMG_1.png', resize)).resolves.toBe(
        'https://files.example/stored.jpg',
      );

      expect(encoded).toEqual(encodes);
      const [request] = server.requests;
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // The comparison includes the order of the parts: a picture goes before its fileType, while
      // uploadFile appends its file last.
      expect(formParts(request)).toEqual([filePart, { name: 'fileType', value: 'IMAGE' }]);
    },
  );

  it('fails when the request cannot be sent', async () => {
    // The config still points at the closed server, so the post finds nobody listening. afterEach
    // closes this server again, so close has to accept a second call.
    await server.close();

    await expect(uploadPicture('file:///picker/IMG_1.png', false)).rejects.toBeDefined();
  });
});

describe('file-service file', () => {
  // The data URI row is FILE although its part is image/png. The kind is taken from the text after
  // the last slash, here "png;base64,..." without an extension, while the part's type is read from
  // the start of the URI. The clip row leaves the flag undefined, which is posted as "false".
  it.each([
    ['file:///docs/report.pdf', true, 'FILE', 'true', 'report.pdf', 'application/pdf', '%PDF-1.4'],
    [
      'file:///recorder/clip.mp4',
      undefined,
      'MEDIA',
      'false',
      'clip.mp4',
      'video/mp4',
      'mp4 bytes',
    ],
    [
      `data:image/png;base64,${Buffer.from('pixels from the camera').toString('base64')}`,
      false,
      'FILE',
      'false',
      'image.png',
      'image/png',
      'pixels from the camera',
    ],
  ])(
    'posts %s with its kind, the watermark flag and the file',
    async (uri, waterMaker, kind, flag, filename, type, bytes) => {
      const answer = await uploadFile({ uri, waterMaker });

      expect(answer).toMatchObject({
        code: 0,
        payload: { url: 'https://files.example/stored.jpg' },
      });
      expect(formParts(server.requests[0])).toEqual([
        { name: 'fileType', value: kind },
        { name: 'waterMaker', value: flag },
        { name: 'file', filename, type, value: bytes },
      ]);
    },
  );
});

describe('business form upload', () => {
  it('posts the tags and the file to the attachment service and gives its envelope', async () => {
    const answer = await uploadFileByBusiness({
      uri: 'file:///recorder/clip.mp4',
      platform: 'pw',
      business: 'comment',
    });

    // The whole envelope comes back here, code and message included, unlike uploadPicture, which
    // unwraps it to the address.
    expect(answer).toEqual({
      code: 0,
      message: '',
      payload: { id: 31, type: 'VIDEO', url: 'https://files.example/v.mp4' },
    });
    expect(server.requests[0].path).toBe('/api/v2/attachment/file');
    expect(formParts(server.requests[0])).toEqual([
      { name: 'sys', value: 'pw' },
      { name: 'business', value: 'comment' },
      { name: 'file', filename: 'clip.mp4', type: 'video/mp4', value: 'mp4 bytes' },
    ]);
  });
});
