/** @jest-environment jsdom */
import { onEscapeKey } from './index.web';

/**
 * Dispatched on document itself, because that is where onEscapeKey listens.
 */
const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key }));

describe('the Escape key of the web build', () => {
  it('calls its handler on Escape only, until it is let go', () => {
    const closed = jest.fn();
    const stop = onEscapeKey(closed);
    press('Enter');
    press('Escape');
    expect(closed).toHaveBeenCalledTimes(1);
    stop();
    // The count staying at one shows that the returned function removed the same listener that was
    // added.
    press('Escape');
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
