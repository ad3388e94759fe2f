import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { ORDER_TX_DETAIL, REDAD_LANG, setValue, ZESTA_LANG } from '@/core/session';
import { ODR_TRANSPORT } from './constants';
import { createTimers } from '@/core/timers';
import type { LatLng } from '@/core/geo';
import type { OrderRecord } from '@/core/orderRecord';

/** Action types: each slice listens to exactly one. */
export const COUNTER = 'COUNTER';
export const REFRESH_APP = 'REFRESH_APP';
export const SET_LOGIN = 'SET_LOGIN';
export const SET_REGION = 'SET_REGION';
export const SET_INIT_REGION = 'SET_INIT_REGION';
export const SET_LANG = 'SET_LANG';
export const SET_DATA_ORDER_TX = 'SET_DATA_ORDER_TX';
export const ORDER_SELECTED = 'ORDER_SELECTED';
export const APP_CONFIG = 'APP_CONFIG';
export const DELIVERY_CONFIG = 'DELIVERY_CONFIG';
export const SET_TOURS = 'SET_TOURS';

export type AppConfig = {
  gotIp?: string;
  countryCode?: string;
  cityName?: string;
  region?: string;
  fetchedPhone?: string;
  tel?: string;
  phonePrefix?: string;
  bGotHttpConfigs?: boolean;
  bAcquiredpos?: boolean;
  latLng?: LatLng;
  ipgeo?: LatLng;
  iGeolocPriority?: number;
  [field: string]: unknown;
};

export type DeliveryConfig = {
  rtrPlaceID?: string;
  rtrPlaceName?: string;
  rtrAddNote?: string;
  [field: string]: unknown;
};

export type MyLocation = {
  latitude?: number;
  longitude?: number;
  latitudeDelta?: number;
  longitudeDelta?: number;
  bearing?: number;
  provider?: string;
  accuracy?: number;
};

export type InitLocation = {
  startLocationName?: string;
  startRegion?: {
    Lat: number;
    Lng: number;
    latitudeDelta: number;
    longitudeDelta: number;
    Name: string;
    Placeid: string;
  };
};

export type AppState = {
  isLogin: boolean;
  counter: number;
  refresh_app: boolean;
  currentLang: string;
  appConfig: AppConfig;
  deliveryConfig: DeliveryConfig;
  MyLocation: MyLocation;
  InitLocation: InitLocation;
  /** The order being placed, followed or just finished; the empty record when there is none. */
  dataOrderTx: OrderRecord;
  orderSelected: string;
  /** The tour packages last listed, so the tour screens find theirs again by its id. */
  tours: Record<string, unknown>[];
};

/** Whether a value is plain data: an array or a record made as an object literal or from JSON. */
function isPlain(value: unknown): value is object {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return Array.isArray(value) || prototype === Object.prototype || prototype === null;
}

/**
 * Freezes a plain record and the plain records in it, so that nothing can change it in place.
 * Anything else it holds (an instance of a class, a function) is left as it is: its own code may
 * change it.
 */
