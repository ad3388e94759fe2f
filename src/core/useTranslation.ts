import { useMemo, useSyncExternalStore } from 'react';
import { getLanguage, onLanguageChange, t } from '@/core/lang';

/**
 * The message lookup for the current language. A component that shows translated text takes its
 * `t` from here and is drawn again whenever the lookup's language changes, so no screen has to
 * watch a store slice only to redraw.
 */
export function useTranslation(): typeof t {
  const language = useSyncExternalStore(onLanguageChange, getLanguage);
  // A new function for each language, so memoised children that take it redraw too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo((): typeof t => (key) => t(key), [language]);
}
