/*
 * Tests the quote a customer sees for a trip, from the directions request to the fares with a
 * promotion taken off. The first group sends requests to a running maps server through quote, with
 * promotion lookups answered from the small tables here, and compares currency, vehicles and
 * discounts. The second calls quoteFares and promoAmount directly, where distance, time and fare
 * can be set exactly. The server and the lookups list are shared by the tests of the first group.
 */
import polyline from '@mapbox/polyline';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { promoAmount, quoteFares, type FareEntry } from './fares';
import { distanceMeters } from './geo';
import { startMaps } from './testServer';
import type { Promo } from './types';

type RouteResponse = {
  error: number;
  polyline: string;
  distance: { text: string; value: number };
  duration: { text: string; value: number };
  fares: Record<string, FareEntry>;
};

const PROMOS: Record<string, Promo> = {
  TWENTY: { kind: 'percent', value: 20 },
  MINUS2000: { kind: 'amount', value: 2000 },
  HUGE: { kind: 'amount', value: 10_000_000 },
};

describe('route quotes for the order screen', () => {
  let maps: Awaited<ReturnType<typeof startMaps>>;
  // Records each promoFor call in order. Nothing resets it between tests, so a test that checks it
  // empties it first.
  const lookups: [string, string][] = [];
  const activated: Record<string, string> = {
    'user-20': 'TWENTY',
    'user-2000': 'MINUS2000',
    'user-huge': 'HUGE',
  };
  before(async () => {
    maps = await startMaps({
      promoFor: (code, country) => {
        lookups.push([code, country]);
        return PROMOS[code] ?? null;
      },
      activePromoCode: (username) => activated[username] ?? null,
    });
  });
  after(() => maps.close());

  /** The request the order screen sends for a pickup and a drop-off. */
  async function quote(
    from: string,
    to: string,
    fields: Record<string, unknown> = {},
  ): Promise<RouteResponse> {
    // The trip itself travels in the address; startLat and startLng repeat the pickup as numbers.
    // As fields is spread last, a test can override a default such as country or username.
    const url = `${maps.base}/maps/api/directions/json?key=api-key&origin=${from}&destination=${to}`;
    const [startLat, startLng] = from.split(',').map(Number);
    const { status, body } = await maps.post('/redad/kelmora/get_direction3', {
      url,
      startLat,
      startLng,
      username: '',
      country: 'KH',
      city: 'Phnom Penh',
      ...fields,
    });
    assert.equal(status, 200);
    return body as RouteResponse;
  }

  const PHNOM_PENH_TRIP = ['11.5637,104.9311', '11.5437,104.919'] as const;
  const YANGON_TRIP = ['16.7746,96.1585', '16.7983,96.1496'] as const;

  // The codes are in alphabetical order because the test compares them with sorted keys; TUK-TUK
  // is expected for the Phnom Penh trip only.
  for (const [label, trip, currency, codes] of [
    ['Phnom Penh', PHNOM_PENH_TRIP, 'KHR', ['BAJAJ', 'CAR', 'MOTOBIKE', 'TAXI', 'TUK-TUK']],
    ['Yangon', YANGON_TRIP, 'MMK', ['BAJAJ', 'CAR', 'MOTOBIKE', 'TAXI']],
  ] as const) {
    test(`a trip in ${label} is priced in ${currency} for the vehicles the country offers`, async () => {
      const answer = await quote(trip[0], trip[1]);
      assert.equal(answer.error, 0);
      assert.deepEqual(Object.keys(answer.fares).sort(), codes);
      for (const entry of Object.values(answer.fares)) {
        assert.equal(entry.currency_symbol, currency);
        assert.equal(entry.promo_value, 0);
        assert.equal(entry.fares, entry.normal_fare);
        assert.ok(Number.isInteger(entry.fares) && entry.fares > 0);
      }
      // A car costs more than a taxi, a taxi more than a bajaj, a bajaj more than a motorbike.
      const f = answer.fares;
      assert.ok(
        f.CAR.fares > f.TAXI.fares && f.TAXI.fares > f.BAJAJ.fares && f.BAJAJ.fares > f.MOTOBIKE.fares,
      );
      const points = polyline.decode(answer.polyline);
      const [lat, lng] = trip[0].split(',').map(Number);
      // An encoded polyline keeps five decimals, about a metre, so the first point may differ
      // slightly from the pickup; 3 m leaves room for that.
      assert.ok(distanceMeters({ lat: points[0][0], lng: points[0][1] }, { lat, lng }) < 3);
      assert.ok(answer.distance.value > 0 && answer.duration.value > 0);
      assert.match(answer.distance.text, /km$/);
    });
  }

  test('the pickup decides the currency, whatever country the app still has in mind', async () => {
    const answer = await quote(...YANGON_TRIP, { country: 'KH' });
    assert.equal(answer.fares.TAXI.currency_symbol, 'MMK');
  });

  test('a longer trip costs more', async () => {
    const short = await quote(...PHNOM_PENH_TRIP);
    const long = await quote(PHNOM_PENH_TRIP[0], '11.6033,104.8886');
    assert.ok(long.distance.value > short.distance.value);
    for (const code of Object.keys(short.fares))
      assert.ok(long.fares[code].fares > short.fares[code].fares, code);
  });

  test("a percentage promotion takes its share off each fare, from the customer's active code", async () => {
    lookups.length = 0;
    const plain = await quote(...PHNOM_PENH_TRIP);
    const promoted = await quote(...PHNOM_PENH_TRIP, { username: 'user-20' });
    // The plain quote has an empty username and no code, so it causes no lookup; the single entry
    // belongs to the second quote.
    assert.deepEqual(lookups, [['TWENTY', 'KH']]);
    for (const [code, entry] of Object.entries(promoted.fares)) {
      assert.equal(entry.normal_fare, plain.fares[code].fares);
      // The share is rounded to a whole unit, not to the currency step: a fare of 4100 loses 820
      // and leaves 3280.
      assert.equal(entry.promo_value, Math.round(entry.normal_fare * 0.2));
      assert.equal(entry.fares, entry.normal_fare - entry.promo_value);
    }
  });

  test('an amount promotion takes that amount off, and never more than the fare', async () => {
    const amount = await quote(...YANGON_TRIP, { username: 'user-2000' });
    for (const entry of Object.values(amount.fares)) {
      // Holds only while every fare of this Yangon trip is at least 2000; below that the discount
      // would stop at the fare itself.
      assert.equal(entry.promo_value, 2000);
      assert.equal(entry.fares, entry.normal_fare - 2000);
    }
    const huge = await quote(...YANGON_TRIP, { username: 'user-huge' });
    for (const entry of Object.values(huge.fares)) {
      assert.equal(entry.promo_value, entry.normal_fare);
      assert.equal(entry.fares, 0);
    }
  });

  test('a code sent with the request is looked up in the pickup country', async () => {
    lookups.length = 0;
    const answer = await quote(...YANGON_TRIP, { promo_code: 'MINUS2000', username: 'user-20' });
    // The code in the request wins over user-20's active TWENTY, and MM follows from the Yangon
    // pickup although the body says KH.
    assert.deepEqual(lookups, [['MINUS2000', 'MM']]);
    assert.equal(answer.fares.CAR.promo_value, 2000);
  });

  test('an unknown code or a customer without one pays the normal fare', async () => {
    // NOPE is not in PROMOS, and someone-else has no active code, so both end with no promotion.
    for (const fields of [{ promo_code: 'NOPE' }, { username: 'someone-else' }]) {
      const answer = await quote(...PHNOM_PENH_TRIP, fields);
      for (const entry of Object.values(answer.fares)) assert.equal(entry.fares, entry.normal_fare);
    }
  });

  test('a route the web service cannot find is an error answer', async () => {
    const answer = await quote('11.5637,104.9311', 'zzqx+plorf');
    assert.equal(answer.error, 1);
    assert.equal(typeof (answer as unknown as { message: string }).message, 'string');
  });
});

