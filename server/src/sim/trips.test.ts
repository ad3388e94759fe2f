/*
 * Checks that trips move with time and keep their driver, mostly against a running test server.
 * The position function is first tried alone on paths with simple lengths. The other tests sign up
 * a customer, place an order and then look at the refresh reply, the stored phase or a nearby
 * search. Time is steered by a replaced clock, by a high simulation speed, or by stopping a server
 * and starting another on the same data directory.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import {
  WAT_PHNOM,
  orderEnvelope,
  placeOrder,
  startTestServer,
  waitFor,
  type TestServer,
} from '../testing/testServer';
import * as maps from '../maps';
import type { RefreshReply } from '../commandRoute';
import { alongPath, type OrderRow } from './trips';

describe('position along a path', () => {
  // The legs are 1 and 2 long, 3 in all, so a walk that gave each leg an equal share of the way
  // would fail.
  const path3 = [
    { lat: 0, lng: 0 },
    { lat: 0, lng: 1 },
    { lat: 0, lng: 3 },
  ];
  // At 0.25 the driver has gone 0.75, still on the first leg; at 0.5 it is 1.5, a quarter into the
  // second. Fractions below 0 or above 1 stop at the ends of the path.
  const cases: [number, { lat: number; lng: number }][] = [
    [-1, { lat: 0, lng: 0 }],
    [0, { lat: 0, lng: 0 }],
    [0.25, { lat: 0, lng: 0.75 }],
    [0.5, { lat: 0, lng: 1.5 }],
    [1, { lat: 0, lng: 3 }],
    [2, { lat: 0, lng: 3 }],
  ];
  for (const [fraction, expected] of cases) {
    test(`at ${fraction} of the way`, () => {
      const at = alongPath(path3, fraction);
      assert.ok(
        Math.abs(at.lat - expected.lat) < 1e-9 && Math.abs(at.lng - expected.lng) < 1e-9,
        JSON.stringify(at),
      );
    });
  }
  // This path is 4 long against 3 for path3. If the lengths of one were used for the other, half
  // the way would come out wrong. The second round walks each path again after both have been
  // walked.
  test('each path is walked by its own lengths, whichever was walked before', () => {
    const other = [
      { lat: 0, lng: 0 },
      { lat: 3, lng: 0 },
      { lat: 3, lng: 1 },
    ];
    for (let round = 0; round < 2; round += 1) {
      assert.deepEqual(alongPath(other, 0.5), { lat: 2, lng: 0 });
      assert.deepEqual(alongPath(path3, 0.5), { lat: 0, lng: 1.5 });
    }
  });
  test('a path of one point stays there, an empty one at 0, 0', () => {
    assert.deepEqual(alongPath([{ lat: 5, lng: 6 }], 0.5), { lat: 5, lng: 6 });
    assert.deepEqual(alongPath([], 0.5), { lat: 0, lng: 0 });
  });
});

test('a live trip is answered where its routes and the clock put the driver, read after read', async () => {
  // The server reads its time through this variable, so the test sets the moment of each read
  // exactly instead of waiting.
  let clock = Date.now();
  const server = await startTestServer({ simSpeed: 1 }, { now: () => clock });
  try {
    const me = await server.signUp('+85516000003');
    const txno = (await placeOrder(server, me.token, orderEnvelope(me.userid, { vehicle: 'CAR' }))).split(
      '@@',
    )[1];
    await server.fetch(`/dev/orders/${txno}/advance`, { method: 'POST' });
    // Read after the advance, because the expected answers are built from the phase start and the
    // driver's starting point stored in this row.
    const row = server.services.db.prepare('SELECT * FROM orders WHERE txno = ?').get(txno) as OrderRow;
    const pickup = JSON.parse(row.start_json);
    const dropOff = JSON.parse(row.target_json);
    const point = (place: { Lat: number; Lng: number }) => ({ lat: place.Lat, lng: place.Lng });
    // The routes worked out afresh, and walked on copies of their paths.
    const approach = maps.directions(JSON.parse(row.driver_start_json), point(pickup));
    const trip = maps.directions(point(pickup), point(dropOff));
    // At speed 1 a leg lasts as long as its route, but at least 15 seconds: a 600 s route gives
    // 600000 ms, a 10 s route 15000 ms. The expected times below hold only while the service uses
    // the same floor.
    const legMs = (route: maps.Route) => Math.max(route.durationSeconds * 1000, 15000);
    const at = (route: maps.Route, fraction: number) => {
      const where = alongPath(
        route.points.map((p) => ({ ...p })),
        fraction,
      );
      // The reply carries coordinates as strings and is compared without tolerance, so the server
      // has to arrive at the very same numbers.
      return { driver_lat: String(where.lat), driver_lng: String(where.lng) };
    };
    const comingFrom = row.phase_started_at;
    // The second leg is counted from the planned end of the first, not from the moment a read
    // noticed it. Otherwise a late read would shift the rest of the trip.
    const drivingFrom = comingFrom + legMs(approach);
    // Coming and driving share status 9 and are told apart by has_meet; a completed trip has
    // status 3. The fare stays 0 until the customer is on board.
    const reply = (state: string, fares: number, where: { driver_lat: string; driver_lng: string }) => ({
      error: 0,
      txno,
      state,
      ...(state === 'coming'
        ? { status_id: 9, has_meet: 0 }
        : state === 'driving'
          ? { status_id: 9, has_meet: 1 }
          : { status_id: 3, has_meet: 1 }),
      ...where,
      fares,
      currency_symbol: row.currency_symbol,
    });
    const fare = Math.round(row.fare);
    assert.ok(fare > 0 && row.currency_symbol !== '', JSON.stringify(row));
    // The times run forward through both legs. The last one lies a second past the end, where the
    // driver must stand at the drop-off and not beyond it.
    const cases: [number, ReturnType<typeof reply>][] = [
      [comingFrom, reply('coming', 0, at(approach, 0))],
      [comingFrom + legMs(approach) * 0.37, reply('coming', 0, at(approach, 0.37))],
      [comingFrom + legMs(approach) * 0.9, reply('coming', 0, at(approach, 0.9))],
      [drivingFrom + legMs(trip) * 0.25, reply('driving', fare, at(trip, 0.25))],
      [drivingFrom + legMs(trip) * 0.8, reply('driving', fare, at(trip, 0.8))],
      [drivingFrom + legMs(trip) + 1000, reply('completed', fare, at(trip, 1))],
    ];
    for (const [time, expected] of cases) {
      clock = time;
      // Read twice: what the first read keeps must not change the second answer.
      for (const read of ['first', 'again']) {
        const answer = await server.get<RefreshReply>(`kelmora/tx_refresh/${txno}`, me.token);
        assert.deepEqual(answer, expected, `${read} read at ${time - comingFrom} ms`);
      }
    }
  } finally {
    await server.stop();
  }
});

test('an order under way survives a restart with its driver', async () => {
  // Both servers use this directory, so the second finds the order and the customer's token in the
  // database the first one left.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tavi-restart-'));
  try {
    const first = await startTestServer({ simSpeed: 1, dataDir });
    const me = await first.signUp('+85516000001');
    const txno = (await placeOrder(first, me.token, orderEnvelope(me.userid, { vehicle: 'CAR' }))).split(
      '@@',
    )[1];
    await first.fetch(`/dev/orders/${txno}/advance`, { method: 'POST' });
    // The payload is itself a JSON string inside the JSON reply, so it is parsed a second time.
    const before = JSON.parse(
      (await first.get<{ payload: string }>(`kelmora/driver_payload/${txno}/${me.userid}`, me.token)).payload,
    );
    await first.stop();

    const second = await startTestServer({ simSpeed: 1, dataDir });
    try {
      const after = await second.get<{ state: string }>(`kelmora/tx_refresh/${txno}`, me.token);
      assert.equal(after.state, 'coming');
      const driver = JSON.parse(
        (await second.get<{ payload: string }>(`kelmora/driver_payload/${txno}/${me.userid}`, me.token))
          .payload,
      );
      // The fleet is rebuilt at each start from a fixed seed with ids given in order, so an equal
      // id means the same driver.
      assert.equal(driver.data.driver_id, before.data.driver_id);
      // The driver is still taken: a nearby search for the same vehicle does not offer them.
      const nearby = await second.post<{ result: { driver_id: string }[] }>('kelmora/driver_nearby', {
        lat: 11.5762,
        lng: 104.9231,
        transport: 'CAR',
      });
      // The fleet keeps who is busy in memory only, so the new server must have marked this driver
      // again from the stored order.
      assert.ok(!nearby.result.some((d) => d.driver_id === driver.data.driver_id));
    } finally {
      await second.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

describe('trips move by the clock, read or not', () => {
  type Nearby = { result: { driver_id: string }[] };
  const tukTuksAt = (server: TestServer, point: { Lat: number; Lng: number }) =>
    server
      .post<Nearby>('kelmora/driver_nearby', { lat: point.Lat, lng: point.Lng, transport: 'TUK-TUK' })
      .then((reply) => reply.result.map((driver) => driver.driver_id));
  /** The order's phase as the database holds it, read past the service that moves it on. */
  const storedPhase = (server: TestServer, txno: string) =>
    (server.services.db.prepare('SELECT phase FROM orders WHERE txno = ?').get(txno) as { phase: string })
      .phase;

  test('orders nobody reads end and free their drivers, so the next customer gets one', async () => {
    // Fast enough that a whole trip takes a fraction of a second.
    const fast = await startTestServer({ simSpeed: 2000 });
    try {
      const free = await tukTuksAt(fast, WAT_PHNOM);
      // Six is the default number of drivers per vehicle type in a city, and they stand within
      // about 2.5 km of its centre.
      assert.ok(free.length >= 6);
      const customers = await Promise.all(
        free.map((_, i) => fast.signUp(`+8551600${String(1000 + i)}`, `Unread ${i}`)),
      );
      // Every tuk-tuk in town is taken by an order that its customer never looks at again.
      const txnos = await Promise.all(
        customers.map(
          async (me) =>
            (await placeOrder(fast, me.token, orderEnvelope(me.userid, { vehicle: 'TUK-TUK' }))).split(
              '@@',
            )[1],
        ),
      );
      // The wait looks at the database directly. Asking through the refresh route would be a read
      // of the trip, and the test could no longer show that trips end without one.
      for (const txno of txnos)
        await waitFor(
          async () => storedPhase(fast, txno),
          (phase) => phase === 'completed',
          500,
        );
      assert.deepEqual(
        txnos.map((txno) => storedPhase(fast, txno)),
        txnos.map(() => 'completed'),
      );
      // The number is compared and not the ids, whose order follows the drivers' distance.
      assert.equal((await tukTuksAt(fast, WAT_PHNOM)).length, free.length, 'every tuk-tuk is free again');
    } finally {
      await fast.stop();
    }
  });

  test('a restart ends the trips whose time ran out meanwhile and frees their drivers', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'tavi-restart-'));
    try {
      const first = await startTestServer({ simSpeed: 1, dataDir });
      const me = await first.signUp('+85516000002');
      const txno = (
        await placeOrder(first, me.token, orderEnvelope(me.userid, { vehicle: 'TUK-TUK' }))
      ).split('@@')[1];
      await first.fetch(`/dev/orders/${txno}/advance`, { method: 'POST' });
      const driver = JSON.parse(
        (await first.get<{ payload: string }>(`kelmora/driver_payload/${txno}/${me.userid}`, me.token))
          .payload,
      ).data.driver_id;
      // Shows that the driver really was taken, so that finding them in the list after the restart
      // proves they were freed.
      assert.ok(!(await tukTuksAt(first, WAT_PHNOM)).includes(driver));
      await first.stop();

      // Started again much faster: the trip's time is over by the time the server is up.
      const second = await startTestServer({ simSpeed: 100_000, dataDir });
      try {
        // Checked at once, without a wait: the overdue trip must be ended while the server starts,
        // before a customer asks for anything.
        assert.equal(storedPhase(second, txno), 'completed');
        assert.ok((await tukTuksAt(second, WAT_PHNOM)).includes(driver), 'the driver is free again');
      } finally {
        await second.stop();
      }
    } finally {
      // Runs after the second server has stopped, so the directory is not removed while its
      // database is in use.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
