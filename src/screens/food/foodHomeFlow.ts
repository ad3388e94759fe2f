/*
 * Holds the state and actions of the food home screen apart from its rendering. `start` sets off
 * four independent loads, for banners, tiles, tags and the first page of restaurants, and each
 * writes its own part of the state, so a slow or failed one does not hold up the others. The
 * restaurants live in a paged list with a state of its own, next to the flow's state. Opening a
 * list passes a compact link to navigation, and `listRestoQueryParams` turns such an entry and
 * query type into the actual request.
 */
import { commands } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { consoleLog } from '@/core/log';
import * as session from '@/core/session';
import { createScreenState, type ScreenState } from '@/core/screenState';
import { initialBannerState, loadAdBanner, type BannerState } from '@/screens/browse/bannerLoader';
import {
  CATEGORY_TILES,
  QUERY_BY_FOOD_TAGS,
  QUERY_BY_TILE_CATEGORY,
  QUERY_SHOW_ALL_RESTO,
  TILE_MENU_TYPE_TAGS,
  zestaBannerBase,
  listLinkOf,
  restoLinkOf,
  type CategoryTile,
  type ListQueryParams,
  type Place,
  type PlaceListName,
  type Tag,
} from '@/screens/browse/catalogue';
import { positionOf, type BrowseDeps } from '@/screens/browse/browseDeps';
import { createTimers } from '@/core/timers';
import { createPagedList, SHOW_DELAY_MS } from '@/screens/browse/pagedList';

/** How many tags the strip under the tiles shows; "See all" shows every one. */
export const TAG_STRIP_LENGTH = 9;

export type FoodHomeState = BannerState & {
  categoryMenu: CategoryTile[];
  loadingCategory: boolean;
  tagsMenu: Tag[];
  loadingTags: boolean;
  bToggleShowAllTags: boolean;
  bToggleScrollToTop: boolean;
};

/** The category tiles that name a list of their own, by their word. */
const TILE_LISTS: Record<string, PlaceListName> = {
  nearme: 'loadZestaNearmePerPage',
  recommended: 'loadZestaRecommendedPerPage',
};

/** What the restaurant list is asked to show, for a tag, a category tile or all restaurants. */
export function listRestoQueryParams(
  entry: Partial<Tag & CategoryTile>,
  queryType: string,
  position: { lat: number; lng: number },
): ListQueryParams {
  // Tag 4 named 'Noodles' gives the title 'Noodles' and the parameters `tags: 'Noodles'` and
  // `tag_id: 4`, with the position added.
  if (queryType === QUERY_BY_FOOD_TAGS) {
    return {
      query_type: queryType,
      headerTitle: String(entry.tags ?? ''),
      list: 'loadRestoList2New',
      params: { tags: entry.tags, tag_id: entry.id, ...position },
    };
  }
  if (queryType === QUERY_BY_TILE_CATEGORY && entry.name) {
    const [type, word] = entry.name;
    const headerTitle = String(entry.title ?? '');
    // A cuisine tile sends its whole pair, for example [1, 'Asian Food'], as `tags`, and the type
    // once more by itself.
    if (type === TILE_MENU_TYPE_TAGS) {
      return {
        query_type: queryType,
        headerTitle,
        list: 'loadRestoListCustom',
        params: { tags: entry.name, type, ...position },
      };
    }
    // The record type promises a value for any word, but an unlisted one gives undefined at run
    // time. The check then lets it fall through to the list of all restaurants.
    const own = TILE_LISTS[word];
    if (own) return { query_type: queryType, headerTitle, list: own, params: { type, ...position } };
  }
  return {
    query_type: queryType,
    headerTitle: 'qev.label_list_resto',
    list: 'loadAllRestoPerPage',
    params: { ...position },
  };
}

/**
 * The food home: banners, the fixed category tiles, the cuisine tags and the nearby restaurants
 * page by page. Browsing only; tiles, tags and restaurants open the other food screens.
 */
export function createFoodHomeFlow(deps: BrowseDeps) {
  const timers = createTimers();
  const state: ScreenState<FoodHomeState> = createScreenState<FoodHomeState>({
    ...initialBannerState,
    categoryMenu: [],
    loadingCategory: true,
    tagsMenu: [],
    loadingTags: true,
    bToggleShowAllTags: false,
    bToggleScrollToTop: false,
  });
  // The list uses the flow's own `later`, so its delayed work belongs to the same timers that
  // `dispose` ends.
  const list = createPagedList<Place>({
    label: 'Food home restaurants',
    rowsField: 'resto_data',
    honourErrorCode: false,
    refreshShowsPlaceholder: false,
    later: timers.later,
    // The position is read from the store for each page, so a page fetched after the position has
    // changed is asked for with the new one.
    fetchPage: (page) =>
      callBackend(commands.loadAllRestoPerPage, {
        params: { page: String(page) },
        data: positionOf(deps.getState()),
        show_error: 0,
      }),
  });

  function loadCategoryTileMenu() {
    timers.later(SHOW_DELAY_MS, () =>
      state.set({ categoryMenu: [...CATEGORY_TILES], loadingCategory: false }),
    );
  }

  // Both a failed call and an answer that is not an array are logged and end as an empty list. The
  // loading flag is cleared in either case, so the strip does not stay in its loading state.
  async function loadTagsMenu() {
    let tags: Tag[] = [];
    try {
      const answer = await callBackend(commands.loadFoodTags, {});
      if (Array.isArray(answer)) tags = answer as Tag[];
      else consoleLog('Food tags: not a list', answer);
    } catch (error) {
      consoleLog('Food tags', error);
    }
    // The delay counts from the end of the request and not from `start`, so the tags appear later
    // than the tiles.
    timers.later(SHOW_DELAY_MS, () => state.set({ tagsMenu: tags, loadingTags: false }));
  }

  // None of the loads is awaited; callers follow the progress through the loading flags in the
  // state.
  function start() {
    void loadAdBanner(state, {
      fetch: () => callBackend(commands.getZestaBanner, {}),
      digestKey: session.ZESTA_BANNER_JSON_MD5,
      base: zestaBannerBase,
      // Lets the banner loader find out, after waiting for its answer, that the flow has been
      // disposed of.
      isGone: () => timers.disposed,
    });
    loadCategoryTileMenu();
    void loadTagsMenu();
    void list.loadListMenu();
  }

  // Called with no arguments it opens the list of all restaurants. The full tag view is closed
  // first, so it is not still open when the user comes back.
  function navToListResto(entry: Partial<Tag & CategoryTile> = {}, queryType = QUERY_SHOW_ALL_RESTO) {
    state.set({ bToggleShowAllTags: false });
    deps.navigate('ListResto', listLinkOf(entry, queryType));
  }

  function navToRestoDetails(resto: Place) {
    deps.navigate('RestoDetails', restoLinkOf(resto));
  }

  /** The up button shows once the list has scrolled more than a window height. */
  function onScroll(offsetY: number, windowHeight: number) {
    const show = offsetY > windowHeight;
    // Scroll events come in large numbers, so the state is written only when the answer changes
    // and subscribers are not woken for each one.
    if (show !== state.get().bToggleScrollToTop) state.set({ bToggleScrollToTop: show });
  }

  return {
    state,
    list,
    start,
    navToListResto,
    navToRestoDetails,
    onScroll,
    hideScrollToTop: () => state.set({ bToggleScrollToTop: false }),
    showAllTags: (open: boolean) => state.set({ bToggleShowAllTags: open }),
    dispose: timers.dispose,
  };
}

export type FoodHomeFlow = ReturnType<typeof createFoodHomeFlow>;
