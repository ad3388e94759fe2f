/** Fonts the app brings for scripts that a device may have no font for (Khmer, Myanmar). */
export type Fonts = {
  /**
   * Makes the app's own script fonts reachable from every text. Nothing is downloaded here: a
   * font is fetched only when a text in its script is drawn. Calling it again changes nothing.
   */
  register(): void;
  /** Font family for texts that a library draws with a font stack of its own; undefined keeps it. */
  libraryTextFamily: string | undefined;
};
