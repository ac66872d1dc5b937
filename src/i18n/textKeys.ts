import type { en } from './en';
import type { PLURAL_SUFFIX } from './pluralForms';

type English = typeof en;

type Namespace = keyof English & string;

// A plural form ("key_plural", or the library's own "key_one") is asked for through its key, with a `count`.
type PluralFormBase<Key extends string> = Key extends `${infer Base}${typeof PLURAL_SUFFIX}` ? Base : Key extends `${infer Base}_one` ? Base : never;
type AskedKey<Texts> = { [Key in keyof Texts & string]: PluralFormBase<Key> & keyof Texts extends never ? Key : never }[keyof Texts & string];

/**
 * A key of the English table as callers give it to `t`: "namespace:key" (the lookup also takes a
 * bare key of the default namespace; the app spells every key in full). A value from elsewhere
 * becomes one through a `TextKeyMap`.
 */
export type TextKey = { [N in Namespace]: `${N}:${AskedKey<English[N]>}` }[Namespace];

/** Text keys by a value that records or the cloud give, such as an event type or a permission name. */
export type TextKeyMap<Value extends string = string> = Readonly<Partial<Record<Value, TextKey>>>;

/** The key a map gives `value`; none for a value it does not name (the names every object inherits included). */
export function textKeyFor<Value extends string>(map: TextKeyMap<Value>, value: unknown): TextKey | undefined {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(map, value) ? map[value as Value] : undefined;
}
