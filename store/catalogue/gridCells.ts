/** The cell size before the grid has been laid out. */
export const INITIAL_CELL_SIZE = 110;

/** Three cells to a row of the given width, the rest of the row shared around them. */
export function cellSizeOf(containerWidth: number): number {
  return Math.floor((containerWidth - 15) / 3);
}

/** The empty cells that complete the last row of three. */
export function fillerCountOf(itemCount: number): number {
  const rest = itemCount % 3;
  return rest === 0 ? 0 : 3 - rest;
}
