import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

/**
 * The countdown before a text-message code may be asked for again. It shows `from` at the start
 * and one less every second. With `showsZero` the 0 stays up for a tick before the countdown
 * ends; without it the tick that reaches 0 ends it. It ends, too, when the screen closes.
 */
export function useResendCountdown(from: number, { showsZero }: { showsZero: boolean }) {
  const [counting, setCounting] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(from);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(true);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  // A request that answers after the screen closed starts nothing.
  const start = useCallback(() => {
    if (!mounted.current) return;
    stop();
    let left = from;
    setSecondsLeft(left);
    setCounting(true);
    timer.current = setInterval(() => {
      const ended = showsZero ? left === 0 : left === 1;
      if (ended) {
        stop();
        setCounting(false);
        setSecondsLeft(from);
        return;
      }
      left -= 1;
      setSecondsLeft(left);
    }, TICK_MS);
  }, [from, showsZero, stop]);

  return { counting, secondsLeft, start };
}
