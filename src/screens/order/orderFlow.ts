import type { AppConfig, AppState } from '@/app/store';
import { setAppConfig, setDataOrderTx } from '@/app/store';
import {
  API_KEY,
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
import { decodePolyline } from '@/core/polyline';
import * as session from '@/core/session';
import { commands, type RouteResponse } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { directionsAddress, routeOf } from '@/core/route';
import { PERMISSION_DENIED, type Location } from '@/platform/location/types';
import type { LngLat } from '@/platform/map/types';
import { createScreenState, type ScreenState } from '@/core/screenState';
import { buildOrderRecord } from '@/core/orderRecord';
import { newOrderKey } from '@/core/orderKey';
import { emptyPlace, isSet, type Place } from './place';
import { tourCityOf, withinCity, type TourCity } from './tourCity';
import type { TourRecord } from './tourPackagesFlow';
import { validateOrderRequirements } from './vehicles';
import type { HandBack, Navigate } from '@/app/routes';

export type NearbyDriver = { id: string; coordinate: LngLat; icon: string };

export type CameraFlight = { center: LngLat; zoom: number; id: number };

/** A camera move that brings all the points into view; the screen plays each id once. */
export type CameraOverview = { points: LngLat[]; id: number };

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
  overview: CameraOverview | null;
  nearbyDriver: NearbyDriver[];
  vehicleMode: string;
  route: RouteResponse | null;
  isLoading: boolean;
  isLoadingDriverNearby: boolean;
  isPermissionGranted: boolean;
  /** The customer has refused the app their position (explained once, when it is found out). */
  locationDenied: boolean;
  /** Country codes found in the addresses of the pickup and the drop-off ("" until known). */
  startCountry: string;
  targetCountry: string;
  /**
   * The point just chosen (under the pin, in the picker, by the my-location button) whose address
   * and route are still being looked up; null when both are known.
   */
  lookingUp: 'start' | 'target' | null;
  /** The name of the place chosen in the picker while it is looked up; "" for a point on the map. */
  lookingName: string;
  /** Order was pressed while a point was looked up: it goes out once the point is known. */
  orderWaiting: boolean;
};

/** Why the last look-up left no order to place: no address there, no route, or two countries. */
type LookupProblem = 'address' | 'route' | 'countries' | null;

// Looked up when the app starts, before the saved language is applied, so they stay in English.
export const START_PROMPT = t('qev.label_choose_your_pickup_point');
export const TARGET_PROMPT = t('qev.label_where_are_you_going') + ' (' + t('qev.optional') + ')';

export const PICKUP_ZOOM = 15;
export const DROP_OFF_ZOOM = 12;

/** The plain value the picker and the note page hand back to the order screen; `at` makes each new. */
/**
 * What the picker or the note page hands back to the order screen, as a plain text the browser's
 * address can carry: which point was set (or that the note was confirmed), and when, so the same
 * choice made twice still counts.
 */

type Dispatch = (action: unknown) => unknown;

