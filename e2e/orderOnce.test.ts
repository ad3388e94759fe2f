import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page, Route } from 'playwright-core';
import { BASE_URL, launch, phonePage, screenshot } from './browser';
import { advanceOrder, signUp as signUpAs, type Customer } from './backend';
import { keepSignedIn } from './signUp';
import { alertText, expectAccessible, keptTxno, pressAlertButton, waitUntil } from './page';
import { startOwnBackend, type OwnBackend } from './ownBackend';
import { byId, freshNumbers, pollFor } from './journey';

const freshNumber = freshNumbers('+85518', 389, 6151);
/** A new customer with a number of its own, at the shared backend or at `base`. */
const signUp = (base = BASE_URL): Promise<Customer> => signUpAs(freshNumber(), 'Keo Bopha', base);

type DevOrder = { txno: string; state: string; user_id: number | string };

/** The customer's orders as the backend holds them. */
async function ordersOf(customer: Customer, base = BASE_URL): Promise<DevOrder[]> {
  const orders = (await (await fetch(`${base}/dev/orders.json`)).json()) as DevOrder[];
  return orders.filter((order) => String(order.user_id) === customer.userid);
}

/** Waits until the backend holds `count` orders of the customer. */
async function untilOrders(customer: Customer, count: number, base = BASE_URL): Promise<DevOrder[]> {
  return pollFor(async () => {
    const orders = await ordersOf(customer, base);
    return orders.length >= count && orders;
  }, `the backend to hold ${count} orders of ${customer.hp}`);
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Signed in (the session as sign-in leaves it) and on the order screen, a tuk-tuk chosen. */
async function readyToOrder(customer: Customer, base = BASE_URL) {
  const opened = await phonePage(browser);
  const { page } = opened;
  await page.context().grantPermissions(['notifications', 'geolocation'], { origin: base });
  // The customer stands by the Central Market of Phnom Penh.
  await page.context().setGeolocation({ latitude: 11.5696, longitude: 104.9212 });
  await keepSignedIn(page, customer);
  await page.goto(base);
  await byId(page, 'home-tile-TRANSPORT').click();
  await byId(page, 'screen-Delivery').waitFor();
  // The map's first rest sets the pickup from the reverse geocode.
  await waitUntil(
    page,
    () =>
      (document.querySelector('[data-testid="order-pickup-text"]')?.textContent ?? '').includes('Daun Penh'),
    undefined,
    { timeout: 20_000 },
  );
  await byId(page, 'order-vehicle-TUK-TUK').click();
  return opened;
}

/** The key each order sent to the backend carried, in the order they went. */
function sentKeys(page: Page): string[] {
  const keys: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/kelmora/add_txno'))
      keys.push(JSON.parse(request.postData() ?? '{}').data?.order_key);
  });
  return keys;
}

