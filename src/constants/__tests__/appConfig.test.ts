/** @jest-environment node */
import type { ExpoConfig } from 'expo/config';

const KEYS = { SMARTLOOK_KEY: 'smartlook-key-1', SEGMENT_KEY: 'segment-key-1', VARNEL_PROJECT_SECRET: 'project-secret-1', COGNITO_REGION: 'eu-west-1' };

function evaluate(): { config: ExpoConfig; native: Record<string, string>; web: Record<string, string> } {
  const saved = { ...process.env };
  Object.assign(process.env, KEYS);
  try {
    let config!: ExpoConfig;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is read anew with its environment
      config = (require('../../../app.config') as { default: ExpoConfig }).default;
    });
    return {
      config,
      native: JSON.parse(process.env.EXPO_PUBLIC_VARNEL_BUILD_SETTINGS ?? '{}') as Record<string, string>,
      web: JSON.parse(process.env.EXPO_PUBLIC_VARNEL_WEB_SETTINGS ?? '{}') as Record<string, string>,
    };
  } finally {
    process.env = saved;
  }
}

test('each bundle carries only the build settings it reads, and the embedded app config none', () => {
  const { config, native, web } = evaluate();
  expect(native).toMatchObject({ SMARTLOOK_KEY: 'smartlook-key-1', SEGMENT_KEY: 'segment-key-1', PROJECT_SECRET: 'project-secret-1' });
  expect(web).toMatchObject({ SEGMENT_KEY: 'segment-key-1', PROJECT_SECRET: 'project-secret-1' });
  // Session recording runs only on phones; nothing reads the region.
  expect(web).not.toHaveProperty('SMARTLOOK_KEY');
  expect(native).not.toHaveProperty('COGNITO_REGION');
  expect(web).not.toHaveProperty('COGNITO_REGION');
  // The web bundle embeds the app config as well: it must not hold the settings a second time.
  expect(JSON.stringify(config)).not.toContain('smartlook-key-1');
  expect(JSON.stringify(config)).not.toContain('segment-key-1');
});
