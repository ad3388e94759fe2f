import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

/** Address of the running stand-in backend that serves the app. */
export const BASE_URL = process.env.TAVI_BASE_URL || 'http://127.0.0.1:8080';

const SCREENSHOTS = path.resolve('e2e/screenshots');

/** Launches Debian's Chromium (found by scripts/e2e.mjs) without reaching out to the network. */
export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone-sized browser context in which the customer asked for reduced motion, as every journey
 * runs: the app then opens screens, toasts and sheets without fades and slides, so what a journey
 * reads or checks is never caught half drawn. The one journey of the animated form passes
 * `reducedMotion: 'no-preference'`. `options` adds to or replaces these.
 */
export function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  // eslint-disable-next-line no-restricted-syntax -- the one place contexts are made
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    reducedMotion: 'reduce',
    ...options,
  });
}

/**
 * A phone-sized page (see `phoneContext`) that fails the journey on any error the app prints or
 * throws. The app's service worker is kept out unless asked for: requests that pass through a
 * worker escape `page.route`, which fault journeys rely on.
 */
export async function phonePage(
  browser: Browser,
  {
    serviceWorkers = 'block',
    reducedMotion = 'reduce',
  }: { serviceWorkers?: 'allow' | 'block'; reducedMotion?: 'reduce' | 'no-preference' } = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await phoneContext(browser, { serviceWorkers, reducedMotion });
  const page = await slowedDown(await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { page, errors };
}

/**
 * TAVI_E2E_SLOW_CPU=4 runs the page four times slower, as on a loaded machine or a cheap phone:
 * the way to shake out a journey that reads the page before it is ready.
 */
export async function slowedDown(page: Page): Promise<Page> {
  const slowdown = Number(process.env.TAVI_E2E_SLOW_CPU);
  if (slowdown > 1) {
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return page;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const file = path.join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
