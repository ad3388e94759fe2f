import type { ResetStartUrl } from './types';

// Phones always start at the first screen; nothing to do.
export const resetStartUrl = (() => undefined) satisfies ResetStartUrl;
