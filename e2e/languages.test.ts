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
// The optional call lets this hook pass quietly when the launch failed and no browser was ever
// assigned.
after(() => browser?.close());

// What a message key looks like when the app shows the key in place of its text.
const RAW_KEY = /\b(qev|label|description|title|message|error)\.[A-Za-z_]/;

/**
 * Every text a person or a screen reader meets on what is shown: the words on screen, and the
 * labels, placeholders, titles and picture texts of the elements drawn. Screens kept behind the
 * one on top are hidden from screen readers and left out, as is anything else hidden from them,
 * and what lies inside `skipped` (texts the backend wrote). Written as text: the journey's
 * compiled functions carry helpers the page does not have.
 */
const shownTextsIn = (skipped: string) => `(() => {
  const shown = (element) =>
    !!element &&
    !element.closest('[aria-hidden="true"], [inert]${skipped ? ', ' + skipped : ''}') &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const texts = [document.title];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (shown(node.parentElement)) texts.push(node.textContent);
  }
  for (const element of document.querySelectorAll('[aria-label], [placeholder], [title], [alt]')) {
    if (!shown(element)) continue;
    for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
      const value = element.getAttribute(name);
      if (value) texts.push(value);
    }
  }
  return texts.flatMap((text) => text.split('\\n')).filter((line) => line.trim() !== '');
})()`;

const shownTexts = (page: Page, skipped = '') => page.evaluate<string[]>(shownTextsIn(skipped));

// Latin words that stay as they are in every language: the service's and its partners' names, the
// currency codes amounts are written with and the country codes the phone field shows.
const KEPT_LATIN = ['Tavi', 'Zesta', 'Basko', 'Beamly', 'Velto', 'Kelmora', 'KHR', 'MMK', 'USD', 'KH', 'MM'];

/**
 * The lines that hold a Latin-letter word besides the kept names, the customer's own name and an
 * e-mail address: English left in a language that is written in another script.
 */
function englishLines(lines: string[], kept: string[]): string[] {
  const allowed = new Set([...KEPT_LATIN, ...kept]);
  const foreign = (line: string) =>
    line
      .split(/\s+/)
      .filter((word) => !word.includes('@'))
      .flatMap((word) => word.match(/[A-Za-z]+/g) ?? [])
      .some((word) => !allowed.has(word));
  return [...new Set(lines.filter(foreign))];
}

/** The screen has drawn: no raw key anywhere on it, and the accessibility check finds nothing. */
const PAGE_LANGUAGE: Record<string, string> = { en: 'en', km: 'km', mm: 'my', cn: 'zh-Hans' };

const CUSTOMER = 'Srey Neang Kim';

async function checkScreen(page: Page, screen: string, language: string, { backendTexts = '' } = {}) {
  await expectAccessible(page, `${screen} in ${language}`);
  const texts = await shownTexts(page);
  const raw = texts.filter((line) => RAW_KEY.test(line));
  assert.deepEqual(raw, [], `raw keys on ${screen} in ${language}`);
  if (language !== 'en') {
    const english = englishLines(await shownTexts(page, backendTexts), CUSTOMER.split(' '));
    assert.deepEqual(english, [], `English on ${screen} in ${language}`);
  }
  // Screen readers choose their voice by the page's language.
  assert.equal(await page.evaluate(() => document.documentElement.lang), PAGE_LANGUAGE[language], screen);
}

/** Checks the alert that is up as a screen of its own, then closes it by its one button. */
async function checkAlert(page: Page, what: string, language: string) {
  await byId(page, 'alert').waitFor();
  await checkScreen(page, what, language);
  await page.getByTestId('alert').getByRole('button').last().click();
  await byId(page, 'alert').waitFor({ state: 'detached' });
}

const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

async function openFromAccount(page: Page, route: string) {
  await byId(page, `account-menu-${route}`).click();
  await byId(page, `screen-${route}`).waitFor({ state: 'visible' });
}

async function backToAccount(page: Page, route: string) {
  // The button is looked up inside the named screen, so a header-back elsewhere in the page cannot
  // be matched instead.
  await byId(page, `screen-${route}`).getByTestId('header-back').click();
  await byId(page, 'screen-Account').waitFor({ state: 'visible' });
}

describe('every language reads as words on every sign-in and account screen', () => {
  for (const [index, language] of ['en', 'km', 'mm', 'cn'].entries()) {
    test(`in ${language}`, async () => {
      const { page, errors } = await phonePage(browser);
      await page.context().grantPermissions(['notifications'], { origin: BASE_URL });
      const number = `+85512${uniqueTail(173, index * 104729)}`;

      await signUpInApp(page, number, CUSTOMER);

      await byId(page, 'tab-Account').click();
      await byId(page, 'screen-Account').waitFor({ state: 'visible' });
      await openFromAccount(page, 'ChangeLanguage');
      await byId(page, `language-${language}`).click();
      await page.waitForURL(/\/home$/);

      await byId(page, 'tab-Home').click();
      await byId(page, 'screen-Home').waitFor({ state: 'visible' });
      // Home's banners carry the titles the backend wrote for them, as it wrote them.
      await checkScreen(page, 'Home', language, { backendTexts: '[data-testid="home-banner"]' });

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
        await byId(page, 'feedback-message').fill('ផ្ញើពីទូរស័ព្ទ');
        await byId(page, 'feedback-send').click();
        await checkAlert(page, 'feedback sent', language);
      }
      await checkScreen(page, 'Feedback', language);
      await screenshot(page, `feedback-${language}`);
      await backToAccount(page, 'Feedback');

      await openFromAccount(page, 'Wallet');
      await byId(page, 'wallet-welcome').waitFor();
      await checkScreen(page, 'Wallet', language);
      await screenshot(page, `wallet-${language}`);
      await backToAccount(page, 'Wallet');

      await openFromAccount(page, 'ChangeEmail');
      await checkScreen(page, 'Change Email', language);
      await backToAccount(page, 'ChangeEmail');

      await byId(page, 'account-menu-logout').click();
      await byId(page, 'alert').waitFor();
      await checkScreen(page, 'sign-out question', language);
      await page.getByTestId('alert').getByRole('button').last().click();
      await byId(page, 'screen-Login').waitFor({ state: 'visible' });
      await checkScreen(page, 'Login', language);
      await screenshot(page, `login-${language}`);

      await byId(page, 'login-signup').click();
      await byId(page, 'screen-Register').waitFor({ state: 'visible' });
      await checkScreen(page, 'Register', language);
      await screenshot(page, `register-${language}`);
      await byId(page, 'register-continue').click();
      await checkAlert(page, 'Register without a name', language);
      await byId(page, 'register-name').fill('Kim');
      await byId(page, 'register-continue').click();
      await checkAlert(page, 'Register with a short name', language);
      await byId(page, 'register-login').click();
      await byId(page, 'screen-Login').waitFor({ state: 'visible' });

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
