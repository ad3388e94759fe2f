/**
 * A piece of the app's code fetched when first needed (on the web, a chunk of its own; phone
 * bundles carry it inline). The fetch is shared while it runs and its result kept once it arrives;
 * a failed fetch is forgotten, so the next `load` asks the network again. (React.lazy, by
 * contrast, keeps a failure for good: a chunk missed during an outage would never show.)
 */
export type ScreenChunk<T> = {
  /** The name of its module, after which the web build names the chunk's file, where given. */
  readonly name?: string;
  /** What the chunk gave, when it has arrived; undefined before. */
  loaded(): T | undefined;
  /** Fetches the chunk, or hands back the fetch under way or its result. */
  load(): Promise<T>;
};

export function screenChunk<T>(fetchChunk: () => Promise<T>, name?: string): ScreenChunk<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    name,
    loaded: () => value,
    load() {
      if (value !== undefined) return Promise.resolve(value);
      if (!pending) {
        pending = fetchChunk().then(
          (result) => {
            value = result;
            pending = undefined;
            return result;
          },
          (error: unknown) => {
            pending = undefined;
            throw error;
          },
        );
      }
      return pending;
    },
  };
}

// Retries while a chunk is wanted: soon at first, then every few seconds until it arrives.
const RETRY_DELAYS_MS = [500, 1000, 2000, 4000];

const retryDelay = (failures: number) => RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length) - 1];

/**
 * Loads the chunk for something on the screen, asking again after each failure (`failed` is told
 * of each) until it arrives (`arrived`) or the returned stop is called; nothing is told after that.
 */
export function keepLoading<T>(
  chunk: ScreenChunk<T>,
  on: { arrived(value: T): void; failed(): void },
): () => void {
  let live = true;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const attempt = () =>
    chunk.load().then(
      (value) => live && on.arrived(value),
      () => {
        if (!live) return;
        failures += 1;
        on.failed();
        retry = setTimeout(attempt, retryDelay(failures));
      },
    );
  void attempt();
  return () => {
    live = false;
    clearTimeout(retry);
  };
}
