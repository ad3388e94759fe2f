import type { TakeEarlyResponse } from './types';

type Asked = Record<string, Promise<Response> | undefined>;

// index.html asks for the start-up's first answers while the script is still arriving, and keeps
// them under "METHOD absolute-address" (scripts/web/earlyRequests.mjs).
export const takeEarlyResponse = ((method, address) => {
  const asked = (globalThis as { __TAVI_EARLY__?: Asked }).__TAVI_EARLY__;
  if (!asked) return undefined;
  let key: string;
  try {
    key = `${method.toUpperCase()} ${new URL(address, globalThis.location?.href).href}`;
  } catch {
    return undefined;
  }
  const answer = asked[key];
  // A body can be read once: the next request to the same address goes to the network.
  delete asked[key];
  return answer;
}) satisfies TakeEarlyResponse;
