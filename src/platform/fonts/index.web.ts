import { fontFaceCss } from './scriptFaces';
import type { Fonts } from './types';

const STYLE_ID = 'script-fonts';

export const fonts = {
  register() {
    if (document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceCss();
    document.head.appendChild(style);
  },
  // react-native-web expands "System" to its own stack, the one the script faces hang from;
  // React Navigation's labels otherwise use a stack of their own that would never reach them.
  libraryTextFamily: 'System',
} satisfies Fonts;
