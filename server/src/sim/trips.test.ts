/*
 * Tests the trip simulation at two levels: alongPath directly, with plain coordinates, and a whole
 * order through a test server that is stopped and started again on the same data directory. The
 * second test shows that the order's phase and its driver come back from the database, not from
 * memory.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { orderEnvelope, placeOrder, startTestServer } from '../testing/testServer';
import { alongPath } from './trips';

describe('position along a path', () => {
  // The legs are 1 and 2 long, so distance and point count give different answers. Halfway is 1.5
  // of 3: the first leg uses up 1, and the remaining 0.5 is a quarter of the second, giving lng
  // 1.5.
  const path3 = [
    { lat: 0, lng: 0 },
    { lat: 0, lng: 1 },
    { lat: 0, lng: 3 },
  ];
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
  test('a path of one point stays there, an empty one at 0, 0', () => {
    assert.deepEqual(alongPath([{ lat: 5, lng: 6 }], 0.5), { lat: 5, lng: 6 });
    assert.deepEqual(alongPath([], 0.5), { lat: 0, lng: 0 });
  });
});

test('an order under way survives a restart with its driver', async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tavi-restart-'));
  try {
    // At speed 1 the approach lasts at least 15 seconds, which leaves time to restart while the
    // order is still 'coming'.
    const first = await startTestServer({ simSpeed: 1, dataDir });
    const me = await first.signUp('+85516000001');
    const txno = (await placeOrder(first, me.token, orderEnvelope(me.userid, { vehicle: 'CAR' }))).split(
      '@@',
    )[1];
    await first.fetch(`/dev/orders/${txno}/advance`, { method: 'POST' });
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
      assert.equal(driver.data.driver_id, before.data.driver_id);
      // The driver is still taken: a nearby search for the same vehicle does not offer them.
      const nearby = await second.post<{ result: { driver_id: string }[] }>('kelmora/driver_nearby', {
        lat: 11.5762,
        lng: 104.9231,
        transport: 'CAR',
      });
      // A new fleet starts with every driver free, so this holds only because tripService marks
      // the drivers of stored 'coming' and 'driving' orders as busy when it is created.
      assert.ok(!nearby.result.some((d) => d.driver_id === driver.data.driver_id));
    } finally {
      await second.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
