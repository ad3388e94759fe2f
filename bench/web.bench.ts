// The web app beside baselines built and measured in the same run (the bare Expo app of
// bench/bare is built with the same optimisation as ours):
//   1. what Login's first frame needs (entry, sign-in chunk and its shared code, gzip), beside the
//      bare app's entry;
//   2. the first frame of Login on loopback, beside the start-up's own 1000 ms timer;
//   3. the first frame of Login, and Login complete with its pictures, with 4x CPU slow-down and
//      Slow 4G, beside the bare app's first frame;
//   4. the bytes of a first visit (until the network is quiet after Login), beside the bare app's;
//   5. a first visit on a slowed phone: Transport tapped 0.3 s after Home appears until the order
//      screen shows the pickup address, beside the bare app's lazy map from a tap to its first draw;
//   6. the same on loopback, cold (tapped 0.3 s after Home) and warm (after Home idled 2 s);
//   7. Home's layout shift while its banners arrive (target: at most 0.02);
//   8. a drop-off chosen to its fares on screen, on loopback: how long after the answers are in;
//   9. the bytes of a whole ride, first visit to receipt with a minute of live trip between, beside
//      the bare app with its map opened and left for the same minute; during that minute, the main
//      thread's busy time and, at its end, the live JS heap, beside the bare app's idle map.
// Timings: fresh browser contexts, several runs per side, alternating, medians.
// Run: npm run bench -- web   (BENCH_RUNS to change the number of runs)
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { launch } from '../e2e/browser';
import { startTestServer } from '../server/src/testing/testServer';
import { keptTxno, waitUntil } from '../e2e/page';
import { watchMainThread } from './lib/mainThread';
import { countBytes } from './lib/pageBytes';
import { firstFrameOf, freshPage, SLOW_4G, type Conditions } from './lib/pageTiming';
import { alternate, median, row } from './lib/stats';
import { allScripts, buildApp, buildBare, entryScripts, serveBuild, signInScripts } from './lib/webBuilds';

const RUNS = Number(process.env.BENCH_RUNS || 3);
const SPLASH_TIMER_MS = 1000;
const SLOW: Conditions = { cpuSlowdown: 4, network: SLOW_4G };
const HOME_SIGHT_MS = 300;
const HOME_IDLE_MS = 2000;
/** How long the live trip of a whole ride lasts: half of it the driver coming, half driving. */
const RIDE_MS = Number(process.env.BENCH_RIDE_SECONDS || 60) * 1000;

const kB = (bytes: number) => bytes / 1024;
const gzipOf = (files: string[]) =>
  gzipSync(Buffer.concat(files.map((file) => readFileSync(file))), { level: 9 }).length;

/** How often libphonenumber's metadata (its calling-code table) is bundled. */
const metadataCopies = (files: string[]) =>
  files.reduce((sum, file) => sum + readFileSync(file, 'utf8').split('KH:["855"').length - 1, 0);

/** Records the tap's time and every WebGL draw, and the layout shifts, from the page's start. */
const RECORDER = `
  window.__gl = { draws: [], tap: 0 };
  window.__shift = 0;
  for (const kind of [WebGLRenderingContext, WebGL2RenderingContext]) {
    for (const name of ['drawElements', 'drawArrays']) {
      const original = kind.prototype[name];
      kind.prototype[name] = function (...args) {
        window.__gl.draws.push(performance.now());
        return original.apply(this, args);
      };
    }
  }
  addEventListener('pointerdown', () => (window.__gl.tap = performance.now()), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });`;

/**
 * Milliseconds from the page's time `since` (its tap, where not given) to the frame in which
 * `shown` first holds. Page code is written as text: the TypeScript runner would add helpers the
 * page lacks.
 */
