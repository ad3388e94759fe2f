/*
 * Takes orders through their whole life over HTTP, from placing to cancelling or rating, and
 * checks what the customer may see and do at each stage. Most tests share one server at simulation
 * speed 1 and one customer; a helper places an order, control calls move it from state to state,
 * and refresh reads the result. One test starts its own fast server to see an order run by itself.
 * Orders stay on the shared server after a test ends, so tests find theirs by order number or
 * compare counts. Trips that reach a driver are mostly completed or cancelled again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  WAT_PHNOM,
  orderEnvelope,
  placeOrder,
  startTestServer,
  waitFor,
  type TestServer,
} from '../testing/testServer';

/**
 * The part of the refresh answer these tests look at. The coordinates are text and stay empty
 * until a driver has taken the order.
 */
type Refresh = {
  state: string;
  /**
   * The tests expect 0 before a driver is found, 9 while one is coming or driving, 3 once
   * completed, 1 after a cancel by the driver and 2 after a cancel by the customer.
   */
  status_id: number;
  /**
   * Tells apart the two stages that share status 9: 0 while the driver is coming, 1 after the
   * driver has met the customer.
   */
  has_meet: number;
  driver_lat: string;
  driver_lng: string;
  /**
   * Stays 0 until the driver has met the customer and does not change on completion.
   */
  fares: number;
};

// At speed 1 every step lasts seconds, so the tests move orders on with the control paths.
let slow: TestServer;
let customer: { token: string; userid: string };
let other: { token: string; userid: string };

/**
 * The default token is read at each call and not when the function is defined, so it sees the
 * customer that the before hook signs up.
 */
const refresh = (txno: string, token = customer.token) =>
  slow.get<Refresh>(`kelmora/tx_refresh/${txno}`, token);
/**
 * Returns the raw response, because several tests check the HTTP status: 409 for a step the order
 * cannot take, 404 for an unknown order.
 */
const control = (txno: string, action: string) =>
  slow.fetch(`/dev/orders/${txno}/${action}`, { method: 'POST' });
async function order(options: Parameters<typeof orderEnvelope>[1] = {}): Promise<string> {
  const answer = await placeOrder(slow, customer.token, orderEnvelope(customer.userid, options));
  assert.match(answer, /^0@@TX\d+$/);
  return answer.split('@@')[1];
}

before(async () => {
  slow = await startTestServer({ simSpeed: 1 });
  customer = await slow.signUp('+85510111222');
  other = await slow.signUp('+85510333444', 'Another Customer');
});
after(() => slow.stop());

