import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page, Route } from 'playwright-core';
import { BASE_URL, launch, phonePage, screenshot } from './browser';
import { expectAccessible, keptTxno, storedSession, waitUntil } from './page';
import { advanceOrder, signUp as signUpAs, type Customer } from './backend';
import { keepSignedIn } from './signUp';
import { byId, freshNumbers, pollFor } from './journey';
import type { NewOrderRecord as OrderRecord } from '../src/core/orderRecord';

const freshNumber = freshNumbers('+85516', 211, 7907);
/** A new customer with a number of its own, registered over HTTP. */
const signUp = (): Promise<Customer> => signUpAs(freshNumber(), 'Chan Sopheap');

/** The order record as the order screen builds it, not yet sent. */
function newOrder(customer: Customer, txSrc: 'normal' | 'bmly', Vehicle = 'TUK-TUK'): OrderRecord {
  // Takes latitude before longitude, as in 11.5762, 104.9231; both are plain numbers, so the
  // compiler would not notice a swap.
  const place = (Lat: number, Lng: number, Name: string, PlaceID: string, Note = '') => ({
    Lat,
    Lng,
    Name,
    PlaceID,
    Note,
  });
  // There is no txno yet and got_driver is false, as before sending. Timestamp is in whole
  // seconds: 1700000000499 ms becomes 1700000000.
  return {
    link: 'kelmora/add_txno',
    data: {
      data: {
        meta: '',
        SToken: '',
        PromoCode: '',
        ModeLogin: 'Kelmora',
        Vehicle,
        clt_src: 2,
        UserID: customer.userid,
        UserName: 'Chan Sopheap',
        UserEmail: '',
        Actionmode: 'TRANSPORT',
        Timestamp: Math.round(Date.now() / 1000),
        Fares: 6000,
        Start: place(11.5762, 104.9231, 'Wat Phnom, Phnom Penh', 'journey-wat-phnom', 'At the north stairs'),
        Target: [place(11.5564, 104.9282, 'Independence Monument, Phnom Penh', 'journey-monument')],
        Payment: 'CASH',
        city: 'Phnom Penh',
        country: 'KH',
      },
      to: '/topics/global',
      // A short planned route: Wat Phnom to the Independence Monument.
      map_data: { polyline: 'g~seAkxk_Sv~@cQ~z@wL' },
      tx_src: txSrc,
      got_driver: false,
    },
  };
}

type DevOrder = { txno: string; state: string; user_id?: number | string };
/**
 * Fetches the backend's list afresh at each call. It can hold orders of other tests too, so
 * callers pick out their own by txno.
 */
