import { getRandomValues } from 'expo-crypto';

// Phones have no Web Crypto: expo-crypto gives the system's random source. (In the browser the
// page's own is used, which keeps expo-crypto and the Expo module core out of the first download.)
/** `count` random bytes from the system's random source. */
export const randomBytes = (count: number): Uint8Array => getRandomValues(new Uint8Array(count));
