import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, launch, phonePage, screenshot } from './browser';
import { alertText, expectAccessible } from './page';
import { signUpInApp } from './signUp';
import { byId, uniqueTail } from './journey';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

// What a message key looks like when the app shows the key in place of its text.
const RAW_KEY = /\b(qev|label|description|title|message|error)\.[A-Za-z_]/;

/** Every text a person or a screen reader meets: the words on screen, labels and placeholders. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = [document.body.innerText];
    for (const element of Array.from(document.querySelectorAll('[aria-label], [placeholder], [title]'))) {
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const value = element.getAttribute(name);
        if (value) texts.push(value);
      }
    }
    return texts.flatMap((text) => text.split('\n'));
  });
}

/** The screen has drawn: no raw key anywhere on it, and the accessibility check finds nothing. */
async function checkScreen(page: Page, screen: string, language: string) {
  const raw = (await shownTexts(page)).filter((line) => RAW_KEY.test(line));
  assert.deepEqual(raw, [], `raw keys on ${screen} in ${language}`);
  await expectAccessible(page, `${screen} in ${language}`);
}

const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

async function openFromAccount(page: Page, route: string) {
  await byId(page, `account-menu-${route}`).click();
  await byId(page, `screen-${route}`).waitFor({ state: 'visible' });
}

async function backToAccount(page: Page, route: string) {
  await byId(page, `screen-${route}`).getByTestId('header-back').click();
  await byId(page, 'screen-Account').waitFor({ state: 'visible' });
}

describe('every language reads as words on every sign-in and account screen', () => {
  for (const [index, language] of ['en', 'km', 'mm', 'cn'].entries()) {
    test(`in ${language}`, async () => {
      const { page, errors } = await phonePage(browser);
      await page.context().grantPermissions(['notifications'], { origin: BASE_URL });
      const number = `+85512${uniqueTail(173, index * 104729)}`;

      await signUpInApp(page, number, 'Srey Neang Kim');

      await byId(page, 'tab-Account').click();
      await byId(page, 'screen-Account').waitFor({ state: 'visible' });
      await openFromAccount(page, 'ChangeLanguage');
      await byId(page, `language-${language}`).click();
      await page.waitForURL(/\/home$/);

      await byId(page, 'tab-Home').click();
      await byId(page, 'screen-Home').waitFor({ state: 'visible' });
      await checkScreen(page, 'Home', language);

      await byId(page, 'tab-Account').click();
      await byId(page, 'screen-Account').waitFor({ state: 'visible' });
      await checkScreen(page, 'Account', language);
      await screenshot(page, `account-${language}`);

      if (language === 'en') {
        // By keyboard alone: the menu row opens the page, the message is typed and sent.
        await byId(page, 'account-menu-Feedback').focus();
        await page.keyboard.press('Enter');
        await byId(page, 'screen-Feedback').waitFor({ state: 'visible' });
        await byId(page, 'feedback-message').focus();
        await page.keyboard.type('Typed without a mouse.');
        await page.keyboard.press('Tab');
        assert.equal(await focusedId(page), 'feedback-send');
        await page.keyboard.press('Enter');
        assert.match(await alertText(page), /Your email has been sent!/);
        await page.keyboard.press('Enter');
        await byId(page, 'alert').waitFor({ state: 'detached' });
        assert.equal(await byId(page, 'feedback-message').inputValue(), '');
      } else {
        await openFromAccount(page, 'Feedback');
      }
      await checkScreen(page, 'Feedback', language);
      await screenshot(page, `feedback-${language}`);
      await backToAccount(page, 'Feedback');

      await openFromAccount(page, 'Wallet');
      await byId(page, 'wallet-welcome').waitFor();
      await checkScreen(page, 'Wallet', language);
      await screenshot(page, `wallet-${language}`);
      await backToAccount(page, 'Wallet');

      await byId(page, 'account-menu-logout').click();
      await page.getByTestId('alert').getByRole('button').last().click();
      await byId(page, 'screen-Login').waitFor({ state: 'visible' });
      await checkScreen(page, 'Login', language);
      await screenshot(page, `login-${language}`);

      await byId(page, 'login-phone').fill(number);
      await byId(page, 'login-continue').click();
      await byId(page, 'screen-Otp').waitFor({ state: 'visible' });
      await byId(page, 'otp-countdown').waitFor();
      await checkScreen(page, 'code entry', language);
      await screenshot(page, `otp-${language}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
