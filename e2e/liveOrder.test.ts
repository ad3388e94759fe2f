import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { BASE_URL, launch, phoneContext, screenshot, slowedDown } from './browser';
import { advanceOrder, signUp as signUpAs, type Customer } from './backend';
import { byId, freshNumbers, pollFor } from './journey';
import { keepSignedIn } from './signUp';
import { alertText, expectAccessible, keptTxno, openPath, pressAlertButton, waitUntil, textOf } from './page';

// One customer, one order under way: across the tabs of one browser, across devices, and
// between a tap and the answer it waits for.

const freshNumber = freshNumbers('+85517', 613, 7919);
const signUp = (): Promise<Customer> => signUpAs(freshNumber(), 'Sok Pisey');

type DevOrder = {
  txno: string;
  state: string;
  user_id: number | string;
  vehicle: string;
  fare: number;
  currency_symbol: string;
  start: { Name: string; Lat: number; Lng: number };
  target: { Name: string; Lat: number; Lng: number } | null;
};
const LIVE = ['searching', 'waiting_scan', 'coming', 'driving'];

async function ordersOf(customer: Customer): Promise<DevOrder[]> {
  const orders = (await (await fetch(`${BASE_URL}/dev/orders.json`)).json()) as DevOrder[];
  return orders.filter((order) => String(order.user_id) === customer.userid);
}
const liveOrdersOf = async (customer: Customer) =>
  (await ordersOf(customer)).filter((order) => LIVE.includes(order.state));

