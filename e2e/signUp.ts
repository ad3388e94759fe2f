import type { Page } from 'playwright-core';
import { codeSentTo } from './backend';
import { BASE_URL } from './browser';
import { pressAlertButton } from './page';

/**
 * Signs a new customer up as a person would: the app opened afresh, the number on Login, the name
 * and the terms on Register, the code from the SMS inbox on Otp; done once Home is shown.
 */
export async function signUpInApp(page: Page, number: string, name: string): Promise<void> {
  const byId = (id: string) => page.getByTestId(id);
  await page.goto(BASE_URL);
  await byId('screen-Login').waitFor();
  await byId('login-phone').fill(number);
  await byId('login-continue').click();
  await byId('screen-Register').waitFor();
  await byId('register-name').fill(name);
  await byId('register-tos').click();
  await byId('register-continue').click();
  await pressAlertButton(page, 'OK');
  await byId('screen-Otp').waitFor();
  const code = await codeSentTo(number, 100);
  await byId('otp-box-0').click();
  await page.keyboard.type(code);
  await byId('screen-Home').waitFor();
}
