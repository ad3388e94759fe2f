import type { ShownFor } from './types';

// The start-up screen is the first the customer sees of the app: its wait starts with it.
export const shownFor = (() => 0) satisfies ShownFor;
