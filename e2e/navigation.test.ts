import { after, afterEach, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, launch, phoneContext, slowedDown } from './browser';
import { noteSplash, openPath, splashShownAt, waitUntil } from './page';
import { signUp } from './backend';
import { keepSignedIn, signUpInApp } from './signUp';
import { AUTH_ROUTES, MAIN_ROUTES, pathOf, TAB_ROUTES, TABS } from '../src/app/routes';
import { freshNumbers } from './journey';

// The navigation map: the sign-in flow's addresses, signing in, then every screen of the main
// flow, the browser's back button and a reload.
const SCREENSHOTS = path.resolve('e2e/screenshots');
const MAIN_SCREENS = [...TAB_ROUTES, ...MAIN_ROUTES.filter((route) => route !== TABS)];

// The receipt page asks for the order's receipt; opened by address with no order, there is none.
const NO_ORDER_RECEIPT = /^LockedReceipt: 404 \/redad\/kelmora\/order_receipt_v2\/\//;

let browser: Browser;
let page: Page;
let errors: string[] = [];
let walking = '';

before(async () => {
  browser = await launch();
});
after(() => browser.close());

/**
 * A page of its own for each case, so each starts where it says and one that fails leaves the
 * next one as it would have found it.
 */
async function openPage(): Promise<void> {
  // A phone-sized page at three device pixels a point, so the tab bar picture is sharp.
  const context = await phoneContext(browser, { deviceScaleFactor: 3 });
  // As on a phone where the customer allowed notifications and location, standing in Phnom Penh:
  // no permission alert over the screens.
  await context.grantPermissions(['notifications', 'geolocation'], { origin: BASE_URL });
  await context.setGeolocation({ latitude: 11.5564, longitude: 104.9282, accuracy: 10 });
  page = await slowedDown(await context.newPage());
  errors = [];
  await noteSplash(page);
  page.on('pageerror', (error) => errors.push(error.message));
  // Failed loads are told by the response, with their address; the console repeats them without.
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 400)
      errors.push(`${walking}: ${response.status()} ${new URL(response.url()).pathname}`);
  });
}
afterEach(() => page?.context().close());

const freshNumber = freshNumbers('+85511', 1, 104_729);

/** A new customer, signed in over HTTP, with the app started on Home. */
async function signedInAtHome(): Promise<void> {
  await openPage();
  await keepSignedIn(page, await signUp(freshNumber(), 'Sokha Chenda'));
  await page.goto(BASE_URL);
  await expectShown('Home');
}

/** The screen of a route is the one a person sees, under its own address. */
async function expectShown(route: string): Promise<void> {
  await page.getByTestId(`screen-${route}`).waitFor({ state: 'visible' });
  assert.equal(new URL(page.url()).pathname, `/${pathOf(route)}`, `address of ${route}`);
}

const signedIn = () =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('@Session') ?? 'null') ?? {}).IsLoggedIn === true);

test('the app opens on Splash, and the start-up sequence moves on to sign-in', async () => {
  await openPage();
  await page.goto(BASE_URL);
  assert.equal(await splashShownAt(page), '/');
  await expectShown('Login');
});

test('the sign-in flow opens by its addresses', async () => {
  await openPage();
  await page.goto(BASE_URL);
  await expectShown('Login');
  for (const route of [...AUTH_ROUTES, 'Login']) {
    await openPath(page, `/${pathOf(route)}`);
    await expectShown(route);
  }
  assert.deepEqual(errors, []);
});

test("the sign-in flow's addresses, opened afresh, go through the start-up: Register comes back, a code screen with no number does not", async () => {
  await openPage();
  for (const route of AUTH_ROUTES) {
    await page.goto(`${BASE_URL}/${pathOf(route)}`);
    await splashShownAt(page);
    await expectShown(route === 'Register' ? 'Register' : 'Login');
  }
  assert.equal(await signedIn(), false);
  assert.deepEqual(errors, []);
});

test("signing up and in leads to Home, and the browser's back button does not lead back to sign-in", async () => {
  await openPage();
  await signUpInApp(page, freshNumber(), 'Sokha Chenda');
  assert.equal(await signedIn(), true);

  // Login would open again, which signs the customer out; the app stays where it is.
  await page.goBack();
  await page.waitForURL(/\/home$/);
  await expectShown('Home');
  assert.equal(await page.getByTestId('screen-Register').count(), 0);
  assert.equal(await page.getByTestId('screen-Login').count(), 0);
  assert.equal(await signedIn(), true);
  assert.deepEqual(errors, []);
});

