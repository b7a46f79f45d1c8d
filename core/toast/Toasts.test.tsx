import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as JotaiProvider } from 'jotai';
import { Provider as PaperProvider } from 'react-native-paper';

import { atomStore } from '../store';
import { toastAtom, addToast } from './toastAtoms';
import { Toasts } from './Toasts';

// The close icon loads its font asynchronously; settling it keeps React's act warnings away.
async function settle() {
  await act(async () => {});
}

function renderHost() {
  return render(
    <JotaiProvider store={atomStore}>
      <PaperProvider>
        <Toasts />
      </PaperProvider>
    </JotaiProvider>,
  );
}

beforeEach(() => {
  atomStore.set(toastAtom, []);
});

describe('the toast host', () => {
  it('shows a toast raised before it mounted', async () => {
    addToast('saved before the host');
    renderHost();
    await settle();
    expect(screen.getByText('saved before the host')).toBeTruthy();
  });

  it('shows one toast at a time, the newest replacing the one on screen', async () => {
    renderHost();
    await act(async () => addToast('first'));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => addToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(atomStore.get(toastAtom)).toEqual(['second']);
  });

  it('empties the list when closed, so the same text shows again next time', async () => {
    renderHost();
    await act(async () => addToast('again'));
    fireEvent.press(screen.getByLabelText('close'));
    expect(atomStore.get(toastAtom)).toEqual([]);
    expect(screen.queryByText('again')).toBeNull();
    act(() => addToast('again'));
    expect(screen.getByText('again')).toBeTruthy();
  });

  it.each([[''], [undefined]])('still shows the bar for the text %p', async (text) => {
    renderHost();
    await act(async () => addToast(text));
    expect(atomStore.get(toastAtom)).toEqual(['']);
    expect(screen.getByLabelText('close')).toBeTruthy();
  });

  it('shows nothing while no toast is waiting', async () => {
    renderHost();
    expect(screen.queryByLabelText('close')).toBeNull();
  });
});
