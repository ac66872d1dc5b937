/*
 * Checks that choicesOf turns a stored range and type into the choices the drawer marks, with
 * last_week and all standing in for a missing or unoffered value.
 */
import { choicesOf } from '../ActivityFilter';

describe('the drawer opens on what the logs model holds', () => {
  test.each([
    [undefined, null, 'last_week', 'all'],
    ['today', 'DEVICE_CONNECT', 'today', 'DEVICE_CONNECT'],
    ['six_month', 'DEVICE_SHARE', 'six_month', 'DEVICE_SHARE'],
    // Values the drawer does not offer read as its defaults.
    ['fortnight', 'AUTH_LOGIN', 'last_week', 'all'],
    [42, 'all', 'last_week', 'all'],
  ])('range %p and type %p mark %s and %s', (minDate, type, range, kind) => {
    expect(choicesOf(minDate, type)).toEqual({ range, kind });
  });
});
