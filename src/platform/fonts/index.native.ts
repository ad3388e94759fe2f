import type { Fonts } from './types';

// Phones draw Khmer and Myanmar with their system fonts, so the app bundles none for them and
// libraries keep the system's default family.
export const fonts = {
  register() {},
  libraryTextFamily: undefined,
} satisfies Fonts;
