/*
 * Holds one task open by hand to check that useOneAtATime drops a second call and frees itself
 * after success or failure.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneAtATime } from './useOneAtATime';

test('a task started while the last one runs is dropped; after it ends, or fails, the next one runs', async () => {
  const { result } = await renderHook(() => useOneAtATime());
  const ran: string[] = [];
  let finish: () => void = () => undefined;
  const slow = () =>
    new Promise<void>((resolve) => {
      ran.push('slow');
      finish = resolve;
    });

  let first!: Promise<void>;
  await act(async () => {
    first = result.current(slow);
    // A dropped call resolves at once without running its task; awaiting `first` here instead
    // would hang, as finish() comes later.
    await result.current(async () => void ran.push('dropped'));
  });
  expect(ran).toEqual(['slow']);
  await act(async () => {
    finish();
    await first;
  });
  // The hook passes the rejection on to its caller, so it is caught here.
  await act(() => result.current(() => Promise.reject(new Error('no answer'))).catch(() => undefined));
  await act(() => result.current(async () => void ran.push('next')));
  expect(ran).toEqual(['slow', 'next']);
});
