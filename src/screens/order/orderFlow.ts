import type { AppConfig, AppState } from '@/app/store';
import { AppActions } from '@/app/store';
import * as http from '@/core/http';
import {
  API_KEY,
  DIRECTION_API_BASE,
  GEOCODE_API_BASE,
  ISDRV,
  OUT_JSON,
  PLACES_API_BASE,
  TYPE_DETAILS,
  WEB_API_KEY,
} from '@/core/http';
import { extractCountryAndCity } from '@/core/geo';
import { t } from '@/core/lang';
import { consoleLog } from '@/core/log';
import * as session from '@/core/session';
import type { Location } from '@/platform/location/types';
import type { LngLat } from '@/platform/map/types';
import { createScreenState, type ScreenState } from '@/core/screenState';
import { setActiveClass } from './activeClass';
import { buildOrderRecord, type RouteResponse } from './orderRecord';
import { emptyPlace, isSet, type Place } from './place';
import { validateOrderRequirements, type Tour } from './vehicles';

export type NearbyDriver = { id: string; coordinate: LngLat; icon: string };

export type CameraFlight = { center: LngLat; zoom: number; id: number };

export type OrderState = {
  /** 0: the pin sets the pickup; 1: it sets the drop-off. */
  indexMode: 0 | 1;
  startRegion: Place;
  targetRegions: Place[];
  startLocationName: string;
  targetLocationName: string;
  startLocationNote: string;
  /** The point under the centre pin when the map last came to rest. */
  marker: { lat: number; lng: number };
  userLocation: LngLat;
  cameraLocation: LngLat;
  /** The last camera flight asked for; the screen plays each id once. */
  flight: CameraFlight | null;
  nearbyDriver: NearbyDriver[];
  vehicleMode: string;
  route: RouteResponse | null;
  isLoading: boolean;
  isLoadingDriverNearby: boolean;
  isPermissionGranted: boolean;
};

// Looked up when the app starts, before the saved language is applied, so they stay in English.
export const START_PROMPT = t('qev.label_choose_your_pickup_point');
export const TARGET_PROMPT = t('qev.label_where_are_you_going') + ' (' + t('qev.optional') + ')';

export const PICKUP_ZOOM = 15;
export const DROP_OFF_ZOOM = 12;

type Dispatch = (action: unknown) => unknown;

export type OrderDeps = {
  getState: () => AppState;
  dispatch: Dispatch;
  navigate: (route: string, params?: Record<string, unknown>) => void;
  alert: (title: string, text?: string, buttons?: { text: string }[]) => void;
  location: Pick<Location, 'getCurrentPosition' | 'requestPermission'>;
  deviceKind: 'android' | 'ios';
  tour?: Tour;
  now?: () => number;
};

type GeocodeReply = { results?: { formatted_address?: string; place_id?: string }[] };
type DetailReply = {
  result?: {
    formatted_address?: string;
    place_id?: string;
    geometry?: { location?: { lat?: number; lng?: number } };
  };
};

const geocodeUrl = (lat: number, lng: number) =>
  `${GEOCODE_API_BASE}${OUT_JSON}?latlng=${lat},${lng}&key=${WEB_API_KEY}`;
const detailsUrl = (placeId: string) =>
  `${PLACES_API_BASE}${TYPE_DETAILS}${OUT_JSON}?key=${API_KEY}&placeid=${placeId}`;
const directionsUrl = (from: Place, to: Place) =>
  `${DIRECTION_API_BASE}${OUT_JSON}?key=${API_KEY}&origin=${from.Lat},${from.Lng}&destination=${to.Lat},${to.Lng}`;

/** A reply that carries a route; a refusal (non-zero `error`) is not one. */
function isRoute(answer: unknown): answer is RouteResponse {
  if (answer === null || typeof answer !== 'object') return false;
  const { error } = answer as { error?: unknown };
  return error === undefined || Number(error) === 0;
}

/**
 * The order screen: the pickup and drop-off set under the map's centre pin or through the
 * picker, their addresses, the nearby drivers, the route with its fares, the vehicle choice and
 * the placing of the order.
 */
