/*
 * Covers fetching a chunk at three levels: importChunk's temporary error handler, the caching in
 * chunk, and the useChunk hook on top. Loads are mocks that fail first and then succeed, which
 * shows that a failure is not cached while a success is.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { chunk, useChunk } from '../chunk';
import { importChunk } from '../importChunk';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('importChunk', () => {
  const errorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(handler: Handler): void } }).ErrorUtils;
  let reported: unknown[];
  let original: Handler;

  // A recording handler stands in for the global one, so whatever importChunk passes on lands in
  // `reported`.
  beforeEach(() => {
    reported = [];
    original = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler(error => reported.push(error));
  });
  afterEach(() => errorUtils.setGlobalHandler(original));

  test('the bundler runtime looking for the module in place is no report; any other failure still is, and the handler comes back', async () => {
    const handler = errorUtils.getGlobalHandler();
    const loaded = await importChunk(async () => {
      // This body has no await, so it runs before importChunk's `finally` puts the old handler
      // back, and both errors meet the temporary one.
      errorUtils.getGlobalHandler()(new Error('Requiring unknown module "785".'), true);
      errorUtils.getGlobalHandler()(new Error('Something else broke'), true);
      return 'module';
    });
    expect(loaded).toBe('module');
    expect(reported).toEqual([new Error('Something else broke')]);
    expect(errorUtils.getGlobalHandler()).toBe(handler);
  });
});

describe('chunk', () => {
  test('is fetched once, and again only after a failure', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ value: 1 });
    const part = chunk(load);
    await expect(part.load()).rejects.toThrow('offline');
    expect(part.loaded()).toBeUndefined();
    // Both calls share one pending promise, so the total is two loads: the failed one and this
    // one.
    await expect(Promise.all([part.load(), part.load()])).resolves.toEqual([{ value: 1 }, { value: 1 }]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(part.loaded()).toEqual({ value: 1 });
  });

  test('a component shows the module once fetched, and offers to try again after a failure', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ label: 'ready' });
    const part = chunk<{ label: string }>(load);
    // Each render stores its latest `retry` here for the test to call from outside.
    let retry = () => undefined as void;
    function Shown() {
      const found = useChunk(part);
      retry = found.retry;
      return <Text>{found.module?.label ?? (found.failed ? 'failed' : 'waiting')}</Text>;
    }
    render(<Shown />);
    expect(await screen.findByText('failed')).toBeTruthy();
    // Retrying clears `failed` and raises the attempt count, which reruns the effect and so calls
    // load again.
    act(() => retry());
    expect(await screen.findByText('ready')).toBeTruthy();
    // Once there, a new component has it at its first render.
    render(<Shown />);
    // getByText does not wait, so this passes only because the hook's initial state already reads
    // the loaded module.
    expect(screen.getByText('ready')).toBeTruthy();
  });
});
