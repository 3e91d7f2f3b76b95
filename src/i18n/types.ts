/**
 * A text table shared with the web platform: section name to key to text. Names are
 * case-sensitive; placeholders in the texts are single-brace ("{name}") and belong to the
 * web platform, so the app never fills them.
 */
export type LocaleDictionary = {
  readonly [section: string]: { readonly [key: string]: string };
};

/** One row of a language picker. */
export type LocaleOption = {
  readonly value: string;
  readonly label: string;
};

/** Where a message key is found in the dictionaries. */
export type WebMessageRef = {
  readonly section: string;
  readonly key: string;
  readonly trimTrailingColon?: boolean;
};

export type MessageValues = Readonly<Record<string, string | number>>;