function deepFreeze<T>(value: T): T {
  if (isPlain(value) && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * One reducer per store field. Each listens to exactly one action type and becomes the value of
 * that action's payload field, frozen so that no screen changes a stored record in place.
 */
function valueReducer<T>(type: string, field: string, initialState: T): Reducer<T> {
  return (state = initialState, action) =>
    action.type === type ? deepFreeze((action as UnknownAction & Record<string, T>)[field]) : state;
}

const reducers: { [K in keyof AppState]: Reducer<AppState[K]> } = {
  isLogin: valueReducer(SET_LOGIN, 'isLogin', false),
  counter: valueReducer(COUNTER, 'counter', 0),
  refresh_app: valueReducer(REFRESH_APP, 'refresh_app', true),
  currentLang: valueReducer(SET_LANG, 'set_lang', 'en'),
  appConfig: valueReducer(APP_CONFIG, 'appConfig', {}),
  deliveryConfig: valueReducer(DELIVERY_CONFIG, 'deliveryConfig', {}),
  MyLocation: valueReducer(SET_REGION, 'MyLocation', {}),
  InitLocation: valueReducer(SET_INIT_REGION, 'InitLocation', {}),
  dataOrderTx: valueReducer<OrderRecord>(SET_DATA_ORDER_TX, 'dataOrderTx', {}),
  orderSelected: valueReducer(ORDER_SELECTED, 'orderSelected', ODR_TRANSPORT),
  tours: valueReducer<AppState['tours']>(SET_TOURS, 'tours', []),
};

const reducer = combineReducers(reducers);

/**
 * Redux Toolkit's checks for state changed in place and for values that are not plain data, in
 * development and tests. Production builds leave them out, and with them Redux Toolkit and Immer,
 * which the start-up would otherwise load and evaluate for nothing: the reducers are plain.
 */
function developmentChecks(): Middleware[] {
  // The require sits inside the test on the build's mode: production builds fold the branch away
  // before they gather the modules, so Redux Toolkit is not bundled.
  if (process.env.NODE_ENV !== 'production') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const toolkit = require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit');
    return [
      toolkit.createImmutableStateInvariantMiddleware(),
      toolkit.createSerializableStateInvariantMiddleware(),
    ];
  }
  return [];
}

export function createAppStore() {
  return createStore(
    reducer,
    applyMiddleware<ThunkDispatch<AppState, unknown, UnknownAction>, AppState>(thunk, ...developmentChecks()),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk = ThunkAction<void, AppState, unknown, UnknownAction>;

/** The current records, for screens and flows that must see fields merged after they started. */
export const selectAppConfig = (state: AppState) => state.appConfig;
export const selectDeliveryConfig = (state: AppState) => state.deliveryConfig;
export const selectOrder = (state: AppState) => state.dataOrderTx;

// The app's refresh flag falls back after a second; a new refresh starts the second again.
const refreshTimers = createTimers();
let cancelRefresh: () => void = () => undefined;

export const setLogin = (isLogin: boolean) => ({ type: SET_LOGIN, isLogin });

export const counterStrike =
  (up = true): AppThunk =>
  (dispatch, getState) =>
    dispatch({ type: COUNTER, counter: getState().counter + (up ? 1 : -1) });

export const refreshApp = (): AppThunk => (dispatch, getState) => {
  if (getState().refresh_app) {
    dispatch({ type: REFRESH_APP, refresh_app: false });
    return;
  }
  dispatch({ type: REFRESH_APP, refresh_app: true });
  cancelRefresh();
  cancelRefresh = refreshTimers.later(1000, () => dispatch({ type: REFRESH_APP, refresh_app: false }));
};

export const setAppConfig =
  (fields: AppConfig): AppThunk =>
  (dispatch, getState) =>
    dispatch({ type: APP_CONFIG, appConfig: { ...getState().appConfig, ...fields } });

export const setDeliveryConfig =
  (fields: DeliveryConfig): AppThunk =>
  (dispatch, getState) =>
    dispatch({ type: DELIVERY_CONFIG, deliveryConfig: { ...getState().deliveryConfig, ...fields } });

export const setLocation = (MyLocation: MyLocation) => ({ type: SET_REGION, MyLocation });

export const setInitLocation = (InitLocation: InitLocation) => ({ type: SET_INIT_REGION, InitLocation });

export const setLang = (code: string) => {
  setValue(REDAD_LANG, code);
  setValue(ZESTA_LANG, code);
  return { type: SET_LANG, set_lang: code };
};

export const setDataOrderTx = (dataOrderTx: OrderRecord) => {
  setValue(ORDER_TX_DETAIL, dataOrderTx);
  return { type: SET_DATA_ORDER_TX, dataOrderTx };
};

/** The order record another tab stored: the store takes it over, without writing it back. */
export const takeOverDataOrderTx = (dataOrderTx: OrderRecord) => ({
  type: SET_DATA_ORDER_TX,
  dataOrderTx,
});

export const setOrderSelected = (orderSelected: string) => ({ type: ORDER_SELECTED, orderSelected });

export const setTours = (tours: Record<string, unknown>[]) => ({ type: SET_TOURS, tours });
