/*
 * Drives the mart home flow without a screen, using a scripted backend, a real store and a mocked
 * `navigate`. The loading tests script replies, start the flow and wait for its two loading flags
 * to drop before they look at the states. The navigation test starts nothing: it takes the links
 * the flow passes on and turns them into list queries, as the list screen does.
 */
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';
import { disposeAfterEach } from '@/testing/disposeAfterEach';
import { settle } from '@/testing/settle';

const backend = serveScriptedBackend({ emptySession: true, fakeTimers: true });
/**
 * Only types are named here; the modules are required in beforeAll because they read the backend
 * address as they load.
 */
let flowModule: typeof import('./martHomeFlow');
let session: typeof import('@/core/session');
let store: typeof import('@/app/store');
let md5: typeof import('@/core/md5').md5;

beforeAll(() => {
  flowModule = require('./martHomeFlow');
  session = require('@/core/session');
  store = require('@/app/store');
  md5 = require('@/core/md5').md5;
});

/**
 * `setup` registers each flow here, so a test has no clean-up of its own to remember.
 */
const disposed = disposeAfterEach();

const HERE = { lat: 11.56, lng: 104.92 };
const BANNERS = 'promotion/get_ad_banner/kh';
const CATEGORIES = 'kelmora/load_mart_tags';
/**
 * The page number is part of the path, so each page needs its own scripted answer.
 */
const PAGE = (page: number) => `kelmora/load_all_mart_per_page/${page}`;
const shop = (id: number) => ({ id, mart_name: `Shop ${id}` });

/**
 * The position is put in the store before the flow exists, so the flow can find it from its first
 * read.
 */
function setup() {
  const appStore = store.createAppStore();
  appStore.dispatch(store.setAppConfig({ latLng: HERE }));
  const navigate = jest.fn();
  const flow = flowModule.createMartHomeFlow({ getState: appStore.getState, navigate });
  disposed(flow);
  return { flow, navigate };
}

test('banners (digest only), categories and shops are asked for; shops are fetched without a body', async () => {
  const banners = [{ img: 'b.svg' }];
  backend.answer(BANNERS, banners);
  backend.answer(CATEGORIES, [{ id: 2, tags: 'Pharmacy', img: '' }]);
  backend.answer(PAGE(1), { mart_data: [shop(1), shop(2)], max_page: 1 });
  const { flow } = setup();
  flow.start();
  // A request being seen does not mean its reply has been handled, so the wait for the loading
  // flags has to follow this one.
  await until(() => backend.seen.length === 3, 'requests');
  await settle(() => !flow.state.get().loadingCategory && !flow.list.state.get().loading, 'shown');
  // The session holds a digest of the banners' JSON text, so even a changed key order would give
  // another value.
  expect(session.getValue(session.PLAZO_BANNER_JSON_MD5)).toBe(md5(JSON.stringify(banners)));
  expect(flow.state.get().categoryMenu).toEqual([{ id: 2, tags: 'Pharmacy', img: '' }]);
  expect(flow.list.state.get().rows).toEqual([shop(1), shop(2)]);
  // The scripted backend records a request without a body as an empty object.
  expect(backend.seen.find((request) => request.path === PAGE(1))?.body).toEqual({});
});

// The first case breaks the connection, the second answers with an object where a list is
// expected; both must end the loading and leave an empty list, not an error object, for the grid.
test.each([
  ['a failed category request', 'drop' as const],
  ['an answer that is not a list', { error: 1 }],
])('%s leaves an empty grid', async (_name, reply) => {
  // Banners get no scripted answer here, so the wait watches the two loading flags and not a
  // number of requests.
  backend.answer(CATEGORIES, reply);
  backend.answer(PAGE(1), { error: 1 });
  const { flow } = setup();
  flow.start();
  await settle(() => !flow.state.get().loadingCategory && !flow.list.state.get().loading, 'settled');
  expect(flow.state.get().categoryMenu).toEqual([]);
  // A page answer without shops is handled as a failed page.
  expect(flow.list.state.get()).toMatchObject({ rows: [], page: 1 });
});

test('a category opens the shop list of its tag; any other kind opens every shop', () => {
  const { flow, navigate } = setup();
  flow.navToListMart({ id: 3, tags: 'Electronics' }, 'tags');
  // Without arguments there is neither a category nor a query type; the link must still lead to
  // the list of all shops.
  flow.navToListMart();
  expect(navigate.mock.calls.map(([route]) => route)).toEqual(['ListMart', 'ListMart']);
  // Loaded here: the modules read the backend address when they load.
  const { entryOfLink } =
    require('@/screens/browse/catalogue') as typeof import('@/screens/browse/catalogue');
  const { listMartQueryParams } = require('./martCatalogue') as typeof import('./martCatalogue');
  // Each recorded call is [route, link]; the link goes through the same two functions as in
  // ListMart, so a field lost between the tap and the query would show up here.
  const queries = navigate.mock.calls.map(([, link]) =>
    listMartQueryParams(entryOfLink(link), link.query, HERE),
  );
  // The category's id 3 arrives as `tag_id` and its tag doubles as the title. The second query
  // carries the position alone, and its title is a translation key.
  expect(queries).toEqual([
    {
      query_type: 'tags',
      headerTitle: 'Electronics',
      list: 'loadMartList2New',
      params: { tags: 'Electronics', tag_id: 3, ...HERE },
    },
    {
      query_type: 'show_all',
      headerTitle: 'qev.label_list_mart',
      list: 'loadAllMartPerPageNear',
      params: { ...HERE },
    },
  ]);
});
