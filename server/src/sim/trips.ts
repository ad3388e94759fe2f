import { randomInt } from 'node:crypto';
import type { RefreshReply } from '../commandRoute';
import type { Db } from '../db/openDatabase';
import { offeredVehicleCodes } from '../../../src/core/offeredVehicles';
import { fareOf, type LatLng, type MapsModule, type Promo, type Route } from '../mapsContract';
import { VEHICLE_ICON, type Driver, type Fleet } from './fleet';

/**
 * The life of an order, simulated from the clock: searching for a driver, the driver coming to
 * the pickup, the trip to the drop-off, completed. Every state is derived from the phase stored
 * with the order and the time it started, so a restart loses nothing. A sweep moves every live
 * order on by the clock, read or not: a trip nobody follows still ends and frees its driver.
 * Phase lengths are divided by the simulation speed.
 */

export type Phase =
  'searching' | 'waiting_scan' | 'coming' | 'driving' | 'completed' | 'driver_cancelled' | 'client_cancelled';

export type Place = { Lat: number; Lng: number; Name: string; PlaceID: string; Note: string };

export type OrderRow = {
  txno: string;
  user_id: number;
  tx_src: string;
  vehicle: string;
  actionmode: string;
  country: string;
  city: string;
  start_json: string;
  target_json: string;
  phase: Phase;
  phase_started_at: number;
  driver_json: string;
  driver_start_json: string;
  fare: number;
  normal_fare: number;
  promo_value: number;
  currency_symbol: string;
  promo_code: string;
  distance_m: number;
  duration_s: number;
  cancel_remark: string;
  cancel_option_id: number | null;
  rating: number | null;
  order_key: string | null;
  /** The tour package booked, for a tour; its price is the fare. */
  tour_id: number | null;
  created_at: number;
  ended_at: number | null;
};

export type DriverRecord = {
  driver_id: string;
  driver_name: string;
  regno: string;
  driver_color: string;
  driver_phoneno: string;
  driver_vehicle: string;
};

export type NewOrder = {
  userId: number;
  txSrc: 'normal' | 'bmly';
  vehicle: string;
  actionmode: string;
  country: string;
  city: string;
  start: Place;
  target: Place | null;
  promoCode: string;
  /** The app's own key for the order; one order per key and customer. */
  orderKey?: string;
  tourId?: number | null;
};

/** A tour package's prices by vehicle, as the tours table keeps them. */
export type TourRow = {
  id: number;
  country: string;
  city: string;
  title: string;
  subtitle: string;
  price_tuktuk: number;
  price_bajaj: number;
  price_taxi: number;
  price_car: number;
};

const TOUR_PRICE: Record<string, keyof TourRow> = {
  'TUK-TUK': 'price_tuktuk',
  BAJAJ: 'price_bajaj',
  TAXI: 'price_taxi',
  CAR: 'price_car',
};

/** The package's price for a vehicle; null where it has none. */
export function tourPrice(tour: TourRow, vehicle: string): number | null {
  const field = TOUR_PRICE[vehicle];
  const price = field ? Number(tour[field]) : 0;
  return price > 0 ? price : null;
}

export const SEARCH_MS = 8000;
/** How often the sweep runs at speed 1; faster simulations sweep more often, never below 20 ms. */
const SWEEP_MS = 1000;
const MIN_LEG_MS = 15000;
/** A trip without a drop-off is charged and timed as a short ride. */
const OPEN_TRIP = { distanceMeters: 3000, durationSeconds: 600 };

const STATUS: Record<Phase, { status_id: number; has_meet: number }> = {
  searching: { status_id: 0, has_meet: 0 },
  waiting_scan: { status_id: 0, has_meet: 0 },
  coming: { status_id: 9, has_meet: 0 },
  driving: { status_id: 9, has_meet: 1 },
  completed: { status_id: 3, has_meet: 1 },
  driver_cancelled: { status_id: 1, has_meet: 0 },
  client_cancelled: { status_id: 2, has_meet: 0 },
};

const ACTIVE: Phase[] = ['searching', 'waiting_scan', 'coming', 'driving'];
const ACTIVE_SQL = ACTIVE.map((phase) => `'${phase}'`).join(', ');

function isSet(place: Place | null): place is Place {
  return !!place && (place.Lat !== 0 || place.Lng !== 0);
}

function pointOf(place: Place): LatLng {
  return { lat: place.Lat, lng: place.Lng };
}