describe('trip timeline', () => {
  // Three advances lead from searching to coming, then driving, then completed, and the answers
  // are checked after each one.
  test('searching, driver coming, driving with the fare, completed', async () => {
    const txno = await order();
    const searching = await refresh(txno);
    assert.deepEqual([searching.state, searching.status_id, searching.has_meet], ['searching', 0, 0]);
    assert.equal(searching.driver_lat, '');
    // Asking for the driver too early must give an error and not an empty driver.
    const none = await slow.get(`kelmora/driver_payload/${txno}/${customer.userid}`, customer.token);
    assert.notEqual(none.error, 0);

    assert.equal((await control(txno, 'advance')).status, 200);
    const coming = await refresh(txno);
    assert.deepEqual([coming.status_id, coming.has_meet, coming.fares], [9, 0, 0]);
    assert.ok(Number(coming.driver_lat) !== 0 && Number(coming.driver_lng) !== 0);
    const payload = await slow.get<{ error: number; payload: string }>(
      `kelmora/driver_payload/${txno}/${customer.userid}`,
      customer.token,
    );
    assert.equal(payload.error, 0);
    // The payload is JSON text inside the JSON answer, so it has to be parsed a second time, and
    // the driver sits under data.
    const driver = JSON.parse(payload.payload).data;
    assert.ok(driver.driver_name && driver.regno && driver.driver_color && driver.driver_phoneno);
    assert.equal(driver.driver_vehicle, 'TUK-TUK');

    await control(txno, 'advance');
    // Meeting the customer leaves status_id at 9. Only has_meet and the fare show the change.
    const driving = await refresh(txno);
    assert.deepEqual([driving.status_id, driving.has_meet], [9, 1]);
    assert.ok(driving.fares > 0, 'the fare is known once the driver has met the customer');
    // The driver starts from the pickup.
    assert.ok(Math.abs(Number(driving.driver_lat) - WAT_PHNOM.Lat) < 0.01);

    await control(txno, 'advance');
    const done = await refresh(txno);
    assert.deepEqual([done.state, done.status_id, done.has_meet], ['completed', 3, 1]);
    // The fare was settled at the meeting, and completing the trip must not calculate a different
    // one.
    assert.equal(done.fares, driving.fares);
  });

  test('the driver cancels', async () => {
    const txno = await order();
    await control(txno, 'advance');
    assert.equal((await control(txno, 'driver-cancel')).status, 200);
    assert.equal((await refresh(txno)).status_id, 1);
    assert.equal(
      (await control(txno, 'driver-cancel')).status,
      409,
      'a cancelled order cannot be cancelled again',
    );
  });

  test('a Beamly order waits for a scan, then gets its driver', async () => {
    // This test needs orders that move on by themselves within milliseconds, which the shared
    // server at speed 1 does not offer. The finally block stops the extra server even when a check
    // fails.
    const fast = await startTestServer({ simSpeed: 1000 });
    try {
      const me = await fast.signUp('+85510555666');
      const answer = await placeOrder(fast, me.token, orderEnvelope(me.userid, { txSrc: 'bmly' }));
      const txno = answer.split('@@')[1];
      await new Promise((resolve) => setTimeout(resolve, 100)); // longer than a whole fast trip
      // An ordinary order would have run to its end by now, so finding this one still in
      // waiting_scan shows that time alone does not start it.
      const waiting = await fast.get<Refresh>(`kelmora/tx_refresh/${txno}`, me.token);
      assert.deepEqual([waiting.state, waiting.status_id], ['waiting_scan', 0]);
      assert.equal((await fast.fetch(`/dev/orders/${txno}/scan`, { method: 'POST' })).status, 200);
      // After the scan the trip runs by itself. Only the final state is awaited, because at this
      // speed the stages between can pass unseen between two reads.
      const taken = await waitFor(
        () => fast.get<Refresh>(`kelmora/tx_refresh/${txno}`, me.token),
        (r) => r.status_id === 3,
      );
      assert.equal(taken.status_id, 3);
      // An order can be scanned only while it waits for that, so a second scan of the finished
      // trip is a conflict.
      assert.equal((await fast.fetch(`/dev/orders/${txno}/scan`, { method: 'POST' })).status, 409);
    } finally {
      await fast.stop();
    }
  });

  test('the local orders list shows state and driver', async () => {
    const txno = await order();
    await control(txno, 'advance');
    const list = (await (await slow.fetch('/dev/orders.json')).json()) as {
      txno: string;
      state: string;
      driver: object;
    }[];
    // The list also holds the orders of earlier tests, so the entry is found by its number and not
    // by its position.
    const mine = list.find((o) => o.txno === txno);
    assert.equal(mine?.state, 'coming');
    assert.ok(mine?.driver);
    assert.equal((await control('TXNOPE', 'advance')).status, 404);
  });
});

