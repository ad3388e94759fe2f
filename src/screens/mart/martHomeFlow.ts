/*
 * Loads what the mart home shows and opens the shop list from it. Starting the flow sends off the
 * banner, category and first shop page requests side by side. Banner and category results go into
 * one state, the shops into the paged list's own. All delayed changes run on one set of timers,
 * which dispose ends.
 */
import { commands } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { consoleLog } from '@/core/log';
import * as session from '@/core/session';
import { createScreenState, type ScreenState } from '@/core/screenState';
import { initialBannerState, loadAdBanner, type BannerState } from '@/screens/browse/bannerLoader';
import { listLinkOf, type Place, type Tag } from '@/screens/browse/catalogue';
import type { BrowseDeps } from '@/screens/browse/browseDeps';
import { createTimers } from '@/core/timers';
import { createPagedList, SHOW_DELAY_MS } from '@/screens/browse/pagedList';
import { adBannerBase, QUERY_SHOW_ALL_MART } from './martCatalogue';

/** Below this many shops the list ends with a word that more are coming. */
export const FEW_SHOPS = 10;
/**
 * Fills the country in the banner request, whatever country the app is set to.
 */
export const BANNER_COUNTRY = 'kh';

/**
 * The banner fields sit in the same state, so that loadAdBanner can be given it directly.
 */
export type MartHomeState = BannerState & { categoryMenu: Tag[]; loadingCategory: boolean };

/** The mart home: the shop categories from the backend and the shops near by, page by page. */
export function createMartHomeFlow(deps: BrowseDeps) {
  const timers = createTimers();
  const state: ScreenState<MartHomeState> = createScreenState<MartHomeState>({
    ...initialBannerState,
    categoryMenu: [],
    loadingCategory: true,
  });
  // The list borrows this flow's timers, so one dispose covers its delayed changes too.
  const list = createPagedList<Place>({
    label: 'Mart home shops',
    rowsField: 'mart_data',
    honourErrorCode: false,
    refreshShowsPlaceholder: false,
    later: timers.later,
    // Pages are counted as numbers and sent as text, page 1 as '1'.
    fetchPage: (page) =>
      callBackend(commands.loadAllMartPerPage, { params: { page: String(page) }, show_error: 0 }),
  });

  // A failed call and an answer that is not an array are both logged and leave the empty menu, so
  // start need not wait for this or catch anything.
  async function loadCategoryTileMenu() {
    let categories: Tag[] = [];
    try {
      const answer = await callBackend(commands.loadMartTags, {});
      if (Array.isArray(answer)) categories = answer as Tag[];
      else consoleLog('Mart categories: not a list', answer);
    } catch (error) {
      consoleLog('Mart categories', error);
    }
    // Menu and flag change in one step, so the grid is not drawn empty before its categories. This
    // runs after a failure too; otherwise the placeholder would stay.
    timers.later(SHOW_DELAY_MS, () => state.set({ categoryMenu: categories, loadingCategory: false }));
  }

  function start() {
    // The digest is kept for the day the screen shows banners; it has no carousel yet.
    void loadAdBanner(state, {
      fetch: () => callBackend(commands.getAdBanner, { params: { country: BANNER_COUNTRY } }),
      digestKey: session.PLAZO_BANNER_JSON_MD5,
      base: adBannerBase,
      // A function, so that the loader sees the state at the time it asks and not at the start.
      isGone: () => timers.disposed,
    });
    void loadCategoryTileMenu();
    void list.loadListMenu();
  }

  // Called without arguments it opens all shops; with a category, the caller must also pass the
  // tags query.
  function navToListMart(entry: Partial<Tag> = {}, queryType = QUERY_SHOW_ALL_MART) {
    deps.navigate('ListMart', listLinkOf(entry, queryType));
  }

  return { state, list, start, navToListMart, dispose: timers.dispose };
}

export type MartHomeFlow = ReturnType<typeof createMartHomeFlow>;
