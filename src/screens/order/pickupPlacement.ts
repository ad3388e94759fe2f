import { t } from '@/core/lang';
import { consoleLog } from '@/core/log';
import { PERMISSION_DENIED } from '@/platform/location/types';
import type { LngLat } from '@/platform/map/types';
import { isSet } from './place';
import { PICKUP_ZOOM, type OrderContext } from './orderState';
import { tourCityOf, withinCity, type TourCity } from './tourCity';
import type { TourRecord } from './tourPackagesFlow';

/**
 * Where the pickup starts: at the device's first known position (the start-up's fix, this
 * screen's own, or one the map drew), in the city of a booked tour when the device is elsewhere,
 * or wherever the customer puts it; and the customer's refusal of their position, explained once.
 */
export function createPickupPlacement(
  { deps, state, set, disposed, flyTo }: OrderContext,
  restAt: (at: LngLat) => void,
) {
  // Set once the pickup has been placed, from the device's position or by the customer: later
  // positions of the device no longer move it.
  let pickupPlaced = false;
  // The city a booked tour starts in: the pickup starts there rather than wherever the device is.
  let tourCity: TourCity | null = null;
  // The package booked, whose price the backend charges.
  let tourId: number | undefined;

  function explainLocationDenied() {
    // A refusal that arrives after the customer has left the order screen is not theirs to read
    // on another screen.
    if (disposed() || state.get().locationDenied) return;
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
    if (disposed() || pickupPlaced || state.get().indexMode !== 0 || isSet(state.get().startRegion)) return;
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

  return {
    onShown,
    onDevicePosition,
    setTour,
    /** The customer has placed the pickup: a device position reported later must not move it. */
    markPlaced() {
      pickupPlaced = true;
    },
    tourId: () => tourId,
  };
}
