/*
 * Runs the shop list flow against a scripted backend and checks both the requests it sends and the
 * state its list ends in. Each test scripts its answers by path, builds a flow, calls `start`,
 * then waits for a request in `backend.seen` or for the list to settle before it asserts. An
 * answer is scripted before the step that asks for it. Rows reach the state only half a second
 * after their answer, so a request having been seen is not enough to expect rows.
 */
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';
import { disposeAfterEach } from '@/testing/disposeAfterEach';
import { settle } from '@/testing/settle';

const backend = serveScriptedBackend({ fakeTimers: true });
let flowModule: typeof import('./shopListFlow');
let home: typeof import('@/screens/food/foodHomeFlow');
let catalogue: typeof import('./catalogue');
let mart: typeof import('@/screens/mart/martCatalogue');

// The `typeof import` annotations are types only and load nothing, so this file first loads these
// modules here, after `serveScriptedBackend` has been called. Static imports would be evaluated
// ahead of that call.
beforeAll(() => {
  flowModule = require('./shopListFlow');
  home = require('@/screens/food/foodHomeFlow');
  catalogue = require('./catalogue');
  mart = require('@/screens/mart/martCatalogue');
});

const disposed = disposeAfterEach();

const HERE = { lat: 11.55, lng: 104.92 };
const resto = (id: number) => ({ id, restoname: `Resto ${id}` });

/**
 * 'bare' leaves `queryParams` undefined, so the flow's `??` picks the show-all fallback. Otherwise
 * the third tile is used, the one whose body the first test spells out.
 */
function setup(opened: 'from a tile' | 'bare' = 'from a tile') {
  const flow = flowModule.createShopListFlow({
    queryParams:
      opened === 'bare'
        ? undefined
        : home.listRestoQueryParams(catalogue.CATEGORY_TILES[2], 'category', HERE),
    fallbackParams: home.listRestoQueryParams({}, 'show_all', HERE),
    rowsField: 'resto_data',
    label: 'test list',
  });
  disposed(flow);
  const rows = () => flow.list.state.get().rows;
  // Also true before `start`, because a new list is not refreshing. `start` makes it false at
  // once: `loadListMenu` sets `refreshing` before its first await.
  const idle = () => !flow.list.state.get().refreshing;
  return { flow, rows, idle };
}

test('the body is the whole parameter record, path included; a tile sends its pair of type and word', async () => {
  const CUSTOM = 'kelmora/load_resto_list_custom/1';
  backend.answer(CUSTOM, { error_code: 0, resto_data: [resto(1)], max_page: 1 });
  const { flow, rows, idle } = setup();
  flow.start();
  await until(() => backend.seen.length === 1, 'request');
  // The page number appears only in the path; `httpq_link` stops at the slash before it. The
  // comparison is exact, so an extra field in the body fails the test.
  expect(backend.seen[0]).toEqual({
    path: CUSTOM,
    body: { httpq_link: 'kelmora/load_resto_list_custom/', tags: [1, 'Fast Food'], type: 1, ...HERE },
  });
  // `refreshing` stays true through the show delay and is cleared in the same update that sets the
  // rows, so idle here means the rows are in place.
  await settle(idle, 'shown');
  expect(rows()).toEqual([resto(1)]);
  expect(flow.list.state.get().loading).toBe(false);
});