describe('fares', () => {
  // Two advances bring the order to driving, the first state with a fare, which is read before the
  // third advance completes the trip.
  const fareAfterMeeting = async (txno: string) => {
    await control(txno, 'advance');
    await control(txno, 'advance');
    const { fares } = await refresh(txno);
    await control(txno, 'advance'); // completed: the driver is free for the next test
    return fares;
  };

  test('an activated promotion code lowers the fare; a code not activated does not', async () => {
    // The same trip without a code is the measure for both comparisons below.
    const plain = await fareAfterMeeting(await order({ vehicle: 'TAXI' }));
    // This customer has not activated RIDE2000. The order is still accepted, but the code is
    // dropped and the full fare applies.
    const notActivated = await fareAfterMeeting(await order({ vehicle: 'TAXI', promo: 'RIDE2000' }));
    assert.equal(notActivated, plain);
    // The activation lasts for the rest of the run, yet it affects only orders that name the code
    // in their request.
    const activated = await slow.post<{ data: { error: number } }>(
      'kelmora/activate_promo',
      {
        promo_code: 'TAVI10',
        username: customer.userid,
        api_token: customer.token,
        version: '3.7.18',
        clt_src: 2,
      },
      customer.token,
    );
    assert.equal(activated.data.error, 0);
    const discounted = await fareAfterMeeting(await order({ vehicle: 'TAXI', promo: 'TAVI10' }));
    // The discount must exist but take no more than 15 percent: with a plain fare of 10000
    // anything from 8500 up to just below 10000 passes.
    assert.ok(discounted < plain && discounted >= plain * 0.85, `${discounted} against ${plain}`);
  });

  test('the fare comes from the tariff, not from the price the app sent', async () => {
    // A target at 0, 0 gives the trip no usable destination, so the fare cannot simply come from
    // the distance to it.
    const envelope = orderEnvelope(customer.userid, {
      vehicle: 'CAR',
      target: { ...WAT_PHNOM, Lat: 0, Lng: 0 },
    });
    envelope.data.Actionmode = 'TOUR';
    // If the price from the request were used, the fare would be 1 and the check for more than
    // 1000 below would fail.
    envelope.data.Fares = 1;
    const txno = (await placeOrder(slow, customer.token, envelope)).split('@@')[1];
    const fare = await fareAfterMeeting(txno);
    assert.ok(fare > 1000, String(fare));
  });

  test('an order without a vehicle gets the nearest driver of any type, with that type’s fare', async () => {
    // The empty vehicle is a valid choice meaning any type. The driver is read after the trip has
    // been completed, so this also shows that the payload remains available then.
    const txno = await order({ vehicle: '' });
    const fare = await fareAfterMeeting(txno);
    assert.ok(fare > 0);
    const driver = JSON.parse(
      (
        await slow.get<{ payload: string }>(
          `kelmora/driver_payload/${txno}/${customer.userid}`,
          customer.token,
        )
      ).payload,
    ).data;
    // These are the vehicle codes the order route accepts, without the empty one.
    assert.ok(['MOTOBIKE', 'TUK-TUK', 'BAJAJ', 'TAXI', 'CAR'].includes(driver.driver_vehicle));
  });
});

