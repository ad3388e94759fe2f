/*
 * Drives the food home's flow without a screen and checks its state, the requests it sends and the
 * routes it opens. `setup` builds a flow on a new store with a known position and a mock
 * `navigate`; a test then calls `start()` for the whole home or `list.loadListMenu()` for the rows
 * alone. Answers are scripted before the call that asks for them. Timers are fake, so a test waits
 * for a request to arrive and then moves the clock by the half second that delays showing.
 */
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';
import { disposeAfterEach } from '@/testing/disposeAfterEach';
import { settle } from '@/testing/settle';

// The backend is a real local HTTP server answering what each test scripts.
const backend = serveScriptedBackend({ emptySession: true, fakeTimers: true });
/**
 * Types alone, which load nothing at run time; the modules themselves are assigned in beforeAll.
 */
let flowModule: typeof import('./foodHomeFlow');
let catalogue: typeof import('@/screens/browse/catalogue');
let session: typeof import('@/core/session');
let store: typeof import('@/app/store');
let md5: typeof import('@/core/md5').md5;

// Static imports would run before the rest of this file. Requiring here loads the modules after
// `serveScriptedBackend` has been called.
beforeAll(() => {
  flowModule = require('./foodHomeFlow');
  catalogue = require('@/screens/browse/catalogue');
  session = require('@/core/session');
  store = require('@/app/store');
  md5 = require('@/core/md5').md5;
});

/**
 * `setup` hands over each flow it makes, so that timers or requests of one test do not reach into
 * the next.
 */
const disposed = disposeAfterEach();

/**
 * Goes into the store, and is expected back in the page request and in the parameters of each
 * restaurant list.
 */
const HERE = { lat: 11.5564, lng: 104.9282 };
const BANNERS = 'promotion/get_zesta_banner/';
const TAGS = 'kelmora/load_food_tags';
const PAGE = (page: number) => `kelmora/load_all_resto_per_page/${page}`;
/**
 * A function, so the port is read when a test asks for it and not while the file loads.
 */
const root = () => `http://127.0.0.1:${backend.port}/redad/`;

/**
 * The flow is returned without being started, so a test can script its answers first and choose
 * what to load. `navigate` records its calls, and no navigation container is needed.
 */
function setup() {
  const appStore = store.createAppStore();
  appStore.dispatch(store.setAppConfig({ latLng: HERE }));
  const navigate = jest.fn();
  const flow = flowModule.createFoodHomeFlow({ getState: appStore.getState, navigate });
  disposed(flow);
  return { flow, navigate };
}

/**
 * Everything that differs between rows follows from the id, so comparing with `resto(1)` checks
 * the whole row.
 */
const resto = (id: number) => ({ id, restoname: `Resto ${id}`, lat: '11.56', lng: '104.93', img: '' });
/**
 * Returns all requests for one path, so a page asked for twice has length 2.
 */
const seenAt = (path: string) => backend.seen.filter((request) => request.path === path);

