/** @jest-environment node */
import { setLocalFileReaderForTests } from '../../platform/files';
import { setJpegEncoderForTests } from '../../platform/imageResize';
import { receivedFormUploads } from '../../service/uploads';
import { startCoverWorld, type CoverWorld } from '../testing/coverWorld';
import { coverExtensionOf, uploadCoverPicture } from './uploadCoverPicture';

let world: CoverWorld;
/**
 * The arguments of every encoding in call order, kept across the tests; each test therefore reads
 * the last one.
 */
const encoded: { uri: string; size: unknown; quality: number }[] = [];

beforeAll(async () => {
  world = await startCoverWorld();
  // Records what was asked for instead of encoding; the 1 by 1 result is not used by the checks.
  // The name it returns ends in .jpg even for a .png source, and the upload is named after that
  // ending.
  setJpegEncoderForTests(async (uri, size, quality) => {
    encoded.push({ uri, size, quality });
    return { uri: `file:///cache/ImageManipulator/${encoded.length}.jpg`, width: 1, height: 1 };
  });
  // Makes the file's bytes out of its address, so the form has a content without a file on disk.
  setLocalFileReaderForTests((uri) => Buffer.from(`jpeg of ${uri}`));
});

afterAll(async () => {
  setJpegEncoderForTests(null);
  setLocalFileReaderForTests(null);
  await world.stop();
});

describe('the cover picture sent', () => {
  it.each([
    ['4:3 upright, above both limits', 1500, 2000, { width: 1080, height: 1440 }],
    ['4:3 lying, above both limits', 2880, 2160, { width: 1080, height: 810 }],
    ['one pixel over both limits, rounded up', 1081, 1921, { width: 1080, height: 1920 }],
    ['exactly 1080 wide', 1080, 4000, { width: 1080, height: 4000 }],
    ['exactly 1920 high', 3000, 1920, { width: 3000, height: 1920 }],
    ['a small picture', 640, 480, { width: 640, height: 480 }],
  ])('%s', async (_case, width, height, expected) => {
    const url = await uploadCoverPicture('file:///album/IMG_1.png', width, height);
    const sent = encoded.at(-1)!;
    expect(sent.uri).toBe('file:///album/IMG_1.png');
    expect(sent.quality).toBe(0.7);
    // A picture shrinks only when both sides are over their limits, so 1080×4000 and 3000×1920
    // stay as they are. For 1081×1921 the height is 1921 × 1080 / 1081 = 1919.2, rounded up to
    // 1920.
    expect(sent.size).toEqual(expected);
    expect(url).toBe(receivedFormUploads(world.service.state).at(-1)!.url);
  });

  it('is a form part named and typed after the new file’s extension, with its file type', async () => {
    await uploadCoverPicture('file:///album/IMG_2.png', 800, 600);
    expect(receivedFormUploads(world.service.state).at(-1)).toMatchObject({
      member: world.ownId,
      path: '/api/file/upload',
      fileName: 'photo.jpg',
      type: 'image/jpg',
      fields: { fileType: 'IMAGE' },
    });
  });

  it.each([
    ['file:///cache/ImageManipulator/a1b2.jpeg', 'jpeg'],
    ['blob:http://localhost:8081/0b6e-4c1f', 'jpg'],
    ['data:image/jpeg;base64,/9j/4AAQSkZJRg==', 'jpg'],
  ])('takes the extension of %s as %s', (uri, extension) => {
    // The text after the last slash is what counts: the blob and data addresses have no dot there,
    // so both fall back to jpg.
    expect(coverExtensionOf(uri)).toBe(extension);
  });
});
