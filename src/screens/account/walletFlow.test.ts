/*
 * Checks how the wallet page's flow turns a position into a displayed balance: the position is
 * geocoded into a city and country, these go into the wallet request, and the reply's text becomes
 * the amount shown. The flow tests script replies by path on the shared backend, build a fresh
 * store and flow with setup, run getEwallet, then compare the final state and often the alerts or
 * requests seen. The last table calls balanceText directly.
 */
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

// One real local HTTP server plays both the backend and the geocoding web service.
const backend = serveScriptedBackend({ emptySession: true, googleHost: true });
/**
 * These are types only, so they load nothing at run time. The modules themselves are required in
 * beforeAll, after serveScriptedBackend has been called.
 */
let flowModule: typeof import('./walletFlow');
let session: typeof import('@/core/session');
let store: typeof import('@/app/store');
let cityAndCountry: typeof import('@/screens/account/cityAndCountry');

beforeAll(() => {
  flowModule = require('./walletFlow');
  session = require('@/core/session');
  store = require('@/app/store');
  cityAndCountry = require('@/screens/account/cityAndCountry');
});

const GEOCODE = '/maps/api/geocode/json';
const TXN = '/user/txn';
const PHNOM_PENH = {
  results: [
    {
      address_components: [
        { long_name: 'Phnom Penh', short_name: 'Phnom Penh', types: ['locality'] },
        { long_name: 'Cambodia', short_name: 'KH', types: ['country'] },
      ],
    },
  ],
};

beforeEach(() => {
  session.setValue(session.USER_ID, '42');
});

function setup(appConfig: Record<string, unknown> = { latLng: { lat: 11.55, lng: 104.92 } }) {
  const appStore = store.createAppStore();
  appStore.dispatch(store.setAppConfig(appConfig));
  // Alerts are collected here rather than shown, so a test can check both their number and their
  // titles.
  const alerts: { title: string; text?: string }[] = [];
  const flow = flowModule.createWalletFlow({
    getState: appStore.getState,
    getCityAndCountry: cityAndCountry.getCityAndCountry,
    alert: (title, text) => alerts.push({ title, text }),
  });
  return { flow, alerts };
}

const paths = () => backend.seen.map((seen) => seen.path);

test('the balance is asked for the city and country of the position and shown in its currency', async () => {
  backend.answer(GEOCODE, PHNOM_PENH);
  backend.answer(TXN, { error: 0, bal: 'KHR 1500.5' });
  const { flow, alerts } = setup();
  // The flow starts out waiting, before getEwallet is called, so a page drawn at once shows the
  // wait.
  expect(flow.state.get()).toEqual({ wallet: '', loading: true });
  await flow.getEwallet();
  // The country is sent as its short name, KH and not Cambodia.
  expect(backend.seen.find((seen) => seen.path === TXN)!.body).toEqual({
    user_id: '42',
    req: 'TXN',
    city: 'Phnom Penh',
    country: 'KH',
  });
  expect(flow.state.get()).toEqual({ wallet: 'KHR 1,500.50', loading: false });
  expect(alerts).toEqual([]);
});

// The first two replies make callBackend throw, and the catch leaves the wallet text empty. The
// third resolves with error 4, so it reaches the reply.error === 0 check, fails it and gives the
// "unknown" text.
test.each([
  ['an error reply, which the client turns into a failure', { error: 1, error_message: 'no' }, ''],
  ['a dropped connection', 'drop' as const, ''],
  ['an error reply that passes on error_code 0', { error: 4, error_code: 0 }, 'User ID unknown'],
])('a wallet request answered with %s ends the wait showing %p', async (_, reply, wallet) => {
  backend.answer(GEOCODE, PHNOM_PENH);
  backend.answer(TXN, reply);
  const { flow } = setup();
  await flow.getEwallet();
  expect(flow.state.get()).toEqual({ wallet, loading: false });
});

// The flow's own alert is called only in the catch around the lookup, so the one alert expected
// here means that the lookup rejected. The flow then returns before it builds a wallet request.
test.each([
  ['no position', {}, PHNOM_PENH],
  ['a position without longitude', { latLng: { lat: 11.5 } }, PHNOM_PENH],
  ['a geocode that cannot be reached', { latLng: { lat: 11.5, lng: 104.9 } }, 'drop' as const],
])('%s: the wait ends with a message and no wallet request', async (_, appConfig, geocode) => {
  backend.answer(GEOCODE, geocode);
  const { flow, alerts } = setup(appConfig);
  await flow.getEwallet();
  expect(flow.state.get()).toEqual({ wallet: '', loading: false });
  expect(alerts).toHaveLength(1);
  expect(alerts[0].title).toBe('Message from Tavi');
  expect(paths()).not.toContain(TXN);
});

test('a geocode naming no country, with no country known, ends the wait without a request', async () => {
  backend.answer(GEOCODE, {
    results: [{ address_components: [{ short_name: 'Sea', types: ['natural_feature'] }] }],
  });
  const { flow } = setup();
  await flow.getEwallet();
  expect(flow.state.get()).toEqual({ wallet: '', loading: false });
  // The exact list shows that the geocode was asked once and nothing followed it.
  expect(paths()).toEqual([GEOCODE]);
});

// "USD 12.345" splits at the space into USD and 12.345, and two decimals make it $12.35. KHR and
// MMK keep their code in front of the amount.
test.each([
  ['KHR 1500.5', 'KHR 1,500.50'],
  ['MMK 0', 'MMK 0.00'],
  ['USD 12.345', '$12.35'],
])('balance %p reads %p', (bal, text) => {
  expect(flowModule.balanceText(bal)).toBe(text);
});
