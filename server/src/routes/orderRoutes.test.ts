/*
 * Drives orders through their whole life over HTTP and checks what the customer's app sees at each
 * step: state, driver, fare, receipt, cancelling, rating and the answers to repeated or refused
 * orders. Most tests share one server at speed 1 and two customers, and move orders on with the
 * control paths instead of waiting. Since a customer can have only one live order, the helpers end
 * the previous one before placing the next, and tests that place orders directly have to do the
 * same. An order is answered with a code and a text joined by @@, where 0 brings the order number,
 * 1 a refusal and 2 the number of the order already under way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { CITIES } from '../../../world/cities';
import {
  INDEPENDENCE_MONUMENT,
  WAT_PHNOM,
  orderEnvelope,
  placeOrder,
  startTestServer,
  waitFor,
  type TestServer,
} from '../testing/testServer';

/**
 * In these tests status_id is 0 while searching or waiting for a scan, 9 once a driver is
 * assigned, 1 after the driver cancels, 2 after the customer cancels and 3 when completed. Both
 * driver coming and driving are 9, so has_meet tells them apart. The position is text, and
 * driver_lat is empty before there is a driver.
 */
type Refresh = {
  state: string;
  status_id: number;
  has_meet: number;
  driver_lat: string;
  driver_lng: string;
  fares: number;
};

// At speed 1 every step lasts seconds, so the tests move orders on with the control paths.
let slow: TestServer;
let customer: { token: string; userid: string };
let other: { token: string; userid: string };

/**
 * The default token is read at each call, after the before hook has set the customer.
 */
const refresh = (txno: string, token = customer.token) =>
  slow.get<Refresh>(`kelmora/tx_refresh/${txno}`, token);
/**
 * Returns the raw response because several tests check its status: 404 for an unknown order, 409
 * for a step the order can no longer take.
 */
const control = (txno: string, action: string) =>
  slow.fetch(`/dev/orders/${txno}/${action}`, { method: 'POST' });
const centreOf = (name: string) => {
  // The name must be in the list of cities; an unknown one fails on the next line instead of
  // giving a position.
  const city = CITIES.find((known) => known.name === name)!;
  return { Lat: city.lat, Lng: city.lng };
};
type DevOrder = { txno: string; state: string; user_id: number; driver: { driver_vehicle: string } | null };
/**
 * Reads the list of all orders and keeps one customer's. The list has user_id as a number while
 * sign-up gives the id as text, hence the conversion.
 */
const ordersOf = async (userid: string, server = slow) =>
  ((await (await server.fetch('/dev/orders.json')).json()) as DevOrder[]).filter(
    (row) => String(row.user_id) === userid,
  );
/**
 * The states in which an order still blocks the next one. A new state of a running trip has to be
 * added here, or endLiveOrders would leave such orders open.
 */
