/*
 * Pins the grid arithmetic: sizes round down, so (100 - 15) / 3 = 28.33 gives 28, and 16 items
 * need two fillers.
 */
import { cellSizeOf, fillerCountOf } from './gridCells';

describe('the product grid cells', () => {
  it.each([
    [360, 115],
    [375, 120],
    [100, 28],
  ])('a container %i wide gives cells of %i', (width, size) => {
    expect(cellSizeOf(width)).toBe(size);
  });

  it.each([
    [14, 1],
    [15, 0],
    [16, 2],
    [0, 0],
  ])('%i items are followed by %i filler cells', (count, fillers) => {
    expect(fillerCountOf(count)).toBe(fillers);
  });
});
