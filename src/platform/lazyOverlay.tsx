import React, { useEffect, useState, type ComponentType } from 'react';
import { screenChunk } from '@/core/screenChunk';

export type LazyOverlay<M> = {
  /** Mounted once by the overlay host; draws nothing until the overlay is first wanted. */
  Host: ComponentType;
  /** Fetches the overlay's chunk once, mounts the overlay and completes with the chunk's module. */
  ready(): Promise<M>;
  /** Fetches the chunk ahead of the first use; never fails (a later call retries). */
  preload(): Promise<void>;
};

type Waiter<M> = { resolve(module: M): void; reject(error: unknown): void };

const overlays: LazyOverlay<unknown>[] = [];

/**
 * An overlay (a toast, a sheet) whose library comes in a chunk of its own, fetched the first time
 * it is wanted or when the app is idle, so the start-up neither downloads nor evaluates it. A fetch
 * that fails fails the calls waiting on it; the next call asks the network again.
 */
export function lazyOverlay<M>(
  fetchChunk: () => Promise<M>,
  pick: (module: M) => ComponentType,
): LazyOverlay<M> {
  const chunk = screenChunk(fetchChunk);
  let mounted: M | undefined;
  let wake: (() => void) | undefined;
  let waiting: Waiter<M>[] = [];
  const settle = (outcome: (waiter: Waiter<M>) => void) => {
    const settled = waiting;
    waiting = [];
    settled.forEach(outcome);
  };

  function LazyOverlayHost() {
    const [module, setModule] = useState(chunk.loaded);
    useEffect(() => {
      if (module !== undefined) {
        // The overlay is mounted (its own refs are set before this runs): the waiting calls go on.
        mounted = module;
        settle((waiter) => waiter.resolve(module));
        return () => {
          mounted = undefined;
        };
      }
      let live = true;
      wake = () =>
        void chunk.load().then(
          (loaded) => live && setModule(() => loaded),
          (error: unknown) => settle((waiter) => waiter.reject(error)),
        );
      if (waiting.length > 0) wake();
      return () => {
        live = false;
        wake = undefined;
      };
    }, [module]);
    if (module === undefined) return null;
    const Overlay = pick(module);
    return <Overlay />;
  }

  const overlay: LazyOverlay<M> = {
    Host: LazyOverlayHost,
    ready() {
      if (mounted !== undefined) return Promise.resolve(mounted);
      if (!wake) return Promise.reject({ message: 'The overlay host is not mounted' });
      return new Promise<M>((resolve, reject) => {
        waiting.push({ resolve, reject });
        wake?.();
      });
    },
    preload: () =>
      chunk.load().then(
        () => undefined,
        () => undefined,
      ),
  };
  overlays.push(overlay as LazyOverlay<unknown>);
  return overlay;
}

/** Fetches every overlay's chunk, one after another (for the idle time after the first screen). */
export async function preloadOverlays(): Promise<void> {
  for (const overlay of overlays) await overlay.preload();
}
