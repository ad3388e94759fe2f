// Service tiles (Tavi Delivery, Tavi Transport, Zesta food, Basko shops, with "beta" variants)
// and Zesta's food category icons.
import { C, betaRibbon, pinPath, starPoints, wheel } from '../draw.mjs';

/**
 * Builds square tiles from a ground colour, a motif and an optional extra layer, all clipped to
 * one rounded square. The motifs are SVG strings made once when the module loads, in a 0 to 100
 * space, and each is painted from back to front. The extra layer comes last, so a beta ribbon lies
 * over the motif and is still cut by the tile's corners. The clip id can be the same in each tile
 * because render.mjs puts each picture in its own SVG document; a motif must not use that id
 * itself.
 */
const tile = (key, ground, motif, extra = '') => ({
  key,
  dir: 'icon',
  width: 192,
  height: 192,
  body:
    `<clipPath id="tile"><rect x="2" y="2" width="96" height="96" rx="22"/></clipPath>` +
    `<g clip-path="url(#tile)"><rect width="100" height="100" fill="${ground}"/>${motif}${extra}</g>`,
});

/**
 * The three faces meet at (56, 48) and darken from top to left to right. The green tape starts at
 * (42, 30), the middle of one top edge, crosses to (70, 42), the middle of the opposite edge, and
 * folds down the right face. Moving a corner means moving the tape too.
 */
const parcel =
  `<path d="M10 40 L20 40 M6 52 L20 52 M12 64 L20 64" stroke="${C.green}" stroke-width="5" stroke-linecap="round"/>` +
  `<path d="M28 36 L56 24 L84 36 L56 48 Z" fill="#f0c888"/>` +
  `<path d="M28 36 L56 48 L56 82 L28 70 Z" fill="${C.amber}"/>` +
  `<path d="M56 48 L84 36 L84 70 L56 82 Z" fill="${C.amberDark}"/>` +
  `<path d="M42 30 L70 42 L70 56 L64 53 L64 45 L36 33 Z" fill="${C.green}"/>`;

/**
 * The wheels are placed at y 74, the lower edge of the car body, and come after it so that they
 * cover that edge. The amber pin stands above the bonnet, with y 40 against the bonnet's 54.
 */
const transport =
  `<path d="${pinPath(72, 40, 12)}" fill="${C.amber}"/><circle cx="72" cy="16" r="5" fill="#fff"/>` +
  `<path d="M12 70 L12 62 Q12 56 19 55 L28 54 L36 45 Q39 42 43 42 L58 42 Q62 42 65 45 L72 54 L80 55 Q87 57 87 63 L87 70 Q87 74 83 74 L16 74 Q12 74 12 70 Z" fill="${C.green}"/>` +
  `<path d="M32 54 L39 46 L48 46 L48 54 Z M52 46 L59 46 L66 54 L52 54 Z" fill="${C.glass}"/>` +
  `<rect x="82" y="58" width="5" height="5" rx="2" fill="${C.amber}"/>` +
  wheel(28, 74, 8) +
  wheel(70, 74, 8) +
  `<path d="M10 86 L90 86" stroke="${C.grayDark}" stroke-width="3" stroke-dasharray="10 7" stroke-linecap="round"/>`;

/**
 * Takes the soup colour and the colour of the bowl itself. The soup ellipse spans y 40 to 56, but
 * the bowl is painted later from y 48 down, so only the far half of the surface shows. The
 * chopsticks come before the soup, which hides their lower ends.
 */
const bowl = (soup, rim) =>
  `<path d="M38 20 Q34 28 38 34 M50 16 Q46 26 50 34 M62 20 Q58 28 62 34" fill="none" stroke="${C.grayDark}" stroke-width="3" stroke-linecap="round"/>` +
  `<path d="M58 46 L86 20 M64 48 L90 26" stroke="${C.ink}" stroke-width="3.5" stroke-linecap="round"/>` +
  `<ellipse cx="50" cy="48" rx="36" ry="8" fill="${soup}"/>` +
  `<path d="M22 48 Q30 42 38 48 Q46 42 54 48 Q62 42 70 48" fill="none" stroke="#f6d9a0" stroke-width="3"/>` +
  `<path d="M14 48 L86 48 Q84 80 50 82 Q16 80 14 48 Z" fill="${rim}"/>` +
  `<path d="M30 60 Q50 66 70 60" stroke="#fff" stroke-width="3" fill="none" opacity="0.5"/>` +
  `<rect x="38" y="80" width="24" height="6" rx="3" fill="${rim}"/>`;

