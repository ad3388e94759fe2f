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
} satisfies Storage;
