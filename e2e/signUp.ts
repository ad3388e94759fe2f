import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { pathOf } from '../src/app/routes';
import { codeSentTo } from './backend';
import { BASE_URL } from './browser';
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
  const byId = (id: string) => page.getByTestId(id);
  await page.goto(BASE_URL);
  await shownAt(page, 'Login');
  await byId('login-phone').fill(number);
  await byId('login-continue').click();
  await shownAt(page, 'Register');
  await byId('register-name').fill(name);
  await byId('register-tos').click();
  await byId('register-continue').click();
  assert.match(await alertText(page), /created/i);
  await pressAlertButton(page, 'OK');
  await shownAt(page, 'Otp');
  const code = await codeSentTo(number.replace(/[^\d+]/g, ''), 100);
  await byId('otp-box-0').click();
  await page.keyboard.type(code);
  await shownAt(page, 'Home');
}
