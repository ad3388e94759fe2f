/*
 * Runs the account tab and the pages its menu opens in a real browser, and asks the backend itself
 * whether a deleted account is gone. A case first calls openPage, or onAccount which includes it;
 * that fills the shared page and errors, and the small helpers then act on whichever page is
 * current. The deletion case stands apart with a page held in its own variables. Control mostly
 * runs from the account tab into a menu page and back, with checks on the screen, on the stored
 * session and on the errors gathered along the way.
 */
import { after, afterEach, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import km from '../src/lang/km';
import mm from '../src/lang/mm';
import { BASE_URL, launch, phonePage, screenshot } from './browser';
import { post, signUp, type Customer } from './backend';
import { alertText, atRest, expectAccessible, pressAlertButton, storedSession, waitUntil } from './page';
import { keepSignedIn, signUpInApp } from './signUp';
import en from '../src/lang/en';
import { byId, freshNumbers, uniqueTail } from './journey';

let browser: Browser;
before(async () => {
  browser = await launch();
});
// The optional call covers a launch that failed: browser is then still undefined, and this hook
// adds no second error to the first.
after(() => browser?.close());

// Each case has a page and a customer of its own, so a case starts where it says and one that fails
// leaves the next one as it would have found it.
let page: Page;
/**
 * Replaced together with page by openPage, so a case that ends by comparing it with an empty list
 * speaks of its own page.
 */
let errors: string[];
// Closing the context rather than the page takes its storage and granted permissions along. The
// hook runs after a failed case too, which is why the cases need no try and finally.
afterEach(() => page?.context().close());

const freshNumber = freshNumbers('+85511', 139, 7001);
const NAME = 'Chenda Sok Pisey';

/** A new page in which the browser may use the clipboard and a stand-in share sheet records. */
async function openPage(options: Parameters<typeof phonePage>[1] = {}) {
  // The outer parentheses are needed: a statement starting with a brace would be read as a block,
  // not as an assignment to the two shared variables.
  ({ page, errors } = await phonePage(browser, options));
  // Reading the clipboard back is the test's own need, since it compares the copied code with the
  // session's. The grant holds for the app's origin.
  await page.context().grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], {
    origin: BASE_URL,
  });
  // This browser has no share sheet (the Web Share API); a stand-in records what would be shared.
  await page.addInitScript(`navigator.share = (data) => {
    window.sharedTexts = [...(window.sharedTexts || []), data.text];
    return Promise.resolve();
  };`);
}

/** A new customer, signed in on a page of their own and on the account tab. */
async function onAccount(options: Parameters<typeof phonePage>[1] = {}): Promise<Customer> {
  // The order matters: the page must exist before a session can be kept for it, and the session
  // must be in place before the first goto, because the app decides at start-up whether to open
  // Home or Login.
  await openPage(options);
  const customer = await signUp(freshNumber(), NAME);
  await keepSignedIn(page, customer);
  await page.goto(BASE_URL);
  await page.waitForURL(/\/home$/);
  await openAccount();
  return customer;
}

async function openAccount() {
  await byId(page, 'tab-Account').click();
  await byId(page, 'screen-Account').waitFor({ state: 'visible' });
}

/** Opens a page from the account menu; its back arrow leads back to the account tab. */
async function openFromMenu(route: string) {
  // One route name serves both ids: 'Feedback' presses account-menu-Feedback and then waits for
  // screen-Feedback.
  await byId(page, `account-menu-${route}`).click();
  await byId(page, `screen-${route}`).waitFor({ state: 'visible' });
}

async function back(route: string) {
  // The arrow is looked up inside the named screen, so a header-back belonging to another screen
  // in the document cannot be the one pressed.
  await byId(page, `screen-${route}`).getByTestId('header-back').click();
  await byId(page, 'screen-Account').waitFor({ state: 'visible' });
}

/** Waits for a backend page to finish loading under its veil; returns the page's address. */
async function loadedPage(route: string): Promise<string> {
  // The frame is awaited before the veil because a wait for 'detached' succeeds at once when the
  // element is not there yet. A frame without an address gives an empty string, which then fails
  // the caller's pattern.
  const frame = byId(page, `screen-${route}`).getByTestId('web-page');
  await frame.waitFor();
  await byId(page, 'loading-overlay').waitFor({ state: 'detached' });
  return (await frame.getAttribute('src')) ?? '';
}

