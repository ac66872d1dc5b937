import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';
import { buildConstants } from '../constants';
import { appLog } from '../platform/log/log';

export const APP_LINK_PREFIX = 'varnel://';

/** The link paths and the route each opens; only the tree that holds a route can open it. */
export const linkPaths = {
  GoogleHandler: 'auth',
  Login: 'login',
  Launch: 'connect/:id',
  Launch2: 'connect/:id/launch/:handler',
} as const;

export type LinkTree = 'signedIn' | 'signedOut';

const treeRoutes: Record<LinkTree, { initial: keyof ReactNavigation.RootParamList; routes: (keyof typeof linkPaths)[] }> = {
  signedOut: { initial: 'Login', routes: ['GoogleHandler', 'Login'] },
  signedIn: { initial: 'Main', routes: ['Launch', 'Launch2'] },
};

/**
 * A link into the signed-in tree opened while signed out (a launch link, say): kept, and followed
 * by the signed-in tree that comes in after the sign-in, once.
 */
let keptLink: string | undefined;

function takeKeptLink(): string | undefined {
  const link = keptLink;
  keptLink = undefined;
  return link;
}

/** Drops a kept link (tests start from a clean slate). */
export function forgetKeptLink(): void {
  keptLink = undefined;
}

/** The app scheme, the web app's address and, in the web build, the origin the page came from. */
export function linkPrefixes(): string[] {
  const prefixes = [APP_LINK_PREFIX];
  if (buildConstants().WEB_APP_URL) prefixes.push(buildConstants().WEB_APP_URL);
  const origin = Platform.OS === 'web' ? globalThis.location?.origin : undefined;
  if (origin && !prefixes.includes(origin)) prefixes.push(origin);
  return prefixes;
}

type StateFromPath = NonNullable<LinkingOptions<ReactNavigation.RootParamList>['getStateFromPath']>;
type PathFromState = NonNullable<LinkingOptions<ReactNavigation.RootParamList>['getPathFromState']>;
type NavState = Parameters<PathFromState>[0];

function focusedRouteName(state: NavState | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route?.name;
    current = route?.state as NavState | undefined;
  }
  return name;
}

type LinkState = NonNullable<ReturnType<StateFromPath>>;

// A query parameter given twice arrives as a list; screens read each one as a single text.
function singleValues(state: LinkState): LinkState {
  const routes = state.routes.map(route => {
    const params = route.params as Record<string, unknown> | undefined;
    const single = params
      ? Object.fromEntries(Object.entries(params).map(([name, value]) => [name, Array.isArray(value) ? value[0] : value]))
      : params;
    const nested = route.state ? singleValues(route.state as LinkState) : undefined;
    return { ...route, ...(single ? { params: single } : {}), ...(nested ? { state: nested } : {}) };
  });
  return { ...state, routes } as LinkState;
}

/** The deep-link mapping of one tree; a link to a route of the other tree is dropped with a warning. */
export function buildLinking(tree: LinkTree): LinkingOptions<ReactNavigation.RootParamList> {
  const { initial, routes } = treeRoutes[tree];
  const screens = Object.fromEntries(routes.map(route => [route, linkPaths[route]]));
  const config = { initialRouteName: initial, screens };
  const fullConfig = { screens: linkPaths };

  const getStateFromPath: StateFromPath = (given, options) => {
    // The signed-in tree starts at the link kept for it, whatever address the page shows by then.
    const path = (tree === 'signedIn' ? takeKeptLink() : undefined) ?? given;
    const bare = path.replace(/^\/+/, '').split(/[?#]/)[0] ?? '';
    if (bare === '') return undefined;
    const state = defaultStateFromPath(path, fullConfig);
    const target = state?.routes[state.routes.length - 1]?.name;
    if (!target || !(routes as string[]).includes(target)) {
      if (target && tree === 'signedOut' && (treeRoutes.signedIn.routes as string[]).includes(target)) {
        keptLink = path;
        appLog.info(`Link "${bare}" kept until the sign-in`);
      } else {
        appLog.warn(`Link "${bare}" opens nothing here`);
      }
      return undefined;
    }
    const own = defaultStateFromPath(path, options);
    return own ? singleValues(own) : own;
  };

  // A phone starts from the link it was opened with (waiting at most 150 ms for it, as the navigator
  // does by itself); the signed-in tree after a sign-in from the kept one.
  const getInitialURL = (): string | Promise<string | null | undefined> =>
    tree === 'signedIn' && keptLink !== undefined
      ? APP_LINK_PREFIX + keptLink.replace(/^\/+/, '')
      : Promise.race([Linking.getInitialURL(), new Promise<undefined>(resolve => setTimeout(resolve, 150))]);

  // Only a link's own screen keeps its address; every other screen stays at the root, so that
  // a reload never opens a screen without the records it was handed.
  const getPathFromState: PathFromState = (state, options) => {
    const name = focusedRouteName(state);
    return name && (routes as string[]).includes(name) ? defaultPathFromState(state, options) : '/';
  };

  return { prefixes: linkPrefixes(), config, getStateFromPath, getPathFromState, getInitialURL };
}
