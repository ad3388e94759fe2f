import { boundsOf } from './bounds';
import type { Camera, LngLat, Padding } from './types';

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
 * The camera that shows every point inside the view with `padding` points free on each side (the
 * same on all four, or per side: the points then sit in the middle of the space left free),
 * no closer than `maxZoom` (one point, or points close together, are shown at that zoom). The
 * phone map's own fitting takes no zoom limit, so the browser map's rule is worked out here.
 * Undefined when no point is usable.
 */
export function cameraForPoints(
  points: readonly LngLat[],
  size: ViewSize,
  padding: number | Padding,
  maxZoom: number,
): Camera | undefined {
  const bounds = boundsOf(points);
  if (!bounds) return undefined;
  const [[west, south], [east, north]] = bounds;
  const left = mercatorX(west);
  const right = mercatorX(east);
  const top = mercatorY(north);
  const bottom = mercatorY(south);
  const sides =
    typeof padding === 'number' ? { top: padding, right: padding, bottom: padding, left: padding } : padding;
  // Padding larger than the view leaves no room: the whole view is used instead.
  const fits = (side: number, before: number, after: number) => side - before - after > 0;
  const across = fits(size.width, sides.left, sides.right) ? sides : { ...sides, left: 0, right: 0 };
  const free = fits(size.height, sides.top, sides.bottom) ? across : { ...across, top: 0, bottom: 0 };
  const zoomFor = (span: number, room: number) =>
    span > 0 ? Math.log2(room / (TILE_SIZE * span)) : Infinity;
  const zoom = Math.min(
    zoomFor(right - left, size.width - free.left - free.right),
    zoomFor(bottom - top, size.height - free.top - free.bottom),
    maxZoom,
  );
  // The middle of the points goes to the middle of the free space, off the view's centre by half
  // the difference of the paddings.
  const scale = TILE_SIZE * 2 ** zoom;
  const x = (left + right) / 2 + (free.right - free.left) / 2 / scale;
  const y = (top + bottom) / 2 + (free.bottom - free.top) / 2 / scale;
  return { center: [longitudeOf(x), latitudeOf(y)], zoom };
}