// Each list the homes open goes to its own link, with the link repeated in the body as the backend
// has always been sent it.
test.each([
  [
    'a cuisine tag',
    () => home.listRestoQueryParams({ id: 2, tags: 'Noodles' }, 'tags', HERE),
    'load_resto_list2_new',
    { tags: 'Noodles', tag_id: 2 },
  ],
  [
    'the near-me tile',
    () => home.listRestoQueryParams(catalogue.CATEGORY_TILES[0], 'category', HERE),
    'load_zesta_nearme_per_page',
    { type: 0 },
  ],
  [
    'the recommended tile',
    () => home.listRestoQueryParams(catalogue.CATEGORY_TILES[5], 'category', HERE),
    'load_zesta_recommended_per_page',
    { type: 0 },
  ],
  ['every restaurant', () => home.listRestoQueryParams({}, 'show_all', HERE), 'load_all_resto_per_page', {}],
  [
    'a shop category',
    () => mart.listMartQueryParams({ id: 3, tags: 'Electronics' }, 'tags', HERE),
    'load_mart_list2_new',
    { tags: 'Electronics', tag_id: 3 },
  ],
  ['every shop', () => mart.listMartQueryParams({}, 'show_all', HERE), 'load_all_mart_per_page', {}],
])('%s: page 2 of its list is asked at its own link', async (_name, queryParams, list, fields) => {
  const link = `kelmora/${list}/`;
  // The flow below reads `resto_data` in the shop cases too. Without that field the answer would
  // count as a failed page and `max_page` would stay 0.
  backend.answer(link + '1', { error_code: 0, resto_data: [resto(1)], mart_data: [resto(1)], max_page: 2 });
  const flow = flowModule.createShopListFlow({
    queryParams: queryParams(),
    fallbackParams: home.listRestoQueryParams({}, 'show_all', HERE),
    rowsField: 'resto_data',
    label: 'test list',
  });
  disposed(flow);
  flow.start();
  // Both conditions matter: `max_page` is set as soon as the answer arrives, while `refreshing`
  // drops half a second later, and `loadMoreListMenu` does nothing until then.
  await settle(() => flow.list.state.get().max_page === 2 && !flow.list.state.get().refreshing, 'page 1');
  flow.list.loadMoreListMenu();
  await until(() => backend.seen.length === 2, 'page 2');
  expect(backend.seen[1]).toEqual({ path: link + '2', body: { httpq_link: link, ...fields, ...HERE } });
});

test('opened without parameters it lists every restaurant near by', async () => {
  // There is no `error_code` here; an undefined code is accepted just as 0 is.
  backend.answer('kelmora/load_all_resto_per_page/1', { resto_data: [resto(5)], max_page: 1 });
  const { flow, rows, idle } = setup('bare');
  flow.start();
  await settle(() => idle() && rows().length === 1, 'shown');
  expect(flow.listQueryParams.headerTitle).toBe('qev.label_list_resto');
});

test('a refused page keeps the rows shown so far and is asked for again at the next end of list', async () => {
  const LINK = 'kelmora/load_resto_list_custom/';
  backend.answer(LINK + '1', { error_code: 0, resto_data: [resto(1)], max_page: 3 });
  backend.answer(LINK + '2', { error_code: 1, error_message: 'busy' });
  const { flow, rows, idle } = setup();
  flow.start();
  await settle(() => idle() && rows().length === 1, 'first page');
  flow.list.loadMoreListMenu();
  await until(() => backend.seen.length === 2, 'second page asked');
  await settle(idle, 'refusal handled');
  // The end of list moved the counter from 1 to 2 and the refusal moved it back to 1.
  expect(flow.list.state.get()).toMatchObject({ rows: [resto(1)], page: 1 });
  // The refusal left `max_page` at 3, so with the page at 1 the next end of list may ask for page
  // 2 once more.
  backend.answer(LINK + '2', { error_code: 0, resto_data: [resto(2)], max_page: 3 });
  flow.list.loadMoreListMenu();
  await settle(() => rows().length === 2, 'second page');
  expect(backend.seen.map((request) => request.path)).toEqual([LINK + '1', LINK + '2', LINK + '2']);
});

test('a refresh brings the placeholder back; a refused refresh leaves an empty list', async () => {
  const LINK = 'kelmora/load_resto_list_custom/1';
  backend.answer(LINK, { error_code: 0, resto_data: [resto(1), resto(2)], max_page: 1 });
  const { flow, rows, idle } = setup();
  flow.start();
  await settle(() => idle() && rows().length === 2, 'first page');
  backend.answer(LINK, { error_code: 4 });
  flow.list._onRefresh();
  // Checked without waiting, because `_onRefresh` empties the rows and raises both flags before
  // the answer can arrive.
  expect(flow.list.state.get()).toMatchObject({ loading: true, refreshing: true, rows: [] });
  await settle(idle, 'refused');
  // The rows were emptied by the refresh itself; the refusal only clears the flags, and page 1 has
  // nothing to step back to.
  expect(flow.list.state.get()).toMatchObject({ loading: false, rows: [] });
});
