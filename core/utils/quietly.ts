import { captureException } from '../../platform/errorReporting';

/**
 * Lets go of a fault on purpose: it goes to the error reporter (not as fatal) with its label, and
 * to the console in development. Only the fault's name and message are written there, never the
 * request it came from, so no token, password or body leaves through it.
 */
export function reportQuietly(error: unknown, where: string): void {
  void captureException(error, { where });
  if (__DEV__) {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.warn(`[${where}] ${text}`);
  }
}

/**
 * Starts work whose failure the caller has nothing to do about, without waiting for it. Work given
 * as a function also has what it throws at once reported.
 */
export function quietly(work: Promise<unknown> | (() => unknown) | undefined, where: string): void {
  let pending: unknown = work;
  if (typeof work === 'function') {
    try {
      pending = work();
    } catch (error) {
      reportQuietly(error, where);
      return;
    }
  }
  if (pending instanceof Promise) pending.catch((error: unknown) => reportQuietly(error, where));
}

/** Waits for work whose failure changes nothing for the caller; a failure is reported. */
export function settled(work: Promise<unknown>, where: string): Promise<void> {
  return work.then(
    () => undefined,
    (error: unknown) => reportQuietly(error, where),
  );
}

/** The work's value, or undefined when it fails; a failure is reported. */
export function quietResult<T>(work: Promise<T>, where: string): Promise<T | undefined> {
  return work.catch((error: unknown) => {
    reportQuietly(error, where);
    return undefined;
  });
}
