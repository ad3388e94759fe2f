/** `count` random bytes from the browser's own random source (Web Crypto). */
export const randomBytes = (count: number): Uint8Array => crypto.getRandomValues(new Uint8Array(count));
