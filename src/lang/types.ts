/** A language table: its code and its groups of texts by key name. */
export type LanguageTable = {
  encoding: string;
  lang: {
    title: Record<string, string>;
    description: Record<string, string>;
    message: Record<string, string>;
    qev: Record<string, string>;
  };
};
