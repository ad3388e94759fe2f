import { refreshApp, setLang as setLangAction, type AppDispatch } from '@/app/store';
import { getLanguage, loadLanguage, setLanguage, t } from '@/core/lang';
import { createScreenState } from '@/core/screenState';
import type { ShowAlert } from '@/platform/alert/types';
import { createTimers } from '@/core/timers';
import type { Navigate } from '@/app/routes';

/** How long the veil stays after the switch, so the redraw happens under it. */
export const SWITCH_VEIL_MS = 250;

export type LanguageEntry = {
  language_code: string;
  language_name: string;
  flag: string;
  selected: boolean;
};

// Names are shown as they stand whatever the current language is.
const LANGUAGES: readonly Omit<LanguageEntry, 'selected'>[] = [
  { language_code: 'km', language_name: 'Khmer', flag: 'flag_km' },
  { language_code: 'en', language_name: 'English', flag: 'flag_en' },
  { language_code: 'cn', language_name: 'Chinese', flag: 'flag_cn' },
  { language_code: 'mm', language_name: 'Burmese', flag: 'flag_mm' },
];

/** The four languages in display order, the one the texts are shown in marked as selected. */
export function loadLanguageList(current: string = getLanguage()): LanguageEntry[] {
  return LANGUAGES.map((entry) => ({ ...entry, selected: entry.language_code === current }));
}

export type LanguageState = { isLoading: boolean; language: LanguageEntry[] };

export type LanguageDeps = {
  dispatch: AppDispatch;
  navigate: Navigate;
  alert: ShowAlert;
  /** Runs the callback once the screen has drawn what was just set (the veil). */
  afterDraw?: (callback: () => void) => void;
};

const nextFrame = (callback: () => void) => void requestAnimationFrame(() => callback());

/**
 * Switches the app's language: the lookup, the stored choice and the store's record, then a redraw
 * of every watching screen, all under the waiting veil; then back to Home.
 */
export function createLanguageFlow({ dispatch, navigate, alert, afterDraw = nextFrame }: LanguageDeps) {
  const state = createScreenState<LanguageState>({ isLoading: false, language: loadLanguageList() });
  const timers = createTimers();

  function setLang(entry: LanguageEntry) {
    state.set({ isLoading: true });
    // The language's table is fetched while the veil is drawn; the texts switch once both are done.
    const table = loadLanguage(entry.language_code);
    afterDraw(() => {
      table.then(
        () => switchTo(entry),
        () => {
          if (timers.disposed) return;
          state.set({ isLoading: false });
          alert(t('qev.alert_title_msg'), t('qev.request_con_error'));
        },
      );
    });
  }

  function switchTo(entry: LanguageEntry) {
    if (timers.disposed) return;
    setLanguage(entry.language_code);
    dispatch(setLangAction(entry.language_code));
    dispatch(refreshApp());
    timers.later(SWITCH_VEIL_MS, () => {
      state.set({ isLoading: false });
      navigate('Home');
    });
  }

  function dispose() {
    timers.dispose();
  }

  return { state, setLang, dispose };
}

export type LanguageFlow = ReturnType<typeof createLanguageFlow>;
