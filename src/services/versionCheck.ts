import { Platform } from 'react-native';
import semverValid from 'semver/functions/valid';
import semverLt from 'semver/functions/lt';
import { buildConstants } from '../constants';
import { isTvForm } from '../platform/device/formFactor';

export interface VersionCheckOptions {
  /** The running app's version. */
  version: string;
  /** Called as soon as this version may no longer run. */
  onForceUpdate: () => void;
  /** The app-version document; by default fetched from the download server. */
  loadDocument?: () => Promise<unknown>;
}

async function fetchVersionDocument(): Promise<unknown> {
  const reply = await fetch(buildConstants().APP_VERSIONS_URL);
  if (!reply.ok) throw new Error(`App versions request failed with status ${reply.status}`);
  return reply.json();
}

function validVersion(value: unknown, field: string): string {
  if (typeof value !== 'string' || !semverValid(value)) throw new Error(`App versions: ${field} is not a version`);
  return value;
}

function member(value: unknown, name: string): Record<string, unknown> | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const inner = (value as Record<string, unknown>)[name];
  return inner && typeof inner === 'object' ? (inner as Record<string, unknown>) : undefined;
}

/** The document's entry for this phone; the web build reads the Android one. */
export function platformMember(): 'ios' | 'android' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** The document's section for this form of the app: the TV app has its own versions. */
export function formMember(): 'mobile' | 'tv' {
  return isTvForm() ? 'tv' : 'mobile';
}

/**
 * Compares the running version with the published ones: too old or switched off sets force
 * update; older than the recommended version answers true. Throws when the document is unusable.
 */
export async function checkAppVersion({
  version,
  onForceUpdate,
  loadDocument = fetchVersionDocument,
}: VersionCheckOptions): Promise<boolean> {
  const running = validVersion(version, 'the app version');
  const document = await loadDocument();
  const entry = member(member(document, formMember()), platformMember());
  if (!entry) throw new Error(`App versions: no entry for ${formMember()} ${platformMember()}`);

  const required = validVersion(entry['required-version'], 'required-version');
  let recommend = false;
  if (semverLt(running, required)) onForceUpdate();
  else recommend = semverLt(running, validVersion(entry['recommended-version'], 'recommended-version'));

  if (member(member(entry, 'versions'), version)?.enabled === false) onForceUpdate();
  return recommend;
}