const LIVE = ['searching', 'waiting_scan', 'coming', 'driving'];
/** A customer has one order under way at a time: the tests end the one before as its driver would. */
async function endLiveOrders(userid: string) {
  for (const row of await ordersOf(userid))
    if (LIVE.includes(row.state)) await control(row.txno, 'driver-cancel');
}
async function order(options: Parameters<typeof orderEnvelope>[1] = {}): Promise<string> {
  await endLiveOrders(customer.userid);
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
  test('searching, driver coming, driving with the fare, completed', async () => {
    const txno = await order();
    const searching = await refresh(txno);
    assert.deepEqual([searching.state, searching.status_id, searching.has_meet], ['searching', 0, 0]);
    assert.equal(searching.driver_lat, '');
    // Before a driver has accepted there is nothing to describe, so the call must answer an error
    // rather than an empty driver.
    const none = await slow.get(`kelmora/driver_payload/${txno}/${customer.userid}`, customer.token);
    assert.notEqual(none.error, 0);

    assert.equal((await control(txno, 'advance')).status, 200);
    const coming = await refresh(txno);
    // The driver is known but has not met the customer, so the fare is still 0 at this step.
    assert.deepEqual([coming.status_id, coming.has_meet, coming.fares], [9, 0, 0]);
    assert.ok(Number(coming.driver_lat) !== 0 && Number(coming.driver_lng) !== 0);
    const payload = await slow.get<{ error: number; payload: string }>(
      `kelmora/driver_payload/${txno}/${customer.userid}`,
      customer.token,
    );
    assert.equal(payload.error, 0);
    // The payload is JSON text inside a JSON answer, so it has to be parsed a second time.
    const driver = JSON.parse(payload.payload).data;
    assert.ok(driver.driver_name && driver.regno && driver.driver_color && driver.driver_phoneno);
    assert.equal(driver.driver_vehicle, 'TUK-TUK');

    await control(txno, 'advance');
    const driving = await refresh(txno);
    assert.deepEqual([driving.status_id, driving.has_meet], [9, 1]);
    assert.ok(driving.fares > 0, 'the fare is known once the driver has met the customer');
    // The driver starts from the pickup.
    assert.ok(Math.abs(Number(driving.driver_lat) - WAT_PHNOM.Lat) < 0.01);

    await control(txno, 'advance');
    const done = await refresh(txno);
    assert.deepEqual([done.state, done.status_id, done.has_meet], ['completed', 3, 1]);
    // The fare is fixed at the meeting and must not change by the time the trip ends.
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
    // This test needs its own fast server: it has to show that the order stands still although
    // time runs quickly, which the slow server could not prove.
    const fast = await startTestServer({ simSpeed: 1000 });
    try {
      const me = await fast.signUp('+85510555666');
      const answer = await placeOrder(fast, me.token, orderEnvelope(me.userid, { txSrc: 'bmly' }));
      const txno = answer.split('@@')[1];
      await new Promise((resolve) => setTimeout(resolve, 100)); // longer than a whole fast trip
      const waiting = await fast.get<Refresh>(`kelmora/tx_refresh/${txno}`, me.token);
      assert.deepEqual([waiting.state, waiting.status_id], ['waiting_scan', 0]);
      // The scan is what releases the order. After it the trip runs by itself, without any control
      // steps, until status 3.
      assert.equal((await fast.fetch(`/dev/orders/${txno}/scan`, { method: 'POST' })).status, 200);
      const taken = await waitFor(
        () => fast.get<Refresh>(`kelmora/tx_refresh/${txno}`, me.token),
        (r) => r.status_id === 3,
      );
      assert.equal(taken.status_id, 3);
      // The order is past waiting for its scan, so a second scan conflicts with its state.
      assert.equal((await fast.fetch(`/dev/orders/${txno}/scan`, { method: 'POST' })).status, 409);
    } finally {
      // The extra server is stopped even when an assertion fails; otherwise it could keep the test
      // process from ending.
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
    const mine = list.find((o) => o.txno === txno);
    assert.equal(mine?.state, 'coming');
    assert.ok(mine?.driver);
    assert.equal((await control('TXNOPE', 'advance')).status, 404);
  });
});

