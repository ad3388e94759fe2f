/**
 * Where a street leaves the land: `bridges` lists the stretches (by the index of the point each
 * starts at) that are bridges; a ferry is a crossing over water from end to end.
 */
export type Crossings = { readonly bridges?: readonly number[]; readonly ferry?: true };

/** [city id, street name, its course as [lat, lng] points, its bridges or ferry]. */
export type StreetRow = readonly [string, string, readonly (readonly [number, number])[], Crossings?];

/** A bridge of its own name: every stretch of it is over water. */
export const bridge = (city: string, name: string, course: [number, number][]): StreetRow => [
  city,
  name,
  course,
  { bridges: course.slice(1).map((_, i) => i) },
];

/** A straight street running east and west at `lat`, from `west` to `east`. */
export const eastWest = (city: string, name: string, lat: number, west: number, east: number): StreetRow => [
  city,
  name,
  [
    [lat, west],
    [lat, east],
  ],
];

/** A straight street running north and south at `lng`, from `south` to `north`. */
export const northSouth = (
  city: string,
  name: string,
  lng: number,
  south: number,
  north: number,
): StreetRow => [
  city,
  name,
  [
    [north, lng],
    [south, lng],
  ],
];

/** A street slightly off the compass: from one end to the other in a straight line. */
export const straight = (
  city: string,
  name: string,
  from: [number, number],
  to: [number, number],
): StreetRow => [city, name, [from, to]];