describe('first showing', () => {
  test('banners, tags and the first page are asked for; each goes on screen on its own time', async () => {
    const banners = [{ img: '_1.jpg' }, { img: '_2.jpg' }];
    backend.answer(BANNERS, banners);
    backend.answer(TAGS, [{ id: 3, tags: 'Khmer', img: '' }]);
    backend.answer(PAGE(1), { resto_data: [resto(1)], max_page: 2 });
    const { flow } = setup();
    flow.start();
    // `max_page` is set as soon as the page has been answered, before its rows are shown. That
    // makes it a sign that the answer is in while the half second is still running.
    await until(() => flow.state.get().adBannerReady && flow.list.state.get().max_page === 2, 'answers');
    // Banners show at once; tiles, tags and rows wait half a second.
    expect(flow.state.get().adBanner).toEqual([
      { img: root() + 'upload/zesta/zesta_banner_1.jpg' },
      { img: root() + 'upload/zesta/zesta_banner_2.jpg' },
    ]);
    // The stored digest is taken over the list as it was received, with '_1.jpg', and not over the
    // full addresses built from it.
    expect(session.getValue(session.ZESTA_BANNER_JSON_MD5)).toBe(md5(JSON.stringify(banners)));
    // The clock has not been moved yet, so the tiles are still held back although the banners are
    // up.
    expect(flow.state.get()).toMatchObject({ loadingCategory: true, categoryMenu: [] });
    // Makes sure the tags have been asked for before the clock jumps.
    await until(() => seenAt(TAGS).length === 1, 'tags');
    await jest.advanceTimersByTimeAsync(500);
    await until(() => !flow.state.get().loadingTags, 'tags shown');
    expect(flow.state.get().categoryMenu.map((tile) => tile.name[1])).toEqual([
      'nearme',
      'Asian Food',
      'Fast Food',
      'Drink and Bakery',
      'Vegetarian and Halal',
      'recommended',
    ]);
    expect(flow.state.get().tagsMenu).toEqual([{ id: 3, tags: 'Khmer', img: '' }]);
    // `toMatchObject` leaves further fields of the list state unchecked.
    expect(flow.list.state.get()).toMatchObject({ rows: [resto(1)], loading: false, refreshing: false });
    // The position goes with the page request; nothing identifies the customer.
    expect(seenAt(PAGE(1))[0].body).toEqual(HERE);
  });

  test('an empty banner list shows the packaged banner; failed tags show an empty strip', async () => {
    backend.answer(BANNERS, []);
    // 'drop' makes the request fail instead of answering it.
    backend.answer(TAGS, 'drop');
    backend.answer(PAGE(1), 'drop');
    const { flow } = setup();
    flow.start();
    await until(() => flow.state.get().adBannerReady, 'banner');
    expect(flow.state.get().adBanner).toEqual([{ img: 'default_ad_banner' }]);
    // A failing request does not keep the others from being sent: all three still arrive.
    await until(() => backend.seen.length === 3, 'requests');
    await jest.advanceTimersByTimeAsync(500);
    await until(() => !flow.state.get().loadingTags && !flow.list.state.get().loading, 'settled');
    expect(flow.state.get().tagsMenu).toEqual([]);
    // A failed first page leaves the counter at 1 and ends both `loading` and `refreshing`, so the
    // screen goes from the skeleton to the empty list.
    expect(flow.list.state.get()).toMatchObject({ rows: [], page: 1, refreshing: false });
  });
});

