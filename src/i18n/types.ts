/** A language's texts: namespace, then key, then text. */
export type TextTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** A table of another language: the namespaces and keys of `Table`, each with its text. */
export type TextsOf<Table extends TextTable> = { readonly [N in keyof Table]: { readonly [K in keyof Table[N]]: string } };
