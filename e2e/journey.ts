import type { Page } from 'playwright-core';

/**
 * How often a wait looks again. Playwright's own default looks once per animation frame, so it
 * looks only while the page draws frames; the clock keeps going whatever the page does, so these
 * waits look on time on a busy machine and in any Chromium.
 */
export const POLL_MS = 100;

/** The element a journey finds by its testID ("order-continue"). */
export const byId = (page: Page, id: string) => page.getByTestId(id);

/**
 * Six digits drawn from the process id, so that journeys running side by side sign up numbers of
 * their own; each journey picks its own factor and offset to keep clear of the others.
 */
export const uniqueTail = (factor: number, offset = 0) =>
  String((process.pid * factor + offset) % 1_000_000).padStart(6, '0');

/**
 * A new phone number at each call ("+85512" and six digits), none used before by this journey file
 * or by another one running beside it (they pick other factors, steps and offsets).
 */
export function freshNumbers(prefix: string, factor: number, step: number, offset = 0): () => string {
  let serial = 0;
  return () => {
    serial += 1;
    return prefix + uniqueTail(factor, serial * step + offset);
  };
}

/**
 * Asks `look` every POLL_MS until it gives a value (anything but undefined, null or false) and
 * gives that value; fails naming `what` once `timeout` has passed (`what` may be a function, so
 * that the failure tells what the last look saw). The one poll loop of the journeys: on the
 * backend's state, on what the journey itself has recorded, and (through `waitUntil` of page.ts)
 * on the page.
 */
export async function pollFor<T>(
  look: () => T | undefined | null | false | Promise<T | undefined | null | false>,
  what: string | (() => string),
  timeout = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = await look();
    if (found !== undefined && found !== null && found !== false) return found;
    if (Date.now() > deadline)
      throw new Error(`timed out waiting for ${typeof what === 'function' ? what() : what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}
