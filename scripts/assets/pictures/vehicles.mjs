// Vehicle pictures (side views, facing right) and their small top-down map dots (facing up).
import { C, wheel } from '../draw.mjs';

/**
 * Draws each vehicle on a 0 to 100 area and offers two kinds of record: side views at 160 pixels
 * and map dots at 128. The side bodies are strings built once at load, painted from back to front,
 * beginning with the ground shadow and ending with the wheels. render.mjs turns the records into
 * files, and defaults.mjs also looks up two side views by key to place them in the banner, so a
 * change to those bodies shows there as well.
 */
const side = (key, body) => ({ key, dir: 'icon', width: 160, height: 160, body });
/**
 * The filter works on the whole group, so the parts cast one common shadow instead of shading each
 * other. Its area is widened to 20 percent on each side, since a blur of 2.5 fades out over
 * roughly 7.5 units. For the 48 wide SUV dot that gives 9.6 units, where the default 10 percent
 * would give 4.8 and cut the shadow off. The white rim is not added here: each body brings its own
 * white stroke.
 */
const dot = (key, body) => ({
  key,
  dir: 'icon',
  width: 128,
  height: 128,
  // A soft shadow and a white rim keep the dots readable on any map colour.
  body:
    `<filter id="lift" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="2" stdDeviation="2.5" flood-opacity="0.35"/></filter>` +
    `<g filter="url(#lift)">${body}</g>`,
});

/**
 * Flat shadow on the ground under a side view, always centred on x 50. The caller passes a y close
 * to the bottom of the wheels: the sedan uses 81 for wheels at y 72 with size 9. It has to come
 * first in a body, so that the wheels stand on it.
 */
const shadow = (y, rx) => `<ellipse cx="50" cy="${y}" rx="${rx}" ry="3" fill="#000" opacity="0.12"/>`;

/**
 * The body spans x 7 to 94, and the side band and both lamps are set to end exactly on those
 * edges: 7 + 87 and 88 + 6 both give 94. Widening the body means moving them too. The amber lamp
 * marks the front, the red one the rear.
 */
const sedan =
  shadow(81, 44) +
  `<path d="M7 68 L7 58 Q7 51 15 50 L28 48 L38 37 Q41 34 46 34 L64 34 Q69 34 72 38 L81 48 L88 50 Q94 52 94 59 L94 68 Q94 72 90 72 L11 72 Q7 72 7 68 Z" fill="${C.green}"/>` +
  `<path d="M32 48 L40 39 Q42 37 45 37 L54 37 L54 48 Z" fill="${C.glass}"/>` +
  `<path d="M58 37 L64 37 Q67 37 69 40 L76 48 L58 48 Z" fill="${C.glass}"/>` +
  `<rect x="7" y="58" width="87" height="3" fill="${C.greenDark}" opacity="0.35"/>` +
  `<rect x="88" y="52" width="6" height="5" rx="2" fill="${C.amber}"/><rect x="7" y="52" width="5" height="5" rx="2" fill="${C.red}"/>` +
  wheel(27, 72, 9) +
  wheel(75, 72, 9);

/**
 * Built like the sedan but taller, with the roof at y 20 instead of 34. The dark roof bar ends at
 * y 18, which leaves a gap of 2 above the roof. Band and front lamp end at x 95, the right edge of
 * the body.
 */
const suv =
  shadow(84, 45) +
  `<path d="M6 70 L6 44 Q6 38 12 37 L22 36 L30 23 Q32 20 37 20 L80 20 Q85 20 86 25 L89 37 Q95 39 95 46 L95 70 Q95 74 91 74 L10 74 Q6 74 6 70 Z" fill="${C.green}"/>` +
  `<rect x="34" y="14" width="44" height="4" rx="2" fill="${C.ink}"/>` +
  `<path d="M26 37 L33 25 Q34 24 36 24 L46 24 L46 37 Z" fill="${C.glass}"/>` +
  `<rect x="50" y="24" width="16" height="13" rx="2" fill="${C.glass}"/>` +
  `<path d="M70 24 L81 24 Q82 24 83 26 L86 37 L70 37 Z" fill="${C.glass}"/>` +
  `<rect x="6" y="52" width="89" height="3" fill="${C.greenDark}" opacity="0.35"/>` +
  `<rect x="89" y="42" width="6" height="6" rx="2" fill="${C.amber}"/><rect x="6" y="42" width="4" height="7" rx="1.5" fill="${C.red}"/>` +
  wheel(27, 74, 11) +
  wheel(75, 74, 11);

