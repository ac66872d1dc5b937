/*
 * Runs set, get and clear of the storage model through the store and compares the results with the
 * raw contents beneath. Values are kept as JSON text, in AsyncStorage or, for targetDevice, in the
 * protected store. Values that cannot be read or written as JSON do not reject the promise; they
 * leave a report in the telemetry recorder, which the tests inspect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { store } from '../../../jest/testStore';
import { telemetryRecorder } from '../../platform/telemetry/recorder';

/**
 * The mock keeps its entries in a Map that the library's types do not know, hence the cast.
 */
const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
  telemetryRecorder.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('storage model', () => {
  test('a key never written gives nothing', async () => {
    await expect(store.dispatch.storage.get('nothing')).resolves.toBeUndefined();
  });

  // The quotes keep types apart: the text true is stored as "true" with quotes and returns as a
  // text, while the boolean false is stored bare.
  test.each([
    ['true', '"true"'],
    ['', '""'],
    [false, 'false'],
    [{ a: [1, 2] }, '{"a":[1,2]}'],
  ])('set %p stores the JSON text %p and get gives it back', async (value, text) => {
    await store.dispatch.storage.set({ key: 'k', value });
    expect(await AsyncStorage.getItem('k')).toBe(text);
    await expect(store.dispatch.storage.get('k')).resolves.toEqual(value);
  });

  test('text that is not JSON is given back unchanged with one report naming its key and the kind of failure, never the text', async () => {
    // console.warn is already mocked by the setup; spying again gives a handle on its calls.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem('old', 'token=secret-words');
    await expect(store.dispatch.storage.get('old')).resolves.toBe('token=secret-words');
    expect(telemetryRecorder.reports).toHaveLength(1);
    const report = telemetryRecorder.reports[0]!;
    expect(report.params).toEqual({ message: 'JSON parsing failure (models/storage)', key: 'old' });
    // The message names only the key, because a JSON parser's own error may quote part of the
    // input, here the stored secret.
    expect(report.error).toMatchObject({ name: 'SyntaxError', message: 'Stored value of old is not JSON' });
    expect(JSON.stringify(report)).not.toContain('secret-words');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-words');
  });

  test('a value without JSON text is reported and not stored, and the promise does not fail', async () => {
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw, so there is no text to store.
    cyclic.self = cyclic;
    await expect(store.dispatch.storage.set({ key: 'c', value: cyclic })).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('c')).toBeNull();
    expect(telemetryRecorder.reports[0]?.params.message).toBe('JSON saving failure (models/storage)');
  });

  test('targetDevice lives in the protected store, and clear empties both stores', async () => {
    await store.dispatch.storage.set({ key: 'targetDevice', value: { password: 's3cret' } });
    await store.dispatch.storage.set({ key: 'account', value: '42' });
    // Finding null in AsyncStorage shows that the password was not written there, not even as a
    // second copy.
    expect(await AsyncStorage.getItem('targetDevice')).toBeNull();
    await expect(store.dispatch.storage.get('targetDevice')).resolves.toEqual({ password: 's3cret' });
    await store.dispatch.storage.clear();
    await expect(store.dispatch.storage.get('targetDevice')).resolves.toBeUndefined();
    await expect(store.dispatch.storage.get('account')).resolves.toBeUndefined();
  });
});
