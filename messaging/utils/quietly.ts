/** Starts work whose failure the caller has nothing to do about, without waiting for it. */
export function quietly(work: Promise<unknown> | undefined): void {
  void work?.catch(() => undefined);
}

/** Waits for work whose failure changes nothing for the caller. */
export function settled(work: Promise<unknown>): Promise<void> {
  return work.then(
    () => undefined,
    () => undefined,
  );
}
