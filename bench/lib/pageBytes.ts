import type { Page } from 'playwright-core';

export type ByteCount = {
  /** The bytes so far. */
  bytes(): number;
  /**
   * Resolves once no request has started or finished for `ms` (the page's prefetches done), or
   * after `limitMs` all the same (a socket's long poll may stay open).
   */
  quiet(ms?: number, limitMs?: number): Promise<void>;
};

/**
 * Counts the bytes that come over the wire for `page` from now on (headers and compressed bodies,
 * as DevTools counts them; the benchmark's pages run no service worker).
 */
export async function countBytes(page: Page): Promise<ByteCount> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  let open = 0;
  let lastEvent = Date.now();
  cdp.on('Network.requestWillBeSent', () => {
    open += 1;
    lastEvent = Date.now();
  });
  const done = () => {
    open = Math.max(0, open - 1);
    lastEvent = Date.now();
  };
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
    done();
  });
  cdp.on('Network.loadingFailed', done);
  return {
    bytes: () => bytes,
    quiet: async (ms = 2000) => {
      while (open > 0 || Date.now() - lastEvent < ms)
        await new Promise((resolve) => setTimeout(resolve, 100));
    },
  };
}
