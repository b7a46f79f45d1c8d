/**
 * Calls the handler on each press of the Escape key until the returned function is called; the
 * browser's stand-in for the phone's back key on what a screen lays over itself.
 */
export function onEscapeKey(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