test('every screen of the main flow opens by its address', async () => {
  await signedInAtHome();
  for (const route of MAIN_SCREENS) {
    walking = route;
    await openPath(page, `/${pathOf(route)}`);
    // The active-order page follows an order, a menu its restaurant; without, they hand the
    // customer back Home.
    await expectShown(route === 'LockedActivity' || route === 'RestoDetails' ? 'Home' : route);
  }
  walking = '';
  assert.deepEqual(
    errors.filter((error) => !NO_ORDER_RECEIPT.test(error)),
    [],
  );
});

test('the tab bar: four tabs with their icons and labels, Home selected', async () => {
  await signedInAtHome();
  await openPath(page, '/home');
  await expectShown('Home');
  for (const route of TAB_ROUTES) {
    const tab = page.getByTestId(`tab-${route}`);
    assert.equal((await tab.innerText()).trim(), route);
    // The icon is a picture that has loaded, not an empty box.
    const loaded = await tab
      .locator('img')
      .evaluateAll((pictures) =>
        pictures.map(
          (picture) =>
            (picture as HTMLImageElement).complete && (picture as HTMLImageElement).naturalWidth > 0,
        ),
      );
    assert.ok(loaded.length > 0 && loaded.every(Boolean), `icon of ${route}`);
  }
  assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-selected'), 'true');
  mkdirSync(SCREENSHOTS, { recursive: true });
  // The bar is the innermost element that holds every tab.
  let bar = page.locator('div');
  for (const route of TAB_ROUTES) bar = bar.filter({ has: page.getByTestId(`tab-${route}`) });
  await bar.last().screenshot({ path: path.join(SCREENSHOTS, 'tabs.png') });

  await page.getByTestId('tab-Account').click();
  await expectShown('Account');
  assert.equal(await page.getByTestId('tab-Account').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-selected'), 'false');
});

/** Font size of each tab's label, in the order of the tabs. */
function labelSizes(): Promise<string[]> {
  return page.evaluate(
    (routes) => {
      return routes.map((route) => {
        const tab = document.querySelector(`[data-testid="tab-${route}"]`)!;
        const label = Array.from(tab.querySelectorAll('*')).find(
          (element) => element.childElementCount === 0 && (element.textContent ?? '').trim() !== '',
        )!;
        return getComputedStyle(label).fontSize;
      });
    },
    TAB_ROUTES as unknown as string[],
  );
}

test('in Khmer and Myanmar the tab labels are set smaller', async () => {
  await signedInAtHome();
  assert.deepEqual(await labelSizes(), ['10px', '10px', '10px', '10px']);
  for (const [language, size] of [
    ['km', '8px'],
    ['mm', '8px'],
    ['en', '10px'],
  ]) {
    await openPath(page, '/change-language');
    await expectShown('ChangeLanguage');
    await page.getByTestId(`language-${language}`).click();
    await expectShown('Home');
    // The tabs redraw once the language has changed.
    await waitUntil(
      page,
      (wanted) =>
        document.querySelector('[data-testid="tab-Home"]')?.textContent?.trim() === 'Home'
          ? wanted === 'en'
          : wanted !== 'en',
      language,
    );
    assert.deepEqual(await labelSizes(), [size, size, size, size], language);
    if (language === 'km') {
      let bar = page.locator('div');
      for (const route of TAB_ROUTES) bar = bar.filter({ has: page.getByTestId(`tab-${route}`) });
      await bar.last().screenshot({ path: path.join(SCREENSHOTS, 'tabs-km.png') });
    }
  }
  assert.equal((await page.getByTestId('tab-Home').innerText()).trim(), 'Home');
});

test("the browser's back button goes back", async () => {
  await signedInAtHome();
  await openPath(page, '/home');
  await expectShown('Home');
  await openPath(page, '/wallet');
  await expectShown('Wallet');
  await openPath(page, '/history');
  await expectShown('History');
  await page.goBack();
  await expectShown('Wallet');
  await page.goBack();
  await expectShown('Home');
});

test('a reload starts again at Splash, which brings the signed-in customer back to the same screen', async () => {
  await signedInAtHome();
  await openPath(page, '/reference');
  await expectShown('Reference');
  await page.reload();
  assert.equal(await splashShownAt(page), '/');
  await expectShown('Reference');
  assert.equal(await signedIn(), true);
  assert.deepEqual(errors, []);
});

// Screens drawn from the order under way, or from parameters their bare address lacks.
const NOT_FROM_ADDRESS = [
  'LockedActivity',
  'LockedCancel',
  'LockedRating',
  'LockedReceipt',
  'RestoDetails',
  'TourInfo',
];

test("every screen's address, opened afresh, lands on that screen after the start-up", async () => {
  await signedInAtHome();
  for (const route of MAIN_SCREENS) {
    walking = route;
    await page.goto(`${BASE_URL}/${pathOf(route)}`);
    await splashShownAt(page);
    await expectShown(NOT_FROM_ADDRESS.includes(route) ? 'Home' : route);
  }
  walking = '';
  assert.deepEqual(errors, []);
});
