import { useCallback, useEffect, useRef } from 'react';

/**
 * `pause(ms)` for flows that wait before a screen change. Pending pauses are dropped when the screen
 * unmounts, so a flow never goes on for a screen that is gone.
 */
export function usePausable() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [],
  );
}
