export { mapsRoutes, type MapsOptions } from './mapsRoutes';
export { directions, type Route } from './directions';
export { countryAt, cityCentres } from './gazetteer';
export { reverseGeocode } from './reverseGeocode';
export { quoteFares, type FareEntry, type VehicleCode } from './fares';
export type { LatLng, Promo, CountryCode } from './types';
