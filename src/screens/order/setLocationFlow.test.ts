/*
 * Exercises the place picker's flow: history list, debounced search, search address and handing
 * back a choice. Each test builds a flow through `setup`, scripts the backend's replies, then
 * alternates between moving the fake clock and waiting with `until` for real HTTP traffic. Both
 * are needed, because the 300 ms typing rest and the 500 ms display delay run on the fake clock
 * while requests and replies do not. Replies therefore have to be scripted before the call that
 * asks for them, and a list is only visible after the clock has moved past the display delay.
 */
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';
import { disposeAfterEach } from '@/testing/disposeAfterEach';

// The picker talks to a real local HTTP server; only the clock is in the test's hands.
const backend = serveScriptedBackend({ emptySession: true, fakeTimers: true });
/**
 * These are types only and vanish at run time, so the modules are first loaded by the `require`
 * calls in `beforeAll`, after `serveScriptedBackend` has been called above.
 */
let flowModule: typeof import('./setLocationFlow');
let session: typeof import('@/core/session');
let http: typeof import('@/core/http');

beforeAll(() => {
  flowModule = require('./setLocationFlow');
  session = require('@/core/session');
  http = require('@/core/http');
});

const disposed = disposeAfterEach();
// The flow reads both values from the session at call time: the user goes into the history
// request's `id`, the country into each search address.
beforeEach(() => {
  session.setValue(session.USER_ID, '77');
  session.setValue(session.KNOWN_COUNTRY_CODE, 'kh');
});

/**
 * History records use `placeid` and `location_name`, whereas predictions use `place_id` and
 * `description`; the flow maps each shape separately into the same kind of entry.
 */
const HISTORY = [
  { placeid: 'ChIJ-central', location_name: 'Central Market (Phsar Thmei)' },
  { placeid: 'ChIJ-wat', location_name: 'Wat Phnom' },
];
const predictions = (...names: string[]) => ({
  status: 'OK',
  predictions: names.map((name, index) => ({
    place_id: `p-${name}`,
    description: name,
    structured_formatting: { main_text: name, secondary_text: `line ${index}` },
  })),
});

/**
 * Both callbacks write to one `events` list, so a test can check their order and not just that
 * they ran. No `near` is passed, so searches made through this flow carry no `location`.
 */
function setup(requestType: 'start' | 'target' = 'start') {
  const events: string[] = [];
  const configs: Record<string, unknown>[] = [];
  const flow = disposed(
    flowModule.createSetLocationFlow({
      requestType,
      setDeliveryConfig: (fields) => {
        configs.push(fields);
        events.push('config');
      },
      handBack: () => events.push('back'),
    }),
  );
  return { flow, events, configs };
}

const names = (flow: ReturnType<typeof setup>['flow']) => flow.state.get().entries.map((entry) => entry.name);
const searches = () => backend.seen.filter((request) => request.path === 'kelmora/get_places');
/**
 * Reads the text back decoded: `Wat ` travels as `Wat+` and comes out with its trailing space
 * again.
 */
const inputOf = (url: unknown) => new URL(String(url)).searchParams.get('input');

