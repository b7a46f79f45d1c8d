/*
 * Paints digits into a buffer of one byte per pixel, then packs its rows into PNG chunks, with
 * zlib for the compression and a checksum table built once at load. Noise and vertical shifts both
 * draw on the passed random source, so a repeatable source gives the same pixels.
 */
import zlib from 'node:zlib';

// Five-by-seven dot glyphs of the digits, one row of five bits per line.
const GLYPHS: Record<string, number[]> = {
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
};

const SCALE = 5;
const WIDTH = 130;
const HEIGHT = 45;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters: XOR can yield a negative number, which writeUInt32BE rejects.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The code drawn as a grey-scale PNG of the size the login screen shows, with a little noise. */
export function captchaPng(code: string, random: () => number = Math.random): Buffer {
  const pixels = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let i = 0; i < pixels.length; i++) if (random() < 0.08) pixels[i] = 150;
  const glyphWidth = 5 * SCALE + SCALE * 2;
  let x0 = Math.floor((WIDTH - glyphWidth * code.length) / 2);
  for (const char of code) {
    const glyph = GLYPHS[char];
    // The shift of -2 to 2 puts the top at 3 to 7, so the 35-pixel glyph stays inside the height.
    const y0 = Math.floor((HEIGHT - 7 * SCALE) / 2) + Math.floor(random() * 5) - 2;
    if (glyph) {
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++) {
          // Bit 4 is the leftmost column: 14 is 01110 and fills columns 1 to 3.
          if (!(row & (1 << (4 - gx)))) continue;
          for (let dy = 0; dy < SCALE; dy++) {
            for (let dx = 0; dx < SCALE; dx++) {
              const x = x0 + gx * SCALE + dx;
              const y = y0 + gy * SCALE + dy;
              // Four digits take 140 pixels, so x0 starts at -5; unchecked, such dots would land
              // in the row above.
              if (x >= 0 && x < WIDTH && y >= 0 && y < HEIGHT) pixels[y * WIDTH + x] = 40;
            }
          }
        }
      });
    }
    // A character without a glyph still takes its width, leaving a gap.
    x0 += glyphWidth;
  }
  // Each row gains a leading zero byte, PNG's "no filter" marker.
  const raw = Buffer.alloc((WIDTH + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++)
    pixels.copy(raw, y * (WIDTH + 1) + 1, y * WIDTH, (y + 1) * WIDTH);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8;
  header[9] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
