import type { TakeEarlyResponse } from './types';

// A phone runs the app from its first moment: nothing is asked before it.
export const takeEarlyResponse = (() => undefined) satisfies TakeEarlyResponse;
