// Every picture source, in the order of the contact sheet.
import { actionIcons } from './actionIcons.mjs';
import { backgrounds } from './backgrounds.mjs';
import { badges } from './badges.mjs';
import { defaults } from './defaults.mjs';
import { flags } from './flags.mjs';
import { logos } from './logos.mjs';
import { markers } from './markers.mjs';
import { services } from './services.mjs';
import { vehicles } from './vehicles.mjs';

/**
 * Joins the lists of nine modules into one flat array that render.mjs walks from start to end; a
 * key used twice in it stops the run before anything is drawn.
 */
export const pictures = [
  ...logos,
  ...backgrounds,
  ...defaults,
  ...markers,
  ...flags,
  ...vehicles,
  ...badges,
  ...actionIcons,
  ...services,
];
