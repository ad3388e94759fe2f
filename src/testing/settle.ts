import { until } from '@/testing/scriptedBackend';

/** Lets the screens' half-second display delay pass as often as needed until the condition holds. */
export async function settle(condition: () => boolean, what: string): Promise<void> {
  let turns = 0;
  await until(() => {
    if (!condition() && turns++ % 50 === 0) void jest.advanceTimersByTimeAsync(500);
    return condition();
  }, what);
}
