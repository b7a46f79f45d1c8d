/** A phone has no Escape key: its back key closes what is open. Nothing is ever called here. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
