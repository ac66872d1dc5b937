/** A language's texts: namespace, then key, then text. */
export type TextTable = Readonly<Record<string, Readonly<Record<string, string>>>>;
