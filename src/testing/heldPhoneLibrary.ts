import { createPhoneLibrary } from '@/ui/phoneLibrary';
import type { PhoneHelpers } from '@/ui/phoneLibrary';

/**
 * The app's phone helpers behind a fetch that the test answers, as the network would: each fetch
 * waits until `arrive` hands it the real helpers or `fail` drops it.
 */
export function heldPhoneLibrary() {
  const fetches: { arrive(): void; fail(): void }[] = [];
  const library = createPhoneLibrary(
    () =>
      new Promise<PhoneHelpers>((resolve, reject) => {
        fetches.push({
          arrive: () => resolve(require('@/ui/phoneHelpers') as PhoneHelpers),
          fail: () => reject(new Error('the chunk could not be fetched')),
        });
      }),
  );
  const next = () => {
    const fetch = fetches.shift();
    if (!fetch) throw new Error('the phone helpers were not asked for');
    return fetch;
  };
  return {
    library,
    /** How many fetches are waiting for an answer. */
    waiting: () => fetches.length,
    arrive: () => next().arrive(),
    fail: () => next().fail(),
  };
}
