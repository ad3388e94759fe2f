import { settledWithin } from '@/core/settledWithin';

// On a slow network every download shares the line. What the screen's likely next tap needs (on
// Home, the order screen's code and its map) is asked for first; the chunks of the screens less
// likely to follow are fetched once it has come, or after a while, whichever is first.
const WAIT_MS = 8000;

let first: Promise<void> = Promise.resolve();

/** Tells the prefetches to wait for `work` before the screens beyond the likeliest one. */
export function fetchingFirst(work: Promise<unknown>): void {
  first = settledWithin(work, WAIT_MS);
}

/** Resolves once what is fetched first has come (or the wait is over). */
export const afterFirst = (): Promise<void> => first;
