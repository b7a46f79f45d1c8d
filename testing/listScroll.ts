import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The size the tests give a list's visible area and each of its rows. */
export const LIST_HEIGHT = 600;
export const ROW_HEIGHT = 60;
const WIDTH = 400;

interface Cell {
  index: number;
  cellKey: string;
  onCellLayout(event: object, cellKey: string, index: number): void;
}

const isCell = (node: ReactTestInstance) =>
  typeof node.props.cellKey === 'string' &&
  typeof node.props.index === 'number' &&
  typeof node.props.onCellLayout === 'function';

/** The row holders the list itself draws, not those of lists inside its rows. */
export function mountedCells(list: ReactTestInstance): Cell[] {
  const cells = list.findAll(isCell).map((node) => node.props as Cell);
  const own = cells[0]?.onCellLayout;
  return cells.filter((cell) => cell.onCellLayout === own);
}

/** The indexes of the rows the list has drawn, in order. */
export const mountedIndexes = (list: ReactTestInstance): number[] =>
  mountedCells(list).map((cell) => cell.index);

/**
 * Lays the list out as a phone would: its visible area, every drawn row one `ROW_HEIGHT` tall
 * at its place, and the content as long as `rows` of them.
 */
export function layOut(list: ReactTestInstance, rows: number): void {
  act(() => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: LIST_HEIGHT } },
    });
    for (const cell of mountedCells(list)) {
      const layout = { x: 0, y: cell.index * ROW_HEIGHT, width: WIDTH, height: ROW_HEIGHT };
      cell.onCellLayout({ nativeEvent: { layout } }, cell.cellKey, cell.index);
    }
    fireEvent(list, 'contentSizeChange', WIDTH, rows * ROW_HEIGHT);
  });
}

/** Scrolls the list so that its visible area starts at `offset`. */
export function scrollTo(list: ReactTestInstance, rows: number, offset: number): void {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: WIDTH, height: LIST_HEIGHT },
      contentSize: { width: WIDTH, height: rows * ROW_HEIGHT },
    },
  });
}

/** The rows wholly or partly in the visible area when it starts at `offset`. */
export function rowsInView(rows: number, offset: number): number[] {
  const first = Math.floor(offset / ROW_HEIGHT);
  const last = Math.min(rows - 1, Math.ceil((offset + LIST_HEIGHT) / ROW_HEIGHT) - 1);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/**
 * Scrolls a list of `rows` rows `screens` screens at a time (one, as a thumb does, unless told),
 * waiting at each stop for the rows in view to be drawn and calling `atStop` with them.
 */
export async function scrollThrough(
  list: () => ReactTestInstance,
  rows: number,
  atStop: (inView: number[]) => void | Promise<void> = () => undefined,
  screens = 1,
): Promise<void> {
  const end = Math.max(0, rows * ROW_HEIGHT - LIST_HEIGHT);
  for (let offset = 0; ; offset = Math.min(end, offset + screens * LIST_HEIGHT)) {
    layOut(list(), rows);
    scrollTo(list(), rows, offset);
    const inView = rowsInView(rows, offset);
    await waitFor(() => {
      const drawn = new Set(mountedIndexes(list()));
      expect(inView.filter((index) => !drawn.has(index))).toEqual([]);
    });
    layOut(list(), rows);
    await atStop(inView);
    if (offset === end) return;
  }
}
