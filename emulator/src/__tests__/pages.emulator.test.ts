/** @jest-environment node */
import { createHash } from 'node:crypto';
import { nodeFetch } from '../nodeFetch';
import { startEmulator, type Emulator } from '../server';

let emulator: Emulator;
beforeAll(async () => {
  emulator = await startEmulator({ port: 0 });
});
afterAll(() => emulator.stop());

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

test.each([
  ['/download/app-versions.json', 200, 'application/json'],
  ['/legal/terms/', 200, 'text/html'],
  ['/legal/privacy/', 200, 'text/html'],
  ['/legal/fair-use-policy/', 200, 'text/html'],
  ['/store/ios', 200, 'text/html'],
  ['/store/android', 200, 'text/html'],
  ['/app/', 200, 'text/html'],
  ['/documentation-desktop/overview', 200, 'text/html'],
  ['/docs/api', 200, 'text/html'],
  [`/avatar/${md5('demo@varnel.test')}?s=80&d=force-fail`, 200, 'image/png'],
  [`/avatar/${md5('nobody@varnel.test')}?s=80&d=force-fail`, 404, 'application/json'],
])('GET %s answers %i %s', async (path, status, type) => {
  const response = await nodeFetch(`${emulator.url}${path}`);
  expect(response.status).toBe(status);
  expect(response.headers.get('content-type')).toContain(type);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
});

test('the app-version document has an entry per phone platform', async () => {
  const document = (await (await nodeFetch(`${emulator.url}/download/app-versions.json`)).json()) as any;
  for (const platform of ['ios', 'android']) {
    expect(document.mobile[platform]).toMatchObject({ 'required-version': '1.0.0', 'recommended-version': '1.1.0' });
  }
});
