import { encode } from 'blurhash';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export interface PictureFacts {
  width: number;
  height: number;
  blurHash: string;
}

interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/** The blurhash is drawn from a copy at most this many pixels across. */
const SAMPLE_SIDE = 32;

function decode(bytes: Buffer): Pixels | undefined {
  try {
    if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
      return PNG.sync.read(bytes);
    if (bytes[0] === 0xff && bytes[1] === 0xd8)
      return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 256 });
  } catch {
    // Not a picture after all: it is stored without picture facts.
  }
  return undefined;
}

function sample({ width, height, data }: Pixels): {
  pixels: Uint8ClampedArray;
  w: number;
  h: number;
} {
  const scale = Math.min(1, SAMPLE_SIDE / Math.max(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const pixels = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    const sy = Math.min(height - 1, Math.floor(y / scale));
    for (let x = 0; x < w; x++) {
      const sx = Math.min(width - 1, Math.floor(x / scale));
      pixels.set(data.subarray((sy * width + sx) * 4, (sy * width + sx) * 4 + 4), (y * w + x) * 4);
    }
  }
  return { pixels, w, h };
}

/** The size and blurhash of a PNG or JPEG picture, as the attachment service answers them. */
export function pictureFacts(bytes: Buffer): PictureFacts | undefined {
  const decoded = decode(bytes);
  if (!decoded || decoded.width < 1 || decoded.height < 1) return undefined;
  const { pixels, w, h } = sample(decoded);
  return { width: decoded.width, height: decoded.height, blurHash: encode(pixels, w, h, 4, 3) };
}