async function frameWhen(
  page: Page,
  shown: string,
  since = 'window.__gl.tap',
  timeout = 60_000,
): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const holds = ${shown};
    const started = performance.now();
    const look = () => {
      if (holds()) requestAnimationFrame(() => resolve(performance.now() - (${since})));
      else if (performance.now() - started > ${timeout}) reject(new Error('never shown: ' + ${JSON.stringify(shown)}));
      else requestAnimationFrame(look);
    };
    look();
  })`);
}

const PICKUP_SHOWN = `() => {
  const text = document.querySelector('[data-testid="order-pickup-text"]')?.textContent ?? '';
  return text !== '' && !/Loading|pickup point/i.test(text);
}`;
const LOGIN_PICTURES_DRAWN = `() => {
  const pictures = Array.from(document.querySelectorAll('[data-testid="screen-Login"] img'));
  return pictures.length > 0 && pictures.every((picture) => picture.complete);
}`;
const FARES_SHOWN = `() => /KHR/.test(document.querySelector('[data-testid="order-fare-TAXI"]')?.textContent ?? '')`;
const BARE_MAP_DRAWN = `() => {
  const { draws, tap } = window.__gl;
  return tap > 0 && draws.some((at) => at >= tap);
}`;

async function main(): Promise<void> {
  const appDir = buildApp();
  const bareDir = await buildBare();
  let figures = 0;
  let unmet = 0;
  const report = (result: { line: string; met: boolean }) => {
    figures += 1;
    if (!result.met) unmet += 1;
    console.log(result.line);
  };
  /** A figure with a target of its own rather than a baseline. */
  const plain = (name: string, values: number[], unit: string, most: number) => {
    const value = median(values);
    const met = value <= most;
    report({
      met,
      line:
        `${name}: ${value.toFixed(value < 10 ? 3 : 0)} ${unit} (target <= ${most}: ${met ? 'met' : 'NOT MET'})` +
        `\n    runs: [${values.map((v) => v.toFixed(v < 10 ? 3 : 0)).join(', ')}]`,
    });
  };

  const login = [...entryScripts(appDir), ...signInScripts(appDir)];
  const bareEntry = entryScripts(bareDir);
  report(
    row("Login's first frame scripts gzip", [kB(gzipOf(login))], [kB(gzipOf(bareEntry))], 'kB', {
      most: 1.6,
    }),
  );
  const inEntry = metadataCopies(entryScripts(appDir));
  const inBuild = metadataCopies(allScripts(appDir));
  console.log(`libphonenumber metadata: ${inBuild} in the build, ${inEntry} in the entry`);
  if (inBuild !== 1) throw new Error('the phone metadata is not bundled exactly once');

  const server = await startTestServer({ webRoot: appDir, simSpeed: 1 });
  const bareServer = await serveBuild(bareDir);
  const browser = await launch();
  let customer = 0;
  const newCustomer = () => {
    customer += 1;
    return server.signUp(`+8551700${String(customer).padStart(4, '0')}`, 'Bench Customer');
  };

  /** A fresh phone page in which a customer is signed in, at a place in Phnom Penh. */
  async function signedIn(conditions: Conditions = {}) {
    const { token, userid } = await newCustomer();
    const opened = await freshPage(browser, conditions, {
      geolocation: { latitude: 11.5696, longitude: 104.9212 },
      permissions: ['geolocation', 'notifications'],
    });
    await opened.page.addInitScript(
      (session) => {
        if (!localStorage.getItem('@Session')) localStorage.setItem('@Session', session);
      },
      JSON.stringify({
        IsLoggedIn: true,
        VerifiedPin: true,
        ApiToken: token,
        UserID: userid,
        UserName: 'Bench',
      }),
    );
    await opened.page.addInitScript(RECORDER);
    return opened;
  }

  async function fresh(conditions: Conditions = {}) {
    const opened = await freshPage(browser, conditions, { permissions: ['notifications'] });
    await opened.page.addInitScript(RECORDER);
    return opened;
  }

  try {
    const within = async <T>(opened: { context: { close(): Promise<void> } }, work: () => Promise<T>) => {
      try {
        return await work();
      } finally {
        await opened.context.close();
      }
    };
    const loginFrame = async (conditions: Conditions = {}) => {
      const opened = await fresh(conditions);
      return within(opened, () => firstFrameOf(opened.page, server.url, '[data-testid="login-continue"]'));
    };
    const bareFrame = async (conditions: Conditions = {}) => {
      const opened = await fresh(conditions);
      return within(opened, () => firstFrameOf(opened.page, bareServer.url, '[data-testid="bare-screen"]'));
    };
    /** Login with every picture of its first frame drawn. */
    const loginComplete = async (conditions: Conditions) => {
      const opened = await fresh(conditions);
      return within(opened, async () => {
        await firstFrameOf(opened.page, server.url, '[data-testid="login-continue"]');
        return frameWhen(opened.page, LOGIN_PICTURES_DRAWN, '0');
      });
    };

    const loopback: number[] = [];
    for (let run = 0; run < RUNS + 2; run += 1) loopback.push(await loginFrame());
    report(row('first frame of Login, loopback', loopback, [SPLASH_TIMER_MS], 'ms', { most: 1.15 }));

    const slow = await alternate(RUNS, {
      ours: () => loginFrame(SLOW),
      complete: () => loginComplete(SLOW),
      bare: () => bareFrame(SLOW),
    });
    report(row('first frame of Login, 4x CPU and Slow 4G', slow.ours, slow.bare, 'ms', { most: 1.2 }));
    report(row('Login complete with pictures, slowed', slow.complete, slow.bare, 'ms', { most: 1.3 }));

    const bytes = await alternate(RUNS, {
      ours: async () => {
        const opened = await fresh();
        return within(opened, async () => {
          const counted = await countBytes(opened.page);
          await opened.page.goto(server.url);
          await opened.page.getByTestId('login-continue').waitFor();
          await counted.quiet();
          return kB(counted.bytes());
        });
      },
      bare: async () => {
        const opened = await fresh();
        return within(opened, async () => {
          const counted = await countBytes(opened.page);
          await opened.page.goto(bareServer.url);
          await opened.page.getByTestId('bare-screen').waitFor();
          await counted.quiet();
          return kB(counted.bytes());
        });
      },
    });
    report(row('bytes of a first visit to Login', bytes.ours, bytes.bare, 'kB', { most: 1.5 }));

    // A whole ride: a signed-in customer's first visit, Home, the order screen, a drop-off found by
    // search, a taxi ordered, a driver found, a minute of live trip (the driver coming, then
    // driving), the trip finished, until the rating or the receipt shows and the network is quiet;
    // beside the bare app with its lazy map opened and left for the same minute.
    const live = {
      busy: { ours: [] as number[], bare: [] as number[] },
      heap: { ours: [] as number[], bare: [] as number[] },
    };
    const perMinute = (seconds: number) => (seconds * 60_000) / RIDE_MS;
    const ride = await alternate(RUNS, {
      ours: async () => {
        const opened = await signedIn();
        return within(opened, async () => {
          const counted = await countBytes(opened.page);
          const trip = await rideThrough(opened.page, server.url);
          live.busy.ours.push(perMinute(trip.busySeconds));
          live.heap.ours.push(trip.heapMB);
          await counted.quiet();
          return kB(counted.bytes());
        });
      },
      bare: async () => {
        const opened = await fresh();
        return within(opened, async () => {
          const counted = await countBytes(opened.page);
          await opened.page.goto(bareServer.url);
          await opened.page.getByTestId('bare-open-map').click({ timeout: 60_000 });
          await waitUntil(opened.page, `(${BARE_MAP_DRAWN})()`, undefined, { timeout: 60_000 });
          const main = await watchMainThread(opened.page);
          await opened.page.waitForTimeout(RIDE_MS);
          live.busy.bare.push(perMinute(await main.busySeconds()));
          live.heap.bare.push(await main.heapMB());
          await counted.quiet();
          return kB(counted.bytes());
        });
      },
    });
    report(row('bytes of a whole ride (first visit to receipt)', ride.ours, ride.bare, 'kB', { most: 1.5 }));
    report(
      row(
        'main thread busy in a live trip, per minute (bare: idle map)',
        live.busy.ours,
        live.busy.bare,
        's',
        {},
      ),
    );
    report(row('JS heap in a live trip (bare: idle map)', live.heap.ours, live.heap.bare, 'MB', {}));

    /** Transport tapped after `waitMs` on Home, to the pickup address shown. */
    const orderScreen = async (conditions: Conditions, waitMs: number) => {
      const opened = await signedIn(conditions);
      return within(opened, async () => {
        await opened.page.goto(server.url);
        const tile = opened.page.getByTestId('home-tile-TRANSPORT');
        await tile.waitFor({ timeout: 120_000 });
        await opened.page.waitForTimeout(waitMs);
        await tile.click();
        return frameWhen(opened.page, PICKUP_SHOWN);
      });
    };
    /** The bare app's button tapped after `waitMs`, to the lazy map's first draw. */
    const bareMap = async (conditions: Conditions, waitMs: number) => {
      const opened = await fresh(conditions);
      return within(opened, async () => {
        await opened.page.goto(bareServer.url);
        const button = opened.page.getByTestId('bare-open-map');
        await button.waitFor({ timeout: 120_000 });
        await opened.page.waitForTimeout(waitMs);
        await button.click();
        return frameWhen(opened.page, BARE_MAP_DRAWN);
      });
    };

    const firstVisit = await alternate(RUNS, {
      ours: () => orderScreen(SLOW, HOME_SIGHT_MS),
      bare: () => bareMap(SLOW, HOME_SIGHT_MS),
    });
    report(
      row(
        'first visit, slowed: Transport tap -> pickup address shown',
        firstVisit.ours,
        firstVisit.bare,
        'ms',
        {
          most: 1.3,
        },
      ),
    );
    for (const [name, waitMs] of [
      ['cold', HOME_SIGHT_MS],
      ['warm', HOME_IDLE_MS],
    ] as const) {
      const map = await alternate(RUNS, {
        ours: () => orderScreen({}, waitMs),
        bare: () => bareMap({}, waitMs),
      });
      report(
        row(`Transport tap -> pickup address shown, loopback, ${name}`, map.ours, map.bare, 'ms', {
          most: 1.5,
        }),
      );
    }

    const shifts: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const opened = await signedIn();
      shifts.push(
        await within(opened, async () => {
          await opened.page.goto(server.url);
          await opened.page.getByTestId('home-banner-page-0').waitFor({ timeout: 60_000 });
          await waitUntil(
            opened.page,
            `Array.from(document.querySelectorAll('[data-testid="home-banner"] img')).every((picture) => picture.complete)`,
          );
          await opened.page.waitForTimeout(500);
          return opened.page.evaluate<number>('window.__shift');
        }),
      );
    }
    plain("Home's layout shift while its banners arrive", shifts, '', 0.02);

    const overAnswers: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const opened = await signedIn();
      overAnswers.push(await within(opened, () => dropOffToFares(opened.page, server.url)));
    }
    plain('drop-off chosen -> fares shown, after the answers are in (loopback)', overAnswers, 'ms', 60);
  } finally {
    await browser.close();
    await bareServer.app.close();
    await server.stop();
  }
  console.log(`\n${figures} figures, ${unmet} not meeting their target`);
}

type OrderState = 'searching' | 'coming' | 'driving' | 'completed';

/** The order's state at the stand-in, as its order control tells it. */
async function stateOf(url: string, txno: string): Promise<string | undefined> {
  const orders = (await (await fetch(`${url}/dev/orders.json`)).json()) as { txno: string; state: string }[];
  return orders.find((order) => order.txno === txno)?.state;
}

/** Moves the order on from `from` with the order control, unless the clock has already done so. */
async function moveOn(url: string, txno: string, from: OrderState): Promise<void> {
  if ((await stateOf(url, txno)) !== from) return;
  const answer = await fetch(`${url}/dev/orders/${txno}/advance`, { method: 'POST' });
  if (!answer.ok) throw new Error(`order ${txno} did not move on from ${from}: ${await answer.text()}`);
}

/**
 * From a signed-in start to the end of a taxi ride to the Royal Palace (see the bytes row), with
 * RIDE_MS of live trip: the main thread's busy time over it and the live heap at its end.
 */
async function rideThrough(page: Page, url: string): Promise<{ busySeconds: number; heapMB: number }> {
  await dropOffToFares(page, url);
  await page.getByTestId('order-vehicle-TAXI').click();
  await page.getByTestId('order-order').click();
  const txno = await keptTxno(page);
  await page.getByTestId('screen-LockedActivity').waitFor({ timeout: 60_000 });
  const status = page.getByTestId('active-status');
  await moveOn(url, txno, 'searching');
  await status.filter({ hasText: /^Driver is coming/ }).waitFor({ timeout: 60_000 });
  const main = await watchMainThread(page);
  // The ride itself: the driver's positions come in as they would.
  await page.waitForTimeout(RIDE_MS / 2);
  await moveOn(url, txno, 'coming');
  await status.filter({ hasText: /^Driver is driving/ }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(RIDE_MS / 2);
  const trip = { busySeconds: await main.busySeconds(), heapMB: await main.heapMB() };
  await moveOn(url, txno, 'driving');
  await page
    .getByTestId('screen-LockedRating')
    .or(page.getByTestId('screen-LockedReceipt'))
    .first()
    .waitFor({ timeout: 60_000 });
  return trip;
}

/**
 * On the order screen, a drop-off chosen from the search: milliseconds from the moment the last
 * answer it needs (the place, the route with its fares) has arrived to the frame that shows the
 * fares.
 */
async function dropOffToFares(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByTestId('home-tile-TRANSPORT').click({ timeout: 60_000 });
  await waitUntil(page, `(${PICKUP_SHOWN})()`, undefined, { timeout: 60_000 });
  await page.getByTestId('order-dropoff').click();
  await page.getByTestId('screen-SetLocation').waitFor();
  await page.getByTestId('setlocation-search').fill('Royal Palace');
  const place = page.getByTestId('setlocation-place-0').filter({ hasText: 'Royal Palace' });
  await place.waitFor({ timeout: 15_000 });
  const from = await page.evaluate('performance.now()');
  await place.click();
  const shownAt = await frameWhen(page, FARES_SHOWN, '0');
  const answers = await page.evaluate<number[]>(`performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime >= ${from} && /detail|direction|fare|route/i.test(entry.name))
    .map((entry) => entry.responseEnd)`);
  if (answers.length === 0) throw new Error('no answer seen for the drop-off');
  return shownAt - Math.max(...answers);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
