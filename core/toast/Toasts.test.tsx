/*
 * Checks the toast host against the app's real atom store: toasts are raised with addToast and
 * looked for on the screen or in toastAtom. The provider is given atomStore because addToast
 * writes there, and a provider with a store of its own would not see the change. The store
 * outlives each test, so the list is emptied before every one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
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
    // Raised before render, the toast can appear only because the atom keeps it until a host reads
    // it.
    addToast('saved before the host');
    renderHost();
    expect(await screen.findByText('saved before the host')).toBeTruthy();
    await settle();
  });

  it('shows one toast at a time, the newest replacing the one on screen', async () => {
    renderHost();
    await act(async () => addToast('first'));
    expect(await screen.findByText('first')).toBeTruthy();
    act(() => addToast('second'));
    // Two calls leave one entry, since each add writes a new list of one text.
    expect(atomStore.get(toastAtom)).toEqual(['second']);
    await waitFor(() => {
      expect(screen.queryByText('first')).toBeNull();
      expect(screen.getByText('second')).toBeTruthy();
    });
  });

  it('empties the list when closed, so the same text shows again next time', async () => {
    renderHost();
    await act(async () => addToast('again'));
    fireEvent.press(await screen.findByLabelText('close'));
    expect(atomStore.get(toastAtom)).toEqual([]);
    await waitFor(() => expect(screen.queryByText('again')).toBeNull());
    // Closing has unmounted the snackbar, so the same text mounts a new one.
    act(() => addToast('again'));
    expect(await screen.findByText('again')).toBeTruthy();
  });

  // Both cases are stored as an empty string. The host goes by the length of the list, not by the
  // text, so the bar still appears.
  it.each([[''], [undefined]])('still shows the bar for the text %p', async (text) => {
    renderHost();
    await act(async () => addToast(text));
    expect(atomStore.get(toastAtom)).toEqual(['']);
    expect(await screen.findByLabelText('close')).toBeTruthy();
  });

  it('shows nothing while no toast is waiting', async () => {
    renderHost();
    expect(screen.queryByLabelText('close')).toBeNull();
  });
});
