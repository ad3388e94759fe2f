import type { ResetStartUrl } from './types';

// A reload is a restart: the app begins at the start-up screen, as a phone restart would, so the
// address of the screen that was open is dropped before navigation reads it.
export const resetStartUrl = (() => {
  const { location, history } = globalThis as unknown as Window;
  if (location && history && location.pathname !== '/') history.replaceState(null, '', '/');
}) satisfies ResetStartUrl;
