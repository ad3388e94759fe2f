import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { BASE_URL, launch, phonePage, screenshot } from './browser';
import { advanceOrder, get, signUp as signUpAs, type Customer } from './backend';
import { keepSignedIn } from './signUp';
import { expectAccessible, openPath, storedSession } from './page';
import { byId, freshNumbers } from './journey';
import type { NewOrderRecord as OrderRecord } from '../src/core/orderRecord';

const freshNumber = freshNumbers('+85517', 173, 6151);
const signUp = () => signUpAs(freshNumber(), 'Sreyneang Ouk');

type Refresh = { state: string; status_id: number };

/**
 * Ends, as its driver would, an order an earlier case left under way: a customer has one order
 * under way at a time, and each case here places its own.
 */
async function endLiveOrders(customer: Customer): Promise<void> {
  const orders = (await (await fetch(`${BASE_URL}/dev/orders.json`)).json()) as {
    txno: string;
    state: string;
    user_id: number | string;
  }[];
  for (const order of orders)
    if (
      String(order.user_id) === customer.userid &&
      ['searching', 'waiting_scan', 'coming', 'driving'].includes(order.state)
    )
      await fetch(`${BASE_URL}/dev/orders/${order.txno}/driver-cancel`, { method: 'POST' });
}

/** The order record as the order screen builds it, placed the way the active-order page sends it. */
async function placeOrder(customer: Customer, txSrc: 'normal' | 'bmly'): Promise<OrderRecord> {
  await endLiveOrders(customer);
  const place = (Lat: number, Lng: number, Name: string, PlaceID: string) => ({
    Lat,
    Lng,
    Name,
    PlaceID,
    Note: '',
  });
  const record: OrderRecord = {
    link: 'kelmora/add_txno',
    data: {
      data: {
        meta: '',
        SToken: '',
        PromoCode: '',
        ModeLogin: 'Kelmora',
        Vehicle: 'TUK-TUK',
        clt_src: 2,
        UserID: customer.userid,
        UserName: 'Sreyneang Ouk',
        UserEmail: '',
        Actionmode: 'TRANSPORT',
        Timestamp: Math.round(Date.now() / 1000),
        DistanceTotalText: '2.5 km',
        DistanceTotalValue: 2500,
        DurationTotalText: '9 mins',
        DurationTotalValue: '9 mins',
        Fares: 6000,
        PromoValue: 0,
        NormalFare: 6000,
        Start: place(11.5762, 104.9231, 'Wat Phnom, Phnom Penh', 'journey-wat-phnom'),
        Target: [place(11.5564, 104.9282, 'Independence Monument, Phnom Penh', 'journey-monument')],
        Payment: 'CASH',
        city: 'Phnom Penh',
        country: 'KH',
        encoded_path: '',
        Direction: [{}],
      },
      to: '/topics/global',
      map_data: {},
      tx_src: txSrc,
      got_driver: false,
    },
  };
  const answer = await fetch(`${BASE_URL}/redad/kelmora/add_txno`, {
    method: 'POST',
    headers: {
      Accept: 'application/text',
      'Content-Type': 'application/text',
      Authorization: `Bearer ${customer.token}`,
    },
    body: JSON.stringify(record.data),
  });
  const [code, txno] = (await answer.text()).split('@@');
  assert.equal(code, '0', txno);
  record.data.data.txno = txno;
  return record;
}

/** Finishes the order's steps at once until the backend reports the wanted state. */
async function advanceTo(customer: Customer, txno: string, state: string): Promise<void> {
  // The state is read before each step, so an order already in the wanted state is not moved. Five
  // rounds reach a state up to four steps ahead: from three steps away, three rounds advance the
  // order and the fourth finds it there and returns.
  for (let step = 0; step < 5; step++) {
    const refresh = await get<Refresh>(`kelmora/tx_refresh/${txno}`, customer.token);
    if (refresh.state === state) return;
    await advanceOrder(txno);
  }
  // Throws, so a caller goes on only once the state has been seen at the backend.
  assert.fail(`order ${txno} never reached ${state}`);
}

