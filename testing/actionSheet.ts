import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The action sheet marks its sliding container with this while it moves, and only it has it.
const SLIDING = 'needsOffscreenAlphaCompositing';

const sheets = () =>
  screen.root.findAll((node) => typeof node.type === 'string' && SLIDING in node.props);

function sheetOf(entry: ReactTestInstance): ReactTestInstance {
  for (let node: ReactTestInstance | null = entry; node; node = node.parent) {
    if (typeof node.type === 'string' && SLIDING in node.props) return node;
  }
  throw new Error('the entry is not inside an action sheet');
}

/**
 * Finds an entry of the open action sheet once the sheet has slid in; it ignores presses until
 * then.
 */
export async function findSheetEntry(entry: string): Promise<ReactTestInstance> {
  await screen.findAllByText(entry);
  await waitFor(() => {
    const shown = screen.getAllByText(entry).at(-1)!;
    expect(sheetOf(shown).props[SLIDING]).toBe(false);
  });
  return screen.getAllByText(entry).at(-1)!;
}

/**
 * Picks an entry of the open action sheet once it has slid in, and waits until it has slid out:
 * the sheet carries out the choice then.
 */
export async function chooseInSheet(entry: string): Promise<void> {
  fireEvent.press(await findSheetEntry(entry));
  await waitFor(() => expect(sheets()).toEqual([]));
}