describe('paging', () => {
  // `count` is the page number. The first wait proves the page was asked for, the second that its
  // outcome was dealt with; `refreshing` ends on failure too, so this also serves dropped pages.
  // It cannot wait for a repeated request, because one earlier request already satisfies it.
  async function loaded(flow: ReturnType<typeof setup>['flow'], count: number) {
    await until(() => seenAt(PAGE(count)).length >= 1, `page ${count} asked`);
    await settle(() => !flow.list.state.get().refreshing, `page ${count} shown`);
  }

  test('pages append while below max_page; at the last page the end of the list asks nothing', async () => {
    backend.answer(PAGE(1), { resto_data: [resto(1)], max_page: 2 });
    backend.answer(PAGE(2), { resto_data: [resto(2)], max_page: 2 });
    const { flow } = setup();
    // `void` marks the promise as deliberately not awaited; `loaded` does the waiting.
    void flow.list.loadListMenu();
    await loaded(flow, 1);
    flow.list.loadMoreListMenu();
    await loaded(flow, 2);
    // Page 2 equals `max_page`, so this call must send nothing. The 600 ms that follow are longer
    // than the half-second delay and give a stray request time to show up in `backend.seen`.
    flow.list.loadMoreListMenu();
    await jest.advanceTimersByTimeAsync(600);
    expect(flow.list.state.get().rows.map((row) => row.id)).toEqual([1, 2]);
    expect(backend.seen.map((request) => request.path)).toEqual([PAGE(1), PAGE(2)]);
  });

  test('a failed page steps the counter back so the next end of list asks for it again', async () => {
    backend.answer(PAGE(1), { resto_data: [resto(1)], max_page: 3 });
    backend.answer(PAGE(2), 'drop');
    const { flow } = setup();
    void flow.list.loadListMenu();
    await loaded(flow, 1);
    flow.list.loadMoreListMenu();
    await loaded(flow, 2);
    // Asking for page 2 raised the counter to 2 and the failure took it back to 1. Without that
    // step the next call would go on to page 3 and the rows of page 2 would be skipped.
    expect(flow.list.state.get()).toMatchObject({ page: 1, rows: [resto(1)] });
    backend.answer(PAGE(2), { resto_data: [resto(2)], max_page: 3 });
    flow.list.loadMoreListMenu();
    // Counts two requests, since the dropped one was seen as well.
    await until(() => seenAt(PAGE(2)).length === 2, 'page 2 again');
    await jest.advanceTimersByTimeAsync(500);
    await until(() => flow.list.state.get().rows.length === 2, 'page 2 shown');
    expect(flow.list.state.get().page).toBe(2);
  });

  test('end-of-list reports while a page is on its way ask for that page only once', async () => {
    backend.answer(PAGE(1), { resto_data: [resto(1)], max_page: 5 });
    backend.answer(PAGE(2), { resto_data: [resto(2)], max_page: 5 });
    const { flow } = setup();
    void flow.list.loadListMenu();
    await loaded(flow, 1);
    // Three calls with no wait between them, as a list may report its end repeatedly. With
    // `max_page` at 5 the last page cannot be what stops them: unless calls are ignored while a
    // page is on its way, pages 3 and 4 would be asked for too.
    flow.list.loadMoreListMenu();
    flow.list.loadMoreListMenu();
    flow.list.loadMoreListMenu();
    await loaded(flow, 2);
    expect(backend.seen.map((request) => request.path)).toEqual([PAGE(1), PAGE(2)]);
    expect(flow.list.state.get().rows.map((row) => row.id)).toEqual([1, 2]);
  });

  test('a refresh starts again from the first page and replaces the rows', async () => {
    backend.answer(PAGE(1), { resto_data: [resto(1)], max_page: 2 });
    backend.answer(PAGE(2), { resto_data: [resto(2)], max_page: 2 });
    const { flow } = setup();
    void flow.list.loadListMenu();
    await loaded(flow, 1);
    flow.list.loadMoreListMenu();
    await loaded(flow, 2);
    // Scripts page 1 anew, with a different row and a smaller `max_page`, so old and new results
    // can be told apart.
    backend.answer(PAGE(1), { resto_data: [resto(7)], max_page: 1 });
    flow.list._onRefresh();
    // Checked with no wait: the rows are cleared within the call itself. `loading` stays false, so
    // the screen shows its refresh spinner and not the first-load skeleton.
    expect(flow.list.state.get()).toMatchObject({ rows: [], page: 1, refreshing: true, loading: false });
    await until(() => seenAt(PAGE(1)).length === 2, 'first page again');
    await jest.advanceTimersByTimeAsync(500);
    await until(() => !flow.list.state.get().refreshing, 'refreshed');
    // Neither earlier row is left, and `max_page` has gone from 2 to 1 with the new answer.
    expect(flow.list.state.get()).toMatchObject({ rows: [resto(7)], max_page: 1 });
  });
});

