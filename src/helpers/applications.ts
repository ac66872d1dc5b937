import { Platform } from 'react-native';
import { Base64Codec } from './base64';
import { encodeComponent } from './uriComponent';

export type LaunchTokens = Record<string, unknown>;
export type LaunchFunction = (text: string, tokens: LaunchTokens) => string;

export interface LaunchTemplate {
  launch: string;
  store?: string;
  function?: LaunchFunction;
}

export interface IApplication {
  id: string;
  name: string;
  ios: LaunchTemplate;
  android: LaunchTemplate;
  default: boolean;
  p2p: boolean;
  disabled: boolean;
}

// The web build takes the Android rows of every table keyed by operating system.
const isIOS = Platform.OS === 'ios';
const androidOnly = !isIOS;

/** The vendor's cloud host that its client app resolves the device through. */
export const NX_CLOUD_HOST = 'nxvms.com';

export const DEFAULT_LAUNCH = '[protocol]://[host]';

const nxWitnessTemplate = 'nx-vms://' + NX_CLOUD_HOST + '/client/[host]?auth=[username]:[password]';

/** Puts the credentials of the template into Base64, as the video client expects. */
function nxWitnessCredentials(text: string, tokens: LaunchTokens): string {
  const username = tokens.username;
  const password = tokens.password;
  if (!username && !password) return text;
  const raw = String(username ?? '') + ':' + String(password ?? '');
  // The filling writes each value encoded as a part of the query; the Base64 is of the values themselves.
  const filled = [username, password].map(value => (value ? encodeComponent(value) : '')).join(':');
  const found = text.includes(filled) ? filled : raw;
  try {
    return text.replace(found, () => Base64Codec.btoa(raw));
  } catch {
    // Credentials outside Latin-1 have no Base64 form here; the filled text stays as it is.
    return text;
  }
}

function chromeSecure(text: string, tokens: LaunchTokens): string {
  return tokens.protocol === 'https' ? text.replace('googlechrome', 'googlechromes') : text;
}

export const defaultApplications: readonly IApplication[] = [
  { id: '', name: 'None', ios: { launch: '' }, android: { launch: '' }, default: true, p2p: true, disabled: false },
  {
    id: 'inapp',
    name: 'Browser',
    ios: { launch: '[protocol]://[host]' },
    android: { launch: '[protocol]://[host]' },
    default: true,
    p2p: true,
    disabled: androidOnly,
  },
  {
    id: 'default',
    name: 'Default Browser',
    ios: { launch: '[protocol]://[host]' },
    android: { launch: '[protocol]://[host]' },
    default: true,
    p2p: true,
    disabled: false,
  },
  {
    id: 'chrome',
    name: 'Google Chrome',
    ios: { launch: 'googlechrome://[host]', store: '535886823', function: chromeSecure },
    android: { launch: 'googlechrome://navigate?url=[protocol]://[host]', store: 'com.android.chrome' },
    default: true,
    p2p: androidOnly,
    disabled: false,
  },
  {
    id: 'firefox',
    name: 'Firefox',
    ios: { launch: 'firefox://open-url?url=[protocol]://[host]', store: '989804926' },
    android: { launch: 'firefox://[url]', store: 'org.mozilla.firefox' },
    default: true,
    p2p: androidOnly,
    disabled: androidOnly,
  },
  {
    id: 'nxWitness',
    name: 'Nx Witness',
    ios: { launch: nxWitnessTemplate, store: '1050899754', function: nxWitnessCredentials },
    android: { launch: nxWitnessTemplate, store: 'com.networkoptix.nxwitness', function: nxWitnessCredentials },
    default: true,
    p2p: androidOnly,
    disabled: false,
  },
  {
    id: 'rdp',
    name: 'Remote Desktop Client',
    ios: { launch: 'rdp://full%20address=s:[host]&audiomode=i:2', store: '714464092' },
    android: { launch: 'rdp://full%20address=s:[host]&audiomode=i:2', store: 'com.microsoft.rdc.android' },
    default: true,
    p2p: androidOnly,
    disabled: false,
  },
  {
    id: 'termius',
    name: isIOS ? 'Termius' : 'SSH client',
    ios: { launch: 'termius://[user]@[host]?id=[id]', store: '549039908' },
    android: { launch: 'ssh://[user]@[host]?id=[id]', store: 'com.sonelli.juicessh' },
    default: true,
    p2p: androidOnly,
    disabled: false,
  },
  {
    id: 'vnc',
    name: 'VNC Viewer',
    ios: { launch: 'vnc://[host]', store: '352019548' },
    android: { launch: 'vnc://[host]', store: 'com.realvnc.viewer.android' },
    default: true,
    p2p: androidOnly,
    disabled: false,
  },
  {
    id: 'shellfish',
    name: 'ShellFish',
    ios: { launch: 'shellfish://[username]:[password]@[host]', store: '1336634154' },
    android: { launch: '', store: 'com.shellfish' },
    default: true,
    p2p: androidOnly,
    disabled: androidOnly,
  },
];