/** Waits until the backend holds the customer's order in one of the states, checking often. */
function untilState(customer: Customer, txno: string, states: string[]): Promise<DevOrder> {
  return pollFor(
    async () =>
      (await ordersOf(customer)).find((order) => order.txno === txno && states.includes(order.state)),
    `order ${txno} to reach ${states.join(' or ')}`,
    30_000,
  );
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A browser of the customer's (a phone-sized window), standing by the Central Market. */
async function device(
  customer: Customer,
  position = { latitude: 11.5696, longitude: 104.9212 },
): Promise<BrowserContext> {
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  await context.grantPermissions(['notifications', 'geolocation'], { origin: BASE_URL });
  await context.setGeolocation(position);
  return context;
}

/**
 * A tab of the browser, signed in, failing the journey on any error the app prints or throws; the
 * start-up opens `screen` (an order under way in another tab opens its page).
 */
async function tab(
  context: BrowserContext,
  customer: Customer,
  screen = 'Home',
): Promise<{ page: Page; errors: string[] }> {
  const page = await slowedDown(await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await keepSignedIn(page, customer);
  await page.goto(BASE_URL);
  await byId(page, `screen-${screen}`).waitFor({ timeout: 20_000 });
  return { page, errors };
}

/** On the order screen, the pickup placed from the device, a drop-off chosen and a taxi with its fare. */
async function readyToOrder(page: Page) {
  await byId(page, 'home-tile-TRANSPORT').click();
  await byId(page, 'screen-Delivery').waitFor();
  await byId(page, 'order-title').filter({ hasText: 'Set Location' }).waitFor({ timeout: 20_000 });
  await choose(page, 'Wat Phnom', /Wat Phnom/);
  await byId(page, 'order-fare-TAXI').filter({ hasText: /KHR/ }).waitFor({ timeout: 20_000 });
  await byId(page, 'order-title').filter({ hasText: 'Set Location' }).waitFor({ timeout: 20_000 });
  await byId(page, 'order-vehicle-TAXI').click();
}

/** Chooses the drop-off in the picker; back on the order screen the row names the place. */
async function choose(page: Page, search: string, match: RegExp) {
  await byId(page, 'order-dropoff').click();
  await byId(page, 'screen-SetLocation').waitFor();
  await byId(page, 'setlocation-search').fill(search);
  await byId(page, 'setlocation-place-0').filter({ hasText: match }).click({ timeout: 15_000 });
  await byId(page, 'screen-Delivery').waitFor();
}

describe('one order under way per customer', () => {
  test('two tabs: the second Order is refused and that tab shows the live order', async () => {
    const customer = await signUp();
    const browserOfCustomer = await device(customer);
    const a = await tab(browserOfCustomer, customer);
    const b = await tab(browserOfCustomer, customer);
    await readyToOrder(a.page);
    await readyToOrder(b.page);

    await byId(a.page, 'order-order').click();
    await byId(a.page, 'screen-LockedActivity').waitFor();
    const txno = await keptTxno(a.page);

    // Tab B still shows its own choices; its Order is refused with the way to the live order.
    await byId(b.page, 'order-order').click();
    assert.match(await alertText(b.page), /You already have an order under way/);
    await expectAccessible(b.page, 'second-tab-refused');
    await screenshot(b.page, 'second-tab-refused');
    await pressAlertButton(b.page, 'Back to my order');
    await byId(b.page, 'screen-LockedActivity').waitFor();
    await advanceOrder(txno);
    for (const { page } of [a, b]) {
      await page.getByText(/^Driver is coming/).waitFor({ timeout: 30_000 });
      assert.equal(await byId(page, 'active-txno').innerText(), txno);
    }
    assert.deepEqual(
      (await ordersOf(customer)).map((order) => order.txno),
      [txno],
    );
    assert.deepEqual([...a.errors, ...b.errors], []);
    await browserOfCustomer.close();
  });

  test('another device: the backend refuses the second order and that device shows the live one', async () => {
    const customer = await signUp();
    const phone = await device(customer);
    const laptop = await device(customer);
    const a = await tab(phone, customer);
    const b = await tab(laptop, customer);
    await readyToOrder(a.page);
    await readyToOrder(b.page);
    await byId(a.page, 'order-order').click();
    const txno = await keptTxno(a.page);

    // The laptop knows nothing of the phone's order: the backend says which order is under way.
    await byId(b.page, 'order-order').click();
    await byId(b.page, 'screen-LockedActivity').waitFor();
    assert.match(await alertText(b.page), /You already have an order under way/);
    await pressAlertButton(b.page, 'OK');
    assert.equal(await keptTxno(b.page), txno);
    assert.deepEqual(
      (await ordersOf(customer)).map((order) => order.txno),
      [txno],
    );
    await advanceOrder(txno);
    await b.page.getByText(/^Driver is coming/).waitFor({ timeout: 30_000 });
    assert.equal(await byId(b.page, 'active-txno').innerText(), txno);
    await screenshot(b.page, 'second-device-follows');
    assert.deepEqual([...a.errors, ...b.errors], []);
    await phone.close();
    await laptop.close();
  });

  test('a cancel in one tab ends the trip in the other, with the message', async () => {
    const customer = await signUp();
    const browserOfCustomer = await device(customer);
    const a = await tab(browserOfCustomer, customer);
    await readyToOrder(a.page);
    await byId(a.page, 'order-order').click();
    const txno = await keptTxno(a.page);
    await advanceOrder(txno);
    await a.page.getByText(/^Driver is coming/).waitFor({ timeout: 30_000 });

    // A second tab opened on the same browser starts on the same order.
    const b = await tab(browserOfCustomer, customer, 'LockedActivity');
    await b.page.getByText(/^Driver is coming/).waitFor({ timeout: 30_000 });
    assert.equal(await byId(b.page, 'active-txno').innerText(), txno);

    // Cancelled in tab A, with a reason.
    await byId(a.page, 'active-cancel_order').click();
    await byId(a.page, 'screen-LockedCancel').waitFor();
    await byId(a.page, 'cancel-ok').click();
    await byId(a.page, 'screen-Home').waitFor();
    await untilState(customer, txno, ['client_cancelled']);

    // Tab B moves on at its next answer.
    assert.match(await alertText(b.page), /Your order has been cancelled/);
    await expectAccessible(b.page, 'other-tab-cancelled');
    await screenshot(b.page, 'other-tab-cancelled');
    await pressAlertButton(b.page, 'OK');
    await byId(b.page, 'screen-Home').waitFor();
    assert.deepEqual(await liveOrdersOf(customer), []);
    assert.deepEqual([...a.errors, ...b.errors], []);
    await browserOfCustomer.close();
  });
});

describe('the order placed is the order shown', () => {
  test('on Slow 4G, Order pressed at once after choosing a place sends that place', async () => {
    const customer = await signUp();
    const browserOfCustomer = await device(customer);
    const { page, errors } = await tab(browserOfCustomer, customer);
    await readyToOrder(page);
    // The network of a slow phone connection, as the browser's developer tools emulate it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 563,
      downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
      uploadThroughput: (750 * 1024 * 0.9) / 8,
    });
    await choose(page, 'Olympic', /Olympic/);
    // Pressed the moment the order screen is back: the new place is still being looked up.
    await byId(page, 'order-order').click();
    const looking = await byId(page, 'order-dropoff-looking').count();
    const waiting = await byId(page, 'order-waiting').count();
    await byId(page, 'screen-LockedActivity').waitFor({ timeout: 30_000 });
    assert.ok(looking + waiting > 0, 'the screen showed that it was still looking');
    const txno = await keptTxno(page);
    const [order] = await ordersOf(customer);
    assert.equal(order.txno, txno);
    assert.match(order.target?.Name ?? '', /Olympic/, JSON.stringify(order.target));
    assert.equal((await liveOrdersOf(customer)).length, 1);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    assert.deepEqual(errors, []);
    await browserOfCustomer.close();
  });

  test('a tour is charged its price, and its receipt names it', async () => {
    const customer = await signUp();
    // The customer is in Yangon; the tour starts in Mandalay.
    const browserOfCustomer = await device(customer, { latitude: 16.8409, longitude: 96.1735 });
    const { page, errors } = await tab(browserOfCustomer, customer);
    const answer = await fetch(`${BASE_URL}/redad/tour/load_tour_package`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ country: 'MM', city: 'Mandalay' }),
    });
    const [tour] = (
      (await answer.json()) as {
        record: { id: number; title: string; subtitle: string; price_car: number }[];
      }
    ).record;
    await openPath(page, '/tour-package-info');
    await byId(page, 'tour-booking-0').click();
    await byId(page, 'screen-Delivery').waitFor();
    // The pickup starts in the tour's city, and the customer is told.
    await page.getByText('This tour starts in: Mandalay').waitFor({ timeout: 20_000 });
    await waitUntil(
      page,
      () => /Mandalay/.test(document.querySelector('[data-testid="order-pickup-text"]')?.textContent ?? ''),
      undefined,
      { timeout: 20_000 },
    );
    const price = `MMK ${tour.price_car.toLocaleString('en-US')}`;
    await byId(page, 'order-fare-CAR')
      .filter({ hasText: `${price}.00` })
      .waitFor({ timeout: 20_000 });
    await byId(page, 'order-vehicle-CAR').click();
    await byId(page, 'order-order').click();
    const txno = await keptTxno(page);
    for (let step = 0; step < 3; step++) await advanceOrder(txno);
    const done = await untilState(customer, txno, ['completed']);
    assert.deepEqual([done.fare, done.currency_symbol], [tour.price_car, 'MMK']);
    await byId(page, 'screen-LockedReceipt').waitFor({ timeout: 30_000 });
    const receipt = page.frameLocator('iframe[data-testid="web-page"]');
    await receipt.getByText(`${tour.title} – ${tour.subtitle}`).waitFor({ timeout: 20_000 });
    await receipt.getByText(price).first().waitFor();
    assert.equal(await receipt.getByText('Drop-off').count(), 0);
    await screenshot(page, 'tour-receipt');
    assert.equal((await textOf(page, 'screen-LockedReceipt')).includes('Order Receipt'), true);
    assert.deepEqual(await liveOrdersOf(customer), []);
    assert.deepEqual(errors, []);
    await browserOfCustomer.close();
  });
});

