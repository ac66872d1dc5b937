import { createModel, type Models } from '@rematch/core';
import { setActionLogMode, setActionLogSink } from '../logger';
import { store } from '../../../jest/testStore';
import { makeStore } from '../store';

interface TestModels extends Models<TestModels> {
  counter: typeof counter;
}

const counter = createModel<TestModels>()({
  state: { value: 0, seen: [] as number[], tokens: {} as Record<string, string> },
  reducers: {
    add(state, amount: number) {
      state.value += amount;
    },
    setTokens(state, tokens: Record<string, string>) {
      state.tokens = tokens;
    },
  },
  effects: dispatch => ({
    async addLater(amount: number, root) {
      const before = root.counter.value;
      await Promise.resolve();
      dispatch.counter.add(amount);
      return before;
    },
  }),
});

describe('store', () => {
  afterEach(() => {
    setActionLogSink(() => undefined);
    setActionLogMode('short');
  });

  test('holds the fourteen models of the app', () => {
    expect(Object.keys(store.getState()).sort()).toEqual([
      'accounts',
      'announcements',
      'applicationTypes',
      'applications',
      'auth',
      'connections',
      'devices',
      'logs',
      'preferences',
      'sessions',
      'shares',
      'storage',
      'targets',
      'ui',
    ]);
  });

  test('a reducer is visible at once, before an earlier effect resumes; the effect sees the state of its dispatch', async () => {
    const testStore = makeStore<TestModels>({ counter });
    const pending = testStore.dispatch.counter.addLater(10);
    testStore.dispatch.counter.add(1);
    expect(testStore.getState().counter.value).toBe(1);
    await expect(pending).resolves.toBe(0);
    expect(testStore.getState().counter.value).toBe(11);
  });

  test('reducers write into a draft without changing the old state', () => {
    const testStore = makeStore<TestModels>({ counter });
    const before = testStore.getState().counter;
    testStore.dispatch.counter.add(2);
    expect(before.value).toBe(0);
    expect(testStore.getState().counter).not.toBe(before);
  });

  test('the action log writes one short line per action: its type and the names of the fields it changed', () => {
    const lines: unknown[][] = [];
    setActionLogSink((...args) => lines.push(args));
    const testStore = makeStore<TestModels>({ counter });
    testStore.dispatch.counter.setTokens({ password: 'hunter2-secret', username: 'ann' });
    testStore.dispatch.counter.add(0);
    testStore.dispatch.counter.add(2);
    expect(lines).toEqual([
      ['action', 'counter/setTokens', '(tokens)'],
      ['action', 'counter/add'],
      ['action', 'counter/add', '(value)'],
    ]);
    expect(JSON.stringify(lines)).not.toContain('hunter2-secret');
  });

  test.each(['short', 'full'] as const)('the %s action log never shows a secret of the action or of the state', mode => {
    setActionLogMode(mode);
    const lines: unknown[][] = [];
    setActionLogSink((...args) => lines.push(args));
    const testStore = makeStore<TestModels>({ counter });
    testStore.dispatch.counter.setTokens({ password: 'hunter2-secret', username: 'ann' });
    testStore.dispatch({
      type: 'counter/add',
      payload: 0,
      meta: { record: { url: 'ssh://ann:s3%20cr%20t@127.0.0.1:33000', tokens: { username: 'ann', password: 's3 cr t' } } },
    } as never);
    testStore.dispatch({ type: 'counter/add', payload: 1, meta: { token: 'legacy-token-xyz', authhash: 'hash-abc' } } as never);
    const text = JSON.stringify(lines);
    expect(lines.length).toBe(3);
    expect(text).toContain('counter/setTokens');
    for (const secret of ['hunter2-secret', 'legacy-token-xyz', 'hash-abc', 's3 cr t', 's3%20cr%20t']) expect(text).not.toContain(secret);
    if (mode === 'full') {
      // The whole store after the action, with only its secrets masked.
      expect(text).toContain('ann');
      expect(text).toContain('127.0.0.1:33000');
    }
  });
});
