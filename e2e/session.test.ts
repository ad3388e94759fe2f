/*
 * Follows a customer's session through phone-sized browser pages and the backend behind them.
 * Customers sign up through the screens where the sign-in itself matters, and otherwise over HTTP,
 * with keepSignedIn seeding their session into localStorage before the app starts. The token is
 * then replaced or ended, from the page, another tab or a direct request, and the tests compare
 * what the page shows with what storage holds. One browser serves them all; each test closes the
 * context it opened.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, launch, phoneContext, phonePage, screenshot } from './browser';
import { alertText, atRest, expectAccessible, openPath, pressAlertButton, storedSession } from './page';
import { codeSentTo, post, signUp as signUpAs, type Customer } from './backend';
import { keepSignedIn, signUpInApp } from './signUp';
import km from '../src/lang/km';
import { byId, freshNumbers } from './journey';

// The session the pages and requests go with: signing out and in again without a reload, a
// sign-out in another tab, a token that ends while an order is live.
const EXPIRED = 'Your session has expired. Please sign in again.';

const freshNumber = freshNumbers('+85515', 283, 6007, 200_000);
const signUp = (): Promise<Customer> => signUpAs(freshNumber(), 'Vanna Sokha');

let browser: Browser;
before(async () => {
  browser = await launch();
});
// The browser is still undefined when the launch failed; the optional call keeps the teardown from
// adding an error of its own.
after(() => browser?.close());

/**
 * Leaves the page on Login, so a caller can type a number straight after. The alert's button is
 * found by its label, which follows the app's language: a tab running in Khmer has to pass the
 * Khmer one.
 */
async function logOutInApp(page: Page, ok = 'OK'): Promise<void> {
  await byId(page, 'tab-Account').click();
  await byId(page, 'account-menu-logout').click();
  await pressAlertButton(page, ok);
  await byId(page, 'screen-Login').waitFor();
}

/** A backend page screen has drawn its page: the frame shows a card, not the failure view. */
async function pageShown(page: Page, screen: string): Promise<void> {
  const frame = page.frameLocator(`[data-testid="screen-${screen}"] iframe`).first();
  await frame.locator('body .card').first().waitFor();
  // count() does not wait, so it is read only once a card is there; sooner, it could give 0 for a
  // page still about to fail.
  assert.equal(await byId(page, 'web-page-failed').count(), 0, `${screen} drew its page`);
}

