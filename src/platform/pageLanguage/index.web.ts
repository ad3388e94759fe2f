/*
 * Puts the tag on the root element, so `mm` gives the page `lang="my"`.
 */
import { languageTag } from './languageTag';
import type { PageLanguage } from './types';

export const { setPageLanguage }: PageLanguage = {
  setPageLanguage(code) {
    document.documentElement.lang = languageTag(code);
  },
} satisfies PageLanguage;
