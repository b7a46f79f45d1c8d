import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Wraps a start function so that a call while the last one runs is dropped: a second tap would
 * send the same request again. The returned function never rejects; failures stay with the work.
 */
export function useOneAtATime<A>(work: (argument: A) => Promise<unknown>): (argument: A) => void {
  const running = useRef(false);
  const latest = useRef(work);
  useLayoutEffect(() => {
    latest.current = work;
  });
  return useCallback((argument: A) => {
    if (running.current) return;
    running.current = true;
    void latest
      .current(argument)
      // The client has shown its failure toast and the mutation holds the failed state.
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
      });
  }, []);
}
