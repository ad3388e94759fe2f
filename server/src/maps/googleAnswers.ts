/*
 * Turns query parameters in Google's form into geocoding, place details, autocomplete and
 * directions answers built from the local gazetteer. The functions ending in Json each take a
 * Query and report unreadable or unmatched input through the status field of the returned object.
 * Identifiers from geocoding, details and waypoints all go through one shared lookup, placeResult.
 * For directions, the stops are first resolved to coordinates and then handed on as one ordered
 * list.
 */
import { directionsAnswer } from './directions';
import { entryById } from './gazetteer';
import { distanceMeters, parseLatLng } from './geo';
import { entryResult, houseResult, pointFromPlaceId, reverseGeocode, typesOf } from './reverseGeocode';
import { houseById, matchedSubstrings, searchPlaces, secondaryText } from './search';
import type { CountryCode, LatLng } from './types';

/** Query parameters as Google takes them; every value is text. */
export type Query = Record<string, string | undefined>;

/** Google's answer to a request it cannot read. */
export const invalidRequest = (message: string) => ({
  status: 'INVALID_REQUEST',
  error_message: message,
  results: [],
});

/** "country:kh|country:mm" as a list of country codes; unknown codes are kept so that they match nothing. */
function countriesOf(components: string | undefined): CountryCode[] | undefined {
  if (!components) return undefined;
  // "country:kh|route:x" gives ['KH']: parts with another name are dropped, and codes are raised
  // to upper case to match CountryCode.
  const codes = components
    .split('|')
    .map((part) => part.split(':'))
    .filter(([name]) => name.trim().toLowerCase() === 'country')
    .map(([, value]) => (value ?? '').trim().toUpperCase());
  // With no country part the result is undefined, not an empty list, which keeps "no restriction
  // asked" apart from a list of codes.
  return codes.length ? (codes as CountryCode[]) : undefined;
}

/** location + radius, or locationbias "point:lat,lng" / "circle:radius@lat,lng". */
function biasOf(query: Query): { near?: LatLng; radius?: number } {
  const bias = query.locationbias;
  if (bias?.startsWith('point:')) return { near: parseLatLng(bias.slice(6)) ?? undefined };
  if (bias?.startsWith('circle:')) {
    const [radius, point] = bias.slice(7).split('@');
    return { near: parseLatLng(point) ?? undefined, radius: Number(radius) || undefined };
  }
  // Also reached when locationbias has some other form, which is then ignored.
  const near = parseLatLng(query.location) ?? undefined;
  return { near, radius: Number(query.radius) || undefined };
}

export function geocodeJson(query: Query): object {
  // Compared with undefined, so an empty latlng is an invalid request instead of falling through
  // to place_id or address. Those two are skipped when empty.
  if (query.latlng !== undefined) {
    const p = parseLatLng(query.latlng);
    return p ? reverseGeocode(p.lat, p.lng) : invalidRequest('latlng must be "latitude,longitude"');
  }
  if (query.place_id) {
    const found = placeResult(query.place_id);
    return found ? { status: 'OK', results: [found] } : { status: 'ZERO_RESULTS', results: [] };
  }
  if (query.address) {
    const hits = searchPlaces(query.address, { countries: countriesOf(query.components), limit: 1 });
    return hits.length
      ? { status: 'OK', results: hits.map(entryResult) }
      : { status: 'ZERO_RESULTS', results: [] };
  }
  return invalidRequest('one of latlng, address or place_id is required');
}

/**
 * Tries the identifier as a gazetteer entry, then as a house, then as one that yields a point,
 * which is reverse geocoded and represented by its first result. Null means none of the three
 * matched.
 */
function placeResult(placeId: string) {
  const entry = entryById(placeId);
  if (entry) return { ...entryResult(entry), name: entry.name };
  const house = houseById(placeId);
  if (house) return { ...houseResult(house.house, house.number, house.street.name), name: house.house.name };
  const p = pointFromPlaceId(placeId);
  const found = p && reverseGeocode(p.lat, p.lng).results[0];
  if (!found) return null;
  // Such a point has no name of its own, so the first part of its address, up to the first comma
  // and space, stands in.
  return { ...found, name: found.formatted_address.split(', ')[0] };
}

