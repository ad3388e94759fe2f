import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Response } from 'playwright-core';
import { BASE_URL, launch, phonePage, screenshot } from './browser';
import { alertText, waitUntil } from './page';
import { signUpInApp } from './signUp';
import { pollFor, uniqueTail } from './journey';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

describe('the web app as the browser receives it', () => {
  test('comes compressed, cached by content, and installable', async () => {
    const { page, errors } = await phonePage(browser);
    const answers: Response[] = [];
    page.on('response', (response) => answers.push(response));
    await page.goto(BASE_URL);
    await page.getByTestId('login-continue').waitFor();

    const entry = answers.find((answer) =>
      /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(answer.url()),
    );
    assert.ok(entry, 'the entry script was loaded');
    const entryHeaders = await entry.allHeaders();
    assert.equal(entryHeaders['content-encoding'], 'br');
    // The file name carries a hash of the content, so a changed script gets a new name and the
    // kept copy cannot go stale.
    assert.match(entryHeaders['cache-control'], /immutable/);
    const html = answers.find((answer) => answer.url() === `${BASE_URL}/`);
    // The start page keeps one address across builds, so the browser must ask again before using
    // its copy; otherwise it could go on naming scripts of an earlier build.
    assert.equal((await html!.allHeaders())['cache-control'], 'no-cache');

    const manifestAddress = await page.locator('link[rel="manifest"]').getAttribute('href');
    // Fetched from inside the page, so a relative manifest address resolves against the page's
    // own.
    const manifest = await page.evaluate(async (address) => (await fetch(address!)).json(), manifestAddress);
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    for (const address of ['/favicon.png', ...manifest.icons.map((icon: { src: string }) => icon.src)]) {
      const picture = await page.request.get(BASE_URL + address);
      assert.equal(picture.status(), 200, address);
      assert.equal(picture.headers()['content-type'], 'image/png', address);
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('downloads first only what the start-up runs; the sign-in screens bring the shared code they run', async () => {
    const { page, errors } = await phonePage(browser);
    // No permission dialog over Login: the field is tapped below.
    await page.context().grantPermissions(['notifications'], { origin: BASE_URL });
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(BASE_URL);
    await page.getByTestId('login-continue').waitFor();

    // index.html itself loads Metro's runtime and the entry: nothing the first screen does not run.
    // (Read as served: the chunk loader's own script elements come and go in the page.)
    const html = await (await page.request.get(BASE_URL)).text();
    const loadedByPage = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
    assert.deepEqual(
      loadedByPage
        .filter((address) => address.startsWith('/_expo/'))
        .map((address) => address.replace(/-[0-9a-f]{32}\.js$/, '')),
      ['/_expo/static/js/web/__expo-metro-runtime', '/_expo/static/js/web/index'],
    );
    // The sign-in chunk came with the shared code it requires, and with nothing more of it.
    const needs: Record<string, string[]> = await page.evaluate(
      () =>
        (window as unknown as { __TAVI_SHARED_CODE__: { needs: Record<string, string[]> } })
          .__TAVI_SHARED_CODE__.needs,
    );
    const signIn = scripts.find((address) => /\/signInScreens-[0-9a-f]{32}\.js$/.test(address));
    assert.ok(signIn, 'the sign-in chunk was fetched');
    assert.deepEqual(
      needs[signIn].map((address) => address.replace(/-[0-9a-f]{32}\.js$/, '')),
      ['/_expo/static/js/web/__common-signInScreens'],
    );
    for (const address of needs[signIn]) assert.ok(scripts.includes(address), `${address} was fetched`);

    // Home's code comes only once the customer begins to sign in: a visit that only looks at Login
    // downloads none of it. Looked at once the phone library has come and the page has been idle.
    const tabs = /\/tabScreens-[0-9a-f]{32}\.js$/;
    await waitUntil(page, () =>
      performance.getEntriesByType('resource').some((entry) => /\/phoneHelpers-/.test(entry.name)),
    );
    await page.evaluate(
      () => new Promise((done) => requestIdleCallback(() => requestIdleCallback(() => done(null)))),
    );
    assert.equal(scripts.filter((address) => tabs.test(address)).length, 0, scripts.join('\n'));
    const homeCode = page.waitForRequest(tabs);
    await page.getByTestId('login-phone').click();
    await homeCode;
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('opens on a dropped connection from its kept shell', async () => {
    const { page, errors } = await phonePage(browser, { serviceWorkers: 'allow' });
    await page.context().grantPermissions(['notifications'], { origin: BASE_URL });
    await page.goto(BASE_URL);
    await page.getByTestId('login-continue').waitFor();
    // Once the worker is in charge and holds every file this page loaded from the app's own
    // origin: what it lacks, looked at in the page until nothing is.
    const lacking = () =>
      page.evaluate(async () => {
        const files = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === location.origin && !/^\/(redad|maps|dev)\//.test(url.pathname));
        const kept = await Promise.all(files.map((url) => caches.match(url.href)));
        const left = files.filter((_, i) => !kept[i]).map((url) => url.pathname);
        if (!navigator.serviceWorker.controller) left.push('(no worker in charge)');
        if (files.length === 0) left.push('(no files)');
        return left;
      });
    let missing: string[] = [];
    await pollFor(async () => (missing = await lacking()).length === 0, 'the app shell kept', 30_000).catch(
      () => undefined,
    );
    assert.deepEqual(missing, [], 'the worker kept the app shell');

    await page.context().setOffline(true);
    await page.reload();
    await page.getByTestId('login-continue').waitFor();
    // The customer tries to sign in: the app says, in its own words, what is wrong.
    await page.getByTestId('login-phone').fill('012345678');
    await page.getByTestId('login-continue').click();
    assert.match(await alertText(page), /No internet connection/);
    await screenshot(page, 'offline-login');
    // The start-up's own requests fail while offline; nothing else may.
    assert.deepEqual(
      errors.filter((error) => !/ERR_INTERNET_DISCONNECTED/.test(error)),
      [],
    );
    await page.context().close();
  });

  test('a screen whose code cannot be fetched says so, and opens once it can', async () => {
    const { page, errors } = await phonePage(browser);
    await page.context().grantPermissions(['notifications', 'geolocation'], { origin: BASE_URL });
    await page.context().setGeolocation({ latitude: 11.5696, longitude: 104.9212 });
    // The order screen's chunk cannot be had: Home's prefetch and the tap itself both miss it.
    const chunk = /\/_expo\/static\/js\/web\/orderScreens-[0-9a-f]{32}\.js$/;
    let refused = 0;
    // Set before signing up, because Home already asks for this chunk by itself. A route added at
    // the tap would come too late.
    await page.route(chunk, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await signUpInApp(page, `+85517${uniqueTail(613, 424_242)}`, 'Sokha Chan');
    await page.getByTestId('home-tile-TRANSPORT').click();
    const failed = page.getByTestId('screen-loading-failed');
    await failed.waitFor();
    assert.equal(await failed.innerText(), 'No connection. Trying again…');
    await screenshot(page, 'screen-chunk-missing');
    // The connection comes back: the screen opens by itself, without another tap.
    await page.unroute(chunk);
    await page.getByTestId('screen-Delivery').waitFor();
    assert.equal(await failed.count(), 0);
    // At least two refusals show that a first failure is not final: the chunk was asked for again
    // while it still could not be had.
    assert.ok(refused >= 2, `the chunk was asked for ${refused} times`);
    assert.deepEqual(
      errors.filter((error) => !/ERR_INTERNET_DISCONNECTED/.test(error)),
      [],
    );
    await page.context().close();
  });
});