/**
 * The fork is painted first and ends at (80, 75), the point given to the front wheel, so the wheel
 * covers its lower end and the green front panel overlaps its upper end. Move the fork and the
 * front wheel together.
 */
const motorbike =
  shadow(86, 42) +
  `<path d="M74 40 L80 75" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M64 30 L78 28" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M12 62 Q12 47 28 46 L52 46 Q57 46 58 51 L60 62 Z" fill="${C.green}"/>` +
  `<rect x="22" y="39" width="32" height="9" rx="4.5" fill="${C.ink}"/>` +
  `<path d="M42 60 L66 60 L63 68 L40 68 Z" fill="${C.greenDark}"/>` +
  `<path d="M62 68 L68 34 Q69 31 72 31 L76 31 L72 68 Z" fill="${C.green}"/>` +
  `<circle cx="76" cy="38" r="4" fill="${C.amber}"/>` +
  `<path d="M12 55 L6 55" stroke="${C.red}" stroke-width="4" stroke-linecap="round"/>` +
  wheel(26, 75, 11) +
  wheel(80, 75, 11);

/**
 * A passenger trailer and the motorbike that pulls it. The fringe has six scallops, each 10 wide:
 * the first runs from x 6 to 16 and the last ends at 66, the edge of the canopy, so a new canopy
 * width needs a new count or step. The trailer box hides the feet of the posts. The front wheel,
 * at x 92 with size 8, reaches 100, the edge of the drawing area.
 */
const tuktuk =
  shadow(88, 46) +
  `<path d="M12 32 L12 54 M58 32 L58 54" stroke="${C.ink}" stroke-width="3"/>` +
  `<path d="M6 26 Q6 20 12 20 L60 20 Q66 20 66 26 L66 32 L6 32 Z" fill="${C.amber}"/>` +
  `<path d="M6 32 ${[0, 1, 2, 3, 4, 5].map((i) => `Q${11 + i * 10} 38 ${16 + i * 10} 32`).join(' ')} L66 32 Z" fill="${C.amberDark}"/>` +
  `<rect x="8" y="52" width="56" height="22" rx="5" fill="${C.green}"/>` +
  `<rect x="14" y="44" width="18" height="10" rx="3" fill="${C.greenDark}"/><rect x="40" y="44" width="18" height="10" rx="3" fill="${C.greenDark}"/>` +
  `<path d="M62 64 L72 64" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M88 44 L93 78" stroke="${C.ink}" stroke-width="3.5" stroke-linecap="round"/>` +
  `<path d="M84 42 L94 40" stroke="${C.ink}" stroke-width="3.5" stroke-linecap="round"/>` +
  `<rect x="70" y="60" width="15" height="10" rx="3" fill="${C.grayDark}"/>` +
  `<path d="M77 60 Q78 51 86 51 L90 52 L88 60 Z" fill="${C.green}"/>` +
  `<rect x="68" y="53" width="13" height="6" rx="3" fill="${C.ink}"/>` +
  `<circle cx="91" cy="47" r="3" fill="${C.amber}"/>` +
  wheel(34, 78, 11) +
  wheel(92, 79, 8);

/**
 * The green roof repeats the upper outline of the amber body down to y 40 and is painted over it,
 * so a change to one curve must be made in both or amber will show at the edge. The seat comes
 * after the dark doorway to appear inside it.
 */
const bajaj =
  shadow(86, 42) +
  `<path d="M12 74 L12 40 Q12 22 32 20 L62 20 Q80 20 86 40 L91 62 Q93 74 84 74 Z" fill="${C.amber}"/>` +
  `<path d="M12 40 Q12 22 32 20 L62 20 Q80 20 86 40 Z" fill="${C.green}"/>` +
  `<path d="M60 26 Q76 26 80 40 L60 40 Z" fill="${C.glass}"/>` +
  `<rect x="20" y="32" width="30" height="26" rx="4" fill="${C.ink}" opacity="0.85"/>` +
  `<rect x="24" y="44" width="22" height="8" rx="3" fill="${C.greenDark}"/>` +
  `<rect x="12" y="58" width="80" height="3" fill="${C.amberDark}" opacity="0.5"/>` +
  `<circle cx="88" cy="50" r="3.5" fill="#fff"/>` +
  wheel(30, 75, 10) +
  wheel(80, 76, 8);

