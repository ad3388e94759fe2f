import type { Page } from 'playwright-core';

export type MainThread = {
  /** Seconds the page's main thread has been busy with tasks since it was watched. */
  busySeconds(): Promise<number>;
  /** The page's live JavaScript heap in MB, read after a garbage collection. */
  heapMB(): Promise<number>;
};

/** Watches a page's main thread through DevTools' performance counters. */
export async function watchMainThread(page: Page): Promise<MainThread> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const metric = async (name: string) => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const found = metrics.find((entry) => entry.name === name);
    if (!found) throw new Error(`DevTools has no ${name} counter`);
    return found.value;
  };
  const start = await metric('TaskDuration');
  return {
    busySeconds: async () => (await metric('TaskDuration')) - start,
    heapMB: async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await metric('JSHeapUsedSize')) / (1024 * 1024);
    },
  };
}
