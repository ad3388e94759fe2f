import type { LatLng } from './types';

const EARTH_RADIUS_M = 6371008.8;
const toRad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMeters(a: LatLng, b: LatLng): number {
  const dLat = toRad(b.lat - a.lat);
  const dLng = toRad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRad(a.lat)) * Math.cos(toRad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Metres per degree of longitude and latitude around a latitude (plenty for city-sized distances). */
function scale(lat: number): { x: number; y: number } {
  const y = (Math.PI * EARTH_RADIUS_M) / 180;
  return { x: y * Math.cos(toRad(lat)), y };
}

/**
 * The point of segment a-b nearest to p, its distance from p, the share t (0..1) of the way from a
 * to b, and the side of the line p lies on (1 left, -1 right, looking from a to b).
 */
export function nearestOnSegment(
  p: LatLng,
  a: LatLng,
  b: LatLng,
): { point: LatLng; meters: number; t: number; side: 1 | -1 } {
  const k = scale(p.lat);
  const bx = (b.lng - a.lng) * k.x;
  const by = (b.lat - a.lat) * k.y;
  const px = (p.lng - a.lng) * k.x;
  const py = (p.lat - a.lat) * k.y;
  const len2 = bx * bx + by * by;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, (px * bx + py * by) / len2));
  const point = { lat: a.lat + (b.lat - a.lat) * t, lng: a.lng + (b.lng - a.lng) * t };
  return { point, meters: distanceMeters(p, point), t, side: bx * py - by * px >= 0 ? 1 : -1 };
}

/** Ray casting over a closed ring of [lng, lat] corners. */
export function insideRing(p: LatLng, ring: readonly (readonly [number, number])[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > p.lat !== yj > p.lat && p.lng < ((xj - xi) * (p.lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The bounding box of a list of points, as Google writes viewports and bounds. */
export function boundsOf(points: LatLng[]): { northeast: LatLng; southwest: LatLng } {
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
    southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
  };
}

/** A square viewport of `meters` half-width around a point. */
export function viewportAround(p: LatLng, meters: number): { northeast: LatLng; southwest: LatLng } {
  const k = scale(p.lat);
  const dLat = meters / k.y;
  const dLng = meters / k.x;
  return {
    northeast: { lat: p.lat + dLat, lng: p.lng + dLng },
    southwest: { lat: p.lat - dLat, lng: p.lng - dLng },
  };
}

/** Parses "lat,lng" as Google writes it; null when it is not two numbers in range. */
export function parseLatLng(text: string | undefined): LatLng | null {
  if (!text) return null;
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((s) => s.trim() === '')) return null;
  const lat = Number(parts[0]);
  const lng = Number(parts[1]);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return { lat, lng };
}
