import type { PageLanguage } from './types';

// A phone's screen reader takes the language from the system and from each text's own script;
// there is no page whose language to set.
export const { setPageLanguage }: PageLanguage = {
  setPageLanguage() {},
} satisfies PageLanguage;
