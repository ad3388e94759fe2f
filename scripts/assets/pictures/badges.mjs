// The four badges a customer can give a driver with a rating.
import { C, starPoints, wheel } from '../draw.mjs';

/**
 * Builds each badge as a plain record that render.mjs later turns into a PNG. The helper lays down
 * a pale disc, a solid ring and a faint dashed ring, then paints the motif over them, so the motif
 * has to stay last in the body. No view is given, so coordinates run from 0 to 100 and render.mjs
 * scales them to 160 pixels.
 */
const badge = (key, motif) => ({
  key,
  dir: 'icon',
  width: 160,
  height: 160,
  body:
    `<circle cx="50" cy="50" r="46" fill="${C.greenLight}"/>` +
    `<circle cx="50" cy="50" r="46" fill="none" stroke="${C.green}" stroke-width="4"/>` +
    `<circle cx="50" cy="50" r="39" fill="none" stroke="${C.green}" stroke-width="1.5" stroke-dasharray="3 3" opacity="0.5"/>` +
    motif,
});

/**
 * Four curves join the tips and share the centre as control point, which bends the sides inwards.
 * With 30, 30, 7 the tips lie at (30, 23), (37, 30), (30, 37) and (23, 30).
 */
const sparkle = (x, y, r) =>
  `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="${C.amber}"/>`;

/**
 * Later shapes cover earlier ones: in the compass the amber half of the needle lies over the green
 * one, and the white hub over both.
 */
export const badges = [
  badge(
    'icon_clean_and_comfy_vehicle',
    `<path d="M22 64 L22 56 Q22 51 28 50 L34 49 L41 40 Q43 38 46 38 L60 38 Q63 38 65 40 L71 49 L76 50 Q80 51 80 56 L80 64 Q80 67 77 67 L25 67 Q22 67 22 64 Z" fill="${C.green}"/>` +
      `<path d="M37 49 L43 42 L50 42 L50 49 Z M54 42 L60 42 L66 49 L54 49 Z" fill="${C.glass}"/>` +
      wheel(34, 67, 6) +
      wheel(68, 67, 6) +
      sparkle(30, 30, 7) +
      sparkle(72, 26, 5) +
      sparkle(82, 40, 4),
  ),
  badge(
    'icon_good_navigation',
    `<circle cx="50" cy="50" r="26" fill="#fff" stroke="${C.green}" stroke-width="5"/>` +
      `<path d="M50 28 L57 50 L50 72 L43 50 Z" fill="${C.green}"/>` +
      `<path d="M50 28 L57 50 L43 50 Z" fill="${C.amber}"/>` +
      `<circle cx="50" cy="50" r="4" fill="#fff"/>` +
      `<path d="M50 18 L50 24 M50 76 L50 82 M18 50 L24 50 M76 50 L82 50" stroke="${C.green}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  badge(
    'icon_good_personality',
    `<circle cx="50" cy="50" r="27" fill="${C.amber}"/>` +
      `<circle cx="41" cy="44" r="4" fill="${C.ink}"/><circle cx="59" cy="44" r="4" fill="${C.ink}"/>` +
      `<path d="M37 56 Q50 70 63 56" fill="none" stroke="${C.ink}" stroke-width="4.5" stroke-linecap="round"/>` +
      `<circle cx="34" cy="55" r="4" fill="${C.red}" opacity="0.25"/><circle cx="66" cy="55" r="4" fill="${C.red}" opacity="0.25"/>`,
  ),
  badge(
    'icon_good_service',
    `<rect x="24" y="48" width="12" height="28" rx="3" fill="${C.greenDark}"/>` +
      `<path d="M39 48 L50 28 Q53 22 57 25 Q60 28 58 36 L56 45 L71 45 Q78 45 77 52 L73 71 Q72 76 66 76 L39 76 Z" fill="${C.green}"/>` +
      `<polygon points="${starPoints(72, 27, 9, 4)}" fill="${C.amber}"/>`,
  ),
];
