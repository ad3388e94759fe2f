import type { FirstInput } from './types';

// A phone bundle carries every chunk inline: nothing is downloaded, so nothing waits.
export const { firstInput }: FirstInput = {
  firstInput: () => Promise.resolve(),
} satisfies FirstInput;