describe('history', () => {
  test.each(['start', 'target'] as const)(
    'asks for the %s history and shows it half a second after the reply',
    async (type) => {
      backend.answer('kelmora/gethistory', HISTORY);
      const { flow } = setup(type);
      // The spinner is on from creation, before any request has been made.
      expect(flow.state.get().loading).toBe(true);
      // Resolves once the reply has been handled and the display timer set. The fake clock stands
      // still meanwhile, so the 499 ms and 1 ms steps below hit the 500 ms limit exactly.
      await flow.loadHistory();
      expect(backend.seen).toEqual([{ path: 'kelmora/gethistory', body: { isclt: 90, id: '77', type } }]);
      await jest.advanceTimersByTimeAsync(499);
      expect(flow.state.get()).toMatchObject({ loading: true, entries: [] });
      await jest.advanceTimersByTimeAsync(1);
      expect(flow.state.get()).toEqual({
        ids: ['ChIJ-central', 'ChIJ-wat'],
        names: ['Central Market (Phsar Thmei)', 'Wat Phnom'],
        details: ['Central Market (Phsar Thmei)', 'Wat Phnom'],
        entries: [
          {
            ID: 'ChIJ-central',
            name: 'Central Market (Phsar Thmei)',
            details: 'Central Market (Phsar Thmei)',
          },
          { ID: 'ChIJ-wat', name: 'Wat Phnom', details: 'Wat Phnom' },
        ],
        loading: false,
        fromSearch: false,
      });
    },
  );

  test.each([
    ['an empty list', []],
    ['a refusal that is not a list', { error: 1, error_message: 'Access denied' }],
  ])('%s gives an empty list without a spinner', async (_, answer) => {
    backend.answer('kelmora/gethistory', answer);
    const { flow } = setup();
    await flow.loadHistory();
    await jest.advanceTimersByTimeAsync(500);
    expect(flow.state.get()).toMatchObject({ loading: false, entries: [] });
  });

  // `loadHistory` swallows the failure, so awaiting it does not reject. No display timer is ever
  // set, and the initial loading state remains however far the clock moves.
  test('a dropped connection leaves the spinner', async () => {
    backend.answer('kelmora/gethistory', 'drop');
    const { flow } = setup();
    await flow.loadHistory();
    await jest.advanceTimersByTimeAsync(1000);
    expect(flow.state.get()).toMatchObject({ loading: true, entries: [] });
  });
});

