import type { Browser, BrowserContext, Page } from 'playwright-core';

/** Chromium's "Slow 4G" preset, as DevTools applies it. */
export const SLOW_4G = { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };

export type Conditions = { cpuSlowdown?: number; network?: typeof SLOW_4G };

/** A fresh phone-sized page (empty cache, no service worker), slowed down through DevTools. */
export async function freshPage(
  browser: Browser,
  { cpuSlowdown, network }: Conditions = {},
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    ...options,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  if (cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/**
 * Milliseconds from the start of the navigation to the first frame drawn with `selector` on the
 * page (a frame callback after the element appears).
 */
export async function firstFrameOf(
  page: Page,
  url: string,
  selector: string,
  timeout = 120_000,
): Promise<number> {
  // Scripts for the page are plain text: the TypeScript runner would add helpers the page lacks.
  await page.addInitScript(`
    window.__firstFrame = new Promise((resolve) => {
      const look = () => {
        if (document.querySelector(${JSON.stringify(selector)})) requestAnimationFrame(() => resolve(performance.now()));
        else requestAnimationFrame(look);
      };
      look();
    });`);
  await page.goto(url);
  await page.locator(selector).first().waitFor({ timeout });
  return page.evaluate(() => (window as unknown as { __firstFrame: Promise<number> }).__firstFrame);
}
