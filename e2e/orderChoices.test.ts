/*
 * Drives the app in a real browser as a newly registered customer and checks what the order screen
 * shows, what it asks of the backend and what it stores when Order is pressed. Each test gets its
 * page from signedIn, which also records the map-service traffic, then brings the screen to a
 * still state with rideScreen, pickupPlaced and settled. Rows are filled through pick, and
 * placeOrder or refused presses Order and reads the outcome. The browser is shared by all tests,
 * the customer and the page are not. Geocode counts can be compared only once settled has
 * returned.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, launch, phonePage, screenshot } from './browser';
import { post, signUp, type Customer } from './backend';
import { keepSignedIn } from './signUp';
import { alertText, expectAccessible, pressAlertButton, storedSession, waitUntil, textOf } from './page';
import { byId, freshNumbers, pollFor } from './journey';

// The order screen keeps what the customer chose: only their own moves of the map place a point,
// a place chosen in the picker stays chosen, and orders no driver can carry out are refused.

const freshNumber = freshNumbers('+85516', 457, 5413, 700_000);
/**
 * Each call registers another number, so a test starts with a customer who has no orders; refused
 * depends on that when it expects an empty list.
 */
const customer = (): Promise<Customer> => signUp(freshNumber(), 'Chan Dara');

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The browser is still undefined when launch has thrown, and the optional call keeps this hook
  // from adding a second error to that one.
  await browser?.close();
});

/** Central Market, Phnom Penh. */
const MARKET = { latitude: 11.5696, longitude: 104.9212 };
/** Downtown Mandalay. */
const MANDALAY = { latitude: 21.9788, longitude: 96.0836 };

/**
 * The three collections are filled by listeners for as long as the page lives, so a test that
 * destructures them still sees later entries. To count new lookups, note the length first and
 * compare it afterwards.
 */
type Opened = {
  page: Page;
  errors: string[];
  /** Addresses the app asked the backend to reverse geocode, in order. */
  geocodes: string[];
  /** Requests to the map services still waiting for their answer. */
  pending: Set<string>;
};

/**
 * Leaving position out and passing null differ: the default, MARKET, replaces only undefined, so
 * null reaches the function and leaves geolocation without permission.
 */
type Options = {
  /** Where the browser says the customer stands; null refuses the position. */
  position?: { latitude: number; longitude: number } | null;
  /** A script run in the page before the app, to stand in for what the machine lacks. */
  initScript?: string;
};

/** Signed in (the session as sign-in leaves it) and on Home. */
async function signedIn(who: Customer, { position = MARKET, initScript }: Options = {}): Promise<Opened> {
  const { page, errors } = await phonePage(browser);
  const permissions = position ? ['notifications', 'geolocation'] : ['notifications'];
  await page.context().grantPermissions(permissions, { origin: BASE_URL });
  if (position) await page.context().setGeolocation(position);
  await keepSignedIn(page, who);
  // An init script acts only on documents loaded after it is added, so it has to be in place
  // before goto; the app may ask for the position or a WebGL context as it starts.
  if (initScript) await page.addInitScript(initScript);
  const geocodes: string[] = [];
  const pending = new Set<string>();
  // Listening starts before goto so that lookups made during start-up are counted too; the
  // late-fix test expects one of them.
  page.on('request', (request) => {
    const url = request.url();
    if (!/\/kelmora\/(get_geocode|get_detail_place|get_direction3)$/.test(url)) return;
    // Different lookups go to the same address and only their bodies tell them apart, so the key
    // joins both.
    pending.add(request.url() + '#' + (request.postData() ?? ''));
    // The body carries the geocoder address as `url`, coordinates included, which lets a test
    // search for a given point.
    if (url.endsWith('/get_geocode')) geocodes.push(JSON.parse(request.postData() ?? '{}').url);
  });
  // Has to build the key exactly as the request listener does, or entries would stay in pending.
  // For requests that were never added, the delete does nothing.
  const settle = (request: { url(): string; postData(): string | null }) =>
    pending.delete(request.url() + '#' + (request.postData() ?? ''));
  page.on('requestfinished', settle);
  // A failed or aborted request gets no answer, so without this listener its entry would stay and
  // settled would run into its timeout.
  page.on('requestfailed', settle);
  await page.goto(BASE_URL);
  await byId(page, 'screen-Home').waitFor({ timeout: 20_000 });
  return { page, errors, geocodes, pending };
}

