/** Named texts of one language; a text may hold `%{name}` placeholders. */
export type KeyTable = Readonly<Record<string, string>>;
