import { useLayoutEffect, useRef } from 'react';

/** A ref that follows a value, for listeners and work that outlive the render they started in. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