/**
 * Returns as soon as the order screen is visible, when the pickup may not be set yet; pickupPlaced
 * waits for that.
 */
async function rideScreen(page: Page) {
  await byId(page, 'home-tile-TRANSPORT').click();
  await byId(page, 'screen-Delivery').waitFor();
}

/** Waits until the pickup row shows an address (not its prompt) and nothing is being fetched. */
async function pickupPlaced(page: Page): Promise<string> {
  // The predicate runs inside the page and can use nothing from this module. An element not yet
  // there reads as an empty string, which keeps the wait going.
  await waitUntil(
    page,
    () => {
      const text = document.querySelector('[data-testid="order-pickup-text"]')?.textContent ?? '';
      const title = document.querySelector('[data-testid="order-title"]')?.textContent ?? '';
      return text !== '' && !text.startsWith('Choose your pickup') && title === 'Set Location';
    },
    undefined,
    { timeout: 20_000 },
  );
  // Trimmed so that tests can compare it strictly with the name in the stored order and with later
  // readings of the row.
  return (await textOf(page, 'order-pickup-text')).trim();
}

/** Waits until the map's camera is still and every map-service answer has come back. */
async function settled({ page, pending }: Opened) {
  // The camera comes first because a map coming to rest can itself start a reverse geocode;
  // checking pending before that could find it empty too early. A map element is required, so a
  // page that draws no map would wait here until the timeout.
  await waitUntil(
    page,
    () =>
      !!document.querySelector('[data-testid="order-map"] .maplibregl-map') &&
      !document.querySelector('[data-testid="order-map"] [aria-busy="true"]'),
    undefined,
    { timeout: 20_000 },
  );
  // The set lives in the test process, not in the page, so it is polled from here rather than
  // through waitUntil.
  await pollFor(
    () => pending.size === 0,
    () => `answers to ${[...pending].join(', ')}`,
    10_000,
  );
}

/** Chooses a place in the picker for the pickup or the drop-off row. */
async function pick(page: Page, row: 'pickup' | 'dropoff', search: string, match: RegExp) {
  // The rows take no press while the order screen is loading, so the title has to be back to its
  // resting text before the tap.
  await byId(page, 'order-title').filter({ hasText: 'Set Location' }).waitFor({ timeout: 20_000 });
  await byId(page, `order-${row}`).click();
  await byId(page, 'screen-SetLocation').waitFor();
  await byId(page, 'setlocation-search').fill(search);
  // The filter makes the click wait until the first result is the wanted place, so results of an
  // earlier or unfinished search are not pressed.
  await byId(page, 'setlocation-place-0').filter({ hasText: match }).click({ timeout: 15_000 });
  await byId(page, 'screen-Delivery').waitFor();
  // The row is checked after the picker closes because the screen may show before its text
  // changes. Only the source of the pattern is passed, so flags are lost: `/Wat Phnom/` for the
  // drop-off arrives as `order-dropoff-text` and `Wat Phnom`.
  await waitUntil(
    page,
    ([id, source]) =>
      new RegExp(source).test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
    [`order-${row}-text`, match.source] as const,
    { timeout: 15_000 },
  );
}

/**
 * Either currency counts, as the fare may be in riel or kyat. A fare needs a route, so this also
 * shows that both ends are set.
 */
async function faresShown(page: Page, code: string) {
  await waitUntil(
    page,
    (id) => /KHR|MMK/.test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
    `order-fare-${code}`,
    { timeout: 15_000 },
  );
}

