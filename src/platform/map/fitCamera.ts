import { boundsOf } from './bounds';
import type { Camera, LngLat } from './types';

/** Points per tile side at zoom 0: the world is this wide at zoom 0, twice as wide each step in. */
const TILE_SIZE = 512;

const mercatorX = (lng: number) => (lng + 180) / 360;
const mercatorY = (lat: number) => {
  const sin = Math.sin((lat * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
};
const longitudeOf = (x: number) => x * 360 - 180;
const latitudeOf = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;

export type ViewSize = { width: number; height: number };

/**
 * The camera that shows every point inside the view with `padding` points free on each side,
 * no closer than `maxZoom` (one point, or points close together, are shown at that zoom). The
 * phone map's own fitting takes no zoom limit, so the browser map's rule is worked out here.
 * Undefined when no point is usable.
 */
export function cameraForPoints(
  points: readonly LngLat[],
  size: ViewSize,
  padding: number,
  maxZoom: number,
): Camera | undefined {
  const bounds = boundsOf(points);
  if (!bounds) return undefined;
  const [[west, south], [east, north]] = bounds;
  const left = mercatorX(west);
  const right = mercatorX(east);
  const top = mercatorY(north);
  const bottom = mercatorY(south);
  // Padding larger than the view leaves no room: the whole view is used instead.
  const room = (side: number) => (side - 2 * padding > 0 ? side - 2 * padding : side);
  const zoomFor = (span: number, side: number) =>
    span > 0 ? Math.log2(room(side) / (TILE_SIZE * span)) : Infinity;
  const zoom = Math.min(zoomFor(right - left, size.width), zoomFor(bottom - top, size.height), maxZoom);
  return { center: [longitudeOf((left + right) / 2), latitudeOf((top + bottom) / 2)], zoom };
}
