/*
 * Drives `useInterval` with fake timers through one mounted hook that is re-rendered step by step,
 * so the call counts build on each other.
 */
import { renderHook } from '@testing-library/react-native';
import { useInterval } from '../useInterval';

describe('useInterval', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs the latest callback with its arguments, restarts on a new delay and stops without one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ callback, delay }: { callback: (n: number) => void; delay?: number }) => useInterval(callback, delay, 7),
      { initialProps: { callback: first, delay: 1000 as number | undefined } },
    );
    // Ticks fall at 1000 and 2000; the third is still pending at 2500.
    jest.advanceTimersByTime(2500);
    expect(first).toHaveBeenCalledTimes(2);
    expect(first).toHaveBeenCalledWith(7);

    rerender({ callback: second, delay: 1000 });
    // A new callback leaves the timer running: the pending tick falls at 3000 and calls `second`.
    jest.advanceTimersByTime(500);
    expect(second).toHaveBeenCalledTimes(1);

    rerender({ callback: second, delay: 300 });
    jest.advanceTimersByTime(300);
    expect(second).toHaveBeenCalledTimes(2);

    rerender({ callback: second, delay: undefined });
    jest.advanceTimersByTime(5000);
    expect(second).toHaveBeenCalledTimes(2);

    rerender({ callback: second, delay: 100 });
    // Unmounted before the first 100 ms pass, so the count must stay at 2.
    unmount();
    jest.advanceTimersByTime(5000);
    expect(second).toHaveBeenCalledTimes(2);
  });
});
