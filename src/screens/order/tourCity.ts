import { calculateDistance } from '@/core/geo';
import type { LngLat } from '@/platform/map/types';
import { CITIES, type City } from '../../../world/cities';
import type { TourRecord } from './tourPackagesFlow';

export type TourCity = Pick<City, 'name' | 'countryCode' | 'lat' | 'lng' | 'radiusKm'>;

/** The city a tour package starts in, when the package names one the app knows. */
export function tourCityOf(tour: TourRecord): TourCity | null {
  const name = typeof tour.city === 'string' ? tour.city : '';
  const country = typeof tour.country === 'string' ? tour.country : '';
  return CITIES.find((city) => city.name === name && (!country || city.countryCode === country)) ?? null;
}

/** Whether a point lies within the city. */
export function withinCity([lng, lat]: LngLat, city: TourCity): boolean {
  return calculateDistance({ lat, lng }, { lat: city.lat, lng: city.lng }) <= city.radiusKm;
}
