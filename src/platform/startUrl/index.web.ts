import type { TakeStartUrl } from './types';

// A reload is a restart: the app begins at the start-up screen, as a phone restart would, so the
// address of the screen that was open is put aside before navigation reads it. The start-up
// sequence opens it again once it has run.
export const takeStartUrl = (() => {
  const { location, history } = globalThis as unknown as Window;
  if (!location || !history) return null;
  const opened = location.pathname + location.search;
  if (location.pathname !== '/' || location.search) history.replaceState(null, '', '/');
  return opened;
}) satisfies TakeStartUrl;
