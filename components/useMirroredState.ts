import { useCallback, useRef, useState } from 'react';

/**
 * State that flows also read between awaits: the value to render, a getter for the latest value, and a
 * setter that updates both at once.
 */
export function useMirroredState<T>(initial: T): [T, () => T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const get = useCallback(() => latest.current, []);
  const set = useCallback((next: T) => {
    latest.current = next;
    setValue(next);
  }, []);
  return [value, get, set];
}
