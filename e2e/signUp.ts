import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { pathOf } from '../src/app/routes';
import { codeSentTo, type Customer } from './backend';
import { BASE_URL, phonePage } from './browser';
import { byId } from './journey';
import { alertText, pressAlertButton } from './page';

/** The screen of a route is shown, under its own address. */
async function shownAt(page: Page, route: string): Promise<void> {
  await page.getByTestId(`screen-${route}`).waitFor({ state: 'visible' });
  await page.waitForURL((address) => address.pathname === `/${pathOf(route)}`);
}

/**
 * Signs a new customer up as a person would: the app opened afresh, the number on Login, the name
 * and the terms on Register (which tells that the account was created), the code from the SMS
 * inbox on Otp; done once Home is shown under its address.
 */
export async function signUpInApp(page: Page, number: string, name: string): Promise<void> {
  await page.goto(BASE_URL);
  await shownAt(page, 'Login');
  await byId(page, 'login-phone').fill(number);
  await byId(page, 'login-continue').click();
  await shownAt(page, 'Register');
  await byId(page, 'register-name').fill(name);
  await byId(page, 'register-tos').click();
  await byId(page, 'register-continue').click();
  assert.match(await alertText(page), /created/i);
  await pressAlertButton(page, 'OK');
  await shownAt(page, 'Otp');
  const code = await codeSentTo(number.replace(/[^\d+]/g, ''), 10_000);
  await byId(page, 'otp-box-0').click();
  await page.keyboard.type(code);
  await shownAt(page, 'Home');
}

/**
 * A phone-sized page with notifications allowed, and location too when the customer stands
 * somewhere, in which a new customer has signed up and is on Home.
 */
export async function newCustomerPage(
  browser: Browser,
  number: string,
  name: string,
  position?: { latitude: number; longitude: number },
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await phonePage(browser);
  const permissions = position ? ['notifications', 'geolocation'] : ['notifications'];
  await page.context().grantPermissions(permissions, { origin: BASE_URL });
  if (position) await page.context().setGeolocation(position);
  await signUpInApp(page, number, name);
  return { page, errors };
}

/**
 * Stores the session that signing in leaves for a customer signed up over HTTP, before the app
 * starts in the page, so the start-up finds the customer signed in; `more` adds what the session
 * holds besides (an order in progress, a language chosen earlier). A session the app has since
 * written is kept, so a reload is a restart of the same app; so is a session it has emptied.
 */
export async function keepSignedIn(
  page: Page,
  customer: Customer,
  more: Record<string, unknown> = {},
): Promise<void> {
  const stored = JSON.stringify({
    IsLoggedIn: true,
    VerifiedPin: true,
    ApiToken: customer.token,
    UserID: customer.userid,
    UserName: customer.name,
    UserPhone: customer.hp,
    referalCode: customer.referalCode,
    ...more,
  });
  // Only in the tab's first document: after that the tab holds what the app itself stored, and a
  // reload after signing out finds the customer signed out.
  await page.addInitScript((session) => {
    if (sessionStorage.getItem('journey-signed-in')) return;
    sessionStorage.setItem('journey-signed-in', '1');
    if (!localStorage.getItem('@Session')) localStorage.setItem('@Session', session);
  }, stored);
}
