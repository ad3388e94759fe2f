import { useMemo, useSyncExternalStore } from 'react';
import { lookupVersion, onLanguageChange, t } from '@/core/lang';

/**
 * The message lookup for the current language. A component that shows translated text takes its
 * `t` from here and is drawn again whenever the lookup's language changes, so no screen has to
 * watch a store slice only to redraw.
 */
export function useTranslation(): typeof t {
  const version = useSyncExternalStore(onLanguageChange, lookupVersion);
  // A new function for each language (and when its table arrives), so memoised children that
  // take it redraw too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo((): typeof t => (key) => t(key), [version]);
}
