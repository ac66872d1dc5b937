import { Platform } from 'react-native';
import { appLog } from '../platform/log/log';
import { maskLaunchPassword, SECRET_TOKEN } from './launchPasswordMask';
import { isRefusedAddress } from '../platform/linking/openUrl';
import { defaultApplications, type IApplication, type LaunchFunction, type LaunchTokens } from './applications';
import { attributeName } from './naming';
import { encodeComponent } from './uriComponent';

/**
 * Fields of the live connection itself. They are filled as they are (the connection made them) and
 * never asked of the user; one that is empty fills its place with nothing.
 */
export const CONNECTION_TOKENS: ReadonlySet<string> = new Set(['id', 'p2p', 'expiresIn', 'requestedAt', 'url', 'host', 'hostname', 'protocol', 'port']);

export function isConnectionToken(name: string): boolean {
  return CONNECTION_TOKENS.has(name);
}

/** The part of an address a token's place lies in. */
export type TokenPlace = 'scheme' | 'userinfo' | 'host' | 'path' | 'query' | 'fragment';

type Piece = { text: string } | { token: string; place: TokenPlace };

const TOKEN = /\[([^\]]*)\]/g;

/**
 * A template cut into its literal texts and its token places, each place told by the template's own
 * delimiters around it (tokens count as plain text there): "[user]@[host]" puts user in the user
 * information and host in the host.
 */
