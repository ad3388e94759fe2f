// Pictures shown when the backend has none: the home banner, the profile picture and the food
// placeholders.
import { C, taviMark, wordmark } from '../draw.mjs';
import { vehicles } from './vehicles.mjs';

/**
 * Draws the fallback pictures as SVG strings and lists them for render.mjs. The banner reuses two
 * side views from vehicles.mjs: place finds a vehicle by key and wraps its body in a nested svg,
 * whose own 0 to 100 view is scaled to the given size. The key must exist in vehicles, or reading
 * body throws while the module loads.
 */
const place = (key, x, y, size) => {
  const body = vehicles.find((v) => v.key === key).body;
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`;
};

/**
 * Coordinates here are the banner's own 1080 by 600 pixels. The road and vehicles are clipped to
 * the same circle as the white disc, x 610 to 1030 and y 90 to 510, so the road may overshoot it.
 * At size 210 the tuktuk's shadow, y 88 in its own view, lands at 240 + 184.8 = 424.8, on the road
 * that starts at 410.
 */
const banner =
  `<linearGradient id="ad" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.green}"/>` +
  `<stop offset="1" stop-color="${C.greenSoft}"/></linearGradient>` +
  `<clipPath id="disc"><circle cx="820" cy="300" r="210"/></clipPath>` +
  `<rect width="1080" height="600" fill="url(#ad)"/>` +
  `<circle cx="120" cy="560" r="170" fill="#fff" opacity="0.08"/>` +
  `<circle cx="980" cy="40" r="120" fill="#fff" opacity="0.08"/>` +
  `<g transform="translate(40 140) scale(2.7)">${taviMark(50, 62, 18, '#fff', C.amber, C.green)}</g>` +
  wordmark(240, 340, 150, '#fff', 'start') +
  `<rect x="250" y="380" width="290" height="14" rx="7" fill="${C.amber}"/>` +
  `<circle cx="820" cy="300" r="232" fill="#fff" opacity="0.2"/>` +
  `<circle cx="820" cy="300" r="210" fill="#fff"/>` +
  `<g clip-path="url(#disc)">` +
  `<rect x="600" y="410" width="440" height="130" fill="${C.greenLight}"/>` +
  `<path d="M600 470 L1040 470" stroke="#fff" stroke-width="8" stroke-dasharray="36 26"/>` +
  place('icon_tuktuk', 612, 240, 210) +
  place('icon_car', 815, 266, 200) +
  `</g>`;

/**
 * The head ends at y 58 and the shoulders peak at 64, which leaves a gap of 6 between them.
 */
const avatar =
  `<rect width="100" height="100" fill="${C.grayLight}"/>` +
  `<circle cx="50" cy="40" r="18" fill="${C.smoke}"/>` +
  `<path d="M14 100 Q14 64 50 64 Q86 64 86 100 Z" fill="${C.smoke}"/>`;

const plate =
  `<rect width="100" height="100" fill="${C.smoke}"/>` +
  `<circle cx="50" cy="50" r="30" fill="#fff" stroke="${C.gainsboro}" stroke-width="3"/>` +
  `<circle cx="50" cy="50" r="20" fill="none" stroke="${C.gainsboro}" stroke-width="2"/>` +
  `<path d="M10 26 L10 40 M14 26 L14 40 M18 26 L18 40 M9 40 Q14 46 19 40 M14 44 L14 76" stroke="${C.grayDark}" stroke-width="3" stroke-linecap="round" fill="none"/>` +
  `<path d="M86 26 Q94 38 86 52 L86 76" stroke="${C.grayDark}" stroke-width="4" stroke-linecap="round" fill="none"/>`;

/**
 * The white stripes are 8 wide and start 16 apart, so red gaps of the same width remain. They are
 * painted after the red awning.
 */
const storefront =
  `<rect width="100" height="100" fill="${C.smoke}"/>` +
  `<rect x="14" y="36" width="72" height="50" fill="#fff" stroke="${C.gainsboro}" stroke-width="2"/>` +
  `<path d="M10 22 L90 22 L90 36 ${[0, 1, 2, 3, 4]
    .map((i) => `Q${86 - i * 16} 44 ${82 - i * 16} 36 Q${78 - i * 16} 44 ${74 - i * 16} 36`)
    .join(' ')
    .replace(/ 10 36$/, '')} L10 36 Z" fill="${C.red}"/>` +
  [18, 34, 50, 66].map((x) => `<rect x="${x}" y="22" width="8" height="14" fill="#fff"/>`).join('') +
  `<rect x="12" y="16" width="76" height="6" rx="3" fill="${C.grayDark}"/>` +
  `<rect x="22" y="50" width="28" height="20" rx="2" fill="${C.glass}"/>` +
  `<rect x="58" y="50" width="20" height="36" rx="2" fill="${C.grayDark}"/><circle cx="74" cy="68" r="1.8" fill="#fff"/>` +
  `<path d="M14 86 L86 86" stroke="${C.grayDark}" stroke-width="3"/>`;

/**
 * Only the banner needs a view; the square pictures use the 100 by 100 default of render.mjs, 2.56
 * pixels a unit.
 */
export const defaults = [
  { key: 'default_ad_banner', dir: 'img', width: 1080, height: 600, view: '0 0 1080 600', body: banner },
  { key: 'default_user_pic', dir: 'img', width: 256, height: 256, body: avatar },
  { key: 'zesta_default_menu_img', dir: 'img', width: 256, height: 256, body: plate },
  { key: 'zesta_default_resto_img', dir: 'img', width: 256, height: 256, body: storefront },
];
