import type { Page } from 'playwright-core';

/**
 * Counts the bytes that come over the wire for `page` from now on (headers and compressed bodies,
 * as DevTools counts them), service-worker fetches included, since the page is given none.
 */
export async function countBytes(page: Page): Promise<() => number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
  });
  return () => bytes;
}