/** The lengths of a path's legs and their sum, kept per path: a live trip asks every 3 s. */
const legsOfPath = new WeakMap<LatLng[], { lengths: number[]; total: number }>();
function legsOf(points: LatLng[]): { lengths: number[]; total: number } {
  let legs = legsOfPath.get(points);
  if (!legs) {
    const lengths: number[] = [];
    let total = 0;
    for (let i = 1; i < points.length; i += 1) {
      const d = Math.hypot(points[i].lat - points[i - 1].lat, points[i].lng - points[i - 1].lng);
      lengths.push(d);
      total += d;
    }
    legs = { lengths, total };
    legsOfPath.set(points, legs);
  }
  return legs;
}

/** The point a fraction of the way along a path, by distance (the path is not to change). */
export function alongPath(points: LatLng[], fraction: number): LatLng {
  if (points.length === 0) return { lat: 0, lng: 0 };
  if (fraction <= 0 || points.length === 1) return points[0];
  if (fraction >= 1) return points[points.length - 1];
  const { lengths, total } = legsOf(points);
  let remaining = fraction * total;
  for (let i = 0; i < lengths.length; i += 1) {
    if (remaining <= lengths[i] || i === lengths.length - 1) {
      const t = lengths[i] === 0 ? 1 : Math.min(1, remaining / lengths[i]);
      return {
        lat: points[i].lat + (points[i + 1].lat - points[i].lat) * t,
        lng: points[i].lng + (points[i + 1].lng - points[i].lng) * t,
      };
    }
    remaining -= lengths[i];
  }
  return points[points.length - 1];
}

type Deps = {
  db: Db;
  fleet: Fleet;
  maps: Pick<MapsModule, 'directions' | 'quoteFares'>;
  promoFor: (code: string, countryCode: string) => Promo | null;
  speed: number;
  now?: () => number;
};

