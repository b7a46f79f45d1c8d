import { useCallback, useRef, useState } from 'react';

/**
 * Runs one piece of work at a time: while one waits for its answer, another start is ignored, so
 * that a second tap cannot charge the member twice.
 */
export function useOneAtATime() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (work: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}

export type OneAtATime = ReturnType<typeof useOneAtATime>;
