// Language flags, 3:2 with rounded corners: Cambodia (Khmer), Myanmar, China, and the United
// Kingdom for English.
import { starPoints } from '../draw.mjs';

/**
 * Builds flag records whose artwork is drawn on a 150 by 100 area and rendered at 144 by 96, the
 * same 3:2 ratio. The helper clips the artwork to the rounded shape, then draws the faint border
 * outside the clipped group, so that the full width of its stroke shows.
 */
const flag = (key, inner) => ({
  key,
  dir: 'icon',
  width: 144,
  height: 96,
  view: '0 0 150 100',
  body:
    `<clipPath id="round"><rect x="1" y="1" width="148" height="98" rx="9"/></clipPath>` +
    `<g clip-path="url(#round)">${inner}</g>` +
    `<rect x="1" y="1" width="148" height="98" rx="9" fill="none" stroke="#000" stroke-opacity="0.15" stroke-width="2"/>`,
});

/**
 * The tip is at top, the walls begin 10 below it and run down to foot, so foot must exceed top +
 * 10. tower(75, 28, 50, 6) spans x 69 to 81 with shoulders at y 38.
 */
function tower(x, top, foot, halfWidth) {
  const w = halfWidth;
  return `M${x - w} ${foot} L${x - w} ${top + 10} Q${x - w} ${top + 4} ${x} ${top} Q${x + w} ${top + 4} ${x + w} ${top + 10} L${x + w} ${foot} Z`;
}

/**
 * The three steps are centred on x 75. The inner towers stand on the top step at y 50, the outer
 * pair on the middle one at y 55.
 */
const angkor =
  `<g fill="#fff">` +
  `<rect x="40" y="60" width="70" height="5"/><rect x="46" y="55" width="58" height="5"/>` +
  `<rect x="52" y="50" width="46" height="5"/>` +
  `<path d="${tower(75, 28, 50, 6)}"/><path d="${tower(61, 36, 50, 5)}"/><path d="${tower(89, 36, 50, 5)}"/>` +
  `<path d="${tower(50, 42, 55, 4)}"/><path d="${tower(100, 42, 55, 4)}"/>` +
  `<rect x="74" y="22" width="2" height="8"/>` +
  `</g>` +
  `<g fill="#032EA1">` +
  [55, 62, 69, 81, 88, 95].map((x) => `<rect x="${x}" y="60" width="2" height="5"/>`).join('') +
  `</g>`;

const chinaSmallStars = [
  [50, 10],
  [60, 20],
  [60, 35],
  [50, 45],
]
  .map(([x, y]) => {
    // Angle in degrees from this star to the centre of the large one at (25, 25), the point
    // flag_cn also uses. For (50, 10) it is atan2(15, -25), about 149. A plain arctangent would
    // lose the leftward direction.
    const towards = (Math.atan2(25 - y, 25 - x) * 180) / Math.PI;
    return `<polygon points="${starPoints(x, y, 5, 1.9, 5, towards)}" fill="#FFFF00"/>`;
  })
  .join('');

/**
 * A 60 by 30 drawing stretched to fill 150 by 100. The clip keeps one side of each diagonal arm,
 * which offsets the red from the middle of the white; the upright cross must come after the
 * diagonals to cover their crossing.
 */
const unionJack =
  `<svg x="0" y="0" width="150" height="100" viewBox="0 0 60 30" preserveAspectRatio="none">` +
  `<clipPath id="half"><path d="M30 15 H60 V30 Z V30 H0 Z H0 V0 Z V0 H60 Z"/></clipPath>` +
  `<rect width="60" height="30" fill="#012169"/>` +
  `<path d="M0 0 L60 30 M60 0 L0 30" stroke="#fff" stroke-width="6"/>` +
  `<path d="M0 0 L60 30 M60 0 L0 30" clip-path="url(#half)" stroke="#C8102E" stroke-width="4"/>` +
  `<path d="M30 0 V30 M0 15 H60" stroke="#fff" stroke-width="10"/>` +
  `<path d="M30 0 V30 M0 15 H60" stroke="#C8102E" stroke-width="6"/>` +
  `</svg>`;

/**
 * The Myanmar stripes start at 0, 33 and 66 but are 34 high, so they overlap by 1 and no gap opens
 * between them.
 */
export const flags = [
  flag(
    'flag_km',
    `<rect width="150" height="100" fill="#032EA1"/><rect y="25" width="150" height="50" fill="#E00025"/>${angkor}`,
  ),
  flag(
    'flag_mm',
    `<rect width="150" height="34" fill="#FECB00"/><rect y="33" width="150" height="34" fill="#34B233"/>` +
      `<rect y="66" width="150" height="34" fill="#EA2839"/>` +
      `<polygon points="${starPoints(75, 55, 34, 13)}" fill="#fff"/>`,
  ),
  flag(
    'flag_cn',
    `<rect width="150" height="100" fill="#EE1C25"/><polygon points="${starPoints(25, 25, 15, 5.8)}" fill="#FFFF00"/>${chinaSmallStars}`,
  ),
  flag('flag_en', unionJack),
];