/** Presses Order and reads the order the screen stored for the tracking page. */
async function placeOrder(page: Page) {
  await byId(page, 'order-order').click();
  // A screen left behind can stay in the document while hidden, so visibility is tested rather
  // than presence; an element that is gone passes as well.
  await waitUntil(page, () => !document.querySelector('[data-testid="screen-Delivery"]')?.checkVisibility());
  const stored = await storedSession(page);
  // This flag in the session marks an order as under way; refused checks that it was not set.
  assert.equal(stored.ScreenStatus, true);
  return stored.orderTxDetail.data.data as Record<string, any>;
}

/**
 * The list holds the orders of every customer, hence the filter. Both ids are turned into strings
 * because one may be a number and the other text.
 */
async function ordersOf(who: Customer): Promise<unknown[]> {
  const orders = (await (await fetch(`${BASE_URL}/dev/orders.json`)).json()) as { user_id?: unknown }[];
  return orders.filter((order) => String(order.user_id) === String(who.userid));
}

/** Tries to order and expects the refusal with the given text; nothing is placed. */
async function refused(page: Page, who: Customer, text: RegExp) {
  // A refusal has to hold in four places: the alert's text, the session flag, the order screen
  // still showing, and the backend's list. The alert is dismissed before the rest is read.
  await byId(page, 'order-order').click();
  assert.match(await alertText(page), text);
  await pressAlertButton(page, 'OK');
  assert.notEqual((await storedSession(page)).ScreenStatus, true);
  assert.ok(await byId(page, 'screen-Delivery').isVisible());
  assert.deepEqual(await ordersOf(who), []);
}