export function placeDetailsJson(query: Query): object {
  // Both spellings of the parameter are read; placeid wins when both are present.
  const id = query.placeid ?? query.place_id;
  if (!id) return { status: 'INVALID_REQUEST', error_message: 'placeid is required' };
  const found = placeResult(id);
  if (!found) return { status: 'NOT_FOUND', html_attributions: [] };
  // The vicinity drops the first and last address parts: "Shwedagon Pagoda, Dagon, Yangon,
  // Myanmar" becomes "Dagon, Yangon".
  return {
    status: 'OK',
    html_attributions: [],
    result: {
      name: found.name,
      formatted_address: found.formatted_address,
      address_components: found.address_components,
      geometry: { location: found.geometry.location, viewport: found.geometry.viewport },
      place_id: found.place_id,
      types: found.types,
      vicinity: found.formatted_address.split(', ').slice(1, -1).join(', '),
    },
  };
}

export function autocompleteJson(query: Query): object {
  const input = query.input;
  if (input === undefined || input.trim() === '') {
    return { status: 'INVALID_REQUEST', error_message: 'input is required', predictions: [] };
  }
  const { near, radius } = biasOf(query);
  // The mere presence of strictbounds switches it on, whatever its value, but only together with a
  // usable radius. Otherwise the search gets no limit on distance.
  const strict = query.strictbounds !== undefined && radius !== undefined;
  const origin = parseLatLng(query.origin);
  const hits = searchPlaces(input, {
    countries: countriesOf(query.components),
    near,
    within: strict ? radius : undefined,
    limit: 5,
  });
  const predictions = hits.map((entry) => {
    const secondary = secondaryText(entry);
    const description = `${entry.name}, ${secondary}`;
    const terms = [entry.name, ...secondary.split(', ')];
    let offset = 0;
    return {
      description,
      place_id: entry.id,
      reference: entry.id,
      matched_substrings: matchedSubstrings(entry.name, input),
      structured_formatting: {
        main_text: entry.name,
        main_text_matched_substrings: matchedSubstrings(entry.name, input),
        secondary_text: secondary,
      },
      terms: terms.map((value) => {
        const term = { offset, value };
        // Offsets count characters in description, and the 2 is the ", " between terms. After
        // "Shwedagon Pagoda", 16 characters at offset 0, the next term starts at 18. The term is
        // built before the offset moves on.
        offset += value.length + 2;
        return term;
      }),
      types: houseById(entry.id) ? ['street_address'] : typesOf(entry),
      ...(origin ? { distance_meters: Math.round(distanceMeters(origin, entry.location)) } : {}),
    };
  });
  return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
}

/** A stop as Google takes it: "lat,lng", "place_id:…", or words naming a place. */
export function parseWaypoint(text: string | undefined): LatLng | null {
  if (!text) return null;
  // Coordinates are tried first, so "11.55,104.92" is never searched for as words.
  const point = parseLatLng(text);
  if (point) return point;
  // The prefix is 9 characters long. An unknown identifier ends in null here and does not fall
  // back to a word search.
  if (text.startsWith('place_id:')) return placeResult(text.slice(9))?.geometry.location ?? null;
  return searchPlaces(text, { limit: 1 })[0]?.location ?? null;
}

/**
 * Counts only the stops between origin and destination: 25 pass, 26 are refused.
 */
const MAX_WAYPOINTS = 25;

export function directionsJson(query: Query): object {
  const origin = parseWaypoint(query.origin);
  const destination = parseWaypoint(query.destination);
  // A stop that was given but could not be resolved is NOT_FOUND; a missing or empty one makes the
  // request invalid.
  if (!origin || !destination) {
    return {
      status: query.origin && query.destination ? 'NOT_FOUND' : 'INVALID_REQUEST',
      routes: [],
      geocoded_waypoints: [],
    };
  }
  const via: LatLng[] = [];
  for (const part of (query.waypoints ?? '').split('|')) {
    // "optimize:true|via:11.55,104.92" leaves one stop. The optimize part is emptied and skipped
    // below, so stops keep the order they were sent in.
    const text = part
      .replace(/^optimize:true$/, '')
      .replace(/^via:/, '')
      .trim();
    if (!text) continue;
    const p = parseWaypoint(text);
    // One unresolved stop fails the whole request, so no route silently leaves out a place.
    if (!p) return { status: 'NOT_FOUND', routes: [], geocoded_waypoints: [] };
    via.push(p);
  }
  if (via.length > MAX_WAYPOINTS)
    return { status: 'MAX_WAYPOINTS_EXCEEDED', routes: [], geocoded_waypoints: [] };
  return directionsAnswer([origin, ...via, destination]);
}
