import * as session from '@/core/session';
import { createScreenState } from '@/core/screenState';
import type { LngLat } from '@/platform/map/types';
import type { HandBack } from '@/app/routes';
import { createAddressLookup } from './addressLookup';
import { createNearbyDrivers } from './nearbyDrivers';
import { createOrderPress } from './orderPress';
import {
  initialOrderState,
  PICKUP_ZOOM,
  type OrderContext,
  type OrderDeps,
  type OrderState,
} from './orderState';
import { createPickupPlacement } from './pickupPlacement';
import { createRouteLookup } from './routeLookup';

/**
 * The order screen: the pickup and drop-off set under the map's centre pin or through the
 * picker (here), where the pickup starts (`pickupPlacement`), their addresses and the route with
 * its fares (`addressLookup`, `routeLookup`), the nearby drivers (`nearbyDrivers`) and the Order
 * press (`orderPress`), on one screen state.
 */
export function createOrderFlow(deps: OrderDeps) {
  const state = createScreenState<OrderState>(initialOrderState());
  let disposed = false;
  let flights = 0;
  const set = (patch: Partial<OrderState>) => {
    if (!disposed) state.set(patch);
  };
  function flyTo(center: LngLat, zoom: number) {
    flights += 1;
    set({ cameraLocation: center, flight: { center, zoom, id: flights } });
  }
  const context: OrderContext = { deps, state, set, disposed: () => disposed, flyTo };
  const route = createRouteLookup(context);
  const address = createAddressLookup(context, route);
  const drivers = createNearbyDrivers(context);
  const pickup = createPickupPlacement(context, restAt);
  const press = createOrderPress(context, address, route, pickup.tourId);

  /** The map came to rest after the customer moved it: the active point goes under the pin. */
  function onRegionDidChange(center: LngLat) {
    if (state.get().indexMode === 0) pickup.markPlaced();
    restAt(center);
  }

  function restAt(center: LngLat) {
    set({ marker: { lat: center[1], lng: center[0] } });
    void drivers.loadDriverNearby();
    void address.beginLookup('', () => address.processLabelText('set_on_map'));
  }

  function onUserLocationUpdate(position: LngLat) {
    set({ userLocation: position });
    pickup.onDevicePosition(position);
  }

  const startLocationTask = () => {
    // The customer chose the pickup: a device position reported meanwhile must not replace it.
    pickup.markPlaced();
    set({ indexMode: 0 });
    void address.beginLookup(chosenName(), () => address.processLabelText('api_get_places'));
  };
  const targetLocationTask = () => {
    set({ indexMode: 1 });
    void address.beginLookup(chosenName(), () => address.processLabelText('api_get_places'));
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
    if (state.get().indexMode === 0) pickup.markPlaced();
    restAt(userLocation);
  }

  function selectVehicleMode(code: string) {
    session.setValue(session.VEHICLE_MODE, code);
    set({ vehicleMode: code, isLoadingDriverNearby: true });
    void drivers.loadDriverNearby();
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
    setTour: pickup.setTour,
    onShown: pickup.onShown,
    onRegionDidChange,
    onUserLocationUpdate,
    onDevicePosition: pickup.onDevicePosition,
    loadDriverNearby: drivers.loadDriverNearby,
    processLabelText: address.processLabelText,
    getRoute: route.getRoute,
    startLocation,
    targetLocation,
    startLocationTask,
    targetLocationTask,
    addNotes,
    startLocationNote,
    myLocation,
    selectVehicleMode,
    orderTx: press.orderTx,
    dispose() {
      disposed = true;
    },
  };
}

export type OrderFlow = ReturnType<typeof createOrderFlow>;
