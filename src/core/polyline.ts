import polyline from '@mapbox/polyline';

/** A point of a decoded route, named as the map's coordinates are (not the `LatLng` of geo.ts). */
export type RoutePoint = { latitude: number; longitude: number };

/**
 * A well-formed line is printable characters from "?" to "~" whose values come in
 * latitude-longitude pairs, each value ending on a character below "_". The decoder itself
 * reads past a cut-off text as zeros, which would put a last point on the equator or the
 * prime meridian; a line that fails this check is not drawn at all.
 */
function isWellFormed(encoded: string): boolean {
  let values = 0;
  for (let i = 0; i < encoded.length; i += 1) {
    const code = encoded.charCodeAt(i);
    if (code < 63 || code > 126) return false;
    if (code - 63 < 0x20) values += 1;
  }
  const last = encoded.charCodeAt(encoded.length - 1) - 63;
  return last < 0x20 && values % 2 === 0;
}

/** The points of a route given in the Encoded Polyline Algorithm Format (precision 5). */
export function decodePolyline(encoded: string | null | undefined): RoutePoint[] {
  if (!encoded || !isWellFormed(encoded)) return [];
  return polyline.decode(encoded, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
}
