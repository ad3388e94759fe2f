import type { TakeStartUrl } from './types';

// Phones always start at the first screen and have no address to go back to.
export const takeStartUrl = (() => null) satisfies TakeStartUrl;
