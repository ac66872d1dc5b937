/*
 * Checks how elapsed time is put into words, first in the plain formatter with a fixed end time,
 * then in the component under fake timers whose clock is set to that same instant. No result
 * depends on when the tests run.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { dateOptions, Duration, formatElapsed } from '../Duration';

const now = new Date('2022-03-02T12:00:00Z').getTime();

describe('formatElapsed', () => {
  // Units that come to zero are left out: 3,601,000 ms is one hour, no minutes and one second.
  // Zero itself still reads '0 seconds'.
  test.each([
    [90_000, true, '1 minute, 30 seconds ago'],
    [90_000, false, '1 minute, 30 seconds'],
    [3_600_000 + 1_000, false, '1 hour, 1 second'],
    [86_400_000, false, '1 day'],
    [1_499, false, '1 second'],
    [0, false, '0 seconds'],
  ])('%i ms (ago %s) reads "%s"', (elapsed, ago, text) => {
    expect(formatElapsed(now - elapsed, now, ago, 'en')).toBe(text);
  });

  test('over a day shows the start date instead', () => {
    // One second past 24 hours; exactly 86,400,000 ms still reads '1 day' in the table above.
    const start = now - 86_401_000;
    expect(formatElapsed(start, now, true, 'en')).toBe(new Date(start).toLocaleDateString(undefined, dateOptions));
  });

  test('the words follow the language of the text lookup', () => {
    expect(formatElapsed(now - 90_000, now, false, 'es')).toBe('1 minuto, 30 segundos');
  });
});

describe('Duration', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  test('shows nothing without a start', () => {
    render(<Duration startTime={undefined} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('ticks every second', () => {
    // Starts at 58 s so that two ticks reach 60 s, where the text changes over to '1 minute'
    // without a seconds part.
    render(<Duration startTime={now - 58_000} prefix="Up " />);
    expect(screen.getByText('Up 58 seconds')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Up 59 seconds')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Up 1 minute')).toBeTruthy();
  });
});
