import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, launch, phonePage } from './browser';
import { AUTH_ROUTES, MAIN_ROUTES, pathOf, TAB_ROUTES, TABS } from '../src/app/routes';

// Every route the navigation map names, in the order the journey opens them by address.
const ROUTES = [...AUTH_ROUTES, ...TAB_ROUTES, ...MAIN_ROUTES.filter((route) => route !== TABS)];

const SCREENSHOTS = path.resolve('e2e/screenshots');

let browser: Browser;
let page: Page;
let errors: string[];

before(async () => {
  browser = await launch();
  ({ page, errors } = await phonePage(browser));
  // As on a phone where the customer allowed notifications: no permission alert over the screens.
  await page.context().grantPermissions(['notifications'], { origin: BASE_URL });
});

after(() => browser.close());

/** Opens a readable address in the running app, as a link inside the page would. */
async function openPath(address: string, on: Page = page): Promise<void> {
  await on.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

/** The screen of a route is the one a person sees, under its own address. */
async function expectShown(route: string): Promise<void> {
  await page.getByTestId(`screen-${route}`).waitFor({ state: 'visible' });
  assert.equal(new URL(page.url()).pathname, `/${pathOf(route)}`, `address of ${route}`);
}

test('the app opens on Splash, and the start-up sequence moves on to sign-in', async () => {
  await page.goto(BASE_URL);
  await page.getByTestId('screen-Splash').waitFor({ state: 'visible' });
  assert.equal(new URL(page.url()).pathname, '/');
  await expectShown('Login');
});

test('every route opens by its address', async () => {
  for (const route of ROUTES) {
    await openPath(`/${pathOf(route)}`);
    await expectShown(route);
  }
  assert.deepEqual(errors, []);
});

test('the tab bar: four tabs with their icons and labels, Home selected', async () => {
  // A sharp picture of the bar: the same phone size at three device pixels a point.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  const sharp = await context.newPage();
  try {
    await sharp.goto(BASE_URL);
    await sharp.getByTestId('screen-Login').waitFor({ state: 'visible' });
    await openPath('/home', sharp);
    await sharp.getByTestId('screen-Home').waitFor({ state: 'visible' });
    for (const route of TAB_ROUTES) {
      const tab = sharp.getByTestId(`tab-${route}`);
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
    assert.equal(await sharp.getByTestId('tab-Home').getAttribute('aria-selected'), 'true');
    mkdirSync(SCREENSHOTS, { recursive: true });
    // The bar is the innermost element that holds every tab.
    let bar = sharp.locator('div');
    for (const route of TAB_ROUTES) bar = bar.filter({ has: sharp.getByTestId(`tab-${route}`) });
    await bar.last().screenshot({ path: path.join(SCREENSHOTS, 'tabs.png') });

    await sharp.getByTestId('tab-Account').click();
    await sharp.getByTestId('screen-Account').waitFor({ state: 'visible' });
    assert.equal(new URL(sharp.url()).pathname, '/account');
    assert.equal(await sharp.getByTestId('tab-Account').getAttribute('aria-selected'), 'true');
    assert.equal(await sharp.getByTestId('tab-Home').getAttribute('aria-selected'), 'false');
  } finally {
    await context.close();
  }
});

test("the browser's back button goes back", async () => {
  await openPath('/home');
  await expectShown('Home');
  await openPath('/wallet');
  await expectShown('Wallet');
  await openPath('/history');
  await expectShown('History');
  await page.goBack();
  await expectShown('Wallet');
  await page.goBack();
  await expectShown('Home');
});

test('a reload starts again at Splash', async () => {
  await openPath('/locked-activity');
  await expectShown('LockedActivity');
  await page.reload();
  await page.getByTestId('screen-Splash').waitFor({ state: 'visible' });
  assert.equal(new URL(page.url()).pathname, '/');
  await expectShown('Login');
  assert.deepEqual(errors, []);
});
