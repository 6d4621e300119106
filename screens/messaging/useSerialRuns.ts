import { useCallback, useRef } from 'react';

/**
 * Runs `task` one at a time: a request while it runs makes one more run after it, however many came, so
 * two loads never interleave their answers.
 */
export function useSerialRuns(task: () => Promise<void>) {
  const state = useRef({ running: false, again: false });
  return useCallback(() => {
    const runs = state.current;
    if (runs.running) {
      runs.again = true;
      return;
    }
    runs.running = true;
    void (async () => {
      try {
        do {
          runs.again = false;
          await task();
        } while (runs.again);
      } finally {
        runs.running = false;
      }
    })();
  }, [task]);
}