/**
 * The goods reach down to y 47 to 50 and the basket front starts at 44, so painting the front
 * after them makes them look as if they stand inside. The rim, y 40 to 48, comes last and hides
 * the ends of the handle. The red pack is turned about its own centre, (36, 39).
 */
const basket =
  `<path d="M30 44 Q30 16 50 16 Q70 16 70 44" fill="none" stroke="${C.amberDark}" stroke-width="6" stroke-linecap="round"/>` +
  `<rect x="30" y="28" width="12" height="22" rx="3" fill="${C.red}" transform="rotate(-14 36 39)"/>` +
  `<circle cx="55" cy="38" r="9" fill="${C.amber}"/><path d="M55 29 Q58 24 62 24" stroke="${C.green}" stroke-width="3" fill="none"/>` +
  `<rect x="62" y="30" width="10" height="18" rx="2" fill="${C.blue}"/>` +
  `<path d="M14 44 L86 44 L78 82 Q77 86 73 86 L27 86 Q23 86 22 82 Z" fill="${C.green}"/>` +
  `<path d="M36 52 L38 78 M50 52 L50 78 M64 52 L62 78" stroke="${C.greenDark}" stroke-width="4" stroke-linecap="round"/>` +
  `<rect x="10" y="40" width="80" height="8" rx="4" fill="${C.greenDark}"/>`;

/**
 * The cup is painted after the croissant and covers its right end. The lid follows, from y 52 to
 * 58, and hides the cup's top edge at 56.
 */
const croissant =
  `<path d="M10 62 Q18 36 42 36 Q60 36 64 56 Q52 50 40 54 Q24 58 10 62 Z" fill="${C.amber}"/>` +
  `<path d="M26 40 Q30 48 28 57 M40 37 Q44 45 42 54 M53 40 Q54 47 53 52" stroke="${C.amberDark}" stroke-width="3" fill="none" stroke-linecap="round"/>` +
  `<path d="M58 56 L88 56 L84 86 Q84 90 80 90 L66 90 Q62 90 62 86 Z" fill="${C.green}"/>` +
  `<path d="M87 62 Q96 62 95 70 Q94 78 85 77" fill="none" stroke="${C.green}" stroke-width="4"/>` +
  `<rect x="56" y="52" width="34" height="6" rx="3" fill="${C.greenDark}"/>` +
  `<path d="M68 30 Q64 38 68 46 M78 30 Q74 38 78 46" fill="none" stroke="${C.grayDark}" stroke-width="3" stroke-linecap="round"/>`;

/**
 * Odd fries start 6 lower than even ones, at y 28 instead of 22, so their feet are at 50 and 44.
 * The dark front of the carton is painted afterwards, from y 44, and hides those feet; the fries
 * must stay between the carton and this front.
 */
