import type { Storage } from './types';

// localStorage is synchronous; wrapping it keeps the phone's asynchronous contract, so callers
// behave the same on both platforms.
export const storage = {
  async getItem(key) {
    return globalThis.localStorage.getItem(key);
  },
  async setItem(key, value) {
    globalThis.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    globalThis.localStorage.removeItem(key);
  },
  peekItem(key) {
    try {
      return globalThis.localStorage.getItem(key);
    } catch {
      // A browser that refuses the page its storage: no hint.
      return undefined;
    }
  },
  onChangedElsewhere(key, listener) {
    // The browser tells every other tab of the origin when one changes its storage.
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === globalThis.localStorage && (event.key === key || event.key === null))
        listener(event.key === null ? null : event.newValue);
    };
    globalThis.addEventListener?.('storage', onStorage);
    return () => globalThis.removeEventListener?.('storage', onStorage);
  },
} satisfies Storage;
