import {
  combineReducers,
  configureStore,
  createSlice,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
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
export const SET_TOURS = 'SET_TOURS';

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
  /** The tour packages last listed, so the tour screens find theirs again by its id. */
  tours: Record<string, unknown>[];
};

/**
 * One slice per store field. Each listens to exactly one action type and becomes the value of that
 * action's payload field; updates are plain immutable values, so the store's development checks
 * (no mutation, serialisable values) stay on.
 */
function valueSlice<K extends keyof AppState>(
  name: K,
  type: string,
  field: string,
  initialState: AppState[K],
) {
  return createSlice({
    name,
    initialState,
    reducers: {},
    extraReducers: (builder) =>
      builder.addMatcher(
        (action: UnknownAction): action is UnknownAction & Record<string, AppState[K]> =>
          action.type === type,
        (_state, action) => action[field],
      ),
  });
}

const slices = {
  isLogin: valueSlice('isLogin', SET_LOGIN, 'isLogin', false),
  counter: valueSlice('counter', COUNTER, 'counter', 0),
  refresh_app: valueSlice('refresh_app', REFRESH_APP, 'refresh_app', true),
  currentLang: valueSlice('currentLang', SET_LANG, 'set_lang', 'en'),
  appConfig: valueSlice('appConfig', APP_CONFIG, 'appConfig', {}),
  deliveryConfig: valueSlice('deliveryConfig', DELIVERY_CONFIG, 'deliveryConfig', {}),
  MyLocation: valueSlice('MyLocation', SET_REGION, 'MyLocation', {}),
  InitLocation: valueSlice('InitLocation', SET_INIT_REGION, 'InitLocation', {}),
  dataOrderTx: valueSlice('dataOrderTx', SET_DATA_ORDER_TX, 'dataOrderTx', {}),
  orderSelected: valueSlice('orderSelected', ORDER_SELECTED, 'orderSelected', ODR_TRANSPORT),
  tours: valueSlice('tours', SET_TOURS, 'tours', []),
};

const reducer = combineReducers({
  isLogin: slices.isLogin.reducer,
  counter: slices.counter.reducer,
  refresh_app: slices.refresh_app.reducer,
  currentLang: slices.currentLang.reducer,
  appConfig: slices.appConfig.reducer,
  deliveryConfig: slices.deliveryConfig.reducer,
  MyLocation: slices.MyLocation.reducer,
  InitLocation: slices.InitLocation.reducer,
  dataOrderTx: slices.dataOrderTx.reducer,
  orderSelected: slices.orderSelected.reducer,
  tours: slices.tours.reducer,
});

export function createAppStore() {
  // The default middleware brings the immutability and serialisability checks in development and
  // tests; production builds leave them out.
  return configureStore({ reducer, devTools: false });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk = ThunkAction<void, AppState, unknown, UnknownAction>;

/** The current records, for screens and flows that must see fields merged after they started. */
export const selectAppConfig = (state: AppState) => state.appConfig;
export const selectDeliveryConfig = (state: AppState) => state.deliveryConfig;
export const selectOrder = (state: AppState) => state.dataOrderTx;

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

export const setDataOrderTx = (dataOrderTx: Record<string, any>) => {
  setValue(ORDER_TX_DETAIL, dataOrderTx);
  return { type: SET_DATA_ORDER_TX, dataOrderTx };
};

export const setOrderSelected = (orderSelected: string) => ({ type: ORDER_SELECTED, orderSelected });

export const setTours = (tours: Record<string, unknown>[]) => ({ type: SET_TOURS, tours });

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
  setTours,
};
