/*
 * Loads one restaurant's menu from the backend and holds it as screen state, next to small helpers
 * that turn dish records into display text. getNavParams puts the restaurant into the state and
 * then starts loadListMenu, which reads the id back from that state, so this order matters. The
 * answer reaches the state only through a delayed timer, and a generation counter shared by the
 * load and the refresh decides whether that late write still counts. viewMenu and closeMenu only
 * touch the dish sheet, and dispose belongs to the timers.
 */
import { t } from '@/core/lang';
import { commands } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { consoleLog } from '@/core/log';
import { formatCurrency } from '@/core/money';
import * as session from '@/core/session';
import { createScreenState, type ScreenState } from '@/core/screenState';
import { foodMenuBase, type Place } from '@/screens/browse/catalogue';
import { createTimers } from '@/core/timers';
import { SHOW_DELAY_MS } from '@/screens/browse/pagedList';

export type Dish = {
  cid?: number | string;
  id?: number | string;
  img?: string;
  foodname?: string;
  description?: string;
  price?: number | string;
  shown_price?: number | string;
} & Record<string, unknown>;

export type MenuCategory = { cat_id?: number | string; category?: string; menu?: Dish[] } & Record<
  string,
  unknown
>;

export type RestoDetailsState = {
  defaultHeaderTitle: string;
  restoDetailsParams: Place | undefined;
  dataFood: MenuCategory[];
  loading: boolean;
  refreshing: boolean;
  bToggleViewMenu: boolean;
  viewMenuImgParams: { url: string; params: Dish } | undefined;
  lang: string;
};

/** A text in the reader's language: the "_<lang>" field when it is filled, else the English one. */
export function inLanguage(record: Record<string, unknown>, field: string, lang: string): string {
  const english = record[field];
  if (lang !== 'en') {
    // For the field "category" and the language "km" this reads category_km. An empty or
    // non-string local value falls through to the plain field.
    const local = record[`${field}_${lang}`];
    if (typeof local === 'string' && local !== '') return local;
  }
  return english === undefined || english === null ? '' : String(english);
}

/** A price as money of the country the app is in: kyat in Myanmar, riel elsewhere. */
export function priceText(amount: unknown, countryCode: string | undefined): string {
  // Decimals are cut off, not rounded: "4500.75" becomes 4500. A missing or unreadable amount
  // parses to NaN and is shown as 0.
  const whole = Math.trunc(Number.parseFloat(String(amount ?? '')));
  return formatCurrency(Number.isFinite(whole) ? whole : 0, countryCode === 'MM' ? 'MMK' : 'KHR', 2);
}

/** Whether the sheet shows the old price struck through: the whole-number parts differ. */
export function isReduced(dish: Dish): boolean {
  const whole = (value: unknown) => Math.trunc(Number.parseFloat(String(value ?? '')));
  return whole(dish.shown_price) !== whole(dish.price);
}

/** Each word with its first letter in capitals. */
export function capitalizeWords(text: string): string {
  // The whitespace before a word is captured and put back, so spacing survives, and later letters
  // stay as they are: "fried  RICE" gives "Fried  RICE".
  return text.replace(/(^|\s)(\S)/g, (_all, space: string, letter: string) => space + letter.toUpperCase());
}

/** One restaurant's menu, grouped by menu category, and the sheet that shows one dish large. */
export function createRestoDetailsFlow(restoDetailsParams: Place | undefined) {
  const timers = createTimers();
  const state: ScreenState<RestoDetailsState> = createScreenState<RestoDetailsState>({
    defaultHeaderTitle: t('qev.resto_details'),
    restoDetailsParams: undefined,
    dataFood: [],
    loading: true,
    refreshing: false,
    bToggleViewMenu: false,
    viewMenuImgParams: undefined,
    lang: session.getValue<string>(session.REDAD_LANG, 'en').toLowerCase() || 'en',
  });
  // Counts refreshes. A load remembers the value it started with, and its result is dropped if the
  // count has moved on by the time it is due.
  let generation = 0;

  async function loadListMenu(refresh = false) {
    const mine = generation;
    state.set({ refreshing: true });
    let answer: unknown;
    try {
      // The backend takes the restaurant's id alone as the body, not a record.
      answer = await callBackend(commands.loadFoodListNew, {
        data: state.get().restoDetailsParams?.id ?? '',
        show_error: 0,
      });
    } catch (error) {
      consoleLog('Resto menu', error);
      // A failed call carries on as undefined and ends as an empty list, so the timer below still
      // clears both loading flags.
      answer = undefined;
    }
    const categories = Array.isArray(answer) ? (answer as MenuCategory[]) : [];
    if (answer !== undefined && !Array.isArray(answer)) consoleLog('Resto menu: not a list', answer);
    timers.later(SHOW_DELAY_MS, () => {
      // Checked when the timer fires, not right after the await, because a refresh can also come
      // during the delay. Without it an older load would add its categories to the refreshed list.
      if (mine !== generation) return;
      // The current list is read at firing time. A plain load appends to it, while a refresh
      // replaces it.
      const dataFood = refresh ? categories : [...state.get().dataFood, ...categories];
      state.set({ dataFood, refreshing: false, loading: false });
    });
  }

  function getNavParams() {
    if (restoDetailsParams) {
      state.set({ restoDetailsParams, defaultHeaderTitle: String(restoDetailsParams.restoname ?? '') });
    }
    void loadListMenu();
  }

  function _onRefresh() {
    // Raised before the new load starts, so that load takes the new number (0 becomes 1) while a
    // pending one still holds 0 and is ignored.
    generation += 1;
    state.set({ refreshing: true, loading: true, dataFood: [] });
    void loadListMenu(true);
  }

  function viewMenu(dish: Dish) {
    state.set({
      viewMenuImgParams: { url: foodMenuBase() + (dish.img ?? ''), params: dish },
      bToggleViewMenu: true,
    });
  }

  return {
    state,
    getNavParams,
    loadListMenu,
    _onRefresh,
    viewMenu,
    // Only the flag changes: viewMenuImgParams keeps the last dish until viewMenu sets another.
    closeMenu: () => state.set({ bToggleViewMenu: false }),
    dispose: timers.dispose,
  };
}

export type RestoDetailsFlow = ReturnType<typeof createRestoDetailsFlow>;
