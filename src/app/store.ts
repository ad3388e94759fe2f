import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { ORDER_TX_DETAIL, REDAD_LANG, setValue, ZESTA_LANG } from '@/core/session';
import { ODR_TRANSPORT } from './constants';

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

export type LatLng = { lat: number; lng: number };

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
  dataOrderTx: Record<string, any>;
  orderSelected: string;
};

type SliceSpec = { slice: keyof AppState; type: string; field: string; initial: () => unknown };

// One row per slice: the slice becomes the value of its action's payload field.
const SLICES: SliceSpec[] = [
  { slice: 'isLogin', type: SET_LOGIN, field: 'isLogin', initial: () => false },
  { slice: 'counter', type: COUNTER, field: 'counter', initial: () => 0 },
  { slice: 'refresh_app', type: REFRESH_APP, field: 'refresh_app', initial: () => true },
  { slice: 'currentLang', type: SET_LANG, field: 'set_lang', initial: () => 'en' },
  { slice: 'appConfig', type: APP_CONFIG, field: 'appConfig', initial: () => ({}) },
  { slice: 'deliveryConfig', type: DELIVERY_CONFIG, field: 'deliveryConfig', initial: () => ({}) },
  { slice: 'MyLocation', type: SET_REGION, field: 'MyLocation', initial: () => ({}) },
  { slice: 'InitLocation', type: SET_INIT_REGION, field: 'InitLocation', initial: () => ({}) },
  { slice: 'dataOrderTx', type: SET_DATA_ORDER_TX, field: 'dataOrderTx', initial: () => ({}) },
  { slice: 'orderSelected', type: ORDER_SELECTED, field: 'orderSelected', initial: () => ODR_TRANSPORT },
];

const reducers = Object.fromEntries(
  SLICES.map(({ slice, type, field, initial }) => [
    slice,
    (state: unknown = initial(), action: UnknownAction) =>
      action.type === type ? (action as Record<string, unknown>)[field] : state,
  ]),
) as { [K in keyof AppState]: (state: AppState[K] | undefined, action: UnknownAction) => AppState[K] };

export function createAppStore() {
  return configureStore({
    reducer: reducers,
    // Slices hold plain records that are merged in place (see mergeInto); the checks that
    // forbid that would only get in the way.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk = ThunkAction<void, AppState, unknown, UnknownAction>;

/**
 * Merges fields into the record the store holds. The record is updated in place, so whoever
 * holds it sees the fields at once, and a new record carrying the same fields is then
 * dispatched so that watching screens redraw.
 */
function mergeInto(current: Record<string, unknown>, fields: Record<string, unknown>) {
  Object.assign(current, fields);
  return { ...current };
}

let refreshTimer: ReturnType<typeof setTimeout> | undefined;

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
  if (refreshTimer) clearTimeout(refreshTimer);
  refreshTimer = setTimeout(() => {
    refreshTimer = undefined;
    dispatch({ type: REFRESH_APP, refresh_app: false });
  }, 1000);
};

export const setAppConfig =
  (fields: AppConfig): AppThunk =>
  (dispatch, getState) =>
    dispatch({ type: APP_CONFIG, appConfig: mergeInto(getState().appConfig, fields) });

export const setDeliveryConfig =
  (fields: DeliveryConfig): AppThunk =>
  (dispatch, getState) =>
    dispatch({ type: DELIVERY_CONFIG, deliveryConfig: mergeInto(getState().deliveryConfig, fields) });

export const setLocation = (MyLocation: MyLocation) => ({ type: SET_REGION, MyLocation });

export const setInitLocation = (InitLocation: InitLocation) => ({ type: SET_INIT_REGION, InitLocation });

export const setLang = (code: string) => {
  setValue(REDAD_LANG, code);
  setValue(ZESTA_LANG, code);
  return { type: SET_LANG, set_lang: code };
};

export const setDataOrderTx = (dataOrderTx: Record<string, any>) => {
  setValue(ORDER_TX_DETAIL, dataOrderTx);
  return { type: SET_DATA_ORDER_TX, dataOrderTx };
};

export const setOrderSelected = (orderSelected: string) => ({ type: ORDER_SELECTED, orderSelected });

/** Every action creator, offered together to the screens. */
export const AppActions = {
  setLogin,
  counterStrike,
  refreshApp,
  setAppConfig,
  setDeliveryConfig,
  setLocation,
  setInitLocation,
  setLang,
  setDataOrderTx,
  setOrderSelected,
};