/**
 * The key becomes the file name, so renaming one changes the output path. In the dots the front is
 * at low y: the tuktuk's motorbike starts at y 4 and its trailer, painted over the rear of the
 * bike, fills 44 to 94. The motorbike's body, y 22 to 78, overlaps both tyres by 8 to leave no
 * gap.
 */
export const vehicles = [
  side('icon_car', sedan),
  side('icon_suv', suv),
  side('icon_motobike', motorbike),
  side('icon_tuktuk', tuktuk),
  side('icon_bajaj', bajaj),
  dot(
    'icon_dot_car',
    `<rect x="29" y="8" width="42" height="84" rx="15" fill="${C.green}" stroke="#fff" stroke-width="4"/>` +
      `<path d="M34 36 L37 26 Q50 22 63 26 L66 36 Q50 33 34 36 Z" fill="${C.ink}"/>` +
      `<rect x="36" y="40" width="28" height="28" rx="5" fill="${C.greenSoft}"/>` +
      `<path d="M36 72 Q50 75 64 72 L62 82 Q50 84 38 82 Z" fill="${C.ink}"/>` +
      `<rect x="33" y="11" width="8" height="4" rx="2" fill="${C.amber}"/><rect x="59" y="11" width="8" height="4" rx="2" fill="${C.amber}"/>`,
  ),
  dot(
    'icon_dot_suv',
    `<rect x="26" y="6" width="48" height="88" rx="10" fill="${C.blue}" stroke="#fff" stroke-width="4"/>` +
      `<path d="M31 30 L34 18 Q50 14 66 18 L69 30 Q50 27 31 30 Z" fill="${C.ink}"/>` +
      `<rect x="33" y="34" width="34" height="46" rx="4" fill="#3d6bb0"/>` +
      `<path d="M38 40 L38 74 M50 40 L50 74 M62 40 L62 74" stroke="${C.grayLight}" stroke-width="2.5" stroke-linecap="round"/>` +
      `<rect x="30" y="9" width="9" height="4" rx="2" fill="${C.amber}"/><rect x="61" y="9" width="9" height="4" rx="2" fill="${C.amber}"/>`,
  ),
  dot(
    'icon_dot_motobike',
    `<rect x="44" y="6" width="12" height="24" rx="6" fill="${C.tyre}" stroke="#fff" stroke-width="3"/>` +
      `<rect x="44" y="70" width="12" height="24" rx="6" fill="${C.tyre}" stroke="#fff" stroke-width="3"/>` +
      `<rect x="40" y="22" width="20" height="56" rx="9" fill="${C.green}" stroke="#fff" stroke-width="4"/>` +
      `<rect x="28" y="26" width="44" height="7" rx="3.5" fill="${C.ink}" stroke="#fff" stroke-width="2"/>` +
      `<circle cx="50" cy="52" r="13" fill="${C.amber}" stroke="#fff" stroke-width="3"/>` +
      `<path d="M42 48 Q50 42 58 48" fill="none" stroke="${C.amberDark}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  dot(
    'icon_dot_tuktuk',
    `<rect x="44" y="4" width="12" height="20" rx="6" fill="${C.tyre}" stroke="#fff" stroke-width="3"/>` +
      `<rect x="41" y="16" width="18" height="32" rx="8" fill="${C.green}" stroke="#fff" stroke-width="3"/>` +
      `<rect x="32" y="18" width="36" height="6" rx="3" fill="${C.ink}" stroke="#fff" stroke-width="2"/>` +
      `<rect x="22" y="44" width="56" height="50" rx="8" fill="${C.amber}" stroke="#fff" stroke-width="4"/>` +
      `<rect x="30" y="52" width="40" height="34" rx="4" fill="${C.amberDark}"/>` +
      `<path d="M30 69 L70 69" stroke="${C.amber}" stroke-width="3"/>`,
  ),
  dot(
    'icon_dot_bajaj',
    `<path d="M50 6 Q70 6 73 26 L78 86 Q78 94 70 94 L30 94 Q22 94 22 86 L27 26 Q30 6 50 6 Z" fill="${C.amber}" stroke="#fff" stroke-width="4"/>` +
      `<path d="M34 26 Q50 20 66 26 L68 40 Q50 36 32 40 Z" fill="${C.ink}"/>` +
      `<rect x="32" y="44" width="36" height="42" rx="8" fill="${C.green}"/>` +
      `<rect x="44" y="4" width="12" height="8" rx="4" fill="${C.tyre}"/>`,
  ),
];
