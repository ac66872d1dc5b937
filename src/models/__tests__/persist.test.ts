import { http } from '../../services/http';
import { persistPreference } from '../persist';
import { store } from '../../../jest/testStore';

beforeEach(() => {
  jest.spyOn(http, 'post').mockResolvedValue({ data: {} });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('a promise action is awaited and its result dispatched', async () => {
  await store.dispatch(Promise.resolve({ type: 'ui/set', payload: { message: 'from a promise' } }) as never);
  expect(store.getState().ui.message).toBe('from a promise');
});

test.each([
  ['hostIP', 'preferences/saveCloud', 'Persist to cloud'],
  ['loggingP2P', 'storage/set', 'Persist to device'],
  ['unknownKey', undefined, undefined],
])('%s is saved through %s', async (key, type, line) => {
  const dispatch = jest.fn().mockResolvedValue(undefined);
  await persistPreference(key, 'true', dispatch);
  expect(dispatch.mock.calls).toEqual(type ? [[{ type, payload: { key, value: 'true' } }]] : []);
  if (line) expect(console.log).toHaveBeenCalledWith(line, key, expect.any(String));
});
