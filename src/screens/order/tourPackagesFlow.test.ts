/*
 * Runs the tour list flow and the single-tour lookup against scripted HTTP answers. A test scripts
 * the answer first, then takes a fresh store from `setup`, awaits `loadTours` or `findTour`, and
 * reads the result from the flow state, the store, the `navigate` mock or the requests in
 * `backend.seen`.
 */
import { type ScriptedAnswer } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

// The tour list talks to a real local HTTP server.
const backend = serveScriptedBackend();
/**
 * Only the types are named here; `beforeAll` requires the modules, so they load after
 * `serveScriptedBackend()` has run. A static import would be evaluated before it.
 */
let flowModule: typeof import('./tourPackagesFlow');
let appStore: typeof import('@/app/store');

beforeAll(() => {
  flowModule = require('./tourPackagesFlow');
  appStore = require('@/app/store');
});

/**
 * Has no `id`, so its address is its position in the list.
 */
const MANDALAY_HILL = {
  image_url: 'http://127.0.0.1/redad/upload/tour/hill.jpg',
  title: 'Hill',
  subtitle: 'Mandalay Hill at sunset',
  description: 'Up the covered stairways to the pagodas on top.',
  price_bajaj: 9000,
  price_taxi: 15000,
  price_car: 22000,
};

function setup() {
  const navigate = jest.fn();
  const store = appStore.createAppStore();
  const flow = flowModule.createTourPackagesFlow({
    getState: store.getState,
    dispatch: store.dispatch,
    navigate,
  });
  return { flow, navigate, store };
}

test('asks for the Mandalay packages, lists the record and keeps it in the store', async () => {
  backend.answer('tour/load_tour_package', { error: 0, record: [MANDALAY_HILL] });
  const { flow, store } = setup();
  await flow.loadTours();
  // Comparing the whole array also proves that a single request went out.
  expect(backend.seen).toEqual([
    { path: 'tour/load_tour_package', body: { country: 'MM', city: 'Mandalay' } },
  ]);
  expect(flow.state.get().tours).toEqual([MANDALAY_HILL]);
  expect(store.getState().tours).toEqual([MANDALAY_HILL]);
});

// `loadTourList` gives null both when the call throws and when `record` is not an array;
// `loadTours` then skips `state.set`, leaving the initial empty list.
test.each<[string, ScriptedAnswer]>([
  ['a dropped connection', 'drop'],
  ['an answer that is not JSON', { text: 'Service Unavailable' }],
  ['an answer without a record list', { error: 1, error_message: 'No tours' }],
])('%s leaves the list empty', async (_, answer) => {
  backend.answer('tour/load_tour_package', answer);
  const { flow } = setup();
  await flow.loadTours();
  expect(flow.state.get().tours).toEqual([]);
});

const AMARAPURA = { ...MANDALAY_HILL, id: 12, subtitle: 'U Bein Bridge at dusk' };

test.each([
  ['book', 'Delivery'],
  ['showInfo', 'TourInfo'],
] as const)(
  '%s opens %s with the id of the tour, or its place in a list without ids',
  async (action, route) => {
    backend.answer('tour/load_tour_package', { error: 0, record: [MANDALAY_HILL, AMARAPURA] });
    const { flow, navigate } = setup();
    await flow.loadTours();
    // The tours must come from the flow state: `tourIdOf` uses `indexOf`, which compares by
    // identity, so passing `MANDALAY_HILL` itself would give '-1' instead of '0'.
    const [first, second] = flow.state.get().tours;
    flow[action](second);
    flow[action](first);
    expect(navigate.mock.calls).toEqual([
      [route, { tourId: '12' }],
      [route, { tourId: '0' }],
    ]);
  },
);

describe('the tour an address names', () => {
  test('is taken from the store when held there, without asking the backend', async () => {
    const { store } = setup();
    store.dispatch(appStore.setTours([MANDALAY_HILL, AMARAPURA]));
    expect(await flowModule.findTour(store, '12')).toEqual(AMARAPURA);
    // A numeric id works too, because both sides are compared as strings: 0 becomes '0', the
    // position of the tour without an id.
    expect(await flowModule.findTour(store, 0)).toEqual(MANDALAY_HILL);
    expect(backend.seen).toEqual([]);
  });

  test('is asked of the backend when the store lacks it, and the list is kept', async () => {
    backend.answer('tour/load_tour_package', { error: 0, record: [MANDALAY_HILL, AMARAPURA] });
    const { store } = setup();
    // The held list lacks id 12, so the lookup falls through to the backend, whose answer replaces
    // the whole list.
    store.dispatch(appStore.setTours([MANDALAY_HILL]));
    expect(await flowModule.findTour(store, '12')).toEqual(AMARAPURA);
    expect(store.getState().tours).toEqual([MANDALAY_HILL, AMARAPURA]);
    expect(backend.seen.map((request) => request.path)).toEqual(['tour/load_tour_package']);
  });

  test.each<[string, ScriptedAnswer]>([
    ['no package of that id', { error: 0, record: [AMARAPURA] }],
    ['a dropped connection', 'drop'],
    ['an answer without a record list', { error: 1, error_message: 'No tours' }],
  ])('is none with %s', async (_name, answer) => {
    backend.answer('tour/load_tour_package', answer);
    const { store } = setup();
    expect(await flowModule.findTour(store, '99')).toBeUndefined();
  });
});
