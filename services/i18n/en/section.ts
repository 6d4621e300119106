/** One screen family's share of the English table: each French key of that family with its English text. */
export type EnglishSection = Readonly<Record<string, string>>;
