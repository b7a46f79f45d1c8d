/*
 * Checks how pictures are found once the start-up tables are registered: by cover id among the
 * native images, by key in the entry list. The tests share one registry, so what one registers
 * stays for the next; only the first loads its own copy.
 */
import { builtInImageData, builtInNativeImages } from './builtInImages';
import { getImages, getNativeImages, setImageData, setNativeImages } from './imageRegistry';

/**
 * Under Jest a required picture is an object whose testUri is the file's path, so the last segment
 * tells which file was chosen.
 */
function fileOf(picture: unknown): string {
  return (picture as { testUri: string }).testUri.split('/').pop() ?? '';
}

describe('the picture registry', () => {
  it('answers nothing before the start-up registers the pictures', () => {
    // A freshly loaded registry: the other tests here fill the shared one.
    jest.isolateModules(() => {
      const fresh = jest.requireActual('./imageRegistry') as typeof import('./imageRegistry');
      expect(fresh.getNativeImages()).toBeUndefined();
      expect(fresh.getImages('kolev')).toBeUndefined();
    });
  });

  describe('after registration', () => {
    beforeAll(() => {
      setNativeImages(builtInNativeImages);
      setImageData(builtInImageData);
    });

    it.each([
      [0, 'cover_3.png'],
      [7, 'cover_1.png'],
    ])('shows red-packet cover id %i as %s', (coverId, file) => {
      expect(fileOf(getNativeImages()?.redPacketBackgroundImages[coverId])).toBe(file);
    });

    it('gives every bank its own logo', () => {
      expect(getImages('lhbank')).not.toEqual(getImages('krungthai'));
      expect(fileOf(getImages('lhbank'))).toBe('lhbank.png');
      expect(fileOf(getImages('ibank_bank'))).toBe('ibank.jpg');
      // Skips the first six entries and takes the other 21 for the banks, so an entry added before
      // them breaks the count.
      const logos = builtInImageData.slice(6).map((entry) => fileOf(getImages(entry.key)));
      expect(logos).toHaveLength(21);
      expect(new Set(logos).size).toBe(21);
    });

    it('answers nothing for an unknown key', () => {
      expect(getImages('no-such-bank')).toBeUndefined();
    });
  });

  // setImageData replaces the whole list, so the shared registry holds just these two entries
  // afterwards.
  it('takes the first entry of a key that is registered twice', () => {
    setImageData([
      { key: 'coupon', source: { uri: 'first' } },
      { key: 'coupon', source: { uri: 'second' } },
    ]);
    expect(getImages('coupon')).toEqual({ uri: 'first' });
  });
});
