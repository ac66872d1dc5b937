import { Platform } from 'react-native';
import { t, textKeyFor, type TextKeyMap } from '../i18n';

// The built-in launch handlers' names are the app's own texts, in the user's language.
const NAME_KEYS: TextKeyMap = {
  '': 'application:none',
  inapp: 'application:in_app_browser',
  default: 'application:default_browser',
  chrome: 'application:google_chrome',
  firefox: 'application:firefox',
  nxWitness: 'application:nx_witness',
  rdp: 'application:remote_desktop_client',
  termius: Platform.OS === 'ios' ? 'application:termius' : 'application:ssh_client',
  vnc: 'application:vnc_viewer',
};

/** The name a launch handler shows: a built-in one's from the text tables, a user's own as the user typed it. */
export function handlerName(handler: { id?: string; name?: string; default?: boolean } | undefined): string {
  if (!handler) return '';
  const key = handler.default ? textKeyFor(NAME_KEYS, handler.id ?? '') : undefined;
  return key ? t(key) : (handler.name ?? '');
}
