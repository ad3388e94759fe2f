import { setAppConfig, type AppConfig } from '@/app/store';
import { commands } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { extractCountryAndCity } from '@/core/geo';
import { API_KEY, GEOCODE_API_BASE, OUT_JSON, PLACES_API_BASE, TYPE_DETAILS, WEB_API_KEY } from '@/core/http';
import { t } from '@/core/lang';
import { consoleLog } from '@/core/log';
import { emptyPlace, isSet, type Place } from './place';
import { DROP_OFF_ZOOM, PICKUP_ZOOM, type LookupProblem, type OrderContext } from './orderState';
import type { RouteLookup } from './routeLookup';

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
 * The address of a point just chosen (under the pin or in the picker), then the route to or from
 * it: the row shows it is looking until both are known, and Order waits for the latest look-up.
 */
export function createAddressLookup(
  { deps, state, set, disposed, flyTo }: OrderContext,
  { getRoute }: RouteLookup,
) {
  // Only the answer to the latest request is applied: a slow answer never overwrites a later one.
  let addressRequest = 0;
  // The latest look-up of a chosen point (its address, then the route): what Order waits for.
  let lookups = 0;
  let lookup: Promise<LookupProblem> = Promise.resolve(null);
  let lookupProblem: LookupProblem = null;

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
      if (!disposed() && request === addressRequest) return addressNotFound();
      return null;
    }
    // A later request decides the address; this answer is stale.
    if (disposed() || request !== addressRequest) return null;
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
    if (problem === 'route' && !disposed()) showDropOff();
    return problem;
  }

  return {
    beginLookup,
    pointsKnown,
    processLabelText,
    /** Why the latest look-up that has ended leaves no order to place; null when none. */
    problem: () => lookupProblem,
  };
}

export type AddressLookup = ReturnType<typeof createAddressLookup>;
