import type { Page } from 'playwright-core';

export type ByteCount = {
  /** The bytes so far. */
  bytes(): number;
  /**
   * Resolves once nothing has come or gone over the network for `ms` (the page's prefetches
   * done), or after `limitMs` all the same.
   */
  quiet(ms?: number, limitMs?: number): Promise<void>;
};

/**
 * Counts the bytes that come over the wire for `page` from now on: headers and compressed bodies,
 * as DevTools counts them, and the socket's frames (the benchmark's pages run no service worker).
 * A dedicated worker's own script is loaded outside the page's view and is not counted; the map's
 * worker is the same file for every app measured.
 *
 * Quiet is told by the network's events, not by requests still open: a request handed to a
 * worker never reports its end to the page, and a long poll stays open by design, so a count of
 * open requests may never come back to nought (which once held a run for good).
 */
export async function countBytes(page: Page): Promise<ByteCount> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  let lastEvent = Date.now();
  const seen = () => {
    lastEvent = Date.now();
  };
  for (const event of ['requestWillBeSent', 'dataReceived', 'loadingFailed', 'webSocketFrameSent'] as const)
    cdp.on(`Network.${event}`, seen);
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
    seen();
  });
  cdp.on('Network.webSocketFrameReceived', (event: { response: { payloadData: string } }) => {
    bytes += Buffer.byteLength(event.response.payloadData);
    seen();
  });
  return {
    bytes: () => bytes,
    quiet: async (ms = 2000, limitMs = 60_000) => {
      const deadline = Date.now() + limitMs;
      while (Date.now() - lastEvent < ms && Date.now() < deadline)
        await new Promise((resolve) => setTimeout(resolve, 100));
    },
  };
}
