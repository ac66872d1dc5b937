/** @jest-environment node */
// support first: it gives the identity client node's random source before the app's modules load it.
import { graphql, startSignedIn } from './support';
import { CLAIM_DEVICE } from '../../../src/services/graphql/mutations';
import { DEVICE_LIST_QUERY, STATUS_QUERY } from '../../../src/services/graphql/queries';
import type { Emulator } from '../server';
import { PINNED_DEVICES, REFUSED_CLAIM_CODE } from '../world/deviceSet';

let emulator: Emulator;
let token: string;
let demoId: string;
beforeAll(async () => {
  ({ emulator, token } = await startSignedIn());
  // The id stays valid across the resets below because the seed gives its users the same ids each
  // time.
  demoId = emulator.world.userByEmail('demo@varnel.test')!.id;
});
afterAll(() => emulator.stop());
// Claims and state changes alter the shared world, so each test starts from the seed. The token
// from beforeAll goes on working after a reset.
beforeEach(() => emulator.world.reset());

/**
 * A page of 50 from the start with no filter; the tests override just the name or the offset.
 */
const listVariables = { ids: [] as string[], size: 50, from: 0, name: '', sort: 'name', account: '', targetDevice: [] as string[] };

async function listed(name: string) {
  const reply = await graphql(emulator, token, DEVICE_LIST_QUERY, { ...listVariables, name });
  // The name filter may return other devices as well, so the exact name is picked out. If it is
  // not on the page the result is undefined and the caller's check fails.
  return reply.body.data.login.account.devices.items.find((device: { name: string }) => device.name === name);
}

describe('the pinned device set', () => {
  test('each named device carries its trait', async () => {
    // MANAGE is looked for among the permissions without fixing the rest of the list or its order.
    expect(await listed(PINNED_DEVICES.configurable)).toMatchObject({ configurable: true, state: 'active', permissions: expect.arrayContaining(['MANAGE']) });
    expect(await listed(PINNED_DEVICES.offline)).toMatchObject({ state: 'inactive', owner: { id: demoId }, permissions: expect.arrayContaining(['MANAGE']) });
    expect((await listed(PINNED_DEVICES.poor)).endpoint.quality).toBe('POOR');
    expect((await listed(PINNED_DEVICES.moderate)).endpoint.quality).toBe('MODERATE');
    // toEqual allows no other attributes, unlike the partial matches above.
    expect((await listed(PINNED_DEVICES.categoryB)).attributes).toEqual({ categoryB: 'Lobby' });
    const shared = await listed(PINNED_DEVICES.shared);
    expect(shared.owner.email).toBe('friend@varnel.test');
    // The missing MANAGE is what sets a shared device apart from an owned one in the list.
    expect(shared.permissions).not.toContain('MANAGE');
    // Only the service shared with the user shows.
    expect(shared.services).toHaveLength(1);
  });

  test('the own account view pages three times with 50 a page', async () => {
    // Offset 100 with 50 a page is the third page. A total of 101 to 150 means that this page is
    // neither empty nor followed by another; with 120 devices, for example, it holds 20.
    const reply = await graphql(emulator, token, DEVICE_LIST_QUERY, { ...listVariables, from: 100 });
    const page = reply.body.data.login.account.devices;
    expect(page.total).toBeGreaterThan(100);
    expect(page.total).toBeLessThanOrEqual(150);
    expect(page.items.length).toBe(page.total - 100);
  });
});

describe('claim codes', () => {
  test('codes of eight characters claim; a code already registered elsewhere is refused', async () => {
    // The claim has to change the owner as well as return the device, so the list is read again
    // afterwards.
    const claimed = await graphql(emulator, token, CLAIM_DEVICE, { code: 'CLAIM002' });
    expect('CLAIM002').toHaveLength(8);
    expect(claimed.body.data.claimDevice).toMatchObject({ name: 'Unclaimed Device 2' });
    expect(await listed('Unclaimed Device 2')).toMatchObject({ owner: { id: demoId } });

    const refused = await graphql(emulator, token, CLAIM_DEVICE, { code: REFUSED_CLAIM_CODE });
    expect(REFUSED_CLAIM_CODE).toHaveLength(8);
    // A refusal comes as null data with an error beside it, so the message is the only thing that
    // tells the user why.
    expect(refused.body.data.claimDevice).toBeNull();
    expect(refused.body.errors[0].message).toBe(`Device ${REFUSED_CLAIM_CODE} is already registered to another account`);

    // A claimed code is spent.
    expect((await graphql(emulator, token, CLAIM_DEVICE, { code: 'CLAIM002' })).body.data.claimDevice).toBeNull();
  });
});

describe('account counts', () => {
  test('device counts are of the devices the user owns; shared devices do not count', async () => {
    const { world } = emulator;
    // The expected numbers are worked out from the world's data, so they stay right when devices
    // are added to the seed.
    const own = world.data.devices.filter(device => device.ownerId === demoId);
    const sharedWithDemo = world.data.devices.filter(device => device.ownerId !== demoId && device.access.some(entry => entry.userId === demoId));
    // Without a device shared with the user, the counts would agree even if shared devices were
    // wrongly included.
    expect(sharedWithDemo.length).toBeGreaterThan(0);

    const info = (await graphql(emulator, token, STATUS_QUERY)).body.data.login.info;
    expect(info.devices).toEqual({
      total: own.length,
      online: own.filter(device => device.state === 'active').length,
      offline: own.filter(device => device.state === 'inactive').length,
    });

    // A device going offline moves one count to the other.
    world.setDeviceState(own.find(device => device.state === 'active')!.id, 'inactive');
    // The total stays the same: with 80 online and 20 offline, for example, the reply would then
    // show 79 and 21.
    const after = (await graphql(emulator, token, STATUS_QUERY)).body.data.login.info;
    expect(after.devices).toEqual({ total: own.length, online: info.devices.online - 1, offline: info.devices.offline + 1 });
  });

  test('inbound sessions are other users on own devices; outbound are the user\'s own', async () => {
    const { world } = emulator;
    const info = (await graphql(emulator, token, STATUS_QUERY)).body.data.login.info;
    // A session names a target, and lookup leads from there to the device and its owner. An
    // unknown target gives undefined, which never equals the user's id, so it does not count.
    const ownTargets = (targetId: string) => world.lookup(targetId)?.device.ownerId === demoId;
    // The user's own session on an own device counts as outbound only, because inbound asks for a
    // different user first. Another user's session on a device the user does not own is in neither
    // count.
    expect(info.sessions).toEqual({
      inbound: world.data.sessions.filter(session => session.userId !== demoId && ownTargets(session.targetId)).length,
      outbound: world.data.sessions.filter(session => session.userId === demoId).length,
    });
    // Both must be above zero, or the comparison could pass with nothing but zeros on each side.
    expect(info.sessions.inbound).toBeGreaterThan(0);
    expect(info.sessions.outbound).toBeGreaterThan(0);
  });
});
