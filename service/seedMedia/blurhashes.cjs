// Prints the seed media as JSON: file name, size and blurhash of each picture and clip poster.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { encode } = require('blurhash');

// make.sh runs this from the repository root.
const dir = path.join(process.cwd(), 'service', 'seedMedia');
/**
 * The scale to a square drops the aspect ratio, so the true width and height are reported beside
 * the hash.
 */
const SIDE = 32;

function dimensions(file) {
  const out = execFileSync('ffprobe', [
    '-v',
    'error',
    '-select_streams',
    'v:0',
    '-show_entries',
    'stream=width,height,duration',
    '-of',
    'json',
    file,
  ]);
  const [stream] = JSON.parse(out).streams;
  // ffprobe prints the duration as text and can leave it out for a still; Number(undefined) is
  // NaN, which becomes 0 here.
  return { width: stream.width, height: stream.height, duration: Number(stream.duration) || 0 };
}

function blurHashOf(file) {
  const rgb = execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-i',
    file,
    '-frames:v',
    '1',
    '-vf',
    `scale=${SIDE}:${SIDE}`,
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgba',
    '-',
  ]);
  // The buffer holds 32 × 32 pixels of four rgba bytes, 4096 in all, the layout encode expects.
  // The 4 and 3 are the horizontal and vertical component counts.
  return encode(new Uint8ClampedArray(rgb), SIDE, SIDE, 4, 3);
}

/**
 * The sort is by text, so picture-10.jpg comes before picture-2.jpg.
 */
const names = fs.readdirSync(dir).sort();
const pictures = names
  .filter((name) => /^picture-\d+\.jpg$/.test(name))
  .map((name) => ({
    name,
    ...dimensions(path.join(dir, name)),
    blurHash: blurHashOf(path.join(dir, name)),
  }))
  .map(({ duration: _d, ...picture }) => picture);
const clips = names
  .filter((name) => /^clip-\d+\.mp4$/.test(name))
  .map((name) => {
    // clip-1.mp4 needs clip-1-poster.jpg beside it; without it ffmpeg fails, the script throws and
    // prints nothing.
    const poster = name.replace('.mp4', '-poster.jpg');
    return {
      name,
      poster,
      ...dimensions(path.join(dir, name)),
      blurHash: blurHashOf(path.join(dir, poster)),
    };
  });
process.stdout.write(`${JSON.stringify({ pictures, clips }, null, 2)}\n`);