describe('fares', () => {
  // Takes a fresh order through driver coming to driving, reads the fare there and then completes
  // the trip. The fare cannot be read earlier because it is 0 until the meeting.
  const fareAfterMeeting = async (txno: string) => {
    await control(txno, 'advance');
    await control(txno, 'advance');
    const { fares } = await refresh(txno);
    await control(txno, 'advance'); // completed: the driver is free for the next test
    return fares;
  };

  test('an activated promotion code lowers the fare; a code not activated does not', async () => {
    // The three orders have the same vehicle and the same route, so only the promotion code can
    // change the fare. The first two run before the activation, since an activated code stays
    // held.
    const plain = await fareAfterMeeting(await order({ vehicle: 'TAXI' }));
    const notActivated = await fareAfterMeeting(await order({ vehicle: 'TAXI', promo: 'RIDE2000' }));
    assert.equal(notActivated, plain);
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
    // The discount must be real but at most 15 percent: with a plain fare of 10,000 the new one
    // has to lie from 8,500 to just under 10,000.
    assert.ok(discounted < plain && discounted >= plain * 0.85, `${discounted} against ${plain}`);
  });

  test('the fare comes from the tariff, not from the price the app sent', async () => {
    const envelope = orderEnvelope(customer.userid, {
      vehicle: 'CAR',
      target: { ...WAT_PHNOM, Lat: 0, Lng: 0 },
    });
    // A tour order with no destination and no package number, sent with a price of 1. A fare above
    // 1000 shows that the server worked out its own amount.
    envelope.data.Actionmode = 'TOUR';
    envelope.data.Fares = 1;
    await endLiveOrders(customer.userid);
    const txno = (await placeOrder(slow, customer.token, envelope)).split('@@')[1];
    const fare = await fareAfterMeeting(txno);
    assert.ok(fare > 1000, String(fare));
  });

  test('an order without a vehicle gets a driver of a vehicle offered there, with that type’s fare', async () => {
    const vehicleOf = async (txno: string) =>
      JSON.parse(
        (
          await slow.get<{ payload: string }>(
            `kelmora/driver_payload/${txno}/${customer.userid}`,
            customer.token,
          )
        ).payload,
      ).data.driver_vehicle;
    // Picked up where a motorbike stands, the nearest driver of all: Yangon offers no motorbikes.
    const cases: [string, string, { Lat: number; Lng: number }, string[]][] = [
      ['Yangon', 'MM', centreOf('Yangon'), ['CAR', 'TAXI']],
      ['Phnom Penh', 'KH', WAT_PHNOM, ['CAR', 'TAXI', 'BAJAJ', 'TUK-TUK']],
    ];
    for (const [city, country, near, offered] of cases) {
      // This call is made without a token, and its first result is used as the pickup. Both cities
      // therefore need at least one motorbike near the given point, including Yangon, where
      // customers cannot book one.
      const bikes = await slow.post<{ result: { driver_lat: string; driver_lng: string }[] }>(
        'kelmora/driver_nearby',
        { lat: near.Lat, lng: near.Lng, isdrv: 50, transport: 'MOTOBIKE', order_actionmode: 'TRANSPORT' },
      );
      const [bike] = bikes.result;
      // Only the coordinates are replaced; name and place id stay those of the usual pickup. The
      // position arrives as text and has to become a number again.
      const start = { ...WAT_PHNOM, Lat: Number(bike.driver_lat), Lng: Number(bike.driver_lng) };
      const target = { ...INDEPENDENCE_MONUMENT, Lat: start.Lat + 0.02, Lng: start.Lng + 0.01 };
      // The empty vehicle is the point of the test: the server must choose the type itself, from
      // those offered in the order's city.
      const envelope = orderEnvelope(customer.userid, { vehicle: '', start, target });
      envelope.data.country = country;
      envelope.data.city = city;
      await endLiveOrders(customer.userid);
      const txno = (await placeOrder(slow, customer.token, envelope)).split('@@')[1];
      await control(txno, 'advance');
      const vehicle = await vehicleOf(txno);
      assert.ok(offered.includes(vehicle), `${city}: ${vehicle}`);
      // The order has already advanced once, so the helper's second step completes it. The fare
      // still reads correctly because it does not change after the meeting.
      assert.ok((await fareAfterMeeting(txno)) > 0);
    }
  });

  test('a tour is charged its package’s price for the vehicle, and its receipt names it', async () => {
    const tours = await slow.post<{
      record: { id: number; title: string; subtitle: string; price_car: number }[];
    }>('tour/load_tour_package', { country: 'MM', city: 'Mandalay' });
    const [tour] = tours.record;
    const envelope = orderEnvelope(customer.userid, {
      vehicle: 'CAR',
      start: { ...WAT_PHNOM, Lat: 21.9588, Lng: 96.0891, Name: 'Mandalay' },
      target: { ...WAT_PHNOM, Lat: 0, Lng: 0 },
    });
    envelope.data.Actionmode = 'TOUR';
    envelope.data.country = 'MM';
    envelope.data.city = 'Mandalay';
    // The package number is added to a copy, so the same envelope can be used again below with a
    // number that does not exist.
    const booked = { ...envelope, data: { ...envelope.data, tour_id: tour.id } };
    await endLiveOrders(customer.userid);
    const txno = (await placeOrder(slow, customer.token, booked)).split('@@')[1];
    // Exact equality is meant: a tour costs the package price and no distance is added, although
    // the target has no position.
    assert.equal(await fareAfterMeeting(txno), tour.price_car);
    const receipt = await (
      await slow.fetch(`/redad/en/apikey/${customer.token}/kelmora/order_receipt_v2/${txno}/x`)
    ).text();
    assert.ok(receipt.includes(`${tour.title} – ${tour.subtitle}`), 'the receipt names the tour');
    // The receipt groups thousands with commas, so a price of 45000 has to appear as MMK 45,000.
    assert.ok(receipt.includes(`MMK ${tour.price_car.toLocaleString('en-US')}`), 'and charges its price');
    assert.ok(!receipt.includes('Drop-off'));

    const unknown = { ...envelope, data: { ...envelope.data, tour_id: 999999 } };
    // The booked tour was completed above, so no live order is in the way. Code 1, not 2, shows
    // that the unknown package is what was refused.
    assert.match(await placeOrder(slow, customer.token, unknown), /^1@@/);
  });
});

