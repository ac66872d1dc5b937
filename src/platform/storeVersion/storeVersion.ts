import * as Application from 'expo-application';
import { Platform } from 'react-native';
import semverValid from 'semver/functions/valid';
import semverGt from 'semver/functions/gt';
import type { StoreVersionAnswer, StoreVersionQuery } from './storeVersion.types';

export type { StoreVersionAnswer, StoreVersionQuery } from './storeVersion.types';

const IOS_LOOKUP = 'https://itunes.apple.com/lookup';

async function appStoreVersion(country: string): Promise<string | undefined> {
  const bundleId = Application.applicationId;
  if (!bundleId) return undefined;
  const reply = await fetch(`${IOS_LOOKUP}?bundleId=${encodeURIComponent(bundleId)}&country=${encodeURIComponent(country)}`);
  if (!reply.ok) throw new Error(`Store lookup failed with status ${reply.status}`);
  const body = (await reply.json()) as { results?: { version?: unknown }[] };
  const version = body.results?.[0]?.version;
  return typeof version === 'string' ? version : undefined;
}

/**
 * Asks the platform's store for its version of this app. Only the App Store has a lookup;
 * elsewhere, and for an app the store does not list, the answer is "current".
 */
export async function lookupStoreVersion({ version, country }: StoreVersionQuery): Promise<StoreVersionAnswer> {
  if (Platform.OS !== 'ios') return 'current';
  const offered = await appStoreVersion(country);
  if (!offered || !semverValid(offered) || !semverValid(version)) return 'current';
  return semverGt(offered, version) ? 'new' : 'current';
}
