import type { RouteResponse } from './backendCommands';
import { API_KEY, DIRECTION_API_BASE, OUT_JSON } from './http';

type Point = { Lat: number; Lng: number };

/** The Google directions address between two points, which "kelmora/get_direction3" relays. */
export function directionsAddress(from: Point, to: Point): string {
  return `${DIRECTION_API_BASE}${OUT_JSON}?key=${API_KEY}&origin=${from.Lat},${from.Lng}&destination=${to.Lat},${to.Lng}`;
}

/** The route in a directions answer; null for a refusal (a non-zero `error`) or no line at all. */
export function routeOf(answer: unknown): RouteResponse | null {
  if (answer === null || typeof answer !== 'object') return null;
  const { error, polyline } = answer as RouteResponse;
  if (error !== undefined && Number(error) !== 0) return null;
  return typeof polyline === 'string' ? (answer as RouteResponse) : null;
}
