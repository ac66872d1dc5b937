import { Platform } from 'react-native';
import { defaultApplications, type IApplication, type LaunchFunction, type LaunchTokens } from './applications';
import { attributeName } from './naming';

// Lone surrogates have no URI form; they become the replacement character rather than failing the fill.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\uFFFD';
    else out += text[i]!;
  }
  return out;
}

function encodeToken(value: unknown): string {
  return encodeURI(wellFormed(String(value)));
}

/** Fills the first place of each token that has a value; `fn` then finishes the text. */
export function applicationToString(template: string | undefined, tokens: LaunchTokens = {}, fn?: LaunchFunction): string {
  let text = template ?? '';
  for (const [name, value] of Object.entries(tokens)) {
    if (!value) continue;
    const encoded = encodeToken(value);
    // A function replacement: "$" in a value is text, not a replacement pattern.
    text = text.replace('[' + name + ']', () => encoded);
  }
  return fn ? fn(text, tokens) : text;
}

/** The token names still in brackets after filling, in order of appearance. */
export function missingTokens(template: string | undefined, tokens: LaunchTokens): string[] {
  const filled = applicationToString(template, tokens);
  return (filled.match(/\[[^\]]*\]/g) ?? []).map(match => match.slice(1, -1));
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
