import type { AppState } from '@/app/store';
import type { RouteResponse } from '@/core/backendCommands';
import { t } from '@/core/lang';
import type { ScreenState } from '@/core/screenState';
import type { Location } from '@/platform/location/types';
import type { LngLat } from '@/platform/map/types';
import { emptyPlace, type Place } from './place';
import type { Navigate } from '@/app/routes';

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
export type LookupProblem = 'address' | 'route' | 'countries' | null;

// Looked up when the app starts, before the saved language is applied, so they are in English; the
// rows show them in the current language (Delivery), and the state keeps them as they are.
export const START_PROMPT = t('qev.label_choose_your_pickup_point');
export const TARGET_PROMPT = t('qev.label_where_are_you_going') + ' (' + t('qev.optional') + ')';

export const PICKUP_ZOOM = 15;
export const DROP_OFF_ZOOM = 12;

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

export function initialOrderState(): OrderState {
  return {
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
  };
}

/** What the parts of the order flow (pickup, address and route, drivers, placing) share. */
export type OrderContext = {
  deps: OrderDeps;
  state: ScreenState<OrderState>;
  /** Changes the state while the screen is there; nothing once it has gone. */
  set: (patch: Partial<OrderState>) => void;
  disposed: () => boolean;
  /** Asks the screen to fly the camera there. */
  flyTo: (center: LngLat, zoom: number) => void;
};
