/*
 * Checks routes both through the web service and by calling the route function directly. The web
 * tests share one server and decode the returned line back into points, which are then measured
 * against straight-line distances, drawn streets or plausible speeds. Most limits are ranges
 * rather than exact values, so the street data can change a little without breaking them.
 */
import polyline from '@mapbox/polyline';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { directions } from './directions';
import { distanceMeters, nearestOnSegment } from './geo';
import { STREETS } from '../../../world/streets';
import { startMaps } from './testServer';
import type { LatLng } from './types';

const decode = (points: string): LatLng[] => polyline.decode(points).map(([lat, lng]) => ({ lat, lng }));

/** How far the path strays from the straight line between its ends, at most. */
function largestDetour(points: LatLng[]): number {
  // The two ends must differ: a zero-length chord would make the division below yield NaN.
  const a = points[0];
  const b = points.at(-1)!;
  return Math.max(
    ...points.map((p) => {
      // Distance from p to the chord, on a local flat projection.
      const k = Math.cos((a.lat * Math.PI) / 180);
      // Puts a at the origin, in degrees, with longitude shrunk by the cosine of the latitude so
      // both axes have the same scale. The cross product divided by the chord's length is then the
      // perpendicular offset in degrees, and 111195 metres per degree turns it into metres: an
      // offset of 0.001 gives about 111 m.
      const [bx, by, px, py] = [(b.lng - a.lng) * k, b.lat - a.lat, (p.lng - a.lng) * k, p.lat - a.lat];
      return (Math.abs(bx * py - by * px) / Math.hypot(bx, by)) * 111195;
    }),
  );
}

const ROYAL_PALACE = { lat: 11.5637, lng: 104.9311 };
const RUSSIAN_MARKET = { lat: 11.5437, lng: 104.919 };
const WAT_PHNOM = { lat: 11.576, lng: 104.923 };
const SIEM_REAP = { lat: 13.3633, lng: 103.8564 };

type Leg = { distance: { text: string; value: number }; duration: { text: string; value: number } };
type DirectionsAnswer = {
  status: string;
  routes: {
    overview_polyline: { points: string };
    legs: (Leg & { start_address: string; end_address: string })[];
  }[];
};