/**
 * Notes, from now on, every opacity the toast is drawn with: its fade is script-driven, so the
 * page's style attribute is where it shows. Written as text: the journey's compiled functions
 * carry helpers the page does not have.
 */
async function noteToastOpacities(): Promise<void> {
  // Watching the whole document lets the observer catch a toast that is not mounted yet. It must
  // be started before the press that brings the toast up, and a reload would lose both the list
  // and the observer. An opacity that is not set reads as an empty string and is noted as 0.
  await page.evaluate(`{
    window.toastOpacities = [];
    new MutationObserver((changes) => {
      for (const { target } of changes)
        if (target.dataset?.testid === 'toastAnimatedContainer')
          window.toastOpacities.push(Number(target.style.opacity));
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
  }`);
}
const toastOpacities = () => page.evaluate('window.toastOpacities') as Promise<number[]>;
/**
 * Keeps the half-drawn values, both ends excluded: [0, 0.4, 1] gives [0.4], while a toast that
 * appears at once, [1], gives an empty list.
 */
const between = (opacities: number[]) => opacities.filter((opacity) => opacity > 0 && opacity < 1);

describe('account area', () => {
  test('a new customer signs up and finds the profile on the account tab', async () => {
    await openPage();
    const number = freshNumber();
    await signUpInApp(page, number, NAME);
    // Signing in leaves the page bases as they were; the next start gives them the token.
    await page.reload();
    await page.waitForURL(/\/home$/);

    await openAccount();
    assert.equal((await byId(page, 'account-name').innerText()).trim(), NAME);
    // The number may be shown in groups, so white space is removed before it is compared with the
    // unspaced number used at sign-up.
    assert.equal((await byId(page, 'account-phone').innerText()).replace(/\s/g, ''), number);
    const picture = byId(page, 'account-picture').locator('img');
    await picture.waitFor({ state: 'attached' });
    // An img element can be present without a picture in it; naturalWidth is 0 for one the browser
    // could not load.
    assert.ok(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0));
    await expectAccessible(page, 'account');
    await screenshot(page, 'account');

    await byId(page, 'account-picture').click();
    await byId(page, 'account-viewer').waitFor({ state: 'visible' });
    await atRest(page);
    await byId(page, 'account-viewer-picture').waitFor({ state: 'visible' });
    await expectAccessible(page, 'account-picture');
    await screenshot(page, 'account-picture');
    await byId(page, 'account-viewer-close').click();
    await byId(page, 'account-viewer').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });

  test('feedback, an empty one too, is sent and the field emptied', async () => {
    await onAccount();
    await openFromMenu('Feedback');
    await byId(page, 'feedback-message').fill('The driver was kind and on time.');
    await expectAccessible(page, 'feedback');
    await screenshot(page, 'feedback');
    await byId(page, 'feedback-send').click();
    assert.equal(await alertText(page).then((text) => text.includes('Your email has been sent!')), true);
    await pressAlertButton(page, 'OK');
    // The emptied field is also the set-up for the next press, which sends an empty message and
    // expects the same answer.
    assert.equal(await byId(page, 'feedback-message').inputValue(), '');
    await byId(page, 'feedback-send').click();
    assert.match(await alertText(page), /Your email has been sent!/);
    await pressAlertButton(page, 'OK');
    // "Call Office" leads nowhere.
    await byId(page, 'feedback-call-office').click();
    assert.equal(await byId(page, 'alert').count(), 0);
    await back('Feedback');
    assert.deepEqual(errors, []);
  });

  test('the QR code and referral pages show the customer’s own pages; the e-mail page only informs', async () => {
    await onAccount();
    await openFromMenu('QRCode');
    const qr = await loadedPage('QRCode');
    const session = await storedSession(page);
    // The address must end in this customer's UserID, so another customer's code would fail here;
    // the key in the middle may be anything without a slash.
    assert.match(qr, new RegExp(`/en/apikey/[^/]+/kelmora/my_barcode/${session?.UserID}$`));
    // The frame's own content is awaited as well, since the address alone does not show that a
    // code was drawn.
    await page.frameLocator('[data-testid="web-page"]').locator('svg').first().waitFor();
    await expectAccessible(page, 'qrcode');
    await screenshot(page, 'qrcode');
    await back('QRCode');

    await openFromMenu('Reference');
    assert.match(await loadedPage('Reference'), /\/kelmora\/reference_code\/\d+$/);
    await page.frameLocator('[data-testid="web-page"]').getByText(String(session?.referalCode)).waitFor();
    // The code is passed on from the bar under the page: copied, or handed to the share sheet.
    assert.equal((await byId(page, 'reference-code').innerText()).trim(), session?.referalCode);
    // Started before the copy button is pressed, so that the toast's first steps are in the list
    // read further down.
    await noteToastOpacities();
    await byId(page, 'reference-copy').click();
    await page.getByText('Code copied').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), session?.referalCode);
    await byId(page, 'reference-share').click();
    // The page may share a moment after the press, so the first text is awaited; comparing the
    // whole list then also rules out a second share.
    await waitUntil(page, '(window.sharedTexts || []).length === 1');
    assert.deepEqual(await page.evaluate('window.sharedTexts'), [
      `Sign up on Tavi with my referral code ${session?.referalCode}`,
    ]);
    await expectAccessible(page, 'Refer & Earn');
    await screenshot(page, 'reference');
    // Less motion was asked for: the toast was there at once, never half drawn.
    assert.deepEqual(between(await toastOpacities()), [], 'the toast faded in');
    await back('Reference');

    await openFromMenu('ChangeEmail');
    await page.getByText('Welcome to ChangeEmail!').waitFor();
    await expectAccessible(page, 'change-email');
    await screenshot(page, 'change-email');
    await back('ChangeEmail');
    assert.deepEqual(errors, []);
  });

  test('Khmer, then Burmese: the app lands on Home and is redrawn in the chosen language', async () => {
    await onAccount();
    await openFromMenu('ChangeLanguage');
    const selected = await byId(page, 'language-en').getAttribute('aria-checked');
    assert.equal(selected, 'true');
    await expectAccessible(page, 'language');
    await screenshot(page, 'language');
    await byId(page, 'language-km').click();
    await page.waitForURL(/\/home$/);
    // Expected words come from the language table itself, so a reworded translation does not break
    // the case.
    assert.equal((await byId(page, 'tab-Account').innerText()).trim(), km.lang.title.account);
    const stored = await storedSession(page);
    // The session holds the language under two keys, and the choice has to reach both.
    assert.equal(stored?.REDADLanguage, 'km');
    assert.equal(stored?.ZESTALanguage, 'km');
    await openAccount();
    assert.equal(
      (await byId(page, 'account-menu-ChangeLanguage').innerText()).trim(),
      km.lang.qev.label_language,
    );
    await expectAccessible(page, 'account-km');
    await screenshot(page, 'account-km');

    await openFromMenu('ChangeLanguage');
    // The second change starts from Khmer, which shows that the list marks the current language
    // and not a fixed one.
    assert.equal(await byId(page, 'language-km').getAttribute('aria-checked'), 'true');
    await byId(page, 'language-mm').click();
    await page.waitForURL(/\/home$/);
    await openAccount();
    assert.equal(
      (await byId(page, 'account-menu-ChangeLanguage').innerText()).trim(),
      mm.lang.qev.label_language,
    );
    await expectAccessible(page, 'account-mm');
    await screenshot(page, 'account-mm');

    // Backend pages keep the language the app started with.
    await openFromMenu('QRCode');
    assert.match(await loadedPage('QRCode'), /\/en\/apikey\//);
    await back('QRCode');
    assert.deepEqual(errors, []);
  });

  test('logging out asks first, then empties the session and shows Login', async () => {
    // In the language chosen before, as the customer left the app last time.
    await openPage();
    const customer = await signUp(freshNumber(), NAME);
    // The case builds its own session instead of using onAccount, which has no way to pass the two
    // language fields. They must be stored before goto for the app to start in Burmese.
    await keepSignedIn(page, customer, { REDADLanguage: 'mm', ZESTALanguage: 'mm' });
    await page.goto(BASE_URL);
    await page.waitForURL(/\/home$/);
    await openAccount();
    await byId(page, 'account-menu-logout').click();
    // The first eight characters of the question are enough to recognise it, so the rest of its
    // wording and layout does not matter here.
    assert.match(await alertText(page), new RegExp(mm.lang.qev.label_sure_logout.slice(0, 8)));
    await atRest(page);
    await expectAccessible(page, 'logout-confirm');
    await screenshot(page, 'logout-confirm');
    await pressAlertButton(page, mm.lang.qev.cancel);
    // A token still in the session proves that Cancel closed the question without logging out.
    assert.ok((await storedSession(page))?.ApiToken);

    await byId(page, 'account-menu-logout').click();
    await pressAlertButton(page, mm.lang.qev.label_ok);
    await byId(page, 'screen-Login').waitFor({ state: 'visible' });
    const left = await storedSession(page);
    assert.equal(left?.ApiToken, undefined);
    assert.equal(left?.IsLoggedIn, undefined);
    assert.equal(left?.UserID, undefined);
    // The reload shows that the session is gone from storage and not just from the running app: a
    // new start leads to Login again.
    await page.reload();
    await byId(page, 'screen-Login').waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
  });

  test('with motion, the toast fades in and the page passes the accessibility check once at rest', async () => {
    // Overrides the reduced motion the other cases run with; without this the toast would have no
    // fade to record.
    await onAccount({ reducedMotion: 'no-preference' });
    await openFromMenu('Reference');
    await loadedPage('Reference');
    await noteToastOpacities();
    await byId(page, 'reference-copy').click();
    await page.getByText('Code copied').waitFor();
    await expectAccessible(page, 'Refer & Earn, the toast come in');
    // Read after the accessibility check on purpose. A list such as [0.2, 0.7, 1] has values in
    // between, so there was a fade, and ends in 1, so the check waited until the toast was fully
    // drawn.
    const opacities = await toastOpacities();
    assert.ok(between(opacities).length > 0, `the toast came in without a fade: ${opacities}`);
    assert.equal(opacities.at(-1), 1, 'the check ran on the toast fully drawn');
    await screenshot(page, 'reference-toast');
    assert.deepEqual(errors, []);
  });

  test('deleting the account asks first, then the backend no longer has it', async () => {
    const customer = await signUp(`+85511${uniqueTail(132)}`, 'Vannak Deleted');
    // The helpers above act on the shared page, so this case finds its elements through its own
    // page and closes it itself at the end.
    const { page: own, errors: ownErrors } = await phonePage(browser);
    await own.context().grantPermissions(['notifications'], { origin: BASE_URL });
    await keepSignedIn(own, customer);
    await own.goto(BASE_URL);
    await own.getByTestId('tab-Account').click();
    await own.getByTestId('account-menu-delete_account').click();
    assert.match(await alertText(own), /cannot be undone/);
    await atRest(own);
    await screenshot(own, 'delete-account-confirm');
    await pressAlertButton(own, en.lang.qev.cancel);
    // Cancel must leave the customer signed in; the same menu entry is then pressed again for the
    // real deletion.
    assert.ok((await storedSession(own))?.ApiToken);

    await own.getByTestId('account-menu-delete_account').click();
    await pressAlertButton(own, en.lang.qev.btn_delete);
    await own.getByTestId('screen-Login').waitFor({ state: 'visible' });
    assert.match(await alertText(own), /deleted/);
    assert.equal((await storedSession(own))?.ApiToken, undefined);
    // The backend: the number is unknown and the token opens nothing.
    const asked = await post<{ error: number; error_message: string }>('user/request_sms', {
      hp: customer.hp,
      clt_src: 1,
      country_code: 'KH',
    });
    assert.match(asked.error_message, /not yet registered/);
    // The token kept from sign-up is used, because the page's session has been emptied by now. It
    // worked for this customer before, so the error reported here comes from the deletion.
    const notices = await post<{ error: number }>(
      'kelmora/load_client_news2/',
      { username: customer.userid, q: '', isclt: 90, country_id: 'KH', limit: 15, page: 1 },
      customer.token,
    );
    assert.equal(notices.error, 1);
    assert.deepEqual(ownErrors, []);
    await own.close();
  });
});
