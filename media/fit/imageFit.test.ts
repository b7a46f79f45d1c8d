/*
 * The fitting cases use a made-up 400 by 800 window passed in as an argument, while the scale
 * cases use the window width read when the module loads. Expectations for the latter are therefore
 * written relative to that width.
 */
import { fitToWindow, getScale, fullScreenWidthDp, scalePx2dp } from './imageFit';

const WINDOW = { width: 400, height: 800 };

describe('fitToWindow', () => {
  it.each([
    ['a wide picture', 200, 100, 0.75, 300, 150],
    ['a small picture grows', 100, 100, 0.75, 300, 300],
    ['no sizes give the window', undefined, undefined, 0.75, 300, 600],
    ['a tall picture on the whole width', 1080, 1920, 1, 400, 711.1],
    ['a width of 0 counts as missing', 0, 100, 0.75, 300, 75],
    ['a height of 0 counts as missing', 200, 0, 1, 400, 1600],
    ['not a number counts as missing', Number.NaN, Infinity, 1, 400, 800],
  ])('%s', (_label, width, height, share, fittedWidth, fittedHeight) => {
    const fitted = fitToWindow(WINDOW, width, height, share);
    expect(fitted.width).toBe(fittedWidth);
    // 1920 × 400 / 1080 is 711.11…, so the height is compared to one decimal.
    expect(fitted.height).toBeCloseTo(fittedHeight, 1);
  });
});

describe('getScale', () => {
  it.each([
    [200, 400, 2],
    [800, 400, 0.5],
    [0, 400, 1],
  ])('%d towards %d gives %d', (width, target, scale) => {
    expect(getScale(width, target)).toBe(scale);
  });

  it('aims at the window width by default', () => {
    // Half the width needs doubling, whatever window the tests run with.
    expect(getScale(fullScreenWidthDp / 2)).toBe(2);
    expect(scalePx2dp(375)).toBe(fullScreenWidthDp);
  });
});
