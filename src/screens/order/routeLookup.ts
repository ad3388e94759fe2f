import { commands, type RouteResponse } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { consoleLog } from '@/core/log';
import { decodePolyline } from '@/core/polyline';
import { directionsAddress, routeOf } from '@/core/route';
import * as session from '@/core/session';
import type { LngLat } from '@/platform/map/types';
import { isSet } from './place';
import type { LookupProblem, OrderContext } from './orderState';

/** The route between the pickup and the drop-off, with the fare of every vehicle type. */
export function createRouteLookup({ deps, state, set, disposed }: OrderContext) {
  // Only the answer to the latest request is applied: a slow answer never overwrites a later one.
  let routeRequest = 0;
  let overviews = 0;

  async function getRoute(overview = false): Promise<LookupProblem> {
    const { startRegion, targetRegions } = state.get();
    const target = targetRegions[0];
    if (!isSet(target)) return null;
    const { appConfig } = deps.getState();
    const request = ++routeRequest;
    const latest = () => !disposed() && request === routeRequest;
    try {
      const answer = await callBackend(commands.getDirection3, {
        data: {
          url: directionsAddress(startRegion, target),
          startLat: startRegion.Lat,
          startLng: startRegion.Lng,
          username: session.getValue(session.USER_ID, ''),
          country: appConfig.countryCode ?? '',
          city: appConfig.cityName ?? '',
        },
      });
      if (!latest()) return null;
      // A refusal is a failed request: the previous fares stay on the buttons.
      const route = routeOf(answer);
      if (route) {
        set({ route, isLoading: false });
        if (overview) showWholeRoute(route);
        return null;
      }
      set({ isLoading: false });
      return 'route';
    } catch (error) {
      consoleLog('Delivery route', error);
      if (latest()) set({ isLoading: false });
      return latest() ? 'route' : null;
    }
  }

  /** Once a route is known, the camera shows all of it: both pins and the line between them. */
  function showWholeRoute(route: RouteResponse) {
    const { startRegion, targetRegions } = state.get();
    const points: LngLat[] = decodePolyline(route.polyline).map((point) => [point.longitude, point.latitude]);
    for (const place of [startRegion, targetRegions[0]])
      if (isSet(place)) points.push([place.Lng, place.Lat]);
    if (points.length < 2) return;
    overviews += 1;
    set({ overview: { points, id: overviews } });
  }

  return { getRoute };
}

export type RouteLookup = ReturnType<typeof createRouteLookup>;