export type OrderDeps = {
  getState: () => AppState;
  dispatch: Dispatch;
  navigate: Navigate;
  alert: (title: string, text?: string, buttons?: { text: string; onPress?: () => void }[]) => void;
  /** A short message that does not stop the customer (an address that could not be found). */
  notify: (text: string) => void;
  location: Pick<Location, 'getCurrentPosition' | 'requestPermission'>;
  deviceKind: 'android' | 'ios';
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
    overview: null,
    nearbyDriver: [],
    vehicleMode: '',
    route: null,
    isLoading: true,
    isLoadingDriverNearby: false,
    isPermissionGranted: false,
    locationDenied: false,
    startCountry: '',
    targetCountry: '',
    lookingUp: null,
    lookingName: '',
    orderWaiting: false,
  });
  let disposed = false;
  let flights = 0;
  let overviews = 0;
  // Set once the pickup has been placed, from the device's position or by the customer: later
  // positions of the device no longer move it.
  let pickupPlaced = false;
  // Each kind of request is numbered; only the answer to the latest one is applied, so a slow
  // answer never overwrites what a later request found.
  let addressRequest = 0;
  let routeRequest = 0;
  let driverRequest = 0;
  // The latest look-up of a chosen point (its address, then the route): what Order waits for.
  let lookups = 0;
  let lookup: Promise<LookupProblem> = Promise.resolve(null);
  let lookupProblem: LookupProblem = null;
  // The city a booked tour starts in: the pickup starts there rather than wherever the device is.
  let tourCity: TourCity | null = null;
  // The package booked, whose price the backend charges.
  let tourId: number | undefined;
  const set = (patch: Partial<OrderState>) => {
    if (!disposed) state.set(patch);
  };

  function flyTo(center: LngLat, zoom: number) {
    flights += 1;
    set({ cameraLocation: center, flight: { center, zoom, id: flights } });
  }

  function explainLocationDenied() {
    // A refusal that arrives after the customer has left the order screen is not theirs to read
    // on another screen.
    if (disposed || state.get().locationDenied) return;
    set({ locationDenied: true });
    // Nothing is being looked up for the customer now: the header must not promise it.
    if (!pickupPlaced) set({ isLoading: false });
    deps.alert(t('message.location_denied_title'), t('message.location_denied'), [
      { text: t('qev.label_ok') },
    ]);
  }

  async function onShown() {
    const { MyLocation, InitLocation } = deps.getState();
    // Without a start-up address the row keeps its prompt rather than going blank: the pickup may
    // wait for the customer (position refused), and an empty row would not say what it is for.
    if (!MyLocation?.latitude && InitLocation?.startLocationName)
      set({ startLocationName: InitLocation.startLocationName });
    set({ isLoading: true });
    // The map opens where the start-up found the device; the pickup starts there.
    if (MyLocation?.latitude && MyLocation.longitude)
      onDevicePosition([MyLocation.longitude, MyLocation.latitude]);
    deps.location
      .getCurrentPosition({ enableHighAccuracy: true, timeout: 3000, maximumAge: 1000 })
      .then(({ coords }) => {
        set({ marker: { lat: coords.latitude, lng: coords.longitude } });
        onDevicePosition([coords.longitude, coords.latitude]);
      })
      .catch((error: { code?: number } | undefined) => {
        consoleLog('Delivery position', error);
        if (error?.code === PERMISSION_DENIED) explainLocationDenied();
        // No position to wait for: the customer places the pickup by hand.
        else if (!pickupPlaced) set({ isLoading: false });
      });
    let allowed = true;
    if (deps.deviceKind === 'ios') set({ isPermissionGranted: true });
    else {
      allowed = await deps.location.requestPermission().catch(() => false);
      set({ isPermissionGranted: allowed });
    }
    if (!allowed) explainLocationDenied();
  }

  /**
   * A position of the device: the start-up's fix, this screen's own, or one the map drew. The
   * first one known places the pickup, unless the customer has placed it already.
   */
  function onDevicePosition(position: LngLat) {
    if (disposed || pickupPlaced || state.get().indexMode !== 0 || isSet(state.get().startRegion)) return;
    pickupPlaced = true;
    const at = tourCity && !withinCity(position, tourCity) ? startOfTour(tourCity) : position;
    flyTo(at, PICKUP_ZOOM);
    restAt(at);
  }

  /** The pickup of a tour whose city is elsewhere starts at that city's centre, and says so. */
  function startOfTour(city: TourCity): LngLat {
    deps.notify(`${t('message.tour_starts_in')}: ${city.name}`);
    return [city.lng, city.lat];
  }

  /** A tour package was booked: its pickup starts in the package's city. */
  function setTour(tour: TourRecord | undefined) {
    const id = Number(tour?.id);
    tourId = Number.isInteger(id) && id > 0 ? id : undefined;
    const city = tour ? tourCityOf(tour) : null;
    if (!city || tourCity === city) return;
    tourCity = city;
    const { startRegion, marker } = state.get();
    const here: LngLat | null = isSet(startRegion)
      ? [startRegion.Lng, startRegion.Lat]
      : marker.lat || marker.lng
        ? [marker.lng, marker.lat]
        : null;
    // Before any position is known the first one is redirected (onDevicePosition).
    if (!here || withinCity(here, city) || state.get().indexMode !== 0) return;
    pickupPlaced = true;
    const at = startOfTour(city);
    flyTo(at, PICKUP_ZOOM);
    restAt(at);
  }

  async function loadDriverNearby() {
    const { startRegion, vehicleMode } = state.get();
    const request = ++driverRequest;
    const latest = () => !disposed && request === driverRequest;
    try {
      const answer = await callBackend(commands.driverNearby, {
        data: {
          lat: startRegion.Lat,
          lng: startRegion.Lng,
          isdrv: ISDRV,
          transport: vehicleMode,
          order_actionmode: deps.getState().orderSelected,
        },
      });
      if (!latest()) return;
      const result = answer && 'result' in answer ? answer.result : undefined;
      const list = Array.isArray(result) ? result : [];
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
      if (latest()) set({ nearbyDriver: [], isLoadingDriverNearby: false });
    }
  }

  function _resetAppConfig(answer: unknown) {
    const { appConfig } = deps.getState();
    const found = extractCountryAndCity(appConfig.countryCode ?? '', appConfig.cityName ?? '', answer);
    const fields: AppConfig = { countryCode: found.country, region: found.city, cityName: found.city };
    deps.dispatch(setAppConfig(fields));
  }

  /** An address that could not be had: say so, and stop showing that one is being fetched. */
  function addressNotFound(): LookupProblem {
    set({ isLoading: false });
    deps.notify(t('message.address_not_found'));
    return 'address';
  }

  /**
   * Looks up a point just chosen: the row shows it is looking and the fares are loading until
   * its address and route are known. Order waits for the latest look-up.
   */
  function beginLookup(name: string, run: () => Promise<LookupProblem>): Promise<LookupProblem> {
    const id = ++lookups;
    set({ lookingUp: state.get().indexMode === 0 ? 'start' : 'target', lookingName: name, isLoading: true });
    const done = run()
      .catch((): LookupProblem => 'address')
      .then((problem) => {
        if (id === lookups) {
          lookupProblem = problem;
          set({ lookingUp: null, lookingName: '' });
        }
        return problem;
      });
    lookup = done;
    return done;
  }

  /** Completes with the outcome of the latest look-up, however many were started meanwhile. */
  async function pointsKnown(): Promise<LookupProblem> {
    for (;;) {
      const latest = lookup;
      const problem = await latest;
      if (latest === lookup) return problem;
    }
  }

  async function processLabelText(
    kind: 'set_on_map' | 'api_get_places' = 'set_on_map',
  ): Promise<LookupProblem> {
    // The point the reply sets is the one active when the request goes out, and a map rest's
    // address belongs to the point the request asked about.
    const pickup = state.get().indexMode === 0;
    const { lat, lng } = state.get().marker;
    const request = ++addressRequest;
    let answer: unknown;
    try {
      if (kind === 'set_on_map') {
        answer = await callBackend(commands.getGeocode, { data: { url: geocodeUrl(lat, lng) } });
      } else {
        const placeId = deps.getState().deliveryConfig.rtrPlaceID ?? '';
        answer = await callBackend(commands.getDetailPlace, { data: { url: detailsUrl(placeId) } });
      }
    } catch (error) {
      consoleLog('Delivery address', error);
      if (!disposed && request === addressRequest) return addressNotFound();
      return null;
    }
    // A later request decides the address; this answer is stale.
    if (disposed || request !== addressRequest) return null;
    let place: Place;
    if (kind === 'set_on_map') {
      const first = (answer as GeocodeReply)?.results?.[0];
      if (!first) return addressNotFound();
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
      if (!result || typeof at?.lat !== 'number' || typeof at?.lng !== 'number') return addressNotFound();
      place = {
        ...emptyPlace(),
        Lat: at.lat,
        Lng: at.lng,
        Name: result.formatted_address ?? '',
        PlaceID: result.place_id ?? '',
      };
    }
    const country = extractCountryAndCity('', '', answer).country;
    if (pickup) {
      // The pickup is rebuilt without its note; a note the customer gave is no longer sent.
      const noteDropped = state.get().startRegion.Note !== '';
      const routeToCome = isSet(state.get().targetRegions[0]);
      set({
        startLocationName: place.Name,
        startRegion: place,
        startCountry: country,
        isLoading: routeToCome,
      });
      if (noteDropped) deps.notify(t('message.note_dropped'));
      if (kind === 'api_get_places') flyTo([place.Lng, place.Lat], PICKUP_ZOOM);
      _resetAppConfig(answer);
    } else {
      set({ targetRegions: [place], targetLocationName: place.Name, targetCountry: country });
      if (kind === 'api_get_places') set({ userLocation: [place.Lng, place.Lat] });
    }
    // A drop-off chosen from the list is shown with its whole route; the camera goes to it alone
    // only when no route comes. Flown to first, it would be overtaken by the route's fit a moment
    // later, and the map drawn whole every frame meanwhile, the frames the fares wait for.
    const showDropOff = () => {
      if (!pickup && kind === 'api_get_places') flyTo([place.Lng, place.Lat], DROP_OFF_ZOOM);
    };
    // No driver crosses a border: such a trip gets no fares at all, only the reason.
    const { startCountry, targetCountry } = state.get();
    if (
      isSet(state.get().targetRegions[0]) &&
      startCountry &&
      targetCountry &&
      startCountry !== targetCountry
    ) {
      set({ route: null, isLoading: false });
      showDropOff();
      deps.notify(t('message.order_two_countries'));
      return 'countries';
    }
    // A new drop-off is shown with its whole route once that is known.
    const problem = await getRoute(!pickup);
    if (problem === 'route' && !disposed) showDropOff();
    return problem;
  }

  async function getRoute(overview = false): Promise<LookupProblem> {
    const { startRegion, targetRegions } = state.get();
    const target = targetRegions[0];
    if (!isSet(target)) return null;
    const { appConfig } = deps.getState();
    const request = ++routeRequest;
    const latest = () => !disposed && request === routeRequest;
    try {
      const answer = await callBackend(commands.getDirection3, {
        data: {
          url: directionsAddress(startRegion, target),
          startLat: startRegion.Lat,
          startLng: startRegion.Lng,
          username: session.getValue(session.USER_ID, ''),
          country: appConfig.countryCode ?? '',
          city: appConfig.cityName ?? '',
        },
      });
      if (!latest()) return null;
      // A refusal is a failed request: the previous fares stay on the buttons.
      const route = routeOf(answer);
      if (route) {
        set({ route, isLoading: false });
        if (overview) showWholeRoute(route);
        return null;
      }
      set({ isLoading: false });
      return 'route';
    } catch (error) {
      consoleLog('Delivery route', error);
      if (latest()) set({ isLoading: false });
      return latest() ? 'route' : null;
    }
  }

  /** Once a route is known, the camera shows all of it: both pins and the line between them. */
  function showWholeRoute(route: RouteResponse) {
    const { startRegion, targetRegions } = state.get();
    const points: LngLat[] = decodePolyline(route.polyline).map((point) => [point.longitude, point.latitude]);
    for (const place of [startRegion, targetRegions[0]])
      if (isSet(place)) points.push([place.Lng, place.Lat]);
    if (points.length < 2) return;
    overviews += 1;
    set({ overview: { points, id: overviews } });
  }

  /** The map came to rest after the customer moved it: the active point goes under the pin. */
  function onRegionDidChange(center: LngLat) {
    if (state.get().indexMode === 0) pickupPlaced = true;
    restAt(center);
  }

  function restAt(center: LngLat) {
    set({ marker: { lat: center[1], lng: center[0] } });
    void loadDriverNearby();
    void beginLookup('', () => processLabelText('set_on_map'));
  }

  function onUserLocationUpdate(position: LngLat) {
    set({ userLocation: position });
    onDevicePosition(position);
  }

  const startLocationTask = () => {
    // The customer chose the pickup: a device position reported meanwhile must not replace it.
    pickupPlaced = true;
    set({ indexMode: 0 });
    void beginLookup(chosenName(), () => processLabelText('api_get_places'));
  };
  const targetLocationTask = () => {
    set({ indexMode: 1 });
    void beginLookup(chosenName(), () => processLabelText('api_get_places'));
  };
  const chosenName = () => deps.getState().deliveryConfig.rtrPlaceName ?? '';

  function startLocation() {
    set({ indexMode: 0 });
    deps.navigate('SetLocation', { requestType: 'start' });
  }

  function targetLocation() {
    if (state.get().isLoading) return;
    set({ indexMode: 1 });
    deps.navigate('SetLocation', { requestType: 'target' });
  }

  const startLocationNote = () => {
    const note = deps.getState().deliveryConfig.rtrAddNote ?? '';
    set({ startLocationNote: note, startRegion: { ...state.get().startRegion, Note: note } });
  };

  function addNotes() {
    deps.navigate('AddNotes', { notes: state.get().startLocationNote });
  }

  function myLocation() {
    const { userLocation } = state.get();
    // Before the map has reported the device there is nowhere to fly: [0, 0] is not a place.
    if (userLocation[0] === 0 && userLocation[1] === 0) return;
    flyTo(userLocation, PICKUP_ZOOM);
    // The customer asked for the active point to be where they stand; the flight itself is not
    // reported as a move of theirs.
    if (state.get().indexMode === 0) pickupPlaced = true;
    restAt(userLocation);
  }

  function selectVehicleMode(code: string) {
    session.setValue(session.VEHICLE_MODE, code);
    set({ vehicleMode: code, isLoadingDriverNearby: true });
    void loadDriverNearby();
  }

  /** Says why the points on the screen cannot be ordered yet. */
  function explainLookup(problem: Exclude<LookupProblem, null>) {
    const text = {
      address: t('message.address_not_found'),
      route: t('qev.server_busy'),
      countries: t('message.order_two_countries'),
    }[problem];
    deps.alert(text, undefined, [{ text: t('qev.label_ok') }]);
  }

  /** Order pressed while a point is looked up: it goes out once the point is known, or says why not. */
  async function orderOnceKnown(kind: 'normal' | 'bmly') {
    set({ orderWaiting: true });
    const problem = await pointsKnown();
    if (disposed) return;
    set({ orderWaiting: false });
    if (problem) explainLookup(problem);
    else orderTx(kind);
  }

  function orderTx(kind: 'normal' | 'bmly') {
    // One live order at a time: the lock stays on while an order is followed, also after Back,
    // and another tab's order counts too (the session is shared).
    if (session.getValue<unknown>(session.SCREEN_STATUS, false) === true) {
      deps.alert(t('qev.alert_title_msg'), t('qev.order_under_way'), [
        { text: t('qev.btn_back_to_order'), onPress: () => deps.navigate('LockedActivity') },
        { text: t('qev.label_ok') },
      ]);
      return;
    }
    // The order sent is the one on the screen: a point still being looked up is waited for.
    if (state.get().orderWaiting) return;
    if (state.get().lookingUp) return void orderOnceKnown(kind);
    if (lookupProblem === 'route') {
      // The route is asked for again, and the order goes once it is known.
      void beginLookup('', () => getRoute());
      return void orderOnceKnown(kind);
    }
    if (lookupProblem) return explainLookup(lookupProblem);
    const { orderSelected, appConfig } = deps.getState();
    const current = state.get();
    const problem = validateOrderRequirements({
      orderSelected,
      countryCode: appConfig.countryCode ?? '',
      start: current.startRegion,
      target: current.targetRegions[0],
      vehicleMode: current.vehicleMode,
      startCountry: current.startCountry,
      targetCountry: current.targetCountry,
    });
    if (problem) {
      deps.alert(problem.message, undefined, [{ text: t('qev.label_ok') }]);
      if (problem.goHome) deps.navigate('Home');
      return;
    }
    session.setValue(session.SCREEN_STATUS, true);
    // A new order: the receipt and rating of an earlier trip no longer come back after a restart.
    session.setValue(session.AFTER_TRIP_PAGE, '');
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
      orderKey: newOrderKey(),
      tourId,
    });
    deps.dispatch(setDataOrderTx(record));
    deps.navigate('LockedActivity');
  }

  /** What the picker or the note page handed back: the place or note is in deliveryConfig. */
  function handedBack(handed: HandBack | undefined) {
    if (handed?.startsWith('place-target-')) targetLocationTask();
    else if (handed?.startsWith('place-start-')) startLocationTask();
    else if (handed?.startsWith('note-')) startLocationNote();
  }

  return {
    state,
    handedBack,
    setTour,
    onShown,
    onRegionDidChange,
    onUserLocationUpdate,
    onDevicePosition,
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
