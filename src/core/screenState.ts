import { useSyncExternalStore } from 'react';

/** A screen's own state, held outside the component so that its flow module can drive it. */
export type ScreenState<S> = {
  get(): S;
  set(patch: Partial<S>): void;
  subscribe(listener: () => void): () => void;
};

export function createScreenState<S extends object>(initial: S): ScreenState<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(patch) {
      state = { ...state, ...patch };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useScreenState<S>(state: ScreenState<S>): S {
  return useSyncExternalStore(state.subscribe, state.get, state.get);
}