describe('one order under way per customer', () => {
  const keyed = (userid: string, key: string) => {
    const envelope = orderEnvelope(userid);
    return { ...envelope, data: { ...envelope.data, order_key: key } };
  };

  test('an order with another key is refused with the live order’s number, also when sent at once', async () => {
    // A separate customer keeps the counts exact, because the shared one already has orders from
    // other tests.
    const me = await slow.signUp('+85510777888', 'Two Tabs');
    // Twenty orders with twenty different keys are sent together. A server that first looked for a
    // live order and stored the new one later could let two through, so exactly one may win.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        placeOrder(slow, me.token, keyed(me.userid, `tab-key-${1000 + i}`)),
      ),
    );
    const placed = answers.filter((answer) => answer.startsWith('0@@'));
    assert.equal(placed.length, 1, answers.join(' '));
    const txno = placed[0].split('@@')[1];
    // The nineteen others must all name the winning order, which lets a refused tab show it
    // instead of a bare error.
    assert.deepEqual(
      answers.filter((answer) => answer !== placed[0]),
      Array(19).fill(`2@@${txno}`),
    );
    assert.deepEqual(
      (await ordersOf(me.userid)).map((row) => row.txno),
      [txno],
    );
    // Its own key still names it; the live order is described for the tab that was refused.
    const ownKey = answers.indexOf(placed[0]);
    assert.equal(await placeOrder(slow, me.token, keyed(me.userid, `tab-key-${1000 + ownKey}`)), placed[0]);
    const detail = await slow.get<{
      error: number;
      txno: string;
      Start: { Name: string };
      Target: unknown[];
    }>(`kelmora/tx_detail/${txno}`, me.token);
    assert.deepEqual(
      [detail.error, detail.txno, detail.Start.Name, detail.Target.length],
      [0, txno, WAT_PHNOM.Name, 1],
    );
    assert.equal((await slow.get(`kelmora/tx_detail/${txno}`, other.token)).error, 1);

    // Once it has ended, whatever the way, the next order goes through.
    for (const end of ['driver-cancel', 'client-cancel', 'complete']) {
      const [live] = (await ordersOf(me.userid)).filter((row) => LIVE.includes(row.state));
      if (end === 'driver-cancel') await control(live.txno, 'driver-cancel');
      else if (end === 'client-cancel')
        await slow.post(
          `kelmora/tx_clientcancel/${live.txno}`,
          { cancel_remark: '', cancel_option_id: 3 },
          me.token,
        );
      else for (let i = 0; i < 3; i += 1) await control(live.txno, 'advance');
      assert.match(await placeOrder(slow, me.token, keyed(me.userid, `after-${end}`)), /^0@@TX\d+$/, end);
    }
  });
});

describe('cancel and rate', () => {
  test('the customer may cancel until the driver has met them', async () => {
    const txno = await order();
    await control(txno, 'advance');
    // This call only asks whether cancelling is possible. It does not cancel: the order goes on to
    // driving afterwards.
    assert.equal((await slow.get(`kelmora/redad_client_cancel/${txno}`, customer.token)).error, 0);
    await control(txno, 'advance');
    const refused = await slow.get(`kelmora/redad_client_cancel/${txno}`, customer.token);
    assert.equal(refused.error, 1);
    assert.equal(refused.error_message, "Sorry, can't cancel order");
    const late = await slow.post(
      `kelmora/tx_clientcancel/${txno}`,
      { cancel_remark: 'x', cancel_option_id: 3 },
      customer.token,
    );
    assert.equal(late.error, 1);
    // The refused cancel must leave the trip as it was, not merely answer with an error.
    assert.equal((await refresh(txno)).state, 'driving');
  });

  test('a cancel while searching ends the order', async () => {
    const txno = await order();
    // The JSON body is sent under the content type application/text, so the request is built by
    // hand to check that the server still reads it.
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
    assert.equal(
      (await slow.post(`kelmora/tx_rate/${txno}/4`, { suggestion: '', action: 'TRANSPORT' }, customer.token))
        .error,
      1,
    );
    for (let i = 0; i < 3; i += 1) await control(txno, 'advance');
    // Six stars on a completed trip must be refused for the number alone, and the refusal must not
    // use up the rating: the four stars sent next are accepted.
    assert.equal((await slow.post(`kelmora/tx_rate/${txno}/6`, { suggestion: '' }, customer.token)).error, 1);
    assert.equal(
      (await slow.post(`kelmora/tx_rate/${txno}/4`, { suggestion: '', action: 'TRANSPORT' }, customer.token))
        .error,
      0,
    );
  });
});

