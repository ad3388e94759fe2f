/** The two countries the service runs in. */
export type CountryCode = 'KH' | 'MM';

/** A point as [longitude, latitude], the order map styles and GeoJSON use. */
export type LngLat = [number, number];
