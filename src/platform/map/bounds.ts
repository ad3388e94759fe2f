import type { LngLat, LngLatBounds } from './types';

/**
 * The smallest box around the points, or undefined when no point is usable. Boxes never cross
 * the antimeridian: every place the app serves lies between 90 and 110 degrees east.
 */
export function boundsOf(points: readonly LngLat[]): LngLatBounds | undefined {
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  for (const [lng, lat] of points) {
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90) continue;
    west = Math.min(west, lng);
    east = Math.max(east, lng);
    south = Math.min(south, lat);
    north = Math.max(north, lat);
  }
  if (west === Infinity) return undefined;
  return [
    [west, south],
    [east, north],
  ];
}

/** Longitude brought into -180..180, as maps report a centre after the world has been wrapped. */
export function wrapLongitude(lng: number): number {
  const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && lng > 0 ? 180 : wrapped;
}
