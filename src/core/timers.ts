export type Timers = ReturnType<typeof createTimers>;

/**
 * A screen's timers in one place. `later` runs its step only while the screen is there: once
 * `dispose` has run (the screen has gone) every waiting step is cleared and new ones are not set.
 */
export function createTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let disposed = false;
  return {
    later(ms: number, run: () => void) {
      if (disposed) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!disposed) run();
      }, ms);
      timers.add(timer);
    },
    get disposed() {
      return disposed;
    },
    dispose() {
      disposed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
