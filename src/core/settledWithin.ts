/**
 * Resolves once `work` has settled (either way) or `ms` have passed, whichever comes first: for
 * waiting on something that helps but must never hold what waits for it.
 */
export function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}
