import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { commands, routePath, type MapAnswer, type RouteOf } from '../commandRoute';
import { ownHostNames } from '../ownHosts';
import type { Settings } from '../settings';
import { distanceText, durationText } from './directions';
import { quoteFares } from './fares';
import { countryAt } from './gazetteer';
import {
  autocompleteJson,
  directionsJson,
  geocodeJson,
  invalidRequest,
  parseWaypoint,
  placeDetailsJson,
  type Query,
} from './googleAnswers';
import { fetchGoogle } from './googleLive';
import { offlineMapRoutes } from './offlineMapRoutes';
import { checkMapUrl, MAP_PATHS, queryOf, type MapService } from './mapUrl';
import type { Promo } from './types';

export type MapsOptions = {
  settings: Settings;
  /** The active promotion of a code in a country, or null when there is none. */
  promoFor: (code: string, countryCode: string) => Promo | null;
  /**
   * The code the signed-in customer named by `username` activated last and has not used yet, for
   * route quotes that carry no code themselves; null when the request is not that customer's.
   */
  activePromoCode?: (username: string, request: FastifyRequest) => string | null;
  /** Where live mode finds Google; only tests point it elsewhere. */
  googleOrigin?: string;
  /**
   * Whether the request comes from a signed-in customer; live relays (other than the start-up's
   * reverse geocode) spend the server's key for them only.
   */
  isSignedIn?: (request: FastifyRequest) => boolean;
};

const OFFLINE: Record<MapService, (query: Query) => object> = {
  geocode: geocodeJson,
  details: placeDetailsJson,
  autocomplete: autocompleteJson,
  directions: directionsJson,
};

const text = { type: 'string', maxLength: 2000 } as const;
const googleQuery = {
  type: 'object',
  properties: Object.fromEntries(
    (
      'key latlng address place_id placeid input components location radius locationbias strictbounds origin ' +
      'destination waypoints language mode sessiontoken fields region result_type location_type types ' +
      'alternatives avoid units'
    )
      .split(' ')
      .map((name) => [name, text]),
  ),
} as const;
const textOrNumber = {
  anyOf: [{ type: 'string', maxLength: 200 }, { type: 'number' }, { type: 'null' }],
} as const;
const relayBody = {
  type: 'object',
  required: ['url'],
  properties: { url: { type: 'string', minLength: 1, maxLength: 4000 } },
} as const;
const routeBody = {
  type: 'object',
  required: ['url'],
  properties: {
    url: { type: 'string', minLength: 1, maxLength: 4000 },
    startLat: textOrNumber,
    startLng: textOrNumber,
    username: textOrNumber,
    country: textOrNumber,
    city: textOrNumber,
    promo_code: textOrNumber,
    PromoCode: textOrNumber,
  },
} as const;

const refusal = (message: string) => ({ error: 1, message });

/**
 * The Google Maps web services for the app: the Google-shaped paths themselves, and the backend
 * relays that take a Google address in `url`. Offline the answers come from the gazetteer; live
 * they come from Google.
 */
