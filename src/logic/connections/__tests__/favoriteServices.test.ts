/*
 * Checks that stored favourites resolve to services through the device pool, in the order of the
 * stored keys, and that unusable entries or values give no rows.
 */
import { device, service } from '../../../screens/devices/__tests__/deviceScreenKit';
import { favoriteServices } from '../favoriteServices';

describe('favourite services', () => {
  const own = device('d1', { services: [service('s1', 'd1'), service('s2', 'd1')] });
  const fetched = device('d1', { name: 'Fetched copy', services: [service('s1', 'd1')] });

  test('the first device with the stored id wins; entries that are broken, or whose device or service is gone, are left out', () => {
    const favorites = {
      s2: { deviceID: 'd1' },
      s1: { deviceID: 'd1' },
      s9: { deviceID: 'd1' },
      s3: { deviceID: 'elsewhere' },
      broken: 'not a record',
      empty: {},
    } as unknown as Parameters<typeof favoriteServices>[0];
    // The fetched copy comes first and hides `own`, so s2 is lost although `own` has it: there is
    // no second look in a later device with the same id.
    const found = favoriteServices(favorites, [fetched, own]);
    expect(found.map(({ service: found, device: where }) => [found.id, where.name])).toEqual([['s1', 'Fetched copy']]);
    expect(favoriteServices(favorites, [own]).map(entry => entry.service.id)).toEqual(['s2', 's1']);
  });

  test.each([undefined, null, 'text', []])('a stored value of %p lists nothing', value => {
    expect(favoriteServices(value as never, [own])).toEqual([]);
  });
});