export function tripService({ db, fleet, maps, promoFor, speed, now = Date.now }: Deps) {
  const routes = new Map<string, Route>();
  const select = db.prepare('SELECT * FROM orders WHERE txno = ?');
  const setPhaseStatement = db.prepare('UPDATE orders SET phase = ?, phase_started_at = ? WHERE txno = ?');

  // Every live trip is refreshed every 3 s, and reading a whole row costs more than the rest of a
  // refresh, so rows are kept as last read. Only this service writes orders, and every write goes
  // through `changed`, which drops the row it touched. Kept rows are frozen: a reader that tried
  // to change one would fail at once instead of changing what the next reader sees.
  const rows = new Map<string, OrderRow>();
  const ROW_CACHE_LIMIT = 10_000;
  function read(txno: string): OrderRow | undefined {
    const kept = rows.get(txno);
    if (kept) return kept;
    const row = select.get(txno) as OrderRow | undefined;
    if (!row) return undefined;
    if (rows.size >= ROW_CACHE_LIMIT) rows.delete(rows.keys().next().value!);
    rows.set(txno, Object.freeze(row));
    return row;
  }
  const changed = (txno: string) => rows.delete(txno);
  const setPhase = {
    run(phase: Phase, startedAt: number, txno: string) {
      setPhaseStatement.run(phase, startedAt, txno);
      changed(txno);
    },
  };

  // Drivers of orders still under way stay with them across restarts; the first sweep (below)
  // then ends the trips whose time ran out meanwhile and frees their drivers.
  for (const row of db
    .prepare(`SELECT * FROM orders WHERE phase IN ('coming', 'driving')`)
    .all() as OrderRow[]) {
    const driver = row.driver_json ? (JSON.parse(row.driver_json) as DriverRecord) : null;
    if (driver) fleet.hold(driver.driver_id, row.txno);
  }
  const selectLive = db.prepare(`SELECT txno FROM orders WHERE phase IN (${ACTIVE_SQL}) ORDER BY created_at`);
  const selectLiveOf = db.prepare(
    `SELECT txno FROM orders WHERE user_id = ? AND phase IN (${ACTIVE_SQL}) ORDER BY created_at DESC`,
  );

  const selectTour = db.prepare('SELECT * FROM tours WHERE id = ?');
  const tourOf = (id: number) => selectTour.get(id) as TourRow | undefined;

  // What a refresh works out from a row, once per row kept (rows are frozen, and a change replaces
  // the row): its places, its routes and the length of its step.
  type Derived = {
    start: Place;
    target: Place | null;
    driverStart: LatLng | null;
    approach?: Route;
    trip?: Route;
    length?: number;
  };
  const derivedOfRow = new WeakMap<OrderRow, Derived>();
  function derivedOf(row: OrderRow): Derived {
    let places = derivedOfRow.get(row);
    if (!places) {
      places = {
        start: JSON.parse(row.start_json) as Place,
        target: JSON.parse(row.target_json) as Place | null,
        driverStart: JSON.parse(row.driver_start_json || 'null') as LatLng | null,
      };
      derivedOfRow.set(row, places);
    }
    return places;
  }
  // Callers get a copy, as each once got its own parse.
  const start = (row: OrderRow): Place => ({ ...derivedOf(row).start });
  const target = (row: OrderRow): Place | null => {
    const to = derivedOf(row).target;
    return to && { ...to };
  };

  function route(key: string, from: LatLng, to: LatLng): Route {
    let found = routes.get(key);
    if (!found) {
      found = maps.directions(from, to);
      routes.set(key, found);
    }
    return found;
  }

  function approachRoute(row: OrderRow): Route {
    const derived = derivedOf(row);
    const { start: pickup, driverStart } = derived;
    derived.approach ??= route(`${row.txno}:approach`, driverStart ?? pointOf(pickup), pointOf(pickup));
    return derived.approach;
  }

  function tripRoute(row: OrderRow): Route {
    const derived = derivedOf(row);
    const { start: pickup, target: to } = derived;
    if (!isSet(to)) {
      const here = pointOf(pickup);
      return { points: [here], polyline: '', ...OPEN_TRIP };
    }
    derived.trip ??= route(`${row.txno}:trip`, pointOf(pickup), pointOf(to));
    return derived.trip;
  }

  const legMs = (r: Route) => Math.max(r.durationSeconds * 1000, MIN_LEG_MS) / speed;

  function phaseLength(row: OrderRow): number {
    const derived = derivedOf(row);
    derived.length ??= stepLength(row);
    return derived.length;
  }

  function stepLength(row: OrderRow): number {
    switch (row.phase) {
      case 'searching':
        return SEARCH_MS / speed;
      case 'coming':
        return legMs(approachRoute(row));
      case 'driving':
        return legMs(tripRoute(row));
      default:
        return Number.POSITIVE_INFINITY;
    }
  }

  function driverRecord(driver: Driver): DriverRecord {
    return {
      driver_id: driver.id,
      driver_name: driver.name,
      regno: driver.regno,
      driver_color: driver.color,
      driver_phoneno: driver.phone,
      driver_vehicle: driver.vehicle,
    };
  }

  /** Gives the order a driver and its fare; false when no driver of that type is free. */
  function assignDriver(row: OrderRow, at: number): boolean {
    const pickup = pointOf(start(row));
    // Without a vehicle chosen, the nearest driver of any vehicle the order screen offered there.
    const vehicles = row.vehicle ? [row.vehicle] : offeredVehicleCodes(row.actionmode, row.country, row.city);
    const driver = fleet.take(pickup, vehicles, row.txno);
    if (!driver) return false;
    const trip = tripRoute(row);
    // The fare is the tariff's for the route, never a price the app sent (tours send a placeholder);
    // a tour costs its package's price for the vehicle.
    const promo = row.promo_code ? promoFor(row.promo_code, row.country) : null;
    const quote = maps.quoteFares(row.country, trip.distanceMeters, trip.durationSeconds, promo);
    const tour = row.tour_id === null ? undefined : tourOf(row.tour_id);
    const price = tour ? tourPrice(tour, driver.vehicle) : null;
    const fare =
      price !== null
        ? {
            fares: price,
            normal_fare: price,
            promo_value: 0,
            currency_symbol: fareOf(quote, driver.vehicle)?.currency_symbol ?? '',
          }
        : (fareOf(quote, driver.vehicle) ?? {
            fares: 0,
            normal_fare: 0,
            promo_value: 0,
            currency_symbol: '',
          });
    db.prepare(
      `UPDATE orders SET phase = 'coming', phase_started_at = ?, driver_json = ?, driver_start_json = ?,
         vehicle = ?, fare = ?, normal_fare = ?, promo_value = ?, currency_symbol = ?, distance_m = ?, duration_s = ?
       WHERE txno = ?`,
    ).run(
      at,
      JSON.stringify(driverRecord(driver)),
      JSON.stringify(driver.position),
      driver.vehicle,
      fare.fares,
      fare.normal_fare,
      fare.promo_value,
      fare.currency_symbol,
      trip.distanceMeters,
      trip.durationSeconds,
      row.txno,
    );
    changed(row.txno);
    return true;
  }

  function finish(row: OrderRow, phase: Phase, at: number): void {
    db.prepare('UPDATE orders SET phase = ?, phase_started_at = ?, ended_at = ? WHERE txno = ?').run(
      phase,
      at,
      at,
      row.txno,
    );
    changed(row.txno);
    const driver = row.driver_json ? (JSON.parse(row.driver_json) as DriverRecord) : null;
    if (driver) fleet.release(driver.driver_id, positionOf(row, at));
    routes.delete(`${row.txno}:approach`);
    routes.delete(`${row.txno}:trip`);
  }

  /** Moves the order through every phase whose time is up. */
  function advance(txno: string): OrderRow | undefined {
    const clock = now();
    for (let guard = 0; guard < 5; guard += 1) {
      const row = read(txno);
      if (!row) return undefined;
      const endsAt = row.phase_started_at + phaseLength(row);
      if (endsAt > clock) return row;
      if (row.phase === 'searching') {
        // With no free driver the search goes on.
        if (!assignDriver(row, endsAt)) return row;
      } else if (row.phase === 'coming') {
        setPhase.run('driving', endsAt, txno);
      } else if (row.phase === 'driving') {
        finish(row, 'completed', endsAt);
      } else {
        return row;
      }
    }
    return read(txno);
  }

  function positionOf(row: OrderRow, at: number): LatLng | undefined {
    if (!row.driver_json) return undefined;
    const elapsed = (at - row.phase_started_at) / phaseLength(row);
    if (row.phase === 'coming') return alongPath(approachRoute(row).points, elapsed);
    if (row.phase === 'driving') return alongPath(tripRoute(row).points, elapsed);
    if (row.phase === 'completed') return alongPath(tripRoute(row).points, 1);
    const { driverStart } = derivedOf(row);
    return driverStart ? { ...driverStart } : undefined;
  }

  function newTxno(): string {
    const day = new Date(now()).toISOString().slice(2, 10).replace(/-/g, '');
    for (;;) {
      const txno = `TX${day}${randomInt(100000, 1000000)}`;
      if (!select.get(txno)) return txno;
    }
  }

  /** Moves every live order on by the clock. */
  function sweep(): void {
    // A sweep due just as the database closes (the server stopping) has nothing left to do.
    if (!db.open) return;
    for (const { txno } of selectLive.all() as { txno: string }[]) advance(txno);
  }
  sweep();
  const sweeper = setInterval(sweep, Math.max(20, SWEEP_MS / speed));
  sweeper.unref();

  return {
    sweep,
    /** Stops the sweep; the server calls it before it closes the database. */
    stop: () => clearInterval(sweeper),

    /** The number of the customer's order still under way, if there is one. */
    liveOrderOf(userId: number): string | undefined {
      for (const { txno } of selectLiveOf.all(userId) as { txno: string }[]) {
        const row = advance(txno);
        if (row && ACTIVE.includes(row.phase)) return txno;
      }
      return undefined;
    },

    tour: tourOf,

    place(order: NewOrder): string {
      const txno = newTxno();
      db.prepare(
        `INSERT INTO orders (txno, user_id, tx_src, vehicle, actionmode, country, city, start_json, target_json,
           phase, phase_started_at, promo_code, order_key, tour_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        txno,
        order.userId,
        order.txSrc,
        order.vehicle,
        order.actionmode,
        order.country,
        order.city,
        JSON.stringify(order.start),
        JSON.stringify(isSet(order.target) ? order.target : null),
        order.txSrc === 'bmly' ? 'waiting_scan' : 'searching',
        now(),
        order.promoCode,
        order.orderKey || null,
        order.tourId ?? null,
        now(),
      );
      return txno;
    },

    /** The number of the customer's order placed under this key, if one was. */
    txnoByKey(userId: number, orderKey: string): string | undefined {
      const row = db
        .prepare('SELECT txno FROM orders WHERE user_id = ? AND order_key = ?')
        .get(userId, orderKey) as { txno: string } | undefined;
      return row?.txno;
    },

    order: advance,

    /**
     * The order's state after one run of the simulation; null for an order that does not exist, or
     * that is not the customer's when `userId` is given.
     */
    refresh(txno: string, userId?: number): Required<RefreshReply> | null {
      const row = advance(txno);
      if (!row || (userId !== undefined && row.user_id !== userId)) return null;
      const position = positionOf(row, now());
      const met = STATUS[row.phase].has_meet === 1;
      return {
        error: 0,
        txno: row.txno,
        state: row.phase,
        ...STATUS[row.phase],
        driver_lat: position ? String(position.lat) : '',
        driver_lng: position ? String(position.lng) : '',
        fares: met ? Math.round(row.fare) : 0,
        currency_symbol: row.currency_symbol,
      };
    },

    /** What a second tab or device needs to show the order. */
    detail(row: OrderRow) {
      const to = target(row);
      return {
        txno: row.txno,
        tx_src: row.tx_src === 'bmly' ? ('bmly' as const) : ('normal' as const),
        Vehicle: row.vehicle,
        Actionmode: row.actionmode,
        Start: start(row),
        Target: to ? [to] : [],
        polyline: tripRoute(row).polyline,
        got_driver: row.driver_json !== '',
        tour_id: row.tour_id,
      };
    },

    driverOf(txno: string): DriverRecord | null {
      const row = advance(txno);
      return row?.driver_json ? (JSON.parse(row.driver_json) as DriverRecord) : null;
    },

    /** The customer may cancel until the driver has met them. */
    mayClientCancel(txno: string): boolean {
      const row = advance(txno);
      return !!row && ['searching', 'waiting_scan', 'coming'].includes(row.phase);
    },

    clientCancel(txno: string, remark: string, optionId: number): boolean {
      const row = advance(txno);
      if (!row || !['searching', 'waiting_scan', 'coming'].includes(row.phase)) return false;
      db.prepare('UPDATE orders SET cancel_remark = ?, cancel_option_id = ? WHERE txno = ?').run(
        remark,
        optionId,
        txno,
      );
      changed(txno);
      finish(row, 'client_cancelled', now());
      return true;
    },

    driverCancel(txno: string): boolean {
      const row = advance(txno);
      if (!row || !ACTIVE.includes(row.phase)) return false;
      finish(row, 'driver_cancelled', now());
      return true;
    },

    /** A driver scans a Beamly order's code: the order gets a driver at once. */
    scan(txno: string): boolean {
      const row = advance(txno);
      if (!row || row.phase !== 'waiting_scan') return false;
      return assignDriver(row, now());
    },

    /** Ends the current phase now (searching, coming or driving). */
    skipPhase(txno: string): boolean {
      const row = advance(txno);
      if (!row || !['searching', 'coming', 'driving'].includes(row.phase)) return false;
      setPhase.run(row.phase, now() - phaseLength(row) - 1, txno);
      const after = advance(txno);
      return !!after && after.phase !== row.phase;
    },

    rate(txno: string, stars: number): boolean {
      const row = advance(txno);
      if (!row || row.phase !== 'completed') return false;
      db.prepare('UPDATE orders SET rating = ? WHERE txno = ?').run(stars, txno);
      changed(txno);
      return true;
    },

    ordersOf(userId: number): OrderRow[] {
      const rows = db
        .prepare('SELECT txno FROM orders WHERE user_id = ? ORDER BY created_at DESC')
        .all(userId) as {
        txno: string;
      }[];
      return rows.map((r) => advance(r.txno)).filter((r): r is OrderRow => !!r);
    },

    recentOrders(limit = 50): OrderRow[] {
      const rows = db.prepare('SELECT txno FROM orders ORDER BY created_at DESC LIMIT ?').all(limit) as {
        txno: string;
      }[];
      return rows.map((r) => advance(r.txno)).filter((r): r is OrderRow => !!r);
    },

    nearbyDrivers(point: LatLng, vehicle: string) {
      return fleet.nearby(point, vehicle).map((driver) => ({
        driver_id: driver.id,
        driver_lat: String(driver.position.lat),
        driver_lng: String(driver.position.lng),
        driver_vehicle_strlower: VEHICLE_ICON[driver.vehicle] ?? driver.vehicle.toLowerCase(),
      }));
    },
  };
}

export type TripService = ReturnType<typeof tripService>;
export { STATUS as ORDER_STATUS };
