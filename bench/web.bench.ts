// The web app beside baselines built and measured in the same run:
//   1. the entry script (gzip), beside a bare Expo app on the same packages (bench/bare);
//   2. the first frame of Login on loopback, beside the start-up's own 1000 ms timer;
//   3. the first frame of Login with 4x CPU slow-down and Slow 4G, beside the bare app's first frame;
//   4. Transport tile tap -> order map idle, beside the bare app's map opened lazily by a tap.
// Timings: fresh browser contexts, several runs per side, alternating, medians.
// Run: npm run bench -- web   (BENCH_RUNS to change the number of runs)
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launch } from '../e2e/browser';
import { startTestServer, type TestServer } from '../server/src/testing/testServer';
import { countDrawCalls, firstFrameOf, freshPage, SLOW_4G, untilMapIdle } from './lib/pageTiming';
import { alternate, median, row } from './lib/stats';
import { allScripts, buildApp, buildBare, entryScripts, serveBuild } from './lib/webBuilds';

const RUNS = Number(process.env.BENCH_RUNS || 3);
const SPLASH_TIMER_MS = 1000;
const SLOW = { cpuSlowdown: 4, network: SLOW_4G };

const kB = (bytes: number) => bytes / 1024;
const gzipOf = (files: string[]) =>
  gzipSync(Buffer.concat(files.map((file) => readFileSync(file))), { level: 9 }).length;

/** How often libphonenumber's metadata (its calling-code table) is bundled. */
const metadataCopies = (files: string[]) =>
  files.reduce((sum, file) => sum + readFileSync(file, 'utf8').split('KH:["855"').length - 1, 0);

async function signedInHome(browser: Browser, server: TestServer, hp: string) {
  const { token, userid } = await server.signUp(hp, 'Bench Customer');
  const { context, page } = await freshPage(
    browser,
    {},
    {
      geolocation: { latitude: 11.5696, longitude: 104.9212 },
      permissions: ['geolocation', 'notifications'],
    },
  );
  await page.addInitScript(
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
  return { context, page };
}

async function main(): Promise<void> {
  const appDir = buildApp();
  const bareDir = await buildBare();
  const lines: string[] = [];
  let unmet = 0;
  const report = (result: { line: string; met: boolean }) => {
    lines.push(result.line);
    if (!result.met) unmet += 1;
    console.log(result.line);
  };

  const ours = entryScripts(appDir);
  const bare = entryScripts(bareDir);
  report(row('entry script gzip', [kB(gzipOf(ours))], [kB(gzipOf(bare))], 'kB', { most: 1.6 }));
  // The phone-number metadata belongs to the sign-in screens' chunk: once in the whole build,
  // and not in what the first visit loads before anything draws.
  const inEntry = metadataCopies(ours);
  const inBuild = metadataCopies(allScripts(appDir));
  console.log(`libphonenumber metadata: ${inBuild} in the build, ${inEntry} in the entry`);
  if (inBuild !== 1) throw new Error('the phone metadata is not bundled exactly once');

  const server = await startTestServer({ webRoot: appDir, simSpeed: 1 });
  const bareServer = await serveBuild(bareDir);
  const browser = await launch();
  try {
    const login = async (conditions = {}) => {
      const { context, page } = await freshPage(browser, conditions);
      try {
        return await firstFrameOf(page, server.url, '[data-testid="login-continue"]');
      } finally {
        await context.close();
      }
    };
    const bareFirst = async (conditions = {}) => {
      const { context, page } = await freshPage(browser, conditions);
      try {
        return await firstFrameOf(page, bareServer.url, '[data-testid="bare-screen"]');
      } finally {
        await context.close();
      }
    };

    const loopback: number[] = [];
    for (let run = 0; run < RUNS + 2; run += 1) loopback.push(await login());
    report(row('first frame of Login, loopback', loopback, [SPLASH_TIMER_MS], 'ms', { most: 1.15 }));

    const slow = await alternate(RUNS, { ours: () => login(SLOW), bare: () => bareFirst(SLOW) });
    report(row('first frame of Login, 4x CPU and Slow 4G', slow.ours, slow.bare, 'ms', { most: 1.3 }));

    let customer = 0;
    const drawCalls = { ours: [] as number[], bare: [] as number[] };
    const map = await alternate(RUNS, {
      ours: async () => {
        customer += 1;
        const { context, page } = await signedInHome(
          browser,
          server,
          `+8551700${String(customer).padStart(4, '0')}`,
        );
        try {
          await countDrawCalls(page);
          await page.goto(server.url);
          const tile = page.getByTestId('home-tile-TRANSPORT');
          await tile.waitFor();
          // Home idles a moment, as a customer looks at it before choosing.
          await page.waitForTimeout(2000);
          await tile.click();
          const idle = await untilMapIdle(page);
          drawCalls.ours.push(idle.draws);
          return idle.ms;
        } finally {
          await context.close();
        }
      },
      bare: async () => {
        const { context, page } = await freshPage(browser);
        try {
          await countDrawCalls(page);
          await page.goto(bareServer.url);
          const button = page.getByTestId('bare-open-map');
          await button.waitFor();
          await page.waitForTimeout(2000);
          await button.click();
          const idle = await untilMapIdle(page);
          drawCalls.bare.push(idle.draws);
          return idle.ms;
        } finally {
          await context.close();
        }
      },
    });
    report(row('Transport tile tap -> order map idle', map.ours, map.bare, 'ms', { most: 1.5 }));
    console.log(
      `    draw calls until idle: ours ${median(drawCalls.ours)}, bare map ${median(drawCalls.bare)}`,
    );
  } finally {
    await browser.close();
    await bareServer.app.close();
    await server.stop();
  }
  console.log(`\n${lines.length} figures, ${unmet} not meeting their target`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
