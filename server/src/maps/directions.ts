import polyline from '@mapbox/polyline';
import { cityAt, streetGraphs } from './gazetteer';
import { waterOnStretch } from '../../../world/waterAt';
import { boundsOf, distanceMeters } from './geo';
import { pointPlaceId, reverseGeocode } from './reverseGeocode';
import type { LatLng } from './types';

export type Route = { points: LatLng[]; distanceMeters: number; durationSeconds: number; polyline: string };

/** Trips under this length are town trips: they turn at street corners. Longer ones follow highways. */
const TOWN_TRIP_M = 20000;
/** Within a city, a place this far from the drawn streets is still driven to from them rather than over water. */
const CITY_REACH_M = 25000;

/** Small deterministic generator, so that the same trip always gets the same route. */
function seeded(a: LatLng, b: LatLng): () => number {
  let s = 0;
  for (const n of [a.lat, a.lng, b.lat, b.lng])
    s = (Math.imul(s ^ Math.round(n * 1e5), 2654435761) + 0x9e3779b9) >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A road-like path from a to b: a few bends off the straight line, joined by street-corner turns in
 * town and by straight stretches on longer trips.
 */
function legPath(a: LatLng, b: LatLng): LatLng[] {
  const meters = distanceMeters(a, b);
  if (meters < 1) return [a, b];
  const rand = seeded(a, b);
  const town = meters < TOWN_TRIP_M;
  const bends = town
    ? Math.max(1, Math.min(5, Math.round(meters / 1500)))
    : Math.max(3, Math.min(10, Math.round(meters / 20000)));
  const dLat = b.lat - a.lat;
  const dLng = b.lng - a.lng;
  const cos = Math.cos((a.lat * Math.PI) / 180);
  const stops: LatLng[] = [a];
  for (let i = 1; i <= bends; i++) {
    const t = i / (bends + 1);
    const sway = (rand() - 0.5) * 0.24;
    // Sideways by `sway` of the trip length, perpendicular to it in metres on the ground.
    stops.push({ lat: a.lat + dLat * t - dLng * cos * sway, lng: a.lng + dLng * t + (dLat / cos) * sway });
  }
  stops.push(b);
  if (!town) return stops;
  const path: LatLng[] = [a];
  for (let i = 1; i < stops.length; i++) {
    const from = stops[i - 1];
    const to = stops[i];
    path.push(rand() < 0.5 ? { lat: from.lat, lng: to.lng } : { lat: to.lat, lng: from.lng }, to);
  }
  return path.filter((p, i) => i === 0 || distanceMeters(p, path[i - 1]) > 0.5 || i === path.length - 1);
}

/** Town speeds for the first stretch of a trip, highway speeds after it. */
function travelSeconds(meters: number): number {
  const townPart = Math.min(meters, 10000);
  return Math.round(townPart / (20 / 3.6) + (meters - townPart) / (50 / 3.6));
}

const pathLength = (points: LatLng[]) =>
  points.slice(1).reduce((sum, p, i) => sum + distanceMeters(points[i], p), 0);
const encode = (points: LatLng[]) => polyline.encode(points.map((p) => [p.lat, p.lng]));

/**
 * The driving route between two points: within one city, the quickest way along its drawn
 * streets; between cities (or far from any street), a road-like line.
 */
export function directions(from: LatLng, to: LatLng): Route {
  const city = cityAt(from);
  const inTown = city && city === cityAt(to);
  let onStreets = inTown ? streetGraphs.route(city.id, from, to) : null;
  const path = onStreets ? [] : legPath(from, to);
  // A line drawn across town that would cross a river gives way to the streets, from however far
  // off, over a bridge. (Only a town trip is looked over: a long trip's line is many kilometres.)
  const wet =
    inTown &&
    path.some((p, i) => i > 0 && waterOnStretch([path[i - 1].lng, path[i - 1].lat], [p.lng, p.lat]));
  if (inTown && wet) onStreets = streetGraphs.route(city.id, from, to, CITY_REACH_M);
  if (onStreets) {
    const points = onStreets.points.filter(
      (p, i, all) => i === 0 || i === all.length - 1 || distanceMeters(p, all[i - 1]) > 0.5,
    );
    return {
      points,
      distanceMeters: Math.round(pathLength(points)),
      durationSeconds: Math.round(onStreets.seconds),
      polyline: encode(points),
    };
  }
  const points = path;
  const length = pathLength(points);
  return {
    points,
    distanceMeters: Math.round(length),
    durationSeconds: travelSeconds(length),
    polyline: encode(points),
  };
}

/** "850 m", "4.2 km", "312 km", as Google writes distances. */
export function distanceText(meters: number): string {
  if (meters < 1000) return `${Math.round(meters)} m`;
  if (meters < 100000) return `${(meters / 1000).toFixed(1)} km`;
  return `${Math.round(meters / 1000)} km`;
}

/** "1 min", "14 mins", "1 hour 5 mins", as Google writes durations. */
export function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;
  if (minutes < 60) return plural(minutes, 'min');
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest ? `${plural(hours, 'hour')} ${plural(rest, 'min')}` : plural(hours, 'hour');
}

const addressAt = (p: LatLng) =>
  reverseGeocode(p.lat, p.lng).results[0]?.formatted_address ?? `${p.lat},${p.lng}`;

/** A route through two or more stops as Google's Directions answer: one leg between each pair. */
export function directionsAnswer(stops: LatLng[]) {
  const legs = stops.slice(1).map((to, i) => {
    const from = stops[i];
    const route = directions(from, to);
    const steps = route.points.slice(1).map((end, k) => {
      const start = route.points[k];
      const meters = Math.round(distanceMeters(start, end));
      const seconds = Math.round((route.durationSeconds * meters) / Math.max(1, route.distanceMeters));
      return {
        distance: { text: distanceText(meters), value: meters },
        duration: { text: durationText(seconds), value: seconds },
        start_location: start,
        end_location: end,
        polyline: { points: encode([start, end]) },
        travel_mode: 'DRIVING',
      };
    });
    return {
      route,
      leg: {
        distance: { text: distanceText(route.distanceMeters), value: route.distanceMeters },
        duration: { text: durationText(route.durationSeconds), value: route.durationSeconds },
        start_address: addressAt(from),
        end_address: addressAt(to),
        start_location: from,
        end_location: to,
        steps,
        traffic_speed_entry: [],
        via_waypoint: [],
      },
    };
  });
  const points = legs.flatMap(({ route }, i) => (i === 0 ? route.points : route.points.slice(1)));
  return {
    status: 'OK',
    geocoded_waypoints: stops.map((p) => ({
      geocoder_status: 'OK',
      place_id: pointPlaceId(p),
      types: ['street_address'],
    })),
    routes: [
      {
        bounds: boundsOf(points),
        copyrights: 'Map data: Tavi gazetteer',
        legs: legs.map(({ leg }) => leg),
        overview_polyline: { points: encode(points) },
        summary: '',
        warnings: [],
        waypoint_order: stops.slice(1, -1).map((_, i) => i),
      },
    ],
  };
}