export async function mapsRoutes(app: FastifyInstance, options: MapsOptions): Promise<void> {
  const { settings } = options;
  const live = settings.maps === 'live';
  // The offline map style draws with these whichever mode the web services are in.
  await offlineMapRoutes(app);

  // Errors answer in the caller's protocol (Google's or the app's), never with a stack.
  app.setErrorHandler(
    (error: { validation?: unknown; statusCode?: number; message: string }, request, reply) => {
      const known =
        error.validation !== undefined || (error.statusCode !== undefined && error.statusCode < 500);
      const message = known ? `bad request: ${error.message}` : 'the request could not be answered';
      if (!known) request.log.error(error);
      return reply
        .code(200)
        .send(request.url.startsWith('/maps/') ? invalidRequest(message) : refusal(message));
    },
  );

  async function answer(service: MapService, search: URLSearchParams): Promise<Record<string, unknown>> {
    if (!live) return OFFLINE[service](queryOf(search)) as Record<string, unknown>;
    if (!settings.googleKey) throw new RelayRefusal('live map service needs TAVI_GOOGLE_KEY');
    try {
      return await fetchGoogle(service, search, settings.googleKey, options.googleOrigin);
    } catch {
      // The underlying message may name the address, and with it the key.
      throw new RelayRefusal('the map service could not be reached');
    }
  }

  /**
   * This backend's own addresses: its configured names on its port (read at each request: a
   * server started on port 0 learns its port when it listens). Never the request's Host header,
   * which the caller writes.
   */
  const ownHosts = () =>
    [...ownHostNames(settings)].map((name) => `${name.includes(':') ? `[${name}]` : name}:${settings.port}`);

  /**
   * Live, each relayed request spends the server's Google key: a limit per address, one counter
   * for every relay (each route's own would multiply the limit by their number), and only
   * signed-in customers (the start-up's reverse geocode comes before sign-in, so it is let through).
   */
  const liveOnly =
    live && app.hasDecorator('rateLimit')
      ? { onRequest: [app.rateLimit({ max: settings.mapRelayPerMinute, timeWindow: '1 minute' })] }
      : {};
  const mayRelay = (request: FastifyRequest, service: MapService, viaRelay: boolean) =>
    !live || (viaRelay && service === 'geocode') || (options.isSignedIn?.(request) ?? false);
  const SIGN_IN_FIRST = 'please sign in to use the map service';

  for (const service of Object.keys(MAP_PATHS) as MapService[]) {
    app.get(
      MAP_PATHS[service],
      { schema: { querystring: googleQuery }, ...liveOnly },
      async (request, reply) => {
        if (!mayRelay(request, service, false))
          return { status: 'REQUEST_DENIED', error_message: SIGN_IN_FIRST };
        const search = new URLSearchParams(request.url.split('?')[1] ?? '');
        try {
          return await answer(service, search);
        } catch (error) {
          return sendRefusal(reply, error, true);
        }
      },
    );
  }

  type RelayCommand = typeof commands.getGeocode | typeof commands.getDetailPlace | typeof commands.getPlaces;
  const relays: [RelayCommand, MapService][] = [
    [commands.getGeocode, 'geocode'],
    [commands.getDetailPlace, 'details'],
    [commands.getPlaces, 'autocomplete'],
  ];
  for (const [command, service] of relays) {
    app.post<RouteOf<RelayCommand>>(
      routePath(command),
      { schema: { body: relayBody }, ...liveOnly },
      async (request, reply) => {
        if (!mayRelay(request, service, true)) return refusal(SIGN_IN_FIRST);
        const checked = checkMapUrl(request.body.url, service, ownHosts(), live);
        if (!checked.ok) return refusal(checked.message);
        try {
          return (await answer(service, checked.search)) as MapAnswer;
        } catch (error) {
          return sendRefusal(reply, error, false);
        }
      },
    );
  }

  app.post<RouteOf<typeof commands.getDirection3>>(
    routePath(commands.getDirection3),
    { schema: { body: routeBody }, ...liveOnly },
    async (request, reply) => {
      if (!mayRelay(request, 'directions', true)) return refusal(SIGN_IN_FIRST);
      const body = request.body;
      const checked = checkMapUrl(body.url, 'directions', ownHosts(), live);
      if (!checked.ok) return refusal(checked.message);
      let google: Record<string, unknown>;
      try {
        google = await answer('directions', checked.search);
      } catch (error) {
        return sendRefusal(reply, error, false);
      }
      const route = readRoute(google);
      if (!route) return refusal(`no route: ${String(google.status ?? 'UNKNOWN_ERROR')}`);

      const start = parseWaypoint(checked.search.get('origin') ?? undefined);
      const claimed = String(body.country ?? '').toUpperCase();
      const country =
        (start && countryAt(start.lat, start.lng)?.countryCode) ||
        (claimed === 'KH' || claimed === 'MM' ? claimed : settings.defaultCountry);
      const code =
        String(body.promo_code ?? body.PromoCode ?? '').trim() ||
        (body.username ? (options.activePromoCode?.(String(body.username), request) ?? '') : '');
      const promo = code ? options.promoFor(code, country) : null;
      return {
        error: 0,
        polyline: route.polyline,
        distance: { text: distanceText(route.meters), value: route.meters },
        duration: { text: durationText(route.seconds), value: route.seconds },
        start_address: route.startAddress,
        end_address: route.endAddress,
        fares: quoteFares(country, route.meters, route.seconds, promo),
      };
    },
  );
}

class RelayRefusal extends Error {}

function sendRefusal(reply: FastifyReply, error: unknown, google: boolean) {
  const message = error instanceof RelayRefusal ? error.message : 'the request could not be answered';
  if (!(error instanceof RelayRefusal)) reply.log.error(error);
  return google ? { status: 'UNKNOWN_ERROR', error_message: message } : refusal(message);
}

type Leg = {
  distance?: { value?: unknown };
  duration?: { value?: unknown };
  start_address?: unknown;
  end_address?: unknown;
};

/** The whole route of a Google Directions answer: its line, and its legs added up. */
function readRoute(google: Record<string, unknown>) {
  if (google.status !== 'OK' || !Array.isArray(google.routes)) return null;
  const first = google.routes[0] as { overview_polyline?: { points?: unknown }; legs?: Leg[] } | undefined;
  const points = first?.overview_polyline?.points;
  const legs = first?.legs;
  if (typeof points !== 'string' || !Array.isArray(legs) || legs.length === 0) return null;
  const sum = (pick: (leg: Leg) => unknown) =>
    legs.reduce((total, leg) => total + (Number(pick(leg)) || 0), 0);
  return {
    polyline: points,
    meters: sum((leg) => leg.distance?.value),
    seconds: sum((leg) => leg.duration?.value),
    startAddress: String(legs[0].start_address ?? ''),
    endAddress: String(legs[legs.length - 1].end_address ?? ''),
  };
}
