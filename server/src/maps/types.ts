/** A position in degrees. */
export type LatLng = { lat: number; lng: number };

export type { CountryCode } from '../../../world/types';

/** A promotion as the promotion store hands it over: a share of the fare or a fixed amount off it. */
export type Promo = { kind: 'percent' | 'amount'; value: number };

/** Google's address component record. */
export type AddressComponent = { long_name: string; short_name: string; types: string[] };

/** One Google geocoding result (also the body of a place-details result). */
export type GeocodeResult = {
  formatted_address: string;
  address_components: AddressComponent[];
  geometry: { location: LatLng; location_type: string; viewport: { northeast: LatLng; southwest: LatLng } };
  place_id: string;
  types: string[];
};