/** The driver's record as the active-order page keeps it once a driver has taken the order. */
async function withDriver(customer: Customer, record: OrderRecord): Promise<OrderRecord> {
  // Needs an order that has its number and that a driver has taken, so callers first bring it to
  // 'coming' or 'driving'.
  const txno = String(record.data.data.txno);
  const answer = await get<{ payload: string }>(
    `kelmora/driver_payload/${txno}/${customer.userid}`,
    customer.token,
  );
  // Changes the record it was given and returns that same object, which is why callers may ignore
  // the result.
  record.data.got_driver = true;
  // The payload is JSON text inside a JSON answer, so it needs a second parse before
  // driver_payload.data.driver_name can be read.
  record.data.data.driver_payload = JSON.parse(answer.payload);
  return record;
}

async function orderState(txno: string): Promise<string | undefined> {
  const orders = (await (await fetch(`${BASE_URL}/dev/orders.json`)).json()) as {
    txno: string;
    state: string;
  }[];
  // Gives undefined for an order the backend does not list, so comparing it with a state name then
  // fails.
  return orders.find((order) => order.txno === txno)?.state;
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Starts the app with the order in progress, as after a restart: start-up puts the stored order
 * back into the store and opens the active-order page, which then hands over to `route`. A page
 * the backend's news leads to ('backend') is opened by the active-order page itself once it
 * follows orders; until then, and always for a page the customer's press leads to, the
 * hand-over is made by address.
 */
async function resumeOrder(
  customer: Customer,
  record: OrderRecord,
  route: string,
  address: string,
  openedBy: 'backend' | 'customer' = 'backend',
) {
  const opened = await phonePage(browser);
  const { page } = opened;
  await page.context().grantPermissions(['notifications'], { origin: BASE_URL });
  await keepSignedIn(page, customer, { ScreenStatus: true, orderTxDetail: record });
  await page.goto(BASE_URL);
  const target = byId(page, `screen-${route}`);
  await byId(page, 'screen-LockedActivity').or(target).first().waitFor();
  const standIn = byId(page, 'screen-LockedActivity').getByRole('heading', {
    name: 'LockedActivity',
    exact: true,
  });
  const byAddress = openedBy === 'customer' || (await standIn.count()) > 0;
  if ((await target.count()) === 0 && byAddress) await openPath(page, address);
  await target.waitFor({ timeout: 20_000 });
  return opened;
}

describe('after a completed trip', () => {
  test('the receipt from the receipt server, OK to rating, four stars sent, and home', async () => {
    // A customer of its own: an order another case left live is none of this one's business.
    const customer = await signUp();
    const record = await placeOrder(customer, 'normal');
    const txno = String(record.data.data.txno);
    await advanceTo(customer, txno, 'coming');
    await withDriver(customer, record);
    await advanceTo(customer, txno, 'completed');
    const { page, errors } = await resumeOrder(customer, record, 'LockedReceipt', '/locked-receipt');

    const frame = page.locator('iframe[data-testid="web-page"]');
    const src = new URL((await frame.getAttribute('src'))!);
    assert.notEqual(src.port, new URL(BASE_URL).port, 'the receipt comes from its own port');
    assert.match(src.pathname, new RegExp(`/apikey/${customer.token}/kelmora/order_receipt_v2/${txno}/90$`));
    await page.frameLocator('iframe[data-testid="web-page"]').getByText(txno).first().waitFor();
    await byId(page, 'loading-overlay').waitFor({ state: 'detached' });
    await page.getByText('Order Receipt').waitFor();
    // Each label stands apart from its value and keeps to one line; one title bar, the app's.
    const rows = await page
      .frameLocator('iframe[data-testid="web-page"]')
      .locator('.row')
      .evaluateAll((found) =>
        found.map((row) => {
          const [label, value] = [row.firstElementChild!, row.lastElementChild!].map((cell) =>
            cell.getBoundingClientRect(),
          );
          const lineHeight = parseFloat(getComputedStyle(row.firstElementChild!).lineHeight) || 20;
          return { gap: value.left - label.right, oneLine: label.height < lineHeight * 1.5 };
        }),
      );
    assert.ok(rows.length >= 6);
    assert.deepEqual(
      rows.filter((row) => row.gap < 8 || !row.oneLine),
      [],
    );
    assert.equal(await page.frameLocator('iframe[data-testid="web-page"]').locator('header').count(), 0);
    await expectAccessible(page, 'receipt');
    await screenshot(page, 'after-trip-receipt');

    await byId(page, 'receipt-ok').click();
    await byId(page, 'screen-LockedRating').waitFor();
    const driver = (record.data.data.driver_payload as { data: { driver_name: string; regno: string } }).data;
    assert.equal(await byId(page, 'rating-driver-name').innerText(), driver.driver_name);
    assert.match(
      await byId(page, 'rating-driver-vehicle').innerText(),
      new RegExp(`^${driver.regno} \\[.+\\]$`),
    );
    // Back leads to the receipt, and OK again to the rating.
    await byId(page, 'screen-LockedRating').getByTestId('header-back').click();
    await byId(page, 'screen-LockedReceipt').waitFor({ state: 'visible' });
    await byId(page, 'receipt-ok').click();
    await byId(page, 'screen-LockedRating').waitFor({ state: 'visible' });

    await byId(page, 'rating-stars-keys').focus();
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
    await page.getByRole('radio', { name: 'Good Service' }).click();
    assert.equal(
      await page.getByRole('radio', { name: 'Good Service' }).getAttribute('aria-checked'),
      'true',
    );
    await expectAccessible(page, 'after-trip-rating');
    await screenshot(page, 'after-trip-rating');

    const rated = page.waitForResponse((response) => response.url().includes('/kelmora/tx_rate/'));
    await page.getByRole('button', { name: 'Rate' }).click();
    const answer = await rated;
    assert.match(answer.url(), new RegExp(`/kelmora/tx_rate/${txno}/4$`));
    assert.deepEqual(answer.request().postDataJSON(), { suggestion: '', action: 'TRANSPORT' });
    assert.equal((await answer.json()).error, 0);
    await page.waitForURL(/\/home$/);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('a reload after the trip', () => {
  test('brings back the receipt, then the rating; the rating is sent once and the trip then stays done', async () => {
    // A customer of its own: an order another case left live is none of this one's business.
    const customer = await signUp();
    const record = await placeOrder(customer, 'normal');
    const txno = String(record.data.data.txno);
    await advanceTo(customer, txno, 'driving');
    await withDriver(customer, record);
    const { page, errors } = await resumeOrder(
      customer,
      record,
      'LockedActivity',
      '/locked-activity',
      'customer',
    );
    const rates: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/kelmora/tx_rate/')) rates.push(request.url());
    });
    // The trip ends while the page follows it.
    await advanceTo(customer, txno, 'completed');
    await byId(page, 'screen-LockedReceipt').waitFor({ timeout: 20_000 });

    await page.reload();
    await byId(page, 'screen-LockedReceipt').waitFor({ timeout: 20_000 });
    await page.frameLocator('iframe[data-testid="web-page"]').getByText(txno).first().waitFor();
    await byId(page, 'receipt-ok').click();
    await byId(page, 'screen-LockedRating').waitFor();

    await page.reload();
    await byId(page, 'screen-LockedRating').waitFor({ timeout: 20_000 });
    const driver = (record.data.data.driver_payload as { data: { driver_name: string } }).data;
    assert.equal(await byId(page, 'rating-driver-name').innerText(), driver.driver_name);
    await byId(page, 'rating-stars-keys').focus();
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    const rated = page.waitForResponse((response) => response.url().includes('/kelmora/tx_rate/'));
    await page.getByRole('button', { name: 'Rate' }).click();
    assert.equal((await (await rated).json()).error, 0);
    await page.waitForURL(/\/home$/);

    // Rated: a reload stays at home, and nothing more is sent.
    await page.reload();
    await byId(page, 'screen-Home').waitFor({ timeout: 20_000 });
    assert.equal(await byId(page, 'screen-LockedRating').count(), 0);
    assert.deepEqual(
      rates.map((url) => new URL(url).pathname.split('/').slice(-2).join('/')),
      [`${txno}/3`],
    );
    const orders = (await (await fetch(`${BASE_URL}/dev/orders.json`)).json()) as {
      txno: string;
      rating: number | null;
    }[];
    assert.equal(orders.find((order) => order.txno === txno)?.rating, 3);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('after a cancelled order', () => {
  test('the customer picks "Other", types why, and the order is cancelled with that text; the lock goes', async () => {
    // A customer of its own: an order another case left live is none of this one's business.
    const customer = await signUp();
    const record = await placeOrder(customer, 'bmly');
    const txno = String(record.data.data.txno);
    const { page, errors } = await resumeOrder(
      customer,
      record,
      'LockedCancel',
      '/locked-cancel?cancelType=client_cancel',
      'customer',
    );
    await page.getByText('Locked Cancel').waitFor();
    // Chosen by keyboard, as a customer without a pointer would.
    await page.getByRole('radio', { name: 'Other' }).focus();
    await page.keyboard.press('Enter');
    await page.getByPlaceholder('Message').fill('I found a ride with a friend');
    await expectAccessible(page, 'after-trip-cancel');
    await screenshot(page, 'after-trip-cancel');

    const cancelled = page.waitForResponse((response) =>
      response.url().includes('/kelmora/tx_clientcancel/'),
    );
    await page.getByRole('button', { name: 'Ok' }).click();
    const answer = await cancelled;
    assert.match(answer.url(), new RegExp(`/kelmora/tx_clientcancel/${txno}$`));
    assert.deepEqual(JSON.parse(answer.request().postData() ?? ''), {
      cancel_remark: 'I found a ride with a friend',
      cancel_option_id: 4,
    });
    await page.waitForURL(/\/home$/);
    assert.equal(await orderState(txno), 'client_cancelled');
    assert.equal((await storedSession(page)).ScreenStatus, false);
    // A restart now stays home instead of returning to the order.
    await page.reload();
    await page.waitForURL(/\/home$/);
    assert.equal(await byId(page, 'screen-LockedActivity').count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('Back leaves the customer’s cancellation without sending it', async () => {
    // A customer of its own: an order another case left live is none of this one's business.
    const customer = await signUp();
    const record = await placeOrder(customer, 'bmly');
    const txno = String(record.data.data.txno);
    const { page, errors } = await resumeOrder(
      customer,
      record,
      'LockedCancel',
      '/locked-cancel',
      'customer',
    );
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('tx_clientcancel')) sent.push(request.url());
    });
    await page.getByRole('radio', { name: 'Cannot call driver' }).click();
    await byId(page, 'cancel-back').click();
    await byId(page, 'screen-LockedCancel').waitFor({ state: 'detached' });
    assert.deepEqual(sent, []);
    assert.equal(await orderState(txno), 'waiting_scan');
    assert.equal((await storedSession(page)).ScreenStatus, true);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a driver’s cancel is told with an apology and leads home', async () => {
    // A customer of its own: an order another case left live is none of this one's business.
    const customer = await signUp();
    const record = await placeOrder(customer, 'normal');
    const txno = String(record.data.data.txno);
    await advanceTo(customer, txno, 'coming');
    await fetch(`${BASE_URL}/dev/orders/${txno}/driver-cancel`, { method: 'POST' });
    assert.equal(await orderState(txno), 'driver_cancelled');
    const { page, errors } = await resumeOrder(
      customer,
      record,
      'LockedCancel',
      '/locked-cancel?cancelType=driver_cancel',
    );
    await page.getByText('We apologize for any inconvenience').waitFor();
    await page.getByText('Our driver just canceled your order').waitFor();
    assert.equal(await page.getByRole('radio').count(), 0);
    await expectAccessible(page, 'after-trip-driver-cancel');
    await screenshot(page, 'after-trip-driver-cancel');
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.waitForURL(/\/home$/);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
