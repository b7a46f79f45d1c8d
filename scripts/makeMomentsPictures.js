// Draws the moments feed's built-in pictures, the default cover and the change-cover icon, pixel
// by pixel with pngjs. The output is committed, so this only runs again when the pictures change:
//   node scripts/makeMomentsPictures.js
const fs = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');

// eslint-disable-next-line no-undef
const OUT = path.join(__dirname, '..', 'assets', 'images');

const hex = (text) => [1, 3, 5].map((at) => parseInt(text.slice(at, at + 2), 16));
const mix = (a, b, k) => a.map((value, i) => Math.round(value + (b[i] - value) * k));
const clamp = (k) => Math.min(1, Math.max(0, k));

/** A picture whose every pixel is `paint(x, y)`: [r, g, b, alpha 0..255]. */
function draw(width, height, paint) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = paint(x, y);
      const at = (width * y + x) << 2;
      png.data[at] = r;
      png.data[at + 1] = g;
      png.data[at + 2] = b;
      png.data[at + 3] = a;
    }
  }
  return PNG.sync.write(png, { colorType: 6 });
}

/** A dawn sky with a warm sun over two rows of hills. */
function cover() {
  const [width, height] = [750, 400];
  const skyTop = hex('#8ec5fc');
  const skyLow = hex('#e0f1ff');
  const sun = hex('#ffd180');
  const farHills = hex('#7fb3d5');
  const nearHills = hex('#4f83a8');
  const far = (x) => 285 + 28 * Math.sin(x / 95) + 14 * Math.sin(x / 37 + 1);
  const near = (x) => 345 + 22 * Math.sin(x / 120 + 2) + 9 * Math.sin(x / 45);
  return draw(width, height, (x, y) => {
    let colour = mix(skyTop, skyLow, y / height);
    const fromSun = Math.hypot(x - 560, y - 150);
    colour = mix(colour, sun, clamp(51 - fromSun));
    colour = mix(colour, farHills, clamp(y - far(x) + 0.5));
    colour = mix(colour, nearHills, clamp(y - near(x) + 0.5));
    return colour;
  });
}

/** A round dark badge holding a small picture frame with a mountain: "change the picture". */
function changeCoverIcon() {
  const size = 60;
  const white = [255, 255, 255];
  const inFrame = (x, y) => x >= 15 && x <= 45 && y >= 18 && y <= 42;
  const onFrame = (x, y) => inFrame(x, y) && !(x >= 18 && x <= 42 && y >= 21 && y <= 39);
  const onMountain = (x, y) => y <= 39 && y >= 39 - Math.max(0, 12 - Math.abs(x - 26) * 1.1);
  const onSun = (x, y) => Math.hypot(x - 37, y - 26) <= 3;
  return draw(size, size, (x, y) => {
    const edge = clamp(29.5 - Math.hypot(x + 0.5 - 30, y + 0.5 - 30));
    if (onFrame(x, y) || (inFrame(x, y) && (onMountain(x, y) || onSun(x, y))))
      return [...white, Math.round(255 * edge)];
    return [0, 0, 0, Math.round(128 * edge)];
  });
}

fs.mkdirSync(OUT, { recursive: true });
fs.writeFileSync(path.join(OUT, 'backimage.png'), cover());
fs.writeFileSync(path.join(OUT, 'updateCircleFriendBackgroundImage.png'), changeCoverIcon());