async function devOrders(): Promise<DevOrder[]> {
  return (await (await fetch(`${BASE_URL}/dev/orders.json`)).json()) as DevOrder[];
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Signed in, with the order just placed by the order screen: start-up opens the active-order page. */
async function openWithOrder(customer: Customer, record: OrderRecord) {
  const opened = await phonePage(browser);
  const { page } = opened;
  await page.context().grantPermissions(['notifications', 'geolocation'], { origin: BASE_URL });
  // The session must be in place before the first navigation, because start-up reads it to choose
  // the screen.
  await keepSignedIn(page, customer, { ScreenStatus: true, orderTxDetail: record });
  await page.goto(BASE_URL);
  await byId(page, 'screen-LockedActivity').waitFor();
  return opened;
}

/**
 * Holds the page's status checks back, as a stalled network would, until the returned release
 * lets them through.
 */
async function holdStatusChecks(page: Page): Promise<() => Promise<void>> {
  // The empty function only satisfies the compiler; the Promise callback runs at once and puts the
  // real resolve in its place before anyone can call it.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Every caught check waits on the same promise, so one release frees them together, and a check
  // caught after it passes straight through.
  const hold = async (route: Route) => {
    await released;
    // A check made by a page since reloaded has nobody left to answer.
    await route.continue().catch(() => undefined);
  };
  await page.route('**/kelmora/tx_refresh/**', hold);
  return async () => {
    // Releasing comes first so that checks already caught can go on; taking the handler off then
    // lets later ones reach the network directly.
    release();
    await page.unroute('**/kelmora/tx_refresh/**', hold);
  };
}

describe('the active-order page', () => {
  test('an order is placed, searched for, met by its driver, driven and completed', async () => {
    const customer = await signUp();
    const { page, errors } = await openWithOrder(customer, newOrder(customer, 'normal'));
    await byId(page, 'active-searching').waitFor();
    await page.getByText('Searching for Driver').waitFor();
    await byId(page, 'active-logo').waitFor();
    const txno = await keptTxno(page);
    assert.ok(
      (await devOrders()).some((order) => order.txno === txno),
      'the backend holds the order',
    );
    await expectAccessible(page, 'active-searching');
    await screenshot(page, 'active-searching');

    // A driver takes the order; the page learns it at its next refresh.
    await advanceOrder(txno);
    await byId(page, 'active-driver-panel').waitFor({ timeout: 20_000 });
    await page.getByText(/^Driver is coming \.\.\. \[.+\]$/).waitFor({ timeout: 20_000 });
    await byId(page, 'active-driver-row').waitFor();
    // The driver is drawn over the map (a move redraws nothing of it), as the vehicle's picture
    // at the size of the map's own pins.
    await waitUntil(page, () => {
      const dot = document.querySelector<HTMLImageElement>('[data-testid="map-marker-driver"]');
      return !!dot && dot.complete && dot.naturalWidth > 0;
    });
    const dot = await byId(page, 'map-marker-driver').boundingBox();
    assert.ok(dot && dot.width > 20 && dot.width < 80 && dot.height === dot.width, JSON.stringify(dot));
    await waitUntil(
      page,
      () => document.querySelector('[data-testid="active-driver-name"]')?.textContent !== 'Loading...',
    );
    assert.match(await byId(page, 'active-driver-plate').innerText(), /^.+ \[.+\]$/);
    assert.equal(await byId(page, 'active-txno').innerText(), txno);
    assert.equal(await byId(page, 'active-fare').innerText(), '0');
    const session = await storedSession(page);
    assert.equal(session.orderTxDetail.data.got_driver, true);
    assert.ok(session.orderTxDetail.data.data.driver_payload.data.driver_name);
    await expectAccessible(page, 'active-driver-coming');
    await screenshot(page, 'active-driver-coming');

    // A restart while the driver is on the way: the saved driver and state at once, drawn from
    // the saved record alone (status checks are held unanswered until the page has been read).
    const driverName = await byId(page, 'active-driver-name').innerText();
    let release = await holdStatusChecks(page);
    await page.reload();
    await byId(page, 'active-driver-row').waitFor();
    assert.equal(await byId(page, 'active-driver-name').innerText(), driverName);
    assert.match(await byId(page, 'active-status').innerText(), /^Driver is coming/);
    assert.equal(await byId(page, 'active-beamly').count(), 0);
    await expectAccessible(page, 'active-resumed-coming');
    await screenshot(page, 'active-resumed-coming');
    await release();

    await advanceOrder(txno);
    await page.getByText('Driver is driving...').waitFor({ timeout: 20_000 });
    await waitUntil(page, () => document.querySelector('[data-testid="active-fare"]')?.textContent !== '0');
    assert.match(await byId(page, 'active-fare').innerText(), /\d\.\d\d/);
    assert.equal((await storedSession(page)).HasMeet, txno);
    // A restart while driving: the fare and the driving state at once.
    const fareShown = await byId(page, 'active-fare').innerText();
    release = await holdStatusChecks(page);
    await page.reload();
    await byId(page, 'active-driver-row').waitFor();
    assert.equal(await byId(page, 'active-status').innerText(), 'Driver is driving...');
    assert.equal(await byId(page, 'active-fare').innerText(), fareShown);
    assert.equal(await byId(page, 'active-driver-name').innerText(), driverName);
    await release();
    // Once the driver has met the customer the order can no longer be cancelled from here.
    await byId(page, 'active-cancel_order').click();
    await page.getByText("Sorry, can't cancel order").waitFor();
    await expectAccessible(page, 'active-driving');
    await screenshot(page, 'active-driving');
    await byId(page, 'alert').getByRole('button', { name: 'OK' }).click();

    await advanceOrder(txno);
    await byId(page, 'screen-LockedReceipt').waitFor({ timeout: 20_000 });
    assert.equal((await storedSession(page)).ScreenStatus, false);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a Beamly order shows its code until a driver scans it; the driver panel then cancels it', async () => {
    const customer = await signUp();
    const { page, errors } = await openWithOrder(customer, newOrder(customer, 'bmly', 'CAR'));
    await byId(page, 'active-beamly').waitFor();
    await page.getByText('Walk to the nearest Tavi driver').waitFor();
    await byId(page, 'active-beamly-qr').waitFor();
    const txno = await keptTxno(page);
    assert.equal(await byId(page, 'active-status').innerText(), 'Searching for Driver');
    await expectAccessible(page, 'active-beamly');
    await screenshot(page, 'active-beamly');

    // Plays the driver's part from outside the page, which has to find out about the scan by
    // itself.
    await fetch(`${BASE_URL}/dev/orders/${txno}/scan`, { method: 'POST' });
    await byId(page, 'active-beamly').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByText(/^Driver is coming/).waitFor();
    // The driver is only on the way here, so the same button that was answered with an alert
    // during the drive now leads to the cancel page.
    await byId(page, 'active-cancel_order').click();
    await byId(page, 'screen-LockedCancel').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a cancel while searching cancels at the backend and goes home', async () => {
    const customer = await signUp();
    const { page, errors } = await openWithOrder(customer, newOrder(customer, 'normal'));
    await byId(page, 'active-searching').waitFor();
    const txno = await keptTxno(page);
    await byId(page, 'active-cancel-waiting').click();
    await page.waitForURL(/\/home$/);
    assert.equal((await storedSession(page)).ScreenStatus, false);
    await pollFor(
      async () => (await devOrders()).find((order) => order.txno === txno)?.state === 'client_cancelled',
      'the backend to cancel the order',
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
