/*
 * Takes one customer through a whole ride against a test server: a refused code request, sign-up,
 * order, then polling until the trip ends. Each step needs the one before it, since the token and
 * user id from sign-up go into the order, and the order's reply gives the number that is polled.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { metresBetween } from './sim/fleet';
import {
  WAT_PHNOM,
  orderEnvelope,
  placeOrder,
  startTestServer,
  waitFor,
  type TestServer,
} from './testing/testServer';

type Refresh = { state: string; status_id: number; has_meet: number; driver_lat: string; driver_lng: string };

let server: TestServer;
before(async () => {
  // Fast enough for a test, slow enough to see every step of the trip.
  server = await startTestServer({ simSpeed: 100 });
});
after(() => server.stop());

test('a new customer signs up with a code from the inbox, orders a ride and sees it completed', async () => {
  const hp = '+855 12 345 678';
  const unknown = await server.post('user/request_sms', { hp, clt_src: 2, country_code: 'KH', os_type: 0 });
  assert.equal(unknown.error, 1);
  assert.match(String(unknown.error_message), /not yet registered/);

  const { token, userid } = await server.signUp(hp);
  assert.ok(token.length >= 32);

  const placed = await placeOrder(server, token, orderEnvelope(userid));
  const [code, txno] = placed.split('@@');
  assert.notEqual(code, '1', placed);

  const states: string[] = [];
  const approach: number[] = [];
  const last = await waitFor(
    () => server.get<Refresh>(`kelmora/tx_refresh/${txno}`, token),
    (reply) => {
      // Only a change is recorded, so searching, searching, coming gives two entries. A state that
      // came back later would be listed again and fail the comparison below.
      if (states[states.length - 1] !== reply.state) states.push(reply.state);
      if (reply.state === 'coming') {
        const driver = { lat: Number(reply.driver_lat), lng: Number(reply.driver_lng) };
        approach.push(metresBetween(driver, { lat: WAT_PHNOM.Lat, lng: WAT_PHNOM.Lng }));
      }
      return reply.status_id === 3;
    },
    3000,
  );
  assert.equal(last.status_id, 3);
  assert.equal(last.has_meet, 1);
  assert.deepEqual(states, ['searching', 'coming', 'driving', 'completed']);
  // Only the first and last readings are compared, so a detour in between is allowed.
  assert.ok(approach.length >= 2 && approach[approach.length - 1] < approach[0], 'the driver comes closer');
});