describe('fares', () => {
  test('each fare is rounded to the currency step and at least the minimum', () => {
    // With no distance and no time the fare is at its lowest, which puts the minimum to the test.
    const kh = quoteFares('KH', 0, 0, null);
    for (const entry of Object.values(kh)) assert.ok(entry!.fares >= 4000 && entry!.fares % 100 === 0);
    const mm = quoteFares('MM', 12345, 1800, null);
    for (const entry of Object.values(mm)) assert.equal(entry!.fares % 50, 0);
  });

  // The number is what comes off 10000. Limits apply at both ends: 150 percent takes 10000, not
  // 15000, an amount of 25000 also takes 10000, and -5 percent takes 0. NaN must count as 0, or it
  // would carry into the fare.
  const cases: [string, Promo | null, number][] = [
    ['no promotion', null, 0],
    ['10 percent', { kind: 'percent', value: 10 }, 1000],
    ['above 100 percent counts as 100', { kind: 'percent', value: 150 }, 10000],
    ['a negative share takes nothing', { kind: 'percent', value: -5 }, 0],
    ['an amount', { kind: 'amount', value: 2500 }, 2500],
    ['an amount above the fare', { kind: 'amount', value: 25000 }, 10000],
    ['a broken value takes nothing', { kind: 'amount', value: Number.NaN }, 0],
  ];
  for (const [label, promo, off] of cases) {
    test(`promotion off a fare of 10000: ${label}`, () => assert.equal(promoAmount(10000, promo), off));
  }
});
