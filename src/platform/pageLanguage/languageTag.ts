// The app's own language codes are not the standard tags that screen readers pick a voice by:
// "mm" is Burmese ("my") and "cn" is Chinese in simplified script ("zh-Hans").
const TAGS: Record<string, string> = { en: 'en', km: 'km', mm: 'my', cn: 'zh-Hans' };

/** The BCP 47 tag of one of the app's language codes; English for a code it does not know. */
export function languageTag(code: string): string {
  return TAGS[code] ?? 'en';
}
