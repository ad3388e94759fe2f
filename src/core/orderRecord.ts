import type {
  DriverRecord,
  FareEntry,
  OrderDetail,
  OrderPlace,
  OrderRequest,
  RouteResponse,
} from './backendCommands';
import { CLT_SRC_REDAD } from './http';

/**
 * The order record: the one value the store, the session ("orderTxDetail"), the order screen, the
 * active-order page and the pages after a trip hold of an order. It is the request that places
 * the order ("kelmora/add_txno"), saved as it was built, with what following the order learns
 * (its number, the driver, the fare shown) added to the payload at `data.data`.
 *
 * Records saved by earlier versions of the app are still on customers' devices and are read as
 * they are: every field is optional, and fields this version does not know are kept (the index
 * signatures) and sent again as they were.
 */

/** A point of the order: the backend's fields, and the map's spans the order screen had. */
export type OrderPoint = OrderPlace & { latitudeDelta?: number; longitudeDelta?: number };

/** The driver's details inside the driver record the backend hands over. */
export type DriverDetails = NonNullable<DriverRecord['data']>;

export type OrderPayload = Partial<Omit<OrderRequest['data'], 'Start' | 'Target'>> & {
  Start?: OrderPoint;
  Target?: OrderPoint[];
  meta?: string;
  SToken?: string;
  ModeLogin?: string;
  clt_src?: number;
  UserName?: string;
  UserEmail?: string;
  /** Seconds since the epoch when the order was made. */
  Timestamp?: number;
  DistanceTotalText?: string | number;
  DistanceTotalValue?: number;
  DurationTotalText?: string | number;
  DurationTotalValue?: string | number;
  PromoValue?: number | string;
  NormalFare?: number | string;
  Payment?: string;
  encoded_path?: string;
  Direction?: object[];
  /** The order's number, once the backend has given it one. */
  txno?: string;
  /** The fare last shown, so that a restart can show it before the first answer. */
  shown_fare?: { amount: number; currency: string };
  /** The driver who took the order, once fetched ("" in records of earlier versions). */
  driver_payload?: DriverRecord | '';
  /** 3 once the order has ended. */
  status_id?: number;
  [field: string]: unknown;
};

export type OrderEnvelope = {
  tx_src?: string;
  to?: string;
  got_driver?: boolean;
  /** The route the order was placed with; "" for an order taken over without one. */
  map_data?: RouteResponse | '';
  data?: OrderPayload;
  [field: string]: unknown;
};

export type OrderRecord = { link?: string; data?: OrderEnvelope; [field: string]: unknown };

/** A record as the order screen builds it: everything the backend needs to place the order. */
export type NewOrderRecord = OrderRecord & {
  link: string;
  data: OrderEnvelope & OrderRequest & { data: OrderPayload };
};

export const ADD_TXNO_LINK = 'kelmora/add_txno';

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
  start: OrderPoint;
  target: OrderPoint;
  orderSelected: string;
  city: string;
  country: string;
  session: { fcmToken: string; promoCode: string; userId: string; userName: string; userEmail: string };
  /** Milliseconds since the epoch. */
  now: number;
  /** The order's own key, sent with every try, so that the backend places the order once. */
  orderKey: string;
  /** The tour package booked, for a tour: the backend charges its price. */
  tourId?: number;
};

/** The record of a new order: the request that the active-order page sends to place it. */
export function buildOrderRecord(input: OrderInput): NewOrderRecord {
  const fare = _extractFares(input.route, input.vehicleMode);
  const resource = _extractRouteResource(input.route);
  return {
    link: ADD_TXNO_LINK,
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
        order_key: input.orderKey,
        ...(input.tourId === undefined ? {} : { tour_id: input.tourId }),
      },
      to: '/topics/global',
      map_data: input.route ?? {},
      tx_src: input.kind,
      got_driver: false,
    },
  };
}

/** The record of an order placed elsewhere (another tab or device), from its description. */
export function recordOfDetail(detail: OrderDetail): OrderRecord {
  return {
    link: ADD_TXNO_LINK,
    data: {
      data: {
        txno: detail.txno,
        Vehicle: detail.Vehicle,
        Actionmode: detail.Actionmode,
        Start: detail.Start,
        Target: detail.Target,
        ...(detail.tour_id === null ? {} : { tour_id: detail.tour_id }),
      },
      to: '/topics/global',
      map_data: detail.polyline ? { polyline: detail.polyline } : '',
      tx_src: detail.tx_src,
      got_driver: detail.got_driver,
    },
  };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * A record as it comes from storage or from another tab: kept as it is when it is a record at
 * all, else the empty record (no order).
 */
export function readOrderRecord(stored: unknown): OrderRecord {
  return isObject(stored) ? stored : {};
}

/** Whether the record holds an order (its envelope), as opposed to the empty record. */
export function hasOrder(
  record: OrderRecord | null | undefined,
): record is OrderRecord & { data: OrderEnvelope } {
  return isObject(record) && isObject(record.data);
}

/** The order's payload; an empty one when the record holds none. */
export function payloadOf(record: OrderRecord | null | undefined): OrderPayload {
  const payload = record?.data?.data;
  return isObject(payload) ? payload : {};
}

/** The order's number as a text; empty while it has none. */
export function txnoOf(record: OrderRecord | null | undefined): string {
  const txno: unknown = payloadOf(record).txno;
  return typeof txno === 'string' || typeof txno === 'number' ? String(txno) : '';
}

/**
 * The request that places the order, as it was saved; null when the record cannot place one
 * (no source the backend knows, or no customer, kind of order or pickup).
 */
export function requestOf(record: OrderRecord): OrderRequest | null {
  const envelope = record.data;
  const payload = payloadOf(record);
  const source = envelope?.tx_src;
  if (source !== 'normal' && source !== 'bmly') return null;
  const { UserID, Actionmode, Start } = payload;
  if (UserID === undefined || Actionmode === undefined || !isObject(Start)) return null;
  return { ...envelope, tx_src: source, data: { ...payload, UserID, Actionmode, Start } };
}

/** Two records name the same order: the same key, or the same number. */
export function sameOrder(a: OrderRecord, b: OrderRecord): boolean {
  const [keyA, keyB] = [payloadOf(a).order_key, payloadOf(b).order_key];
  if (keyA && keyB) return keyA === keyB;
  const [txnoA, txnoB] = [txnoOf(a), txnoOf(b)];
  return !txnoA || !txnoB || txnoA === txnoB;
}

/** The record with fields of its payload replaced; the record given is left as it was. */
export function withPayload(record: OrderRecord, fields: Partial<OrderPayload>): OrderRecord {
  const envelope = record.data ?? {};
  return { ...record, data: { ...envelope, data: { ...(envelope.data ?? {}), ...fields } } };
}

/** The record with fields of its envelope replaced; the record given is left as it was. */
export function withEnvelope(record: OrderRecord, fields: Partial<OrderEnvelope>): OrderRecord {
  return { ...record, data: { ...(record.data ?? {}), ...fields } };
}