describe('search', () => {
  // Brings the flow to a settled history list with `loading` false. Later tests rely on that:
  // `loading` turning true again then means a search reply has arrived.
  async function shown(flow: ReturnType<typeof setup>['flow']) {
    backend.answer('kelmora/gethistory', HISTORY);
    await flow.loadHistory();
    await jest.advanceTimersByTimeAsync(500);
  }

  test('two characters search nothing and the history stays', async () => {
    const { flow } = setup();
    await shown(flow);
    flow.changeText('Wa');
    await jest.advanceTimersByTimeAsync(1000);
    expect(searches()).toEqual([]);
    expect(names(flow)).toEqual(['Central Market (Phsar Thmei)', 'Wat Phnom']);
  });

  // The first timer is dropped 1 ms before it would fire, and the second text starts a new 300 ms.
  // At 598 ms in total nothing has been sent; at 599 ms `Wat ` goes out, untrimmed.
  test('only the text that rests 300 ms is searched, and its predictions replace the list', async () => {
    backend.answer('kelmora/get_places', predictions('Wat Phnom', 'Wat Ounalom'));
    const { flow } = setup();
    await shown(flow);
    flow.changeText('Wat');
    await jest.advanceTimersByTimeAsync(299);
    flow.changeText('Wat ');
    await jest.advanceTimersByTimeAsync(299);
    expect(searches()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => searches().length === 1, 'the search');
    expect(inputOf(searches()[0].body.url)).toBe('Wat ');
    await until(() => flow.state.get().loading, 'the reply');
    await jest.advanceTimersByTimeAsync(500);
    expect(flow.state.get().entries).toEqual([
      { ID: 'p-Wat Phnom', name: 'Wat Phnom', details: { main_text: 'Wat Phnom', secondary_text: 'line 0' } },
      {
        ID: 'p-Wat Ounalom',
        name: 'Wat Ounalom',
        details: { main_text: 'Wat Ounalom', secondary_text: 'line 1' },
      },
    ]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(searches()).toHaveLength(1);
  });

  // `changeText` cancels the pending timer before it checks the length. With the order reversed,
  // `Wa` would return early and the search for `Wat` would still go out 100 ms later.
  test('deleting back to two characters cancels the pending search', async () => {
    const { flow } = setup();
    flow.changeText('Wat');
    await jest.advanceTimersByTimeAsync(200);
    flow.changeText('Wa');
    await jest.advanceTimersByTimeAsync(1000);
    expect(searches()).toEqual([]);
  });

  test.each([
    ['a dropped connection', 'drop' as const],
    ['a reply without predictions', { status: 'REQUEST_DENIED' }],
  ])('after %s the list is what the reply allows', async (what, answer) => {
    backend.answer('kelmora/get_places', answer);
    const { flow } = setup();
    await shown(flow);
    flow.changeText('Central');
    await jest.advanceTimersByTimeAsync(300);
    await until(() => searches().length === 1, 'the search');
    await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(500);
    await until(() => !flow.state.get().loading, 'the list');
    // A dropped request leaves the state untouched, so the history stays. A reply lacking a
    // `predictions` array counts as an empty result and does replace the list.
    expect(names(flow)).toEqual(answer === 'drop' ? ['Central Market (Phsar Thmei)', 'Wat Phnom'] : []);
  });

  test('a slow answer to an earlier text does not replace the list of a later one, nor does the history', async () => {
    // Placeholders until the requests come in; each scripted answer then swaps in a function that
    // releases its held reply, which lets the test choose the order of arrival.
    let releaseFirst = () => undefined as void;
    let releaseHistory = () => undefined as void;
    backend.answer(
      'kelmora/gethistory',
      () => new Promise((resolve) => (releaseHistory = () => resolve(HISTORY))),
    );
    backend.answer('kelmora/get_places', (body) =>
      inputOf(body.url) === 'Wat'
        ? new Promise((resolve) => (releaseFirst = () => resolve(predictions('Wat Botum'))))
        : predictions('Wat Phnom'),
    );
    const { flow } = setup();
    const history = flow.loadHistory();
    flow.changeText('Wat');
    await jest.advanceTimersByTimeAsync(300);
    await until(() => searches().length === 1, 'the first search');
    flow.changeText('Wat Phnom');
    await jest.advanceTimersByTimeAsync(300);
    await until(() => flow.state.get().loading && searches().length === 2, 'the second answer');
    await jest.advanceTimersByTimeAsync(500);
    expect(names(flow)).toEqual(['Wat Phnom']);
    // Search 2 has been shown by now, so the reply to search 1 is discarded because 1 is less than
    // 2. The history is discarded because it only applies while no search has answered.
    releaseFirst();
    releaseHistory();
    await history;
    await until(() => backend.seen.length === 3, 'all answers');
    await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(1000);
    expect(names(flow)).toEqual(['Wat Phnom']);
    expect(flow.state.get().loading).toBe(false);
  });

  // The 300 ms timer is still pending when the picker closes, so `dispose` has to cancel it as
  // well as the display timers.
  test('a closed picker sends no pending search', async () => {
    const { flow } = setup();
    flow.changeText('Central');
    flow.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(searches()).toEqual([]);
  });
});

describe('search address', () => {
  const prefix = () => `${http.PLACES_API_BASE}/autocomplete/json?key=${http.API_KEY}`;
  // An unescaped `&` in the typed text would start a new parameter, hence `%26`. An empty country
  // drops the whole `components` part instead of sending an empty filter.
  test.each([
    ['Wat Phnom', 'kh', '&components=country:kh&input=Wat+Phnom'],
    ['Street 240 & 51', 'kh', '&components=country:kh&input=Street+240+%26+51'],
    ['Shwe/Dagon?#', 'mm', '&components=country:mm&input=Shwe%2FDagon%3F%23'],
    ['Sule Pagoda', '', '&input=Sule+Pagoda'],
  ])('%p in country %p', (text, country, rest) => {
    expect(flowModule.placeSearchAddress(text, country)).toBe(prefix() + rest);
  });

  // Latitude comes first, unlike the map's longitude-first pairs. The comma stays literal because
  // only the input text goes through `URLSearchParams`.
  test.each([
    [
      { latitude: 11.5696, longitude: 104.9212 },
      '&components=country:kh&location=11.5696,104.9212&input=airport',
    ],
    // A position not yet found (0, 0 or missing) biases nothing.
    [{ latitude: 0, longitude: 0 }, '&components=country:kh&input=airport'],
    [{}, '&components=country:kh&input=airport'],
  ])('near %p', (near, rest) => {
    expect(flowModule.placeSearchAddress('airport', 'kh', near)).toBe(prefix() + rest);
  });
});

describe('choosing a place', () => {
  // The choice must be stored before the picker closes, so that whoever `handBack` notifies can
  // already read it.
  test('stores the place, runs the order screen step, then closes', () => {
    const { flow, events, configs } = setup();
    flow.selectAddress({ ID: 'ChIJ-wat', name: 'Wat Phnom', details: 'Wat Phnom' });
    expect(configs).toEqual([{ rtrPlaceID: 'ChIJ-wat', rtrPlaceName: 'Wat Phnom' }]);
    expect(events).toEqual(['config', 'back']);
  });
});
