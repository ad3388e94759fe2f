import { CITIES, type City } from '../../../world/cities';
import { metresBetween } from '../sim/fleet';
import { FOOD_TAGS, RESTAURANTS } from './catalogueData';

/** How far a venue may be and still be "near" the customer: across town, not across the country. */
export const NEAR_REACH_M = 30000;

const near = (centre: { lat: number; lng: number }, venue: { lat: string; lng: string }) =>
  metresBetween(centre, { lat: Number(venue.lat), lng: Number(venue.lng) }) <= NEAR_REACH_M;

/**
 * The cuisine strip of a city: the food tags its restaurants serve, the most served first, so
 * every tag of the strip opens a list that has restaurants in it.
 */
export function cuisineStrip(city: City) {
  const served = new Map<number, number>();
  for (const restaurant of RESTAURANTS)
    if (near(city, restaurant))
      for (const tag of restaurant.tag_ids) served.set(tag, (served.get(tag) ?? 0) + 1);
  return FOOD_TAGS.filter((tag) => served.has(tag.id)).sort(
    (a, b) => served.get(b.id)! - served.get(a.id)! || a.id - b.id,
  );
}

/** The main city of a country: the first of its cities. */
export const mainCityOf = (countryCode: string): City | undefined =>
  CITIES.find((city) => city.countryCode === countryCode);

/** A city by the name orders keep it under. */
export const cityNamed = (name: string): City | undefined => CITIES.find((city) => city.name === name);
