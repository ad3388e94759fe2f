/** Kinds of named places; each maps to Google's place types. */
export type PlaceKind =
  | 'landmark'
  | 'temple'
  | 'market'
  | 'mall'
  | 'hotel'
  | 'transport'
  | 'airport'
  | 'school'
  | 'hospital'
  | 'park'
  | 'embassy';

/** Names besides the English one: the place's own name in Khmer or Burmese, and other spellings. */
export type OtherNames = { local?: string; aka?: readonly string[] };

/**
 * [city id, kind, name, latitude, longitude, other names]: landmarks, markets, hotels and the
 * like, placed from public maps (to within a block or so).
 */
export type PlaceRow = readonly [string, PlaceKind, string, number, number, OtherNames?];

/** A place of one city's list: the row without its city. */
export type CityPlace = readonly [PlaceKind, string, number, number, OtherNames?];

export const inCity = (cityId: string, rows: readonly CityPlace[]): PlaceRow[] =>
  rows.map(([kind, name, lat, lng, names]) => [cityId, kind, name, lat, lng, names]);
