/*
 * Checks that the store's state has exactly fourteen top-level keys.
 */
import { store } from '../store';

test('store has the fourteen models', () => {
  expect(Object.keys(store.getState()).sort()).toHaveLength(14);
});
