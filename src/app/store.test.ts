/*
 * Runs the store's action creators against real stores and reads back state and session. Each test
 * builds its own store, so state starts afresh, but the session values and the pending refresh
 * timer belong to modules and are shared by all stores in this file. Refresh tests therefore let
 * their timer run out before they end.
 */
import { getValue, ORDER_TX_DETAIL, REDAD_LANG, ZESTA_LANG } from '@/core/session';
import {
  counterStrike,
  createAppStore,
  refreshApp,
  selectAppConfig,
  selectOrder,
  setAppConfig,
  setDataOrderTx,
  setDeliveryConfig,
  setLang,
} from './store';

describe('the store', () => {
  test('starts with the initial value of every slice', () => {
    // The whole state is compared, so a new slice or a changed default has to be entered here too.
    expect(createAppStore().getState()).toEqual({
      isLogin: false,
      counter: 0,
      refresh_app: true,
      currentLang: 'en',
      appConfig: {},
      deliveryConfig: {},
      MyLocation: {},
      InitLocation: {},
      dataOrderTx: {},
      orderSelected: 'TRANSPORT',
      tours: [],
    });
  });

  test('an action no slice handles leaves the state as it was', () => {
    const store = createAppStore();
    const before = store.getState();
    // The action carries a real payload field, isLogin, under an unknown type: the type alone
    // decides whether a slice takes it.
    store.dispatch({ type: 'SOMETHING_ELSE', isLogin: true });
    // Identity, not equality: combineReducers hands back the same object when no slice changed,
    // which spares subscribers a needless update.
    expect(store.getState()).toBe(before);
  });

  test('counterStrike counts up by default, down with false, below zero too', () => {
    const store = createAppStore();
    store.dispatch(counterStrike());
    store.dispatch(counterStrike(false));
    store.dispatch(counterStrike(false));
    // From 0: up to 1, down to 0, down to -1. Each thunk reads the counter when it is dispatched,
    // and there is no floor.
    expect(store.getState().counter).toBe(-1);
  });

  test('setAppConfig merges: other fields stay, empty values overwrite, the selector sees new fields', () => {
    const store = createAppStore();
    store.dispatch(setAppConfig({ countryCode: 'KH', cityName: 'Phnom Penh', latLng: { lat: 1, lng: 2 } }));
    // Taken before the second merge, to show that merging builds a new record and leaves this one
    // alone.
    const held = store.getState().appConfig;
    // The spread copies every key given, so the empty cityName replaces 'Phnom Penh', while
    // countryCode and latLng, not named, carry over.
    store.dispatch(setAppConfig({ gotIp: '1.2.3.4', cityName: '' }));
    expect(store.getState().appConfig).toEqual({
      countryCode: 'KH',
      cityName: '',
      latLng: { lat: 1, lng: 2 },
      gotIp: '1.2.3.4',
    });
    expect(selectAppConfig(store.getState()).gotIp).toBe('1.2.3.4');
    // The record handed out earlier is a value of its own: never changed, and frozen against writes.
    expect(held.gotIp).toBeUndefined();
    expect(Object.isFrozen(held)).toBe(true);
  });

  test('an order record given to the store can no longer be changed in place', () => {
    const store = createAppStore();
    const order = { data: { tx_src: 'normal', data: { txno: '' } }, stops: [{ lat: 1 }] };
    store.dispatch(setDataOrderTx(order));
    // The freeze has to reach two records down, and below through an array to its elements; a
    // shallow Object.freeze would fail both checks.
    expect(Object.isFrozen(selectOrder(store.getState()).data!.data!)).toBe(true);
    expect(Object.isFrozen((selectOrder(store.getState()).stops as object[])[0])).toBe(true);
    expect(selectOrder(store.getState())).toEqual({
      data: { tx_src: 'normal', data: { txno: '' } },
      stops: [{ lat: 1 }],
    });
  });

  test('what is not plain data in a record (an instance of a class) is not frozen', () => {
    const store = createAppStore();
    // A Date is no plain data, so the development check reports it through console.error; the spy
    // keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const picked = new Date(0);
    store.dispatch(setDeliveryConfig({ rtrAddNote: 'gate', picked }));
    expect(Object.isFrozen(store.getState().deliveryConfig)).toBe(true);
    // The Date's prototype is not Object.prototype, so deepFreeze skips it while freezing the
    // record around it.
    expect(Object.isFrozen(picked)).toBe(false);
    jest.restoreAllMocks();
  });

  test('a value the store cannot keep as plain data is reported in development', () => {
    const store = createAppStore();
    const warn = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch(setDeliveryConfig({ rtrAddNote: 'gate', onPicked: () => undefined }));
    // Jest compares the number of arguments as well: the message must be followed by exactly five
    // more, none null or undefined.
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('non-serializable'),
      expect.anything(),
      expect.anything(),
      expect.anything(),
      expect.anything(),
      expect.anything(),
    );
    warn.mockRestore();
  });

  test('setDeliveryConfig merges the same way', () => {
    const store = createAppStore();
    store.dispatch(setDeliveryConfig({ rtrPlaceID: 'p1', rtrPlaceName: 'Market' }));
    store.dispatch(setDeliveryConfig({ rtrAddNote: 'gate' }));
    expect(store.getState().deliveryConfig).toEqual({
      rtrPlaceID: 'p1',
      rtrPlaceName: 'Market',
      rtrAddNote: 'gate',
    });
  });

  test('setLang writes both session language keys and changes only currentLang', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(setLang('km'));
    // The session is written when setLang builds the action, before the reducer runs.
    expect(getValue(REDAD_LANG)).toBe('km');
    expect(getValue(ZESTA_LANG)).toBe('km');
    expect(store.getState()).toEqual({ ...before, currentLang: 'km' });
  });

  test('setDataOrderTx keeps the order in the session, which outlives a new store', () => {
    createAppStore().dispatch(setDataOrderTx({ txno: '77' }));
    // The second store starts empty because no reducer reads the session; the order is found only
    // through getValue.
    expect(createAppStore().getState().dataOrderTx).toEqual({});
    expect(getValue(ORDER_TX_DETAIL)).toEqual({ txno: '77' });
  });
});

describe('refreshApp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('first call turns true to false with no timer; the next turns it true, then false after 1000 ms', () => {
    const store = createAppStore();
    // refresh_app starts as true, so this first call takes the branch that only lowers the flag
    // and returns.
    store.dispatch(refreshApp());
    expect(store.getState().refresh_app).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    store.dispatch(refreshApp());
    expect(store.getState().refresh_app).toBe(true);
    // 999 ms and then 1 more pin the fall to the full second, not earlier.
    jest.advanceTimersByTime(999);
    expect(store.getState().refresh_app).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState().refresh_app).toBe(false);
  });

  test('a call inside that second turns it false at once; the timer then changes nothing', () => {
    const store = createAppStore();
    store.dispatch(refreshApp());
    store.dispatch(refreshApp());
    // The flag is true again here, so this call lowers it and returns without cancelling the timer
    // set by the second call.
    store.dispatch(refreshApp());
    expect(store.getState().refresh_app).toBe(false);
    const before = store.getState();
    jest.advanceTimersByTime(1000);
    // The late timer dispatches false over false; no slice changes, so even the state object stays
    // the same.
    expect(store.getState()).toBe(before);
  });
});