describe('directions', () => {
  let maps: Awaited<ReturnType<typeof startMaps>>;
  // Reads maps when called, not when defined. The loops below register tests before the server has
  // started, so only test bodies may call this.
  const ask = async (query: string) =>
    (await maps.get(`/maps/api/directions/json?key=k&${query}`)) as DirectionsAnswer;
  before(async () => (maps = await startMaps()));
  after(() => maps.close());

  const trips: [string, LatLng, LatLng, number, number][] = [
    // label, from, to, lowest and highest plausible average speed in km/h
    ['across Phnom Penh', ROYAL_PALACE, RUSSIAN_MARKET, 10, 40],
    ['Phnom Penh to Siem Reap', ROYAL_PALACE, SIEM_REAP, 30, 80],
  ];
  // The trips span about 2.6 km and 232 km, hence the separate speed ranges. A drawn line of 232
  // km, with 10 km at 20 km/h and the rest at 50, takes about 4.9 hours and averages 47 km/h.
  for (const [label, from, to, slowest, fastest] of trips) {
    test(`${label}: a road-like line from the start to the end, with a plausible length and time`, async () => {
      const answer = await ask(`origin=${from.lat},${from.lng}&destination=${to.lat},${to.lng}`);
      assert.equal(answer.status, 'OK');
      const [route] = answer.routes;
      const points = decode(route.overview_polyline.points);
      assert.ok(points.length > 3, 'more than a straight line');
      assert.ok(distanceMeters(points[0], from) < 3);
      assert.ok(distanceMeters(points.at(-1)!, to) < 3);
      const straight = distanceMeters(from, to);
      // For the 2.6 km town trip this asks for a bend of at least about 78 m.
      assert.ok(largestDetour(points) > straight * 0.03, 'the route bends away from the straight line');
      const [leg] = route.legs;
      assert.ok(
        leg.distance.value >= straight && leg.distance.value <= straight * 1.6,
        `${leg.distance.value} m`,
      );
      const kmh = leg.distance.value / 1000 / (leg.duration.value / 3600);
      assert.ok(kmh >= slowest && kmh <= fastest, `${kmh} km/h`);
      assert.match(leg.distance.text, /^\d+(\.\d)? k?m$/);
      // The second alternative is for whole hours, which are written without a minutes part, as in
      // "2 hours".
      assert.match(leg.duration.text, /^(\d+ hours? )?\d+ mins?$|^\d+ hours?$/);
    });
  }

  test('a town trip runs along the drawn streets, and its time is that of the streets it takes', () => {
    const yangon = STREETS.filter(([city]) => city === 'ygn').map(([, , course]) =>
      course.map(([lat, lng]) => ({ lat, lng })),
    );
    // Distance to the nearest segment of any Yangon street. Because slice(1) shifts the index by
    // one, course[i] is the point just before b.
    const offStreet = (p: LatLng) =>
      Math.min(
        ...yangon.flatMap((course) =>
          course.slice(1).map((b, i) => nearestOnSegment(p, course[i], b).meters),
        ),
      );
    const SULE = { lat: 16.7746, lng: 96.1585 };
    const SHWEDAGON = { lat: 16.7983, lng: 96.1497 };
    const route = directions(SULE, SHWEDAGON);
    // The ends are left out because a stop itself need not lie on a street.
    const inner = route.points.slice(1, -1);
    assert.ok(inner.length >= 3, 'turns at street corners');
    assert.deepEqual(
      inner.filter((p) => offStreet(p) > 1),
      [],
      'every corner of the route lies on a drawn street',
    );
    const kmh = route.distanceMeters / 1000 / (route.durationSeconds / 3600);
    assert.ok(kmh >= 10 && kmh <= 30, `${kmh} km/h on town streets`);
    assert.ok(route.distanceMeters < distanceMeters(SULE, SHWEDAGON) * 1.5, `${route.distanceMeters} m`);
  });

  test('the same trip always takes the same route, and the function agrees with the web service', async () => {
    const query = `origin=${WAT_PHNOM.lat},${WAT_PHNOM.lng}&destination=${RUSSIAN_MARKET.lat},${RUSSIAN_MARKET.lng}`;
    const first = await ask(query);
    assert.deepEqual(await ask(query), first);
    const route = directions(WAT_PHNOM, RUSSIAN_MARKET);
    assert.equal(route.polyline, first.routes[0].overview_polyline.points);
    assert.equal(route.distanceMeters, first.routes[0].legs[0].distance.value);
    // The encoded line keeps five decimals, so the exact points are rounded the same way before
    // comparing: 16.774604 becomes 16.7746.
    assert.deepEqual(
      decode(route.polyline),
      route.points.map((p) => ({ lat: Math.round(p.lat * 1e5) / 1e5, lng: Math.round(p.lng * 1e5) / 1e5 })),
    );
  });

  test('waypoints split the route into legs that meet at each waypoint', async () => {
    // The optimize:true part is an option and not a stop, so one waypoint must give exactly two
    // legs.
    const answer = await ask(
      `origin=${ROYAL_PALACE.lat},${ROYAL_PALACE.lng}&destination=${RUSSIAN_MARKET.lat},${RUSSIAN_MARKET.lng}` +
        `&waypoints=optimize:true|${WAT_PHNOM.lat},${WAT_PHNOM.lng}`,
    );
    const legs = answer.routes[0].legs;
    assert.equal(legs.length, 2);
    assert.ok(legs[0].distance.value >= distanceMeters(ROYAL_PALACE, WAT_PHNOM));
    assert.ok(legs[1].distance.value >= distanceMeters(WAT_PHNOM, RUSSIAN_MARKET));
    const points = decode(answer.routes[0].overview_polyline.points);
    assert.ok(
      points.some((p) => distanceMeters(p, WAT_PHNOM) < 3),
      'the line passes the waypoint',
    );
    assert.match(legs[0].start_address, /Phnom Penh, Cambodia$/);
  });

  test('stops may be named by place or by words', async () => {
    const answer = await ask('origin=place_id:TV-ygn-sule-pagoda&destination=Shwedagon+Pagoda');
    assert.equal(answer.status, 'OK');
    assert.match(answer.routes[0].legs[0].end_address, /Yangon, Myanmar$/);
  });

  // The origin is valid in both rows, so the status depends on the destination alone.
  for (const [label, query, status] of [
    ['no destination', 'origin=11.5,104.9', 'INVALID_REQUEST'],
    ['an unknown place', 'origin=11.5,104.9&destination=zzqx+plorf', 'NOT_FOUND'],
  ]) {
    test(`${label}: ${status}`, async () => {
      assert.equal((await ask(query)).status, status);
    });
  }

  test('a trip from a point to itself is empty, not broken', () => {
    const route = directions(ROYAL_PALACE, ROYAL_PALACE);
    assert.equal(route.distanceMeters, 0);
    // Both ends are kept even when they coincide, so whoever draws the line still gets a start and
    // an end.
    assert.equal(decode(route.polyline).length, 2);
  });
});
