/*
 * Drives useLater with fake timers to pin both its exact delay and its clean-up on unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLater } from './useLater';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('runs each pending action once on time, and drops what is still pending when the screen unmounts', async () => {
  const ran: string[] = [];
  const { result, unmount } = await renderHook(() => useLater());
  result.current(1000, () => ran.push('first'));
  result.current(3000, () => ran.push('second'));

  await act(async () => jest.advanceTimersByTime(999));
  expect(ran).toEqual([]);
  await act(async () => jest.advanceTimersByTime(1));
  expect(ran).toEqual(['first']);

  await unmount();
  // 'second' is due at 3000 ms and 1000 have passed, so this would run it had unmounting not
  // cleared its timer.
  await act(async () => jest.advanceTimersByTime(5000));
  expect(ran).toEqual(['first']);
});