export interface ConfigurationService {
  type: string;
  name: string;
  serviceIDs: number[];
  targetID: number;
  defaultApplicationID: string;
}

export function configurationService(
  type: string,
  name: string,
  serviceIDs: number[],
  targetID: number,
  defaultApplicationID = '',
): ConfigurationService {
  return { type, name, serviceIDs, targetID, defaultApplicationID };
}

export const services: readonly ConfigurationService[] = [
  configurationService('http', 'HTTP', [7], 7, isIOS ? 'inapp' : 'default'),
  configurationService('https', 'HTTPS', [10, 33, 8], 8, 'default'),
  configurationService('ssh', 'SSH', [28], 28, 'termius'),
  configurationService('tcp', 'TCP', [1, 29], 1),
  configurationService('nxWitness', 'NX Witness', [37], 37, 'nxWitness'),
  configurationService('rdp', 'RDP', [5, 21], 5, 'rdp'),
  configurationService('vnc', 'VNC', [4], 4, 'vnc'),
  configurationService('samba', 'Samba', [34], 34),
];

export const serviceMissing: ConfigurationService = configurationService('none', 'Missing', [], 35);

/** The part of the preferences the lookups read. */
export interface LaunchPreferences {
  service?: Record<string, string>;
  serviceDefaults?: Record<string, string>;
}

/** A handler of the list by its id; the list is the applications model's (the built-in handlers and the user's own). */
export function getApplication(id: string, handlers: readonly IApplication[]): IApplication | undefined {
  return handlers.find(application => application.id === id);
}

export function getConfigurationServiceById(typeID: number): ConfigurationService {
  return services.find(kind => kind.serviceIDs.includes(typeID)) ?? serviceMissing;
}

export function getConfigurationService(service?: { typeID?: number } | null): ConfigurationService {
  return getConfigurationServiceById(service?.typeID ?? 0);
}

export function getDefaultApplication(
  preferences: LaunchPreferences,
  kind: ConfigurationService | null | undefined,
  handlers: readonly IApplication[],
): IApplication | undefined {
  if (!kind) return undefined;
  const chosen = preferences.serviceDefaults ?? {};
  if (Object.prototype.hasOwnProperty.call(chosen, kind.type)) return getApplication(chosen[kind.type] ?? '', handlers);
  const row = services.find(entry => entry.type === kind.type);
  return getApplication(row?.defaultApplicationID ?? '', handlers);
}

export function getServiceApplication(
  service: { id?: string; typeID?: number } | null | undefined,
  preferences: LaunchPreferences,
  handlers: readonly IApplication[],
): IApplication | undefined {
  const chosen = preferences.service ?? {};
  const id = service?.id;
  if (id !== undefined && Object.prototype.hasOwnProperty.call(chosen, id)) {
    const application = getApplication(chosen[id] ?? '', handlers);
    if (application) return application;
  }
  return getDefaultApplication(preferences, getConfigurationService(service), handlers);
}