describe('opening the restaurant list', () => {
  // The arguments are wrapped in functions because the table is built while the file loads, before
  // beforeAll has filled `catalogue`. The last case passes no arguments and so checks the fallback
  // to the list of all restaurants.
  test.each([
    [
      'a tag',
      () => [{ id: 4, tags: 'Noodles', img: 'n.png' }, catalogue.QUERY_BY_FOOD_TAGS],
      {
        query_type: 'tags',
        headerTitle: 'Noodles',
        list: 'loadRestoList2New',
        params: { tags: 'Noodles', tag_id: 4, ...HERE },
      },
    ],
    [
      'a cuisine tile, which sends its pair of type and word',
      () => [catalogue.CATEGORY_TILES[1], catalogue.QUERY_BY_TILE_CATEGORY],
      {
        query_type: 'category',
        headerTitle: 'qev.label_Asian Food',
        list: 'loadRestoListCustom',
        params: { tags: [1, 'Asian Food'], type: 1, ...HERE },
      },
    ],
    [
      'a tile with a list of its own',
      () => [catalogue.CATEGORY_TILES[0], catalogue.QUERY_BY_TILE_CATEGORY],
      {
        query_type: 'category',
        headerTitle: 'qev.label_Nearme',
        list: 'loadZestaNearmePerPage',
        params: { type: 0, ...HERE },
      },
    ],
    [
      'nothing in particular',
      () => [],
      {
        query_type: 'show_all',
        headerTitle: 'qev.label_list_resto',
        list: 'loadAllRestoPerPage',
        params: { ...HERE },
      },
    ],
  ])('from %s', (_name, args, expected) => {
    const { flow, navigate } = setup();
    // Opened first so that the last expectation means something: opening a list has to close the
    // sheet.
    flow.showAllTags(true);
    flow.navToListResto(...(args() as Parameters<typeof flow.navToListResto>));
    const [route, link] = navigate.mock.calls[0];
    expect(route).toBe('ListResto');
    // The list is opened with plain values that survive the address: rebuilt from its text form
    // they give the same request.
    const fromAddress = Object.fromEntries(Object.entries(link).map(([key, value]) => [key, String(value)]));
    // The second form has text for every value, as an address would. A tag id of 4 travels as '4'
    // and has to come back as the number 4 for the parameters to match.
    for (const given of [link, fromAddress]) {
      expect(flowModule.listRestoQueryParams(catalogue.entryOfLink(given), given.query, HERE)).toEqual(
        expected,
      );
    }
    expect(flow.state.get().bToggleShowAllTags).toBe(false);
  });

  test('a restaurant opens its menu by its id and name, which its address can carry', () => {
    const { flow, navigate } = setup();
    flow.navToRestoDetails(resto(9));
    expect(navigate).toHaveBeenCalledWith('RestoDetails', { restoId: 9, restoName: resto(9).restoname });
    // The id comes back as a number even from text. With no id there is no restaurant, and the
    // caller gets undefined.
    expect(catalogue.restoOfLink({ restoId: '9', restoName: 'x' })).toEqual({ id: 9, restoname: 'x' });
    expect(catalogue.restoOfLink({})).toBeUndefined();
  });
});

describe('pictures and scrolling', () => {
  // The first name loses its folder and extension, its hyphens become underscores and '_icon' is
  // added. A name that is already a key stays as it is, and so does 'dir.v2/file', whose dot
  // belongs to the folder and starts no extension.
  test.each([
    ['assets/img/zesta-near-me.png', 'zesta_near_me_icon'],
    ['zesta_recommended_icon', 'zesta_recommended_icon'],
    ['dir.v2/file', 'dir.v2/file'],
  ])('asset name %p is the image key %p', (name, key) => {
    expect(catalogue._handleImgUrl(name)).toBe(key);
  });

  // Covers the whole tile table, so a tile added with an unknown picture name fails here.
  test('every tile picture is a key the image registry holds', () => {
    const { isImageKey } = require('@/core/images');
    for (const tile of catalogue.CATEGORY_TILES)
      expect(isImageKey(catalogue._handleImgUrl(tile.image))).toBe(true);
  });

  test('the up button shows past one window height and hides again above it', () => {
    const { flow } = setup();
    const seen: boolean[] = [];
    flow.state.subscribe(() => seen.push(flow.state.get().bToggleScrollToTop));
    // With a window height of 800, offsets 100 and 800 are not past it and 801 is, which shows the
    // button. 1500 changes nothing, the return to 800 hides it, and 20 changes nothing again. Six
    // reports thus give two notifications: the state is written on a change and not at each scroll
    // event.
    for (const offset of [100, 800, 801, 1500, 800, 20]) flow.onScroll(offset, 800);
    expect(seen).toEqual([true, false]);
  });

  test('upload folders drop the language segment of the page base', () => {
    const http: typeof import('@/core/http') = require('@/core/http');
    // Switches the page base to Khmer; the expected folder has no 'km' in it.
    http.UPDATE_API_TOKEN('tok-41-abcdef', 'km');
    try {
      expect(catalogue.restoBase()).toBe(
        `http://127.0.0.1:${backend.port}/redad/upload/zesta/resto_details/`,
      );
    } finally {
      // These settings belong to the module and outlast the test, so they are put back even when
      // the expectation fails.
      http.UPDATE_API_TOKEN('', 'en');
    }
  });
});
