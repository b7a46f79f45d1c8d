/*
 * Pins the width and height of a tile at two window widths, for a missing count and for 0 to 10
 * entries, then checks how many tiles of those widths fit a row.
 */
import { tileSizeRules } from './tileSize';

describe('attachment tile sizes', () => {
  // [entries, width and height at 360, width and height at 411.43]
  it.each([
    [undefined, [0, 0], [0, 0]],
    [0, [0, 0], [0, 0]],
    [1, [160, 160], [185, 185]],
    [2, [130, 130], [155, 155]],
    [3, [85, 85], [102, 102]],
    [4, [130, 140], [155, 165]],
    [5, [85, 85], [102, 102]],
    [6, [85, 85], [102, 102]],
    [7, [85, 85], [102, 102]],
    [8, [85, 85], [102, 102]],
    [9, [85, 85], [102, 102]],
    [10, [85, 85], [102, 102]],
  ])('%s entries', (count, at360, at411) => {
    for (const [windowWidth, [width, height]] of [
      [360, at360],
      [411.43, at411],
    ] as const) {
      const rules = tileSizeRules(windowWidth);
      expect([rules.width(count), rules.height(count)]).toEqual([width, height]);
    }
  });

  it('a row of the box holds one, two or three tiles with their margins', () => {
    const box = 360 - 60;
    const rules = tileSizeRules(360);
    // The 2 is the margin a tile adds to its width: with four entries 300 / (130 + 2) is 2.27, so
    // two fit a row.
    const perRow = (count: number) => Math.floor(box / (rules.width(count) + 2));
    expect([1, 2, 3, 4, 9, 12].map(perRow)).toEqual([1, 2, 3, 2, 3, 3]);
  });
});