const burger =
  `<path d="M60 40 L64 84 L88 84 L92 40 Z" fill="${C.red}"/>` +
  [64, 70, 76, 82, 88]
    .map((x, i) => `<rect x="${x - 2}" y="${22 + (i % 2) * 6}" width="5" height="22" rx="2" fill="#f2c94c"/>`)
    .join('') +
  `<path d="M60 44 L92 44 L91 52 Q76 58 61 52 Z" fill="#b50c0c"/>` +
  `<path d="M8 50 Q8 28 32 28 Q56 28 56 50 Z" fill="${C.amber}"/>` +
  [
    [22, 38],
    [32, 34],
    [42, 39],
    [28, 44],
  ]
    .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="2.2" ry="1.3" fill="#fff"/>`)
    .join('') +
  `<path d="M6 52 Q12 58 18 52 Q24 58 30 52 Q36 58 42 52 Q48 58 54 52 L58 54 L4 54 Z" fill="${C.greenSoft}"/>` +
  `<rect x="6" y="54" width="52" height="10" rx="5" fill="#6b3f22"/>` +
  `<path d="M8 66 L56 66 Q56 78 44 78 L20 78 Q8 78 8 66 Z" fill="${C.amber}"/>`;

/**
 * Both rings share the centre (50, 80) with the tip of the pin, so the three have to move
 * together.
 */
const nearMe =
  `<ellipse cx="50" cy="80" rx="34" ry="10" fill="none" stroke="${C.amber}" stroke-width="3"/>` +
  `<ellipse cx="50" cy="80" rx="20" ry="5.5" fill="none" stroke="${C.amber}" stroke-width="3"/>` +
  `<path d="${pinPath(50, 80, 22)}" fill="${C.green}"/><circle cx="50" cy="36" r="9" fill="#fff"/>`;

/**
 * The ribbons start at y 58 to 64 and the medal reaches down to 70, so the medal, painted second,
 * hides where they begin.
 */
const recommended =
  `<path d="M34 58 L24 90 L36 84 L42 94 L50 64 Z M66 58 L76 90 L64 84 L58 94 L50 64 Z" fill="${C.green}"/>` +
  `<circle cx="50" cy="42" r="28" fill="${C.amber}"/><circle cx="50" cy="42" r="22" fill="none" stroke="#fff" stroke-width="2.5"/>` +
  `<polygon points="${starPoints(50, 43, 14, 6)}" fill="#fff"/>`;

const leaf =
  `<path d="M24 80 L12 92" stroke="${C.greenDark}" stroke-width="5" stroke-linecap="round"/>` +
  `<path d="M22 80 Q14 36 50 22 Q74 14 84 16 Q88 52 64 72 Q46 86 22 80 Z" fill="${C.green}"/>` +
  `<path d="M26 76 Q44 56 72 30" fill="none" stroke="${C.greenLight}" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M40 62 L58 64 M46 54 L46 38 M56 46 L72 48" stroke="${C.greenLight}" stroke-width="3" stroke-linecap="round"/>`;

/**
 * The bowl and its foot have the same outline as in the bowl function above, so a new shape
 * belongs in both places. Rice comes after the chopsticks to bury their ends, and the bowl covers
 * the flat bottom of the rice. Round caps lengthen each dash of the amber line from 2 to 5.5 and
 * shrink the gaps from 7 to 3.5.
 */
const riceBowl =
  `<path d="M40 22 Q36 28 40 34 M52 18 Q48 26 52 34" fill="none" stroke="${C.grayDark}" stroke-width="3" stroke-linecap="round"/>` +
  `<path d="M52 40 L84 12 M58 42 L90 18" stroke="${C.ink}" stroke-width="3.5" stroke-linecap="round"/>` +
  `<path d="M20 50 Q22 30 50 30 Q78 30 80 50 Z" fill="#fff" stroke="${C.gainsboro}" stroke-width="1.5"/>` +
  [
    [34, 42],
    [44, 36],
    [56, 38],
    [64, 44],
    [48, 45],
    [40, 48],
  ]
    .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="2.6" ry="1.4" fill="${C.gainsboro}"/>`)
    .join('') +
  `<path d="M14 48 L86 48 Q84 80 50 82 Q16 80 14 48 Z" fill="${C.green}"/>` +
  `<path d="M26 58 L74 58" stroke="${C.amber}" stroke-width="3.5" stroke-linecap="round" stroke-dasharray="2 7"/>` +
  `<rect x="38" y="80" width="24" height="6" rx="3" fill="${C.green}"/>`;

const zestaBowl = bowl('#f3b64a', C.red);
const baskoBasket = basket;

/**
 * Each beta tile passes the same ground and motif as its plain tile, so the pair differs only by
 * the ribbon.
 */
export const services = [
  tile('icon_tavi_delivery', C.greenLight, parcel),
  tile('icon_tavi_transport', C.greenLight, transport),
  tile('icon_zesta', '#fdeee0', zestaBowl),
  tile('icon_zesta_beta', '#fdeee0', zestaBowl, betaRibbon()),
  tile('icon_basko', C.amberLight, baskoBasket),
  tile('icon_basko_beta', C.amberLight, baskoBasket, betaRibbon()),
  tile('zesta_asian_food_icon', '#fdeee0', riceBowl),
  tile('zesta_bakery_and_beverages_icon', C.amberLight, croissant),
  tile('zesta_fast_food_icon', '#fde3d6', burger),
  tile('zesta_near_me_icon', C.greenLight, nearMe),
  tile('zesta_recommended_icon', '#fff3dc', recommended),
  tile('zesta_vegetarian_icon', '#dff3e4', leaf),
];
