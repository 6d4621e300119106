import { useCallback, useRef } from 'react';

/**
 * Runs one task at a time: a call made while the last one is still on its way is dropped, so a double
 * tap on a button that reports and then opens a screen opens it once.
 */
export function useOneAtATime() {
  const running = useRef(false);
  return useCallback(async (task: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
}