describe('the order key', () => {
  const keyed = (userid: string, key: string) => {
    const envelope = orderEnvelope(userid);
    return { ...envelope, data: { ...envelope.data, order_key: key } };
  };

  test('an order sent again under its key is the order placed, also at the same moment', async () => {
    await endLiveOrders(customer.userid);
    // The customer has orders from earlier tests, so the count is compared before and after rather
    // than with a fixed number.
    const before = (await ordersOf(customer.userid)).length;
    const first = await placeOrder(slow, customer.token, keyed(customer.userid, 'key-once-0001'));
    assert.match(first, /^0@@TX\d+$/);
    const again = await Promise.all(
      [1, 2, 3].map(() => placeOrder(slow, customer.token, keyed(customer.userid, 'key-once-0001'))),
    );
    // All three repeats get the first answer with code 0, not code 2, because the key marks them
    // as the same order and not as a second one.
    assert.deepEqual(again, [first, first, first]);
    // Even once the order has ended, its key still names it.
    await control(first.split('@@')[1], 'driver-cancel');
    // The key outlives the order. An app that repeats a request late gets the old number back and
    // does not start a new trip by accident.
    assert.equal(await placeOrder(slow, customer.token, keyed(customer.userid, 'key-once-0001')), first);
    assert.equal((await ordersOf(customer.userid)).length, before + 1);
  });

  test('keys are per customer, and orders without one are each new', async () => {
    // Both customers must be free first, or the answers would be code 2 for a live order and say
    // nothing about the keys.
    await Promise.all([endLiveOrders(customer.userid), endLiveOrders(other.userid)]);
    const mine = await placeOrder(slow, customer.token, keyed(customer.userid, 'key-shared-0002'));
    const theirs = await placeOrder(slow, other.token, keyed(other.userid, 'key-shared-0002'));
    assert.match(theirs, /^0@@TX\d+$/);
    assert.notEqual(theirs, mine);
    const plain = orderEnvelope(customer.userid);
    await endLiveOrders(customer.userid);
    const first = await placeOrder(slow, customer.token, plain);
    await endLiveOrders(customer.userid);
    // The same envelope without a key is sent twice and must give two numbers. The live order is
    // ended in between because it would otherwise block the second.
    assert.notEqual(await placeOrder(slow, customer.token, plain), first);
  });

  test('a key that is not a short plain token is refused', async () => {
    // The previous test leaves this customer with a live order. Code 1 instead of 2 therefore also
    // shows that the key is checked before the live order is looked for.
    assert.match(await placeOrder(slow, customer.token, keyed(customer.userid, "x' OR 1=1 --")), /^1@@/);
  });
});

describe('order checks', () => {
  // Each entry holds a function, not a started request, because the customers and the server do
  // not exist yet when this table is built.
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
      // A reason must follow the code, so an answer of just 1@@ would fail.
      assert.match(await send(), /^1@@.+/);
    });
  }

  test('a refresh names only the customer’s own orders', async () => {
    const txno = await order();
    // An order that does not exist and one that belongs to somebody else give the same null, so
    // the answer does not reveal which numbers are in use. A missing token is an error instead.
    assert.equal(await refresh('TX000000000', customer.token), null);
    assert.equal(await refresh(txno, other.token), null);
    assert.equal((await slow.get(`kelmora/tx_refresh/${txno}`)).error, 1);
    const payload = await slow.get(`kelmora/driver_payload/${txno}/${customer.userid}`, other.token);
    assert.equal(payload.error, 1);
    assert.equal((await slow.get(`kelmora/redad_client_cancel/${txno}`, other.token)).error, 1);
  });

  test('the places of an order join the picker history of their kind', async () => {
    await order();
    const starts = await slow.post<unknown[]>(
      'kelmora/gethistory',
      { isclt: 90, id: customer.userid, type: 'start' },
      customer.token,
    );
    // The newest place comes first, so the pickup of the order just placed is expected at the top.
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
    // The request names one customer with the token of another, and the history must stay closed.
    assert.equal(foreign.error, 1);
  });

  test('nearby drivers of the vehicle type stand around the pickup', async () => {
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
    // Here the position is sent as text and the type is empty. Both must be accepted, and an empty
    // type means drivers of more than one kind come back.
    const anyType = await slow.post<{ result: { driver_vehicle_strlower: string }[] }>(
      'kelmora/driver_nearby',
      {
        lat: String(WAT_PHNOM.Lat),
        lng: String(WAT_PHNOM.Lng),
        transport: '',
      },
    );
    assert.ok(new Set(anyType.result.map((d) => d.driver_vehicle_strlower)).size > 1);
  });
});
