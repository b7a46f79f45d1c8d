/** @jest-environment node */
import { setJpegEncoderForTests } from '../../platform/imageResize';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { CHAT_UPLOAD_TAGS } from './attachment';
import { uploadMetadata, setUpUploadFixtures } from './testKit';
import { uploadAttachment, uploadPictureByBusiness } from './uploadByBusiness';

/**
 * This call registers the fixtures' hooks ahead of the ones below. Their beforeEach clears the
 * files first, and the one in this file then fills them; the other way round the tests would find
 * no files.
 */
const { files, serve } = setUpUploadFixtures();
const encoded: { uri: string; size: { width: number; height?: number } | null; quality: number }[] =
  [];

// The shared fixtures put back the file reader and the secure store but not the encoder, so that
// is done here.
afterAll(() => setJpegEncoderForTests(null));

beforeEach(() => {
  encoded.length = 0;
  setJpegEncoderForTests(async (uri, size, quality) => {
    // The name is the number of earlier encodes, read before the push, so the first picture of a
    // test is 0.jpg.
    const out = `file:///cache/ImageManipulator/${encoded.length}.jpg`;
    encoded.push({ uri, size, quality });
    // The bytes spell out the source and the size, so the stored upload alone shows which picture
    // was sent and how it was scaled.
    files.set(out, Buffer.from(`jpeg of ${uri} at ${size?.width}x${size?.height}`));
    return { uri: out, width: size?.width ?? 1, height: size?.height ?? 1 };
  });
  files.set('file:///picker/IMG_1.png', Buffer.from('png bytes'));
  files.set('file:///recorder/clip.mp4', Buffer.from('mp4 bytes'));
  files.set('file:///recorder/voice.m4a', Buffer.from('m4a bytes'));
  files.set('blob:http://127.0.0.1:8081/4f1c2b7e', Buffer.from('recorded bytes'));
});

describe('tagged picture upload', () => {
  // Both sides must exceed the limits before a picture shrinks: 4000×1000 is not taller than 1920
  // and 1080×2400 is not wider than 1080, so both keep their size. Heights round up: 4624×3472 has
  // a ratio of about 1.3318, and 1080 divided by that is about 810.9, giving 811.
  it.each([
    [4000, 3000, 1080, 810],
    [3024, 4032, 1080, 1440],
    [4624, 3472, 1080, 811],
    [4000, 1000, 4000, 1000],
    [1080, 2400, 1080, 2400],
  ])('re-encodes %i×%i as %i×%i before uploading', async (width, height, outWidth, outHeight) => {
    await serve();

    await uploadPictureByBusiness(
      'file:///picker/IMG_1.png',
      width,
      height,
      'mivra',
      'message',
      0.9,
    );

    expect(encoded).toEqual([
      {
        uri: 'file:///picker/IMG_1.png',
        size: { width: outWidth, height: outHeight },
        quality: 0.9,
      },
    ]);
  });

  it('uploads the re-encoded file under its own name', async () => {
    const server = await serve();

    const attachment = await uploadPictureByBusiness(
      'file:///picker/IMG_1.png',
      4000,
      3000,
      'pw',
      'comment',
      0.5,
    );

    expect(server.storedBytes(String(attachment?.id)).toString()).toBe(
      'jpeg of file:///picker/IMG_1.png at 1080x810',
    );
    expect(uploadMetadata(server)).toEqual([
      ['filename', '0.jpg'],
      ['sys', 'pw'],
      ['business', 'comment'],
    ]);
  });
  it('fails with the image error when the picture cannot be re-encoded', async () => {
    const server = await serve();
    setJpegEncoderForTests(async () => {
      throw new Error('cannot decode image');
    });

    // The encoder runs before the upload's own try block, so its error reaches the caller. Only a
    // failure of the upload itself is turned into undefined.
    await expect(
      uploadAttachment({
        uri: 'file:///picker/broken.heic',
        imageWidth: 100,
        imageHeight: 100,
        platform: 'mivra',
        business: 'message',
        compress: 0.9,
        uploadType: 'IMAGE',
      }),
    ).rejects.toThrow('cannot decode image');
    expect(server.requests).toEqual([]);
  });
});

describe('deferred chat upload', () => {
  // The image row expects 1080x1440 because 3024 / 4032 is 0.75 and 1080 / 0.75 is 1440. The sizes
  // are passed for the other types too, but only IMAGE reads them.
  it.each([
    ['IMAGE', 'file:///picker/IMG_1.png', '0.jpg', 'jpeg of file:///picker/IMG_1.png at 1080x1440'],
    ['VIDEO', 'file:///recorder/clip.mp4', 'clip.mp4', 'mp4 bytes'],
    ['AUDIO', 'file:///recorder/voice.m4a', 'voice.m4a', 'm4a bytes'],
    // A browser's recording is a blob: address without a file type: it goes up named by the recorder's.
    ['AUDIO', 'blob:http://127.0.0.1:8081/4f1c2b7e', '4f1c2b7e.m4a', 'recorded bytes'],
  ])('uploads an %s from its parameters', async (uploadType, uri, filename, bytes) => {
    const server = await serve();

    const attachment = await uploadAttachment({
      uri,
      imageWidth: 3024,
      imageHeight: 4032,
      platform: CHAT_UPLOAD_TAGS.sys,
      business: CHAT_UPLOAD_TAGS.business,
      compress: 0.9,
      uploadType,
    });

    expect(attachment).toMatchObject({ url: `/files/${filename}` });
    expect(server.storedBytes(String((attachment as { id: string }).id)).toString()).toBe(bytes);
    // The tags went in through CHAT_UPLOAD_TAGS and are compared with literals here, so a changed
    // constant fails this test.
    expect(uploadMetadata(server)).toEqual([
      ['filename', filename],
      ['sys', 'mivra'],
      ['business', 'message'],
    ]);
  });

  it('answers an unknown upload type with the type error and sends nothing', async () => {
    const server = await serve();

    // An unknown type resolves with a code and does not reject, so callers have to look at the
    // answer. The message is the Chinese text loaded by the fixtures.
    await expect(
      uploadAttachment({
        uri: 'file:///x/a.pdf',
        platform: 'mivra',
        business: 'message',
        uploadType: 'FILE',
      }),
    ).resolves.toEqual({ code: -1, message: '类型错误' });
    expect(server.requests).toEqual([]);
  });

  it.each(['IMAGE', 'VIDEO', 'AUDIO'])(
    'gives no %s attachment when the upload fails',
    async (uploadType) => {
      await serve();
      // An empty store holds no token, so chunkUpload throws before it opens the file, and the
      // business upload reports that and gives undefined. For IMAGE the fake encoder has already
      // run by then.
      setSecureStoreForTests(createMemoryStore());

      await expect(
        uploadAttachment({
          uri: 'file:///recorder/clip.mp4',
          imageWidth: 10,
          imageHeight: 10,
          platform: 'mivra',
          business: 'message',
          uploadType,
        }),
      ).resolves.toBeUndefined();
    },
  );
});
