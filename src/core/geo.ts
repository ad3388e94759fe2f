export type LatLng = { lat: number; lng: number };

const EARTH_RADIUS_KM = 6373;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in kilometres (haversine), rounded to 2 decimals. */
export function calculateDistance(from: LatLng, to: LatLng): number {
  const lat1 = radians(from.lat);
  const lat2 = radians(to.lat);
  const dLat = lat2 - lat1;
  const dLng = radians(to.lng - from.lng);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2;
  const distance = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
  return Math.round(100 * distance) / 100;
}

type AddressComponent = { long_name?: string; short_name?: string; types?: string[] };
type GeocodeResult = { address_components?: AddressComponent[] };

export type CountryAndCity = { country: string; city: string };

/** The result to read: the reverse-geocoding form's first result, or the place-details result. */
function chosenResult(answer: unknown): GeocodeResult | undefined {
  if (answer === null || typeof answer !== 'object') return undefined;
  const { results, result } = answer as { results?: GeocodeResult[]; result?: GeocodeResult };
  if (results) return Array.isArray(results) ? results[0] : undefined;
  return result?.address_components?.[0]?.long_name ? result : undefined;
}

/**
 * Country code and city of a geocoding answer: the last component typed "country" and the one
 * just before it. Whatever cannot be read gives the defaults.
 */
export function extractCountryAndCity(
  defaultCountry: string,
  defaultCity: string,
  answer: unknown,
): CountryAndCity {
  const fallback = { country: defaultCountry, city: defaultCity };
  const components = chosenResult(answer)?.address_components;
  if (!Array.isArray(components)) return fallback;
  let index = components.length - 1;
  while (index >= 0 && components[index]?.types?.[0] !== 'country') index--;
  if (index <= 0) return fallback;
  const country = components[index].short_name;
  const city = components[index - 1]?.short_name;
  if (typeof country !== 'string' || typeof city !== 'string') return fallback;
  return { country, city };
}