function templatePieces(template: string): Piece[] {
  const parts: ({ text: string } | { token: string })[] = [];
  let last = 0;
  for (const match of template.matchAll(TOKEN)) {
    if (match.index > last) parts.push({ text: template.slice(last, match.index) });
    parts.push({ token: match[1]! });
    last = match.index + match[0].length;
  }
  if (last < template.length) parts.push({ text: template.slice(last) });

  // The literal text after a piece, up to the end of the authority: does an "@" still come?
  const atAhead = (from: number): boolean => {
    for (let i = from; i < parts.length; i++) {
      const part = parts[i]!;
      if (!('text' in part)) continue;
      const end = part.text.search(/[/?#]/);
      const authority = end < 0 ? part.text : part.text.slice(0, end);
      if (authority.includes('@')) return true;
      if (end >= 0) return false;
    }
    return false;
  };

  let place: TokenPlace | 'authority' = 'scheme';
  const pieces: Piece[] = [];
  parts.forEach((part, index) => {
    if ('token' in part) {
      const at = place === 'authority' ? (atAhead(index + 1) ? 'userinfo' : 'host') : place;
      pieces.push({ token: part.token, place: at });
      return;
    }
    pieces.push(part);
    const { text } = part;
    for (let i = 0; i < text.length; i++) {
      const char = text[i];
      if (place === 'scheme') {
        if (char === ':') {
          const rest = text.slice(i + 1, i + 3);
          if (rest === '//') {
            place = 'authority';
            i += 2;
          } else place = 'path';
        } else if (char === '/') place = 'path';
        else if (char === '?') place = 'query';
        else if (char === '#') place = 'fragment';
      } else if (place === 'authority' || place === 'userinfo' || place === 'host') {
        if (char === '/') place = 'path';
        else if (char === '?') place = 'query';
        else if (char === '#') place = 'fragment';
      } else if (place === 'path') {
        if (char === '?') place = 'query';
        else if (char === '#') place = 'fragment';
      } else if (place === 'query' && char === '#') place = 'fragment';
    }
  });
  return pieces;
}

const has = (tokens: LaunchTokens, name: string) => Object.prototype.hasOwnProperty.call(tokens, name);

/** What a token's place takes, or nothing when the token has no value to fill it with. */
function filling(name: string, tokens: LaunchTokens): string | undefined {
  const value = has(tokens, name) ? tokens[name] : undefined;
  if (isConnectionToken(name)) {
    if (value === undefined || value === null) return undefined;
    return value === '' || value === false ? '' : String(value);
  }
  // What the user or the handler supplies is one component of its place: it cannot add a host, a path or a query field.
  return value ? encodeComponent(value) : undefined;
}

/** The template with the first place of each token that has a value filled; the other places keep their brackets. */
function fill(template: string | undefined, tokens: LaunchTokens): { text: string; unfilled: string[] } {
  const done = new Set<string>();
  const unfilled: string[] = [];
  let text = '';
  for (const piece of templatePieces(template ?? '')) {
    if ('text' in piece) {
      text += piece.text;
      continue;
    }
    const value = done.has(piece.token) ? undefined : filling(piece.token, tokens);
    if (value === undefined) {
      text += '[' + piece.token + ']';
      unfilled.push(piece.token);
    } else {
      done.add(piece.token);
      text += value;
    }
  }
  return { text, unfilled };
}

/** Fills the first place of each token that has a value; `fn` then finishes the text. */
export function applicationToString(template: string | undefined, tokens: LaunchTokens = {}, fn?: LaunchFunction): string {
  const { text } = fill(template, tokens);
  return fn ? fn(text, tokens) : text;
}

/** Every token name still in brackets after filling, in order of appearance. */
export function unfilledTokens(template: string | undefined, tokens: LaunchTokens): string[] {
  return fill(template, tokens).unfilled;
}

/** The token names the user still has to give: those left in brackets, without the connection's own fields. */
export function missingTokens(template: string | undefined, tokens: LaunchTokens): string[] {
  return unfilledTokens(template, tokens).filter(name => !isConnectionToken(name));
}

/** What a filled address is checked against: the live connection's scheme and host. */
export interface LaunchConnection {
  protocol?: string;
  host?: string;
}

function schemeOf(address: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1];
}

function authorityHost(address: string): string | undefined {
  const start = address.indexOf('://');
  if (start < 0) return undefined;
  const rest = address.slice(start + 3);
  const end = rest.search(/[/?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  return authority.slice(authority.lastIndexOf('@') + 1);
}

/** The host the template gives its address: its own text, the connection's host for "[host]", or nothing to check. */
function expectedHost(template: string, connection: LaunchConnection | undefined): string | undefined {
  // Token names count as plain text: their brackets are all that marks them.
  const host = authorityHost(template.replace(TOKEN, token => token.replace(/[/?#@]/g, '_')));
  if (host === undefined) return undefined;
  if (host === '[host]') return connection?.host;
  return host.includes('[') ? undefined : host;
}

/**
 * Whether a filled launch address may be opened: its scheme is not one that runs code or reads
 * files, it is the connection's when the template takes it from "[protocol]", and the host is the
 * connection's where the template puts "[host]".
 */
export function isSoundLaunchAddress(template: string | undefined, address: string, connection?: LaunchConnection): boolean {
  if (!address) return true;
  if (isRefusedAddress(address)) return false;
  const text = template ?? '';
  const scheme = schemeOf(address);
  if (connection?.protocol && text.startsWith('[protocol]:') && scheme?.toLowerCase() !== connection.protocol.toLowerCase()) return false;
  const host = expectedHost(text, connection);
  if (host !== undefined && authorityHost(address)?.toLowerCase() !== host.toLowerCase()) return false;
  return true;
}
interface Named {
  name?: string;
}

/** "Device - Target", without the device's name twice when the target already carries it. */
export function connectionName(target?: Named | null, device?: Named | null): string {
  if (!device) return attributeName(target);
  if (!target) return attributeName(device);
  const deviceName = attributeName(device);
  return deviceName + ' - ' + attributeName(target).replace(deviceName + ' - ', '');
}

type SystemKey = 'ios' | 'android';

// The web build takes the Android row.
function systemKey(): SystemKey {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** The handler's launch template for this phone's system ("" without one). */
export function handlerTemplate(application?: IApplication | null): string {
  return application?.[systemKey()]?.launch ?? '';
}

/**
 * The handler's finishing function for this phone's system. A handler read back from the saved
 * preferences has lost its functions, so a built-in handler's own is used then.
 */
export function handlerFunction(application?: IApplication | null): LaunchFunction | undefined {
  if (!application) return undefined;
  const key = systemKey();
  const own = application[key]?.function;
  if (typeof own === 'function') return own;
  return defaultApplications.find(entry => entry.id === application.id)?.[key]?.function;
}

/** The template a record launches: its own launch address when set, else its handler's. */
export function recordTemplate(record: { launchUrl?: string; application?: IApplication | null }): string {
  return record.launchUrl || handlerTemplate(record.application);
}

/** The function that finishes a record's address: its handler's, unless the record has a launch address of its own. */
export function recordFunction(record: { launchUrl?: string; application?: IApplication | null }): LaunchFunction | undefined {
  return record.launchUrl ? undefined : handlerFunction(record.application);
}

/**
 * The filled launch address of a template, finished by `fn` and checked against the live
 * connection; an address that fails the check is not kept ("").
 */
export function launchAddress(template: string, tokens: LaunchTokens, fn: LaunchFunction | undefined, connection?: LaunchConnection): string {
  const address = applicationToString(template, tokens, fn);
  if (isSoundLaunchAddress(template, address, connection)) return address;
  appLog.warn('Launch address dropped: it does not keep the scheme and host of its connection');
  return '';
}

const PASSWORD_MARK = '[' + SECRET_TOKEN + ']';
// Unreserved characters only: the filling leaves it as it is.
const MARK = 'varnel0launch0password0mark';

/**
 * A record's launch address as it may be shown: its password stands as "[password]" in the place
 * the template gives it, and nowhere else is anything hidden.
 */
export function shownLaunchAddress(record: {
  url: string;
  tokens?: LaunchTokens;
  launchUrl?: string;
  application?: IApplication | null;
}): string {
  const tokens = record.tokens ?? {};
  if (!record.url || !tokens[SECRET_TOKEN]) return record.url;
  const template = recordTemplate(record);
  const fn = recordFunction(record);
  // An address its template does not give (saved by another version) can only be masked wherever its password's text stands.
  if (applicationToString(template, tokens, fn) !== record.url) return maskLaunchPassword(record.url, tokens);
  // The finishing function sees the real tokens: what it rewrites from them is not in the marked text.
  const marked = fill(template, { ...tokens, [SECRET_TOKEN]: MARK }).text;
  return (fn ? fn(marked, tokens) : marked).split(MARK).join(PASSWORD_MARK);
}
