import type { Pictures } from './types';

// Phone bundles carry their pictures: there is nothing to fetch.
export const { preloadPictures }: Pictures = { preloadPictures: () => Promise.resolve() } satisfies Pictures;
