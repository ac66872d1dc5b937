import defaults from './buildDefaults.json';
import { EMBEDDED_SETTINGS } from './embeddedSettings';

/** Endpoints and keys of the build; app.config.ts fills them from the environment at build time. */
export type BuildSettings = typeof defaults;
export type BuildSettingName = keyof BuildSettings;

function inlined(): unknown {
  const text = EMBEDDED_SETTINGS;
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readEmbedded(): BuildSettings {
  const settings = { ...defaults };
  const extra: unknown = inlined();
  if (!extra || typeof extra !== 'object') return settings;
  for (const name of Object.keys(defaults) as BuildSettingName[]) {
    const value = (extra as Record<string, unknown>)[name];
    if (typeof value === 'string') settings[name] = value;
  }
  return settings;
}

/** The settings this build was made with. */
export const embeddedBuildSettings: Readonly<BuildSettings> = Object.freeze(readEmbedded());
