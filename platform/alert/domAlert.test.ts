/** @jest-environment jsdom */
import { showAlert } from './index.web';

const dialog = () => document.querySelector('[role="alertdialog"]');
/**
 * Reads the buttons in document order, which lets the tests check the order in which they are
 * drawn.
 */
const buttonTexts = () => [...document.querySelectorAll('button')].map((b) => b.textContent);
const press = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === text)!.click();
/**
 * Dispatches on the dialog's parent, the backdrop, because only a click whose target is the
 * backdrop itself counts as outside.
 */
const tapOutside = () =>
  (dialog()!.parentElement as HTMLElement).dispatchEvent(
    new MouseEvent('click', { bubbles: true }),
  );

// The dialog that refuses a tap outside is still in the page when its case ends, and would be
// found by the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the alert dialog of the web build', () => {
  it('shows title, message and buttons, the cancel-style one first, and closes on a press', () => {
    const confirmed = jest.fn();
    const cancelled = jest.fn();
    // The cancel button is passed second on purpose, so the expected order proves that the dialog
    // moved it to the front.
    showAlert('Delete?', 'This cannot be undone', [
      { text: 'Delete', style: 'destructive', onPress: confirmed },
      { text: 'Cancel', style: 'cancel', onPress: cancelled },
    ]);
    expect(dialog()?.textContent).toContain('Delete?');
    expect(dialog()?.textContent).toContain('This cannot be undone');
    expect(buttonTexts()).toEqual(['Cancel', 'Delete']);

    press('Delete');
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  // The boolean is both the option passed in and the expected outcome: true means closed with one
  // `onDismiss` call, false means still open with none.
  it.each([
    ['a dismissable dialog closes on a tap outside', true, tapOutside],
    [
      'a dismissable dialog closes on Escape',
      true,
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
    ],
    ['a dialog that must be answered stays after a tap outside', false, tapOutside],
  ])('%s', (_name, cancelable, act) => {
    const onDismiss = jest.fn();
    const pressed = jest.fn();
    showAlert('Hint', 'Too large', [{ text: 'OK', onPress: pressed }], { cancelable, onDismiss });
    act();
    expect(dialog() === null).toBe(cancelable);
    expect(onDismiss).toHaveBeenCalledTimes(cancelable ? 1 : 0);
    expect(pressed).not.toHaveBeenCalled();
  });

  it('without buttons offers one to close it', () => {
    showAlert('Done');
    expect(buttonTexts()).toEqual(['OK']);
    press('OK');
    expect(dialog()).toBeNull();
  });
});
