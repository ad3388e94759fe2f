import { test } from 'node:test';
import assert from 'node:assert/strict';
import { BASE_URL, launch, phonePage, screenshot } from './browser';
import { alertText, expectAccessible, pressAlertButton, waitUntil } from './page';

const CONFIG_PATH = '/redad/kelmora/get_flags_and_configs/';

test('a first start asks through the browser and words a refusal for a browser', async () => {
  const browser = await launch();
  try {
    const { page, errors } = await phonePage(browser);
    // The browser's own prompt comes first; this browser refuses it, as a person may.
    // Written as text: the journey's compiled functions carry helpers the page does not have.
    await page.addInitScript(`{
      const ask = Notification.requestPermission.bind(Notification);
      Notification.requestPermission = () => ((window.askedForNotifications = true), ask());
    }`);
    await page.context().clearPermissions();
    await page.goto(BASE_URL);
    const text = await alertText(page);
    assert.match(text, /Notification Permissions/);
    assert.match(text, /this site's settings/);
    assert.doesNotMatch(text, /Go to settings/);
    assert.equal(
      await page.evaluate(
        () => (window as unknown as { askedForNotifications?: boolean }).askedForNotifications,
      ),
      true,
    );
    // The dialog and its card are named by the alert's title, as a screen reader tells them.
    const told = await page.locator('body').ariaSnapshot();
    assert.match(told, /- dialog "Notification Permissions"/);
    assert.match(told, /- alertdialog "Notification Permissions"/);
    await screenshot(page, 'startup-notifications');
    await expectAccessible(page, 'the notification alert');
    await pressAlertButton(page, 'OK');
    await page.getByTestId('screen-Login').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('the splash shows from the first paint, its second counts while the script arrives, and the IP echo and the configuration go out with the page', async () => {
  const browser = await launch();
  try {
    const { page, errors } = await phonePage(browser);
    await page.context().grantPermissions(['notifications'], { origin: BASE_URL });
    // A slow network: the scripts arrive 1500 ms into the visit, and not before the page's own
    // early requests have been answered (a loaded backend may take longer than that), so that
    // whatever the page asked by itself is answered before the script; what only the script
    // asks comes after it.
    const HOLD_MS = 1500;
    let arrived = 0;
    let configAnswered = () => undefined as void;
    const earlyAnswers = new Promise<void>((resolve) => {
      configAnswered = resolve;
      setTimeout(resolve, 20_000).unref();
    });
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/, async (route) => {
      await Promise.all([new Promise((resolve) => setTimeout(resolve, HOLD_MS)), earlyAnswers]);
      await route.continue();
    });
    page.on('requestfinished', async (request) => {
      if (new URL(request.url()).pathname.startsWith(CONFIG_PATH)) configAnswered();
      if (/\/index-[0-9a-f]{32}\.js$/.test(request.url()))
        arrived = await page.evaluate(() => performance.now()).catch(() => 0);
    });
    const echoes: string[] = [];
    const configs: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/ip') echoes.push(request.url());
      if (pathname.startsWith(CONFIG_PATH)) configs.push(request.method() + ' ' + pathname);
    });
    await page.goto(BASE_URL, { waitUntil: 'commit' });
    // The page's own splash is on show while the script is still held back.
    await page.getByTestId('page-splash').waitFor();
    assert.equal(await page.getByTestId('screen-Splash').count(), 0);
    await screenshot(page, 'startup-page-splash');

    await page.getByTestId('screen-Login').waitFor();
    const loginAt = await page.evaluate(() => performance.now());
    assert.ok(arrived >= HOLD_MS, `the script arrived at ${arrived} ms`);
    // Never before the splash's second, which counts from the page's first paint (how much of it
    // is left once the script runs is the start-up's own test: on a loaded machine the script
    // itself may take a second to run).
    assert.ok(loginAt >= 1000, `Login at ${loginAt} ms`);
    assert.equal(await page.getByTestId('page-splash').count(), 0);
    // The IP echo went out with the page, before the script, and the start-up took up its answer.
    assert.equal(echoes.length, 1, `IP echo asked ${echoes.length} times`);
    const answeredAt = (part: string) =>
      page.evaluate(
        (name) =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
            entry.name.includes(name),
          )?.responseEnd,
        part,
      );
    const echo = await answeredAt('/ip?');
    assert.ok(echo !== undefined && echo < arrived, `the IP echo answered at ${echo} ms`);
    // So did the country configuration, chained on the echo's answer; asked once, so the
    // start-up took up that answer rather than asking again.
    assert.deepEqual(configs, [`POST ${CONFIG_PATH}127.0.0.1`]);
    const config = await answeredAt(CONFIG_PATH);
    assert.ok(config !== undefined && config < arrived, `the configuration answered at ${config} ms`);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('a configuration the page asked early that fails is asked again by the start-up', async () => {
  const browser = await launch();
  try {
    const { page } = await phonePage(browser);
    await page.context().grantPermissions(['notifications'], { origin: BASE_URL });
    const asked: string[] = [];
    await page.route(`**${CONFIG_PATH}*`, (route) => {
      asked.push(route.request().method());
      // The page's own early request is the first: it drops; the start-up's own goes through.
      return asked.length === 1 ? route.abort('connectionreset') : route.continue();
    });
    await page.goto(BASE_URL);
    await page.getByTestId('screen-Login').waitFor();
    assert.deepEqual(asked, ['POST', 'POST']);
  } finally {
    await browser.close();
  }
});

test('the start-up screen stays until Login can draw whole: no blank frame, its pictures in its first frame', async () => {
  const browser = await launch();
  try {
    const { page, errors } = await phonePage(browser);
    await page.context().grantPermissions(['notifications'], { origin: BASE_URL });
    // A slow network, on which the sign-in chunk and the pictures come well after the start-up's
    // second is over.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 400_000,
      uploadThroughput: 200_000,
    });
    // Every frame from the first paint on: what covers the page, until Login's first frame.
    await page.addInitScript(`
      window.__frames = [];
      const look = () => {
        const login = document.querySelector('[data-testid="screen-Login"]');
        if (login) {
          const pictures = Array.from(login.querySelectorAll('[data-testid="map-background-header"] img'));
          window.__frames.push('login:' + pictures.length + ':' + pictures.filter((p) => p.complete && p.naturalWidth > 0).length);
          return;
        }
        // The colour a customer sees mid-screen: the nearest background that is not transparent.
        let seen = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        while (seen && getComputedStyle(seen).backgroundColor === 'rgba(0, 0, 0, 0)') seen = seen.parentElement;
        window.__frames.push(seen ? getComputedStyle(seen).backgroundColor + '|' + (seen.getAttribute('data-testid') || seen.id || seen.tagName) : 'nothing|' + document.getElementById('root')?.innerHTML.slice(0, 200));
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);`);
    await page.goto(BASE_URL);
    await page.getByTestId('screen-Login').waitFor({ timeout: 60_000 });
    await waitUntil(page, () =>
      (window as unknown as { __frames: string[] }).__frames.some((f) => f.startsWith('login')),
    );
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    const before = [...new Set(frames.slice(0, -1))];
    assert.deepEqual(
      [...new Set(before.map((frame) => frame.split('|')[0]))],
      ['rgb(31, 124, 60)'],
      `frames before Login: ${before.join(', ')}`,
    );
    assert.equal(frames[frames.length - 1], 'login:2:2', 'Login drew without its header pictures');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
