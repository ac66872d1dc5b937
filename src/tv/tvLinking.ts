import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { getStateFromPath as defaultStateFromPath } from '@react-navigation/native';
import { Platform } from 'react-native';
import { linkPaths, linkPrefixes } from '../navigation/linking';
import { appLog } from '../platform/log/log';

// The phone's sign-in link paths; their routes are in neither TV stack.
const screens = { GoogleHandler: linkPaths.GoogleHandler, Login: linkPaths.Login };

/** The address of every TV screen: the root, keeping the web build's TV flag, so that a reload starts the TV form again. */
export function tvRootPath(): string {
  if (Platform.OS !== 'web') return '/';
  const search = new URLSearchParams(globalThis.location?.search ?? '');
  return search.get('tv') === '1' ? '/?tv=1' : '/';
}

/**
 * The TV's link mapping: a link is read, and opens no TV screen. The web build keeps the page's
 * address and history to itself: the remote's back is Escape, not the browser's history.
 */
export function buildTvLinking(): LinkingOptions<ParamListBase> {
  return {
    enabled: Platform.OS !== 'web',
    prefixes: linkPrefixes(),
    config: { screens },
    getStateFromPath: path => {
      const bare = path.replace(/^\/+/, '').split(/[?#]/)[0] ?? '';
      if (bare === '') return undefined;
      const target = defaultStateFromPath(path, { screens })?.routes.at(-1)?.name ?? bare;
      appLog.warn(`Link "${target}" opens no TV screen`);
      return undefined;
    },
    getPathFromState: () => tvRootPath(),
  };
}
