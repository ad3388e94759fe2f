import { createContext, useContext, useEffect, useEffectEvent, useState } from 'react';
import { keepLoading, screenChunk, type ScreenChunk } from '@/core/screenChunk';

export type PhoneHelpers = typeof import('./phoneHelpers');

export type PhoneLibrary = ScreenChunk<PhoneHelpers> & {
  /** Calls `listener` when the helpers arrive, before anyone awaiting `load` resumes; gives the unsubscribe. */
  onArrival(listener: (helpers: PhoneHelpers) => void): () => void;
};

/** A library fetched by `fetchHelpers`: the app's own below, or one a test holds back. */
export function createPhoneLibrary(fetchHelpers: () => Promise<PhoneHelpers>): PhoneLibrary {
  const listeners = new Set<(helpers: PhoneHelpers) => void>();
  const chunk = screenChunk(() =>
    fetchHelpers().then((helpers) => {
      for (const listener of [...listeners]) listener(helpers);
      return helpers;
    }),
  );
  return {
    ...chunk,
    onArrival(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * The phone-number helpers, which carry libphonenumber and its metadata (some 40 kB compressed, and
 * a sixth of a second of a slow phone's time to evaluate): in the browser a chunk of their own,
 * asked for once a screen with a phone field has drawn, so that screen's first frame does not wait
 * for them. A field hears of the arrival before any form check awaiting `load` resumes, so it has
 * shown and reported its formatted number by the time the check reads it.
 */
export const phoneLibrary = createPhoneLibrary(() => import('./phoneHelpers'));

export const PhoneLibraryContext = createContext<PhoneLibrary>(phoneLibrary);

/**
 * The helpers for a component: undefined until they are here. They are asked for after the
 * component's first frame (sooner, they would share the network with the screen's own chunk), and
 * again, with growing pauses, while they cannot be fetched; `failed` says so meanwhile.
 * `onArrival` runs once, the moment they arrive.
 */
export function usePhoneHelpers(onArrival?: (helpers: PhoneHelpers) => void): {
  helpers: PhoneHelpers | undefined;
  failed: boolean;
} {
  const library = useContext(PhoneLibraryContext);
  const [helpers, setHelpers] = useState(library.loaded);
  const [failed, setFailed] = useState(false);
  const arrival = useEffectEvent((module: PhoneHelpers) => onArrival?.(module));

  useEffect(() => {
    if (helpers) return;
    let live = true;
    let heard = false;
    let afterPaint: ReturnType<typeof setTimeout> | undefined;
    let stop: (() => void) | undefined;
    const arrived = (module: PhoneHelpers) => {
      if (!live || heard) return;
      heard = true;
      arrival(module);
      setHelpers(module);
      setFailed(false);
    };
    const already = library.loaded();
    if (already) {
      arrived(already);
      return;
    }
    const unsubscribe = library.onArrival(arrived);
    // Asked for once this frame is painted: sooner, they would share the network with the screen.
    const frame = requestAnimationFrame(() => {
      afterPaint = setTimeout(() => {
        stop = keepLoading(library, { arrived, failed: () => setFailed(true) });
      }, 0);
    });
    return () => {
      live = false;
      unsubscribe();
      cancelAnimationFrame(frame);
      clearTimeout(afterPaint);
      stop?.();
    };
  }, [helpers, library]);

  return { helpers, failed };
}
