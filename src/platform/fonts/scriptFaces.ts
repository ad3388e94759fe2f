import faces from './faces.json';

/** A font file the web app ships for one script, at one weight. */
export type ScriptFace = {
  script: 'khmer' | 'myanmar';
  weight: 400 | 700;
  /** The file inside node_modules; the install step copies it into public/fonts. */
  source: string;
  /** Only the script's own code points, so that no Latin, Chinese or shared text fetches it. */
  unicodeRange: string;
};

export const SCRIPT_FACES = faces as ScriptFace[];

/** Where the web build serves the copied files from. */
export const FONT_FOLDER = '/fonts/';

/**
 * The family the faces are registered under. react-native-web draws every Text with
 * `-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, ...`; only Safari gives -apple-system a
 * meaning (as a keyword, which a face of that name does not touch), so elsewhere the name is free:
 * claiming it hides no installed font, and Latin text goes on to the next family as before.
 * Safari's system font covers both scripts itself.
 */
export const FALLBACK_FAMILY = '-apple-system';

export function fontUrl(face: ScriptFace): string {
  return FONT_FOLDER + face.source.slice(face.source.lastIndexOf('/') + 1);
}

/** The @font-face rules; the browser fetches a file only when it draws a character in its range. */
export function fontFaceCss(list: readonly ScriptFace[] = SCRIPT_FACES): string {
  return list
    .map(
      (face) =>
        `@font-face { font-family: "${FALLBACK_FAMILY}"; font-style: normal; font-weight: ${face.weight}; ` +
        `font-display: swap; src: url("${fontUrl(face)}") format("woff2"); unicode-range: ${face.unicodeRange}; }`,
    )
    .join('\n');
}