describe('the order screen keeps what the customer chose', () => {
  test('a confirmed pickup note is in the placed order, however often the note page is opened', async () => {
    const opened = await signedIn(await customer());
    const { page, errors, geocodes } = opened;
    await rideScreen(page);
    const pickup = await pickupPlaced(page);
    await settled(opened);
    // The baseline is taken only after settled, so a lookup still on its way cannot be counted
    // against the note page later.
    const asked = geocodes.length;

    await byId(page, 'order-note').click();
    await byId(page, 'addnotes-text').fill('Blue gate opposite the pharmacy');
    await byId(page, 'addnotes-ok').click();
    await byId(page, 'screen-Delivery').waitFor();
    // Looked at again and left by the back arrow: the map is shown again each time.
    await byId(page, 'order-note').click();
    await byId(page, 'screen-AddNotes').waitFor();
    await page.goBack();
    await byId(page, 'screen-Delivery').waitFor();
    await settled(opened);
    assert.equal(geocodes.length, asked, 'showing the map again asks for no address');

    await pick(page, 'dropoff', 'Wat Phnom', /Wat Phnom/);
    await faresShown(page, 'TAXI');
    await byId(page, 'order-vehicle-TAXI').click();
    // Lets the camera finish its move to the route before ordering, so that a point changed by
    // that movement would show up in the stored order.
    await settled(opened);
    const order = await placeOrder(page);
    assert.equal(order.Start.Note, 'Blue gate opposite the pharmacy');
    assert.equal(order.Start.Name, pickup);
    assert.match(order.Target[0].Name, /Wat Phnom/);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('leaving the picker without a choice leaves the drop-off empty', async () => {
    const opened = await signedIn(await customer());
    const { page, errors, geocodes } = opened;
    await rideScreen(page);
    await pickupPlaced(page);
    await settled(opened);
    const asked = geocodes.length;
    // Both ways out of the picker are tried in turn on the same page, and the drop-off prompt has
    // to be back after each.
    for (const leave of ['setlocation-map', 'header-back']) {
      await byId(page, 'order-dropoff').click();
      await byId(page, 'screen-SetLocation').waitFor();
      await byId(page, leave).click();
      await byId(page, 'screen-Delivery').waitFor();
      await settled(opened);
      assert.match(await textOf(page, 'order-dropoff-text'), /^Where are you going\?/);
    }
    assert.equal(geocodes.length, asked);
    // No drop-off, so no route and no fare to show.
    assert.equal((await textOf(page, 'order-fare-TAXI')).trim(), '');
    await byId(page, 'order-vehicle-TAXI').click();
    const order = await placeOrder(page);
    // An order without a drop-off is accepted here. Its empty target is stored with latitude 0 and
    // a distance of 0, not with the pickup's point.
    assert.equal(order.Target[0].Lat, 0);
    assert.equal(order.DistanceTotalValue, 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a place chosen in the picker is the drop-off, every time, and the whole route is shown', async () => {
    const opened = await signedIn(await customer());
    const { page, errors } = opened;
    await rideScreen(page);
    const pickup = await pickupPlaced(page);
    // The places alternate so that each choice differs from the one before; choosing the same
    // place twice running would let the wait in pick succeed on the old text.
    const tries: [string, RegExp][] = [
      ['Wat Phnom', /Wat Phnom/],
      ['Royal Palace', /Royal Palace/],
      ['Wat Phnom', /Wat Phnom/],
      ['Royal Palace', /Royal Palace/],
    ];
    for (const [search, match] of tries) {
      await pick(page, 'dropoff', search, match);
      await faresShown(page, 'TAXI');
      // Once the camera has flown and come to rest, the choice still stands.
      await settled(opened);
      assert.match(await textOf(page, 'order-dropoff-text'), match, `after choosing ${search}`);
      assert.equal((await textOf(page, 'order-pickup-text')).trim(), pickup);
    }
    await expectAccessible(page, 'order-whole-route');
    await screenshot(page, 'order-whole-route');
    await byId(page, 'order-vehicle-TAXI').click();
    const order = await placeOrder(page);
    assert.match(order.Target[0].Name, /Royal Palace/);
    assert.equal(order.Start.Name, pickup);
    // The name alone could be right while the point is still the pickup's, so the coordinates are
    // compared as well.
    assert.notDeepEqual([order.Target[0].Lat, order.Target[0].Lng], [order.Start.Lat, order.Start.Lng]);
    assert.ok(order.DistanceTotalValue > 0, JSON.stringify(order));
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('orders the service cannot carry out are refused', () => {
  test('a drop-off at the pickup itself', async () => {
    const who = await customer();
    const opened = await signedIn(who);
    const { page, errors } = opened;
    await rideScreen(page);
    await pickupPlaced(page);
    // The pickup is chosen in the picker too, instead of being left at the device's position, so
    // that both rows hold the very same place.
    await pick(page, 'pickup', 'Wat Phnom', /Wat Phnom/);
    await pick(page, 'dropoff', 'Wat Phnom', /Wat Phnom/);
    await settled(opened);
    await byId(page, 'order-vehicle-TAXI').click();
    await refused(page, who, /The drop-off is the same place as the pickup/);
    await expectAccessible(page, 'order-same-point-refused');
    await screenshot(page, 'order-same-point-refused');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a pickup in Myanmar and a drop-off in Cambodia', async () => {
    const who = await customer();
    const opened = await signedIn(who, { position: MANDALAY });
    const { page, errors } = opened;
    await rideScreen(page);
    const pickup = await pickupPlaced(page);
    // Confirms that the Mandalay position took effect; with a Cambodian pickup the trip would not
    // cross a border and the refusal would not be tested.
    assert.match(pickup, /Mandalay/);
    // The picker searches the country the app was started in.
    await pick(page, 'dropoff', 'Central Market', /Central Market/);
    await settled(opened);
    // No vehicle is chosen in this test, so the refusal is expected to come without one.
    await refused(page, who, /Tavi cannot make a trip from one country to another/);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('where the position comes from', () => {
  test('a fix that arrives after the start-up screen has gone reaches the store and the order map', async () => {
    // The browser holds its first answer back until the journey lets it go; later asks are never
    // answered, so the order screen can only know the position from the start-up's fix.
    const holdFix = `(() => {
      const held = [];
      let asked = 0;
      window.__releaseFix = () => held.splice(0).forEach((answer) => answer());
      const geolocation = navigator.geolocation;
      const fix = { coords: { latitude: 11.5762, longitude: 104.9231, accuracy: 12, altitude: null,
        altitudeAccuracy: null, heading: null, speed: null }, timestamp: Date.now() };
      Object.defineProperty(geolocation, 'getCurrentPosition', { value: (answer) => {
        asked += 1;
        if (asked === 1) held.push(() => answer(fix));
      } });
      Object.defineProperty(geolocation, 'watchPosition', { value: () => 1 });
      Object.defineProperty(geolocation, 'clearWatch', { value: () => undefined });
    })()`;
    const opened = await signedIn(await customer(), { initScript: holdFix });
    const { page, errors, geocodes } = opened;
    // Home is already showing at this point while the fix is still held, which is the late arrival
    // the test needs.
    assert.equal(geocodes.length, 0, 'no address before the fix');
    await page.evaluate(() => (window as unknown as { __releaseFix(): void }).__releaseFix());
    // The closing `&` ends the longitude, so a longer number such as 104.92315 does not match. The
    // point also differs from MARKET, so a match can only come from the held fix.
    const at = 'latlng=11.5762,104.9231&';
    await pollFor(
      () => geocodes.some((url) => url.includes(at)),
      () => `the late fix looked up: ${geocodes.join(', ')}`,
      10_000,
    );
    // The expected address comes from sending the page's own lookup again from the test process.
    // The page's listener does not see that request, so it leaves the count of two below
    // unchanged.
    const [address] = (
      await post<{ results: { formatted_address: string }[] }>('kelmora/get_geocode', {
        url: geocodes.find((url) => url.includes(at)),
      })
    ).results.map((result) => result.formatted_address);

    await rideScreen(page);
    assert.equal(await pickupPlaced(page), address);
    await settled(opened);
    assert.equal(geocodes.filter((url) => url.includes(at)).length, 2, 'start-up and order screen');
    await expectAccessible(page, 'order-late-fix');
    await screenshot(page, 'order-late-fix');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('with location refused, the screen explains why and how to allow it', async () => {
    const opened = await signedIn(await customer(), { position: null });
    const { page, errors } = opened;
    await rideScreen(page);
    const text = await alertText(page);
    assert.match(text, /Location is off/);
    assert.match(text, /allow location|turn on location/i);
    await expectAccessible(page, 'order-location-denied');
    await screenshot(page, 'order-location-denied');
    await pressAlertButton(page, 'OK');
    // Nothing is being fetched, and no point was set for the customer.
    await byId(page, 'order-title').filter({ hasText: 'Set Location' }).waitFor();
    assert.match(await textOf(page, 'order-pickup-text'), /^Choose your pickup/);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('without WebGL the screen says the map cannot be shown, and the order is placed through the picker', async () => {
    const noWebGl = `(() => {
      const getContext = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
        return /webgl/.test(String(kind)) ? null : getContext.call(this, kind, ...rest);
      };
    })()`;
    const opened = await signedIn(await customer(), { initScript: noWebGl });
    const { page, errors } = opened;
    await rideScreen(page);
    await byId(page, 'order-map-unavailable').waitFor({ timeout: 20_000 });
    assert.match(await textOf(page, 'order-map-unavailable'), /The map cannot be shown/);
    // Both rows go through the picker, and settled is left out because it waits for a map element.
    await pick(page, 'pickup', 'Central Market', /Central Market/);
    await pick(page, 'dropoff', 'Wat Phnom', /Wat Phnom/);
    await faresShown(page, 'TAXI');
    await expectAccessible(page, 'order-no-map');
    await screenshot(page, 'order-no-map');
    await byId(page, 'order-vehicle-TAXI').click();
    const order = await placeOrder(page);
    assert.match(order.Start.Name, /Central Market/);
    assert.match(order.Target[0].Name, /Wat Phnom/);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
