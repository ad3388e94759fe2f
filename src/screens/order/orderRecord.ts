import type { FareEntry, RouteResponse } from '@/core/backendCommands';
import { CLT_SRC_REDAD } from '@/core/http';
import { newOrderKey } from '@/core/orderKey';
import type { Place } from './place';

export type { FareEntry, RouteResponse };

/** Carried by an order when no fare can be had for its vehicle. */
export const FALLBACK_FARE: FareEntry = { fares: 3003, normal_fare: 3003, promo_value: 0 };

/** The chosen vehicle's fare entry in the route, else the fallback entry. */
export function _extractFares(route: RouteResponse | null, vehicleMode: string): FareEntry {
  const entry = route?.fares?.[vehicleMode];
  return entry && typeof entry === 'object' ? entry : FALLBACK_FARE;
}

/** Distance text and value and the duration text twice; zeros without a route. */
export function _extractRouteResource(route: RouteResponse | null) {
  if (!route) return { distanceText: 0, distanceValue: 0, durationText: 0, durationValue: 0 };
  const durationText = route.duration?.text ?? 0;
  return {
    distanceText: route.distance?.text ?? 0,
    distanceValue: route.distance?.value ?? 0,
    durationText,
    durationValue: durationText,
  };
}

export function _extractPolyline(route: RouteResponse | null): string {
  return route?.polyline ?? '';
}

export type OrderInput = {
  kind: 'normal' | 'bmly';
  route: RouteResponse | null;
  vehicleMode: string;
  start: Place;
  target: Place;
  orderSelected: string;
  city: string;
  country: string;
  session: { fcmToken: string; promoCode: string; userId: string; userName: string; userEmail: string };
  /** Milliseconds since the epoch. */
  now: number;
  /** The order's own key; a new one when not given. */
  orderKey?: string;
  /** The tour package booked, for a tour: the backend charges its price. */
  tourId?: number;
};

/** The order record: the request that the active-order page sends to place the order. */
export function buildOrderRecord(input: OrderInput) {
  const fare = _extractFares(input.route, input.vehicleMode);
  const resource = _extractRouteResource(input.route);
  return {
    link: 'kelmora/add_txno',
    data: {
      data: {
        meta: '',
        SToken: input.session.fcmToken,
        PromoCode: input.session.promoCode,
        ModeLogin: 'Kelmora',
        Vehicle: input.vehicleMode,
        clt_src: CLT_SRC_REDAD,
        UserID: input.session.userId,
        UserName: input.session.userName,
        UserEmail: input.session.userEmail,
        Actionmode: input.orderSelected,
        Timestamp: Math.round(input.now / 1000),
        DistanceTotalText: resource.distanceText,
        DistanceTotalValue: resource.distanceValue,
        DurationTotalText: resource.durationText,
        DurationTotalValue: resource.durationValue,
        Fares: fare.fares,
        PromoValue: fare.promo_value,
        NormalFare: fare.normal_fare,
        Start: input.start,
        Target: [input.target],
        Payment: 'CASH',
        city: input.city,
        country: input.country,
        encoded_path: _extractPolyline(input.route),
        Direction: [{}],
        // Sent with every try, so that the backend places the order once however often it comes.
        order_key: input.orderKey ?? newOrderKey(),
        ...(input.tourId === undefined ? {} : { tour_id: input.tourId }),
      } as Record<string, unknown>,
      to: '/topics/global',
      map_data: input.route ?? {},
      tx_src: input.kind,
      got_driver: false,
    },
  };
}
