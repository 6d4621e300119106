import { useCallback, useEffect, useRef } from 'react';

export type Later = (ms: number, run: () => void) => void;

/**
 * `later(ms, run)` runs `run` once after `ms`. Whatever is still pending when the screen unmounts is
 * dropped, so a flow never goes on (navigates, shows a dialog) for a screen that is gone.
 */
export function useLater(): Later {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((ms, run) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}