export function createOrderFlow(deps: OrderDeps) {
  const state: ScreenState<OrderState> = createScreenState<OrderState>({
    indexMode: 0,
    startRegion: emptyPlace(),
    targetRegions: [emptyPlace()],
    startLocationName: START_PROMPT,
    targetLocationName: TARGET_PROMPT,
    startLocationNote: '',
    marker: { lat: 0, lng: 0 },
    userLocation: [0, 0],
    cameraLocation: [0, 0],
    flight: null,
    nearbyDriver: [],
    vehicleMode: '',
    route: null,
    isLoading: true,
    isLoadingDriverNearby: false,
    isPermissionGranted: false,
  });
  let disposed = false;
  let flights = 0;
  const set = (patch: Partial<OrderState>) => {
    if (!disposed) state.set(patch);
  };

  function flyTo(center: LngLat, zoom: number) {
    flights += 1;
    set({ cameraLocation: center, flight: { center, zoom, id: flights } });
  }

  async function onShown() {
    const { MyLocation, InitLocation } = deps.getState();
    if (!MyLocation?.latitude) set({ startLocationName: InitLocation?.startLocationName ?? '' });
    set({ isLoading: true });
    deps.location
      .getCurrentPosition({ enableHighAccuracy: true, timeout: 3000, maximumAge: 1000 })
      .then(({ coords }) => set({ marker: { lat: coords.latitude, lng: coords.longitude } }))
      .catch((error: unknown) => consoleLog('Delivery position', error));
    if (deps.deviceKind === 'ios') set({ isPermissionGranted: true });
    else set({ isPermissionGranted: await deps.location.requestPermission().catch(() => false) });
  }

  async function loadDriverNearby() {
    const { startRegion, vehicleMode } = state.get();
    try {
      const answer = await http.post<{ result?: unknown }>({
        link: 'kelmora/driver_nearby',
        data: {
          lat: startRegion.Lat,
          lng: startRegion.Lng,
          isdrv: ISDRV,
          transport: vehicleMode,
          order_actionmode: deps.getState().orderSelected,
        },
      });
      const list = Array.isArray(answer?.result) ? (answer.result as Record<string, unknown>[]) : [];
      set({
        nearbyDriver: list.map((driver) => ({
          id: String(driver.driver_id),
          coordinate: [parseFloat(String(driver.driver_lng)), parseFloat(String(driver.driver_lat))],
          icon: String(driver.driver_vehicle_strlower ?? ''),
        })),
        isLoadingDriverNearby: false,
      });
    } catch (error) {
      consoleLog('Delivery drivers', error);
      set({ nearbyDriver: [], isLoadingDriverNearby: false });
    }
  }

  function _resetAppConfig(answer: unknown) {
    const { appConfig } = deps.getState();
    const found = extractCountryAndCity(appConfig.countryCode ?? '', appConfig.cityName ?? '', answer);
    const fields: AppConfig = { countryCode: found.country, region: found.city, cityName: found.city };
    deps.dispatch(AppActions.setAppConfig(fields));
  }

  async function processLabelText(kind: 'set_on_map' | 'api_get_places' = 'set_on_map') {
    // The point the reply sets is the one active when the request goes out.
    const pickup = state.get().indexMode === 0;
    let answer: unknown;
    try {
      if (kind === 'set_on_map') {
        const { lat, lng } = state.get().marker;
        answer = await http.post_v2({ link: 'kelmora/get_geocode', data: { url: geocodeUrl(lat, lng) } });
      } else {
        const placeId = deps.getState().deliveryConfig.rtrPlaceID ?? '';
        answer = await http.post_v2({ link: 'kelmora/get_detail_place', data: { url: detailsUrl(placeId) } });
      }
    } catch (error) {
      consoleLog('Delivery address', error);
      return;
    }
    if (disposed) return;
    let place: Place;
    if (kind === 'set_on_map') {
      const first = (answer as GeocodeReply)?.results?.[0];
      if (!first) return;
      const { lat, lng } = state.get().marker;
      place = {
        ...emptyPlace(),
        Lat: lat,
        Lng: lng,
        Name: first.formatted_address ?? '',
        PlaceID: first.place_id ?? '',
      };
    } else {
      const result = (answer as DetailReply)?.result;
      const at = result?.geometry?.location;
      if (!result || typeof at?.lat !== 'number' || typeof at?.lng !== 'number') return;
      place = {
        ...emptyPlace(),
        Lat: at.lat,
        Lng: at.lng,
        Name: result.formatted_address ?? '',
        PlaceID: result.place_id ?? '',
      };
    }
    if (pickup) {
      set({ startLocationName: place.Name, startRegion: place, isLoading: false });
      if (kind === 'api_get_places') flyTo([place.Lng, place.Lat], PICKUP_ZOOM);
      _resetAppConfig(answer);
    } else {
      set({ targetRegions: [place], targetLocationName: place.Name });
      if (kind === 'api_get_places') {
        set({ userLocation: [place.Lng, place.Lat] });
        flyTo([place.Lng, place.Lat], DROP_OFF_ZOOM);
      }
    }
    await getRoute();
  }

  async function getRoute() {
    const { startRegion, targetRegions } = state.get();
    const target = targetRegions[0];
    if (!isSet(target)) return;
    const { appConfig } = deps.getState();
    try {
      const answer = await http.post_v2({
        link: 'kelmora/get_direction3',
        data: {
          url: directionsUrl(startRegion, target),
          startLat: startRegion.Lat,
          startLng: startRegion.Lng,
          username: session.getValue(session.USER_ID, ''),
          country: appConfig.countryCode ?? '',
          city: appConfig.cityName ?? '',
        },
      });
      // A refusal is a failed request: the previous fares stay on the buttons.
      if (isRoute(answer)) set({ route: answer, isLoading: false });
      else set({ isLoading: false });
    } catch (error) {
      consoleLog('Delivery route', error);
      set({ isLoading: false });
    }
  }

  function onRegionDidChange(center: LngLat) {
    set({ marker: { lat: center[1], lng: center[0] }, isLoading: true });
    void loadDriverNearby();
    void processLabelText('set_on_map');
  }

  function onUserLocationUpdate(position: LngLat) {
    set({ userLocation: position });
  }

  const startLocationTask = () => {
    set({ indexMode: 0 });
    void processLabelText('api_get_places');
  };
  const targetLocationTask = () => {
    set({ indexMode: 1 });
    void processLabelText('api_get_places');
  };

  function startLocation() {
    setActiveClass(0);
    set({ indexMode: 0 });
    deps.navigate('SetLocation', { returnFromSetLocation: startLocationTask, requestType: 'start' });
  }

  function targetLocation() {
    if (state.get().isLoading) return;
    setActiveClass(1);
    set({ indexMode: 1 });
    deps.navigate('SetLocation', { returnFromSetLocation: targetLocationTask, requestType: 'target' });
  }

  const startLocationNote = () => {
    const note = deps.getState().deliveryConfig.rtrAddNote ?? '';
    set({ startLocationNote: note, startRegion: { ...state.get().startRegion, Note: note } });
  };

  function addNotes() {
    deps.navigate('AddNotes', { returnFromSetNote: startLocationNote, notes: state.get().startLocationNote });
  }

  function myLocation() {
    const { userLocation } = state.get();
    // Before the map has reported the device there is nowhere to fly: [0, 0] is not a place.
    if (userLocation[0] === 0 && userLocation[1] === 0) return;
    flyTo(userLocation, PICKUP_ZOOM);
  }

  function selectVehicleMode(code: string) {
    session.setValue(session.VEHICLE_MODE, code);
    set({ vehicleMode: code, isLoadingDriverNearby: true });
    void loadDriverNearby();
  }

  function orderTx(kind: 'normal' | 'bmly') {
    const { orderSelected, appConfig } = deps.getState();
    const current = state.get();
    const problem = validateOrderRequirements({
      orderSelected,
      countryCode: appConfig.countryCode ?? '',
      start: current.startRegion,
      target: current.targetRegions[0],
      vehicleMode: current.vehicleMode,
    });
    if (problem) {
      deps.alert(problem.message, undefined, [{ text: t('qev.label_ok') }]);
      if (problem.goHome) deps.navigate('Home');
      return;
    }
    session.setValue(session.SCREEN_STATUS, true);
    _orderTx(kind);
  }

  function _orderTx(kind: 'normal' | 'bmly') {
    const { orderSelected, appConfig } = deps.getState();
    const current = state.get();
    const record = buildOrderRecord({
      kind,
      route: current.route,
      vehicleMode: current.vehicleMode,
      start: current.startRegion,
      target: current.targetRegions[0],
      orderSelected,
      city: appConfig.cityName ?? '',
      country: appConfig.countryCode ?? '',
      session: {
        fcmToken: session.getValue<string>(session.FCM_TOKEN, ''),
        promoCode: session.getValue<string>(session.PROMO_CODE, ''),
        userId: session.getValue<string>(session.USER_ID, ''),
        userName: session.getValue<string>(session.USER_NAME, ''),
        userEmail: session.getValue<string>(session.USER_EMAIL, ''),
      },
      now: (deps.now ?? Date.now)(),
    });
    deps.dispatch(AppActions.setDataOrderTx(record));
    deps.navigate('LockedActivity');
  }

  return {
    state,
    onShown,
    onRegionDidChange,
    onUserLocationUpdate,
    loadDriverNearby,
    processLabelText,
    getRoute,
    startLocation,
    targetLocation,
    startLocationTask,
    targetLocationTask,
    addNotes,
    startLocationNote,
    myLocation,
    selectVehicleMode,
    orderTx,
    dispose() {
      disposed = true;
    },
  };
}

export type OrderFlow = ReturnType<typeof createOrderFlow>;