describe('an order placed exactly once', () => {
  test('reloads while the answer to the order is held back leave one order, followed to the end', async () => {
    const customer = await signUp();
    const { page, errors } = await readyToOrder(customer);
    const keys = sentKeys(page);
    // The backend takes the order, but its answer never reaches the page: a slow network.
    let held = 0;
    let wake = () => undefined as void;
    const heldAtLeast = (count: number) =>
      new Promise<void>((resolve) => {
        const check = () => (held >= count ? resolve() : void (wake = check));
        check();
      });
    await page.route('**/kelmora/add_txno', async (route: Route) => {
      await route.fetch();
      held += 1;
      wake();
      // Never answered: the page is reloaded first.
      await new Promise(() => undefined);
    });
    await byId(page, 'order-order').click();
    await byId(page, 'screen-LockedActivity').waitFor();
    await byId(page, 'active-searching').waitFor();
    await heldAtLeast(1);
    const [placed] = await untilOrders(customer, 1);

    // Reloaded twice before any answer came: each start-up finds the lock on and no number, and
    // sends the same record again.
    for (let reload = 1; reload <= 2; reload++) {
      await page.reload();
      await byId(page, 'screen-LockedActivity').waitFor();
      await heldAtLeast(reload + 1);
    }
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
    const txno = await keptTxno(page);
    assert.equal(txno, placed.txno);
    assert.deepEqual(
      (await ordersOf(customer)).map((order) => order.txno),
      [placed.txno],
    );
    // Once unrouted, the last held send may be let through before the reload: three or four sends.
    assert.ok(keys.length >= 3, `sent ${keys.length} times`);
    assert.equal(new Set(keys).size, 1, `one key for every send: ${keys.join(', ')}`);
    assert.ok(keys[0] && keys[0].length >= 8);

    // The one order is followed: a driver takes it.
    await advanceOrder(txno);
    await page.getByText(/^Driver is coming/).waitFor({ timeout: 30_000 });
    assert.equal(await byId(page, 'active-txno').innerText(), txno);
    assert.equal((await ordersOf(customer)).length, 1);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('Back, then Order again, is refused with the way back to the live order', async () => {
    const customer = await signUp();
    const { page, errors } = await readyToOrder(customer);
    const keys = sentKeys(page);
    await byId(page, 'order-order').click();
    await byId(page, 'screen-LockedActivity').waitFor();
    const txno = await keptTxno(page);

    await page.goBack();
    await byId(page, 'screen-Delivery').waitFor();
    await byId(page, 'order-order').click();
    assert.match(await alertText(page), /You already have an order under way/);
    await expectAccessible(page, 'order-live-refused');
    await screenshot(page, 'order-live-refused');
    await pressAlertButton(page, 'Back to my order');
    await byId(page, 'screen-LockedActivity').waitFor();
    await advanceOrder(txno);
    await page.getByText(/^Driver is coming/).waitFor({ timeout: 30_000 });
    assert.equal(await byId(page, 'active-txno').innerText(), txno);
    assert.deepEqual(
      (await ordersOf(customer)).map((order) => order.txno),
      [txno],
    );
    assert.equal(keys.length, 1, 'the order went out once');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  describe('with a backend of its own, stopped and started', () => {
    let own: OwnBackend;
    before(async () => {
      own = await startOwnBackend();
    });
    after(async () => {
      await own?.close();
    });

    test('an order pressed while the backend is down says so, can be cancelled, and goes through once it is back', async () => {
      const customer = await signUp(own.url);
      const { page, errors } = await readyToOrder(customer, own.url);
      await own.stop();
      await byId(page, 'order-order').click();
      await byId(page, 'screen-LockedActivity').waitFor();
      await byId(page, 'active-connection-lost').waitFor({ timeout: 15_000 });
      assert.equal(await byId(page, 'active-connection-lost').innerText(), 'No connection. Trying again…');
      // The customer may still give up on the order.
      assert.ok(await byId(page, 'active-cancel-waiting').isEnabled());
      await expectAccessible(page, 'active-no-connection');
      await screenshot(page, 'active-no-connection');

      await own.start();
      // The page tries again by itself: the message goes and the order has its number.
      await byId(page, 'active-connection-lost').waitFor({ state: 'detached', timeout: 60_000 });
      const txno = await keptTxno(page);
      assert.deepEqual(
        (await ordersOf(customer, own.url)).map((order) => order.txno),
        [txno],
      );
      await advanceOrder(txno, own.url);
      await page.getByText(/^Driver is coming/).waitFor({ timeout: 30_000 });
      assert.equal((await ordersOf(customer, own.url)).length, 1);

      // Down again during the trip: after a few failed checks the page says so, keeps what it
      // showed, and picks up again once the backend is back.
      await own.stop();
      const shown = await byId(page, 'active-status').innerText();
      await byId(page, 'active-connection-lost').waitFor({ timeout: 30_000 });
      assert.equal(await byId(page, 'active-status').innerText(), shown);
      assert.equal(await byId(page, 'active-txno').innerText(), txno);
      await own.start();
      await byId(page, 'active-connection-lost').waitFor({ state: 'detached', timeout: 30_000 });
      assert.equal((await ordersOf(customer, own.url)).length, 1);
      // While the backend was down the browser reported each refused connection; nothing else.
      assert.deepEqual(
        errors.filter((error) => !/ERR_CONNECTION_REFUSED|Failed to load resource/.test(error)),
        [],
      );
      await page.context().close();
    });
  });
});
