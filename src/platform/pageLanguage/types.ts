/**
 * Tells the platform which language the app's texts are in, so that a screen reader reads Khmer
 * and Burmese with their own voices rather than an English one.
 */
export type PageLanguage = {
  /** The app's language code ("en", "km", "mm", "cn"). */
  setPageLanguage(code: string): void;
};