describe('cancel and rate', () => {
  test('the customer may cancel until the driver has met them', async () => {
    const txno = await order();
    await control(txno, 'advance');
    // This call only asks whether a cancel is allowed. The order goes on afterwards, which is why
    // the next advance still brings it to driving.
    assert.equal((await slow.get(`kelmora/redad_client_cancel/${txno}`, customer.token)).error, 0);
    await control(txno, 'advance');
    const refused = await slow.get(`kelmora/redad_client_cancel/${txno}`, customer.token);
    assert.equal(refused.error, 1);
    assert.equal(refused.error_message, "Sorry, can't cancel order");
    // The call that really cancels must refuse as well, even if the app skipped the question or
    // asked too early.
    const late = await slow.post(
      `kelmora/tx_clientcancel/${txno}`,
      { cancel_remark: 'x', cancel_option_id: 3 },
      customer.token,
    );
    assert.equal(late.error, 1);
    // A refused cancel leaves the trip as it was.
    assert.equal((await refresh(txno)).state, 'driving');
  });

  test('a cancel while searching ends the order', async () => {
    const txno = await order();
    // Sent with plain fetch to control the content type: the body is JSON but is labelled
    // application/text, and the server must still read it as JSON.
    const response = await slow.fetch(`/redad/kelmora/tx_clientcancel/${txno}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/text', Authorization: `Bearer ${customer.token}` },
      body: JSON.stringify({ cancel_remark: 'I change my mind', cancel_option_id: 3 }),
    });
    assert.equal(JSON.parse(await response.text()).error, 0);
    assert.deepEqual([(await refresh(txno)).state, (await refresh(txno)).status_id], ['client_cancelled', 2]);
  });

  test('only a completed trip is rated, with 0 to 5 stars', async () => {
    const txno = await order();
    // The order is still searching here, so even a valid number of stars is refused.
    assert.equal(
      (await slow.post(`kelmora/tx_rate/${txno}/4`, { suggestion: '', action: 'TRANSPORT' }, customer.token))
        .error,
      1,
    );
    for (let i = 0; i < 3; i += 1) await control(txno, 'advance');
    // Six stars exceed the maximum of 5. The refused attempt must not count as the rating, because
    // the 4 stars sent next are expected to succeed.
    assert.equal((await slow.post(`kelmora/tx_rate/${txno}/6`, { suggestion: '' }, customer.token)).error, 1);
    assert.equal(
      (await slow.post(`kelmora/tx_rate/${txno}/4`, { suggestion: '', action: 'TRANSPORT' }, customer.token))
        .error,
      0,
    );
  });
});

describe('the order key', () => {
  // Adds an order key to a standard envelope. Two calls with the same key give equal requests, as
  // if the app had sent one order twice.
  const keyed = (userid: string, key: string) => {
    const envelope = orderEnvelope(userid);
    return { ...envelope, data: { ...envelope.data, order_key: key } };
  };
  // Counts on the server's own list, since equal answers alone would not show whether extra orders
  // were created. The list has numeric user ids and the sign-up gives text, so they are compared
  // as text.
  const ordersOf = async (userid: string) =>
    ((await (await slow.fetch('/dev/orders.json')).json()) as { txno: string; user_id: number }[]).filter(
      (row) => String(row.user_id) === userid,
    );

  test('an order sent again under its key is the order placed, also at the same moment', async () => {
    const before = (await ordersOf(customer.userid)).length;
    const first = await placeOrder(slow, customer.token, keyed(customer.userid, 'key-once-0001'));
    assert.match(first, /^0@@TX\d+$/);
    // Three repeats are sent together, without waiting for each other, and all must name the first
    // order.
    const again = await Promise.all(
      [1, 2, 3].map(() => placeOrder(slow, customer.token, keyed(customer.userid, 'key-once-0001'))),
    );
    assert.deepEqual(again, [first, first, first]);
    // Even once the order has ended, its key still names it.
    await control(first.split('@@')[1], 'driver-cancel');
    assert.equal(await placeOrder(slow, customer.token, keyed(customer.userid, 'key-once-0001')), first);
    // Five sends under one key, before and after the cancel, add exactly one order.
    assert.equal((await ordersOf(customer.userid)).length, before + 1);
  });

  test('keys are per customer, and orders without one are each new', async () => {
    // Both customers use the same key text. If keys were looked up without the customer, the
    // second one would be given the first one's order.
    const mine = await placeOrder(slow, customer.token, keyed(customer.userid, 'key-shared-0002'));
    const theirs = await placeOrder(slow, other.token, keyed(other.userid, 'key-shared-0002'));
    assert.match(theirs, /^0@@TX\d+$/);
    assert.notEqual(theirs, mine);
    const plain = orderEnvelope(customer.userid);
    // The very same envelope is sent twice. Without a key nothing marks the second as a repeat, so
    // it becomes a new order.
    assert.notEqual(
      await placeOrder(slow, customer.token, plain),
      await placeOrder(slow, customer.token, plain),
    );
  });

  test('a key that is not a short plain token is refused', async () => {
    // The length of this key is within the limits; its quote, spaces and equals sign break the
    // pattern. The refusal still has the text form, although the schema and not the handler turns
    // it down.
    assert.match(await placeOrder(slow, customer.token, keyed(customer.userid, "x' OR 1=1 --")), /^1@@/);
  });
});

describe('order checks', () => {
  // Each entry holds a function and not a started request. The table is built before the before
  // hook has run, when customer and other are still undefined; the functions read them once their
  // test calls them.
  const refusals: [string, () => Promise<string>][] = [
    [
      'an order in another customer’s name',
      () => placeOrder(slow, customer.token, orderEnvelope(other.userid)),
    ],
    ['no token', () => placeOrder(slow, '', orderEnvelope(customer.userid))],
    [
      'a pickup that is not set',
      () =>
        placeOrder(
          slow,
          customer.token,
          orderEnvelope(customer.userid, { start: { ...WAT_PHNOM, Lat: 0, Lng: 0 } }),
        ),
    ],
    [
      'an unknown vehicle',
      () => placeOrder(slow, customer.token, orderEnvelope(customer.userid, { vehicle: 'ROCKET' })),
    ],
    [
      'an unknown order kind',
      () => placeOrder(slow, customer.token, { ...orderEnvelope(customer.userid), tx_src: 'x' }),
    ],
    [
      'a text latitude',
      () =>
        placeOrder(
          slow,
          customer.token,
          orderEnvelope(customer.userid, { start: { ...WAT_PHNOM, Lat: 'north' } }),
        ),
    ],
    [
      'text that is not JSON',
      async () =>
        (
          await slow.fetch('/redad/kelmora/add_txno', {
            method: 'POST',
            headers: { 'Content-Type': 'application/text', Authorization: `Bearer ${customer.token}` },
            body: '{"data":',
          })
        ).text(),
    ],
  ];
  for (const [name, send] of refusals) {
    test(`add_txno refuses ${name} with code 1`, async () => {
      // The dot and plus after "@@" demand a reason, so a bare code 1 would fail.
      assert.match(await send(), /^1@@.+/);
    });
  }

  test('a refresh names only the customer’s own orders', async () => {
    const txno = await order();
    // An unknown number and someone else's order are both answered with null, so the answer does
    // not reveal whether the number exists.
    assert.equal(await refresh('TX000000000', customer.token), null);
    assert.equal(await refresh(txno, other.token), null);
    // Without a token the answer is a refusal with error 1 and not null, so the app can tell a
    // lost session from a missing order.
    assert.equal((await slow.get(`kelmora/tx_refresh/${txno}`)).error, 1);
    // The address names the right customer, but the token belongs to another, and the two must
    // agree.
    const payload = await slow.get(`kelmora/driver_payload/${txno}/${customer.userid}`, other.token);
    assert.equal(payload.error, 1);
    assert.equal((await slow.get(`kelmora/redad_client_cancel/${txno}`, other.token)).error, 1);
  });

  test('the places of an order join the picker history of their kind', async () => {
    // Placing an order here makes its places the latest ones used, so they are expected at the
    // front whatever earlier tests have ordered.
    await order();
    const starts = await slow.post<unknown[]>(
      'kelmora/gethistory',
      { isclt: 90, id: customer.userid, type: 'start' },
      customer.token,
    );
    // The deep comparison also fixes the shape: an entry has these two fields and nothing else.
    assert.deepEqual(starts[0], { placeid: WAT_PHNOM.PlaceID, location_name: WAT_PHNOM.Name });
    const targets = await slow.post<{ placeid: string }[]>(
      'kelmora/gethistory',
      { isclt: 90, id: customer.userid, type: 'target' },
      customer.token,
    );
    assert.equal(targets[0].placeid, 'test-monument');
    const foreign = await slow.post(
      'kelmora/gethistory',
      { isclt: 90, id: customer.userid, type: 'start' },
      other.token,
    );
    assert.equal(foreign.error, 1);
  });

  test('nearby drivers of the vehicle type stand around the pickup', async () => {
    // No token is passed, so this lookup has to work for someone who is not signed in.
    const reply = await slow.post<{
      error: number;
      result: { driver_vehicle_strlower: string; driver_lat: string }[];
    }>('kelmora/driver_nearby', {
      lat: WAT_PHNOM.Lat,
      lng: WAT_PHNOM.Lng,
      isdrv: 50,
      transport: 'BAJAJ',
      order_actionmode: 'TRANSPORT',
    });
    assert.equal(reply.error, 0);
    assert.ok(reply.result.length > 0);
    assert.ok(
      reply.result.every((d) => d.driver_vehicle_strlower === 'bajaj' && typeof d.driver_lat === 'string'),
    );
    // Sends the coordinates as text and leaves the type empty. Both must be accepted, and the
    // empty type must not filter.
    const anyType = await slow.post<{ result: { driver_vehicle_strlower: string }[] }>(
      'kelmora/driver_nearby',
      {
        lat: String(WAT_PHNOM.Lat),
        lng: String(WAT_PHNOM.Lng),
        transport: '',
      },
    );
    // More than one distinct type in the result proves that drivers were not limited to a single
    // vehicle.
    assert.ok(new Set(anyType.result.map((d) => d.driver_vehicle_strlower)).size > 1);
  });
});
