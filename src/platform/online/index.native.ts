import type { Online } from './types';

// A phone bundle carries every chunk inline: what waits for the network here downloads nothing.
export const { whenOnline }: Online = {
  whenOnline: () => Promise.resolve(),
} satisfies Online;