describe('the live order page without a connection', () => {
  /** The colours of the page's pixels in a row just above the panel, as a person sees them. */
  async function rowAbovePanel(page: Page): Promise<string[]> {
    const panelTop = (await byId(page, 'active-searching').boundingBox())!.y;
    const shot = (await page.screenshot()).toString('base64');
    return page.evaluate(
      async ([data, y]) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${data}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.width;
        canvas.height = picture.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        const row = context.getImageData(0, y, 300, 1).data;
        const colours: string[] = [];
        for (let x = 0; x < 300; x += 30) colours.push(row.slice(x * 4, x * 4 + 3).join(','));
        return colours;
      },
      [shot, Math.floor(panelTop) - 6] as const,
    );
  }

  test('the "No connection" banner lies over the map without moving or cutting it', async () => {
    const customer = await signUp();
    const browserOfCustomer = await device(customer);
    const { page, errors } = await tab(browserOfCustomer, customer);
    await byId(page, 'home-tile-TRANSPORT').click();
    await byId(page, 'order-title').filter({ hasText: 'Set Location' }).waitFor({ timeout: 20_000 });
    await byId(page, 'order-vehicle-TUK-TUK').click();
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/kelmora/add_txno', async (route) => {
      await held;
      await route.abort();
    });
    await byId(page, 'order-order').click();
    await byId(page, 'active-searching').waitFor();
    await waitUntil(
      page,
      () => !document.querySelector('[data-testid="active-map"] [aria-busy="true"]'),
      undefined,
      {
        timeout: 20_000,
      },
    );
    const map = await byId(page, 'active-map').boundingBox();
    const before = await rowAbovePanel(page);
    release();
    await byId(page, 'active-connection-lost').waitFor({ timeout: 30_000 });
    const banner = (await byId(page, 'active-connection-lost').boundingBox())!;
    assert.deepEqual(await byId(page, 'active-map').boundingBox(), map, 'the map stays where it was');
    assert.equal(banner.y, map!.y, 'the banner lies over the top of the map');
    // The map is still drawn down to the panel, frames after the banner came: no strip of bare
    // page where it ends.
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
    assert.deepEqual(await rowAbovePanel(page), before);
    await screenshot(page, 'active-no-connection-over-map');
    // No send got through, so the backend holds no order of the customer's.
    assert.deepEqual(await ordersOf(customer), []);
    // The browser reported each send it was made to fail; nothing else.
    assert.deepEqual(
      errors.filter((error) => !/Failed to load resource: net::ERR_FAILED/.test(error)),
      [],
    );
    await browserOfCustomer.close();
  });
});