describe('the session', () => {
  test('signed out and in again without a reload, the account pages go with the new token', async () => {
    const { page, errors } = await phonePage(browser);
    await page.context().grantPermissions(['notifications'], { origin: BASE_URL });
    const number = freshNumber();
    await signUpInApp(page, number, 'Sophea Lim Dara');
    await logOutInApp(page);
    await byId(page, 'login-phone').fill(number);
    await byId(page, 'login-continue').click();
    await byId(page, 'screen-Otp').waitFor();
    const code = await codeSentTo(number);
    await byId(page, 'otp-box-0').click();
    await page.keyboard.type(code);
    await page.waitForURL(/\/home$/);
    // Read after the second sign-in has reached Home, so this is the token that took the place of
    // the one from signing up.
    const { ApiToken } = await storedSession(page);
    for (const [path, screen] of [
      ['/history', 'History'],
      ['/qr-code', 'QRCode'],
      ['/reference', 'Reference'],
    ]) {
      await openPath(page, path);
      await byId(page, `screen-${screen}`).waitFor();
      await pageShown(page, screen);
      const src = await page.locator(`[data-testid="screen-${screen}"] iframe`).getAttribute('src');
      // The slashes on both sides make the token match as a whole path segment. An iframe without
      // a src fails here too.
      assert.ok(src?.includes(`/apikey/${ApiToken}/`), `${screen} asks with the new token`);
      await byId(page, 'header-back').last().click();
    }
    await byId(page, 'tab-Promotions').click();
    await pageShown(page, 'Promotions');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('signed out in one tab, the other tab signs out too at once, and says why', async () => {
    const customer = await signUp();
    // Two pages of one context share localStorage as two tabs of a browser do; with a context
    // each, neither would see the other's sign-out.
    const context = await phoneContext(browser);
    await context.grantPermissions(['notifications'], { origin: BASE_URL });
    const [first, second] = [await context.newPage(), await context.newPage()];
    for (const tab of [first, second]) {
      await keepSignedIn(tab, customer, { REDADLanguage: 'km' });
      await tab.goto(`${BASE_URL}/home`);
      await byId(tab, 'screen-Home').waitFor();
    }
    await logOutInApp(first, km.lang.qev.label_ok);
    // The second tab, on Home, hears of it and signs out as well, without a request of its own.
    await second.bringToFront();
    assert.ok((await alertText(second)).includes(km.lang.qev.session_expired));
    await expectAccessible(second, 'expired session');
    await screenshot(second, 'session-expired');
    await pressAlertButton(second, km.lang.qev.label_ok);
    await byId(second, 'screen-Login').waitFor();
    const kept = await storedSession(second);
    assert.equal(kept.ApiToken, undefined);
    // The language stays what the customer chose.
    assert.equal(kept.REDADLanguage, 'km');
    await context.close();
  });

  test('a refused token on the History page signs out with the reason, not a network fault', async () => {
    for (const path of ['/history']) {
      const customer = await signUp();
      const { page, errors } = await phonePage(browser);
      await page.context().grantPermissions(['notifications'], { origin: BASE_URL });
      await keepSignedIn(page, customer);
      await page.goto(`${BASE_URL}/home`);
      await byId(page, 'screen-Home').waitFor();
      // Signed out elsewhere: the backend ends the token.
      assert.equal((await post<{ error: number }>('user/logout', {}, customer.token)).error, 0);
      // The page still holds the ended token in its storage and learns of the refusal only by
      // using it.
      await openPath(page, path);
      assert.match(await alertText(page), new RegExp(EXPIRED.replace(/\./g, '\\.')));
      await pressAlertButton(page, 'OK');
      await byId(page, 'screen-Login').waitFor();
      assert.equal(await page.getByText('No internet connection').count(), 0, path);
      // The browser logs the refused request as a 403, which is expected here; an error of another
      // kind still fails the test.
      assert.deepEqual(
        errors.filter((error) => !/403/.test(error)),
        [],
      );
      await page.context().close();
    }
  });

  test('a token ended while an order is live signs out on the live order, with the reason', async () => {
    const customer = await signUp();
    const { page } = await phonePage(browser);
    await page.context().grantPermissions(['notifications', 'geolocation'], { origin: BASE_URL });
    // The order as the order screen stores it, not yet sent: the live order page sends it.
    const place = (Lat: number, Lng: number, Name: string) => ({ Lat, Lng, Name, PlaceID: '', Note: '' });
    const order = {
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
          UserName: 'Vanna Sokha',
          UserEmail: '',
          Actionmode: 'TRANSPORT',
          Timestamp: Math.round(Date.now() / 1000),
          Fares: 6000,
          Start: place(11.5762, 104.9231, 'Wat Phnom, Phnom Penh'),
          Target: [place(11.5564, 104.9282, 'Independence Monument, Phnom Penh')],
          Payment: 'CASH',
          city: 'Phnom Penh',
          country: 'KH',
        },
        to: '/topics/global',
        map_data: { polyline: 'g~seAkxk_Sv~@cQ~z@wL' },
        tx_src: 'normal',
        got_driver: false,
      },
    };
    // ScreenStatus together with a stored order makes the start-up open the live order instead of
    // Home, so loading the root address is enough.
    await keepSignedIn(page, customer, { ScreenStatus: true, orderTxDetail: order });
    await page.goto(BASE_URL);
    await byId(page, 'screen-LockedActivity').waitFor();
    await byId(page, 'active-searching').waitFor();
    // Ended only once the search is on screen. Ended sooner, the token could be refused while the
    // order was being sent, which is a different case.
    const ended = await post<{ error: number }>('user/logout', {}, customer.token);
    assert.equal(ended.error, 0);
    assert.match(await alertText(page), new RegExp(EXPIRED.replace(/\./g, '\\.')));
    // Told over Login, which the live order has given way to.
    await byId(page, 'screen-Login').waitFor();
    await atRest(page);
    await pressAlertButton(page, 'OK');
    // The one message says why; the live order adds none of its own.
    assert.equal(
      await byId(page, 'alert').count(),
      0,
      await byId(page, 'alert')
        .innerText()
        .catch(() => ''),
    );
    // keepSignedIn seeded this as true; once it is gone, nothing stored here leads a later start
    // back to the live order.
    assert.equal((await storedSession(page)).ScreenStatus, undefined);
    await page.context().close();
  });
});
