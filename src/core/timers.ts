export type Timers = ReturnType<typeof createTimers>;

/**
 * A screen's timers in one place. `later` runs its step once and `every` repeats it, only while
 * the screen is there: once `dispose` has run (the screen has gone) every timer is cleared and new
 * ones are not set. Each gives back the way to cancel it alone.
 */
export function createTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  let disposed = false;
  const nothing = () => undefined;
  function later(ms: number, run: () => void): () => void {
    if (disposed) return nothing;
    const timer = setTimeout(() => {
      timeouts.delete(timer);
      if (!disposed) run();
    }, ms);
    timeouts.add(timer);
    return () => {
      clearTimeout(timer);
      timeouts.delete(timer);
    };
  }
  return {
    later,
    every(ms: number, run: () => void): () => void {
      if (disposed) return nothing;
      const timer = setInterval(() => {
        if (!disposed) run();
      }, ms);
      intervals.add(timer);
      return () => {
        clearInterval(timer);
        intervals.delete(timer);
      };
    },
    /** A pause of `ms` that never ends once the screen has gone, so what follows it does not run. */
    pause(ms: number): Promise<void> {
      return new Promise((resolve) => void later(ms, resolve));
    },
    get disposed() {
      return disposed;
    },
    dispose() {
      disposed = true;
      for (const timer of timeouts) clearTimeout(timer);
      for (const timer of intervals) clearInterval(timer);
      timeouts.clear();
      intervals.clear();
    },
  };
}
