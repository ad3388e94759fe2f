// Menu and action icons. They are one colour on a transparent ground (details are holes, not
// white paint) because screens tint them with the palette.
import { C, cut, starPoints } from '../draw.mjs';

/**
 * Paint for everything that should show, including the shapes handed to cut. Holes go without it:
 * cut gives them black fill and stroke, and a mask works by brightness, so a hole in this green
 * would leave the shape partly visible.
 */
const G = C.green;
/**
 * Gives each icon the same folder and size. The bodies are not drawn in those 144 units but on a
 * square of 100 with its middle at 50, so a new icon has to keep to that scale.
 */
const icon = (key, body) => ({ key, dir: 'icon', width: 144, height: 144, body });
/**
 * Attributes for a line drawing. They already set fill and stroke, so a tag using them must not
 * set either again: a repeated attribute is invalid. Half of w falls on each side of the path, so
 * the bell's top at y 12 reaches 8.5 with stroke(7).
 */
const stroke = (w) =>
  `fill="none" stroke="${G}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The bell without its clapper, mirrored about x = 50 (74 and 26, 84 and 16). The filled and the
 * outlined icon share it, so they keep one shape; each adds its own clapper below the rim at y 76.
 */
const bellPath =
  'M50 12 Q55 12 55 18 Q74 23 74 46 L74 62 Q74 66 78 70 L84 76 L16 76 L22 70 Q26 66 26 62 L26 46 Q26 23 45 18 Q45 12 50 12 Z';

/**
 * Path of a speech bubble with corners of 12, run clockwise, so the bottom edge goes from right to
 * left. For bubble(8, 12, 84, 60, 24) the box spans 8 to 92 and 12 to 72; the tail leaves the edge
 * at 42, points to (24, 88) and returns at 26. The whole takes h + 16 of height, and w and h below
 * 24 would make the corners cross.
 */
const bubble = (x, y, w, h, tail) =>
  `M${x + 12} ${y} L${x + w - 12} ${y} Q${x + w} ${y} ${x + w} ${y + 12} L${x + w} ${y + h - 12} ` +
  `Q${x + w} ${y + h} ${x + w - 12} ${y + h} L${tail + 18} ${y + h} L${tail} ${y + h + 16} L${tail + 2} ${y + h} ` +
  `L${x + 12} ${y + h} Q${x} ${y + h} ${x} ${y + h - 12} L${x} ${y + 12} Q${x} ${y} ${x + 12} ${y} Z`;

/**
 * Each cut has a mask id of its own, because url(#id) finds the mask by id and two alike in one
 * document would clash. Among the holes, fill="none" cuts only the line, stroke="none" keeps the
 * exact size, and a hole with neither grows by the default stroke: radius 7 cuts 7.5. In icon_chat
 * a stroke of 12 clears a gap of 6 round the front bubble, which is then drawn on top.
 */
export const actionIcons = [
  icon(
    'icon_home',
    `<path d="M50 12 L90 46 L80 46 L80 84 Q80 88 76 88 L60 88 L60 64 L40 64 L40 88 L24 88 Q20 88 20 84 L20 46 L10 46 Z" fill="${G}" stroke="${G}" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  icon(
    'icon_promotions',
    cut(
      'tag',
      `<path d="M52 10 L84 10 Q90 10 90 16 L90 48 Q90 51 88 53 L53 88 Q49 92 45 88 L12 55 Q8 51 12 47 L47 12 Q49 10 52 10 Z" fill="${G}"/>`,
      `<circle cx="73" cy="27" r="7"/>` +
        `<circle cx="40" cy="46" r="5.5"/><circle cx="58" cy="64" r="5.5"/>` +
        `<path d="M36 66 L62 42" stroke-width="6" stroke-linecap="round" fill="none"/>`,
    ),
  ),
  icon(
    'icon_notifications',
    `<path d="${bellPath}" fill="${G}"/><path d="M40 82 Q50 96 60 82 Z" fill="${G}"/>`,
  ),
  icon(
    'icon_notifications_outline',
    `<path d="${bellPath}" ${stroke(7)}/><path d="M41 84 Q50 94 59 84" ${stroke(7)}/>`,
  ),
  icon(
    'icon_menu',
    [24, 46, 68].map((y) => `<rect x="12" y="${y}" width="76" height="11" rx="5.5" fill="${G}"/>`).join(''),
  ),
  icon(
    'icon_wallet',
    `<rect x="22" y="12" width="50" height="22" rx="5" fill="${G}" transform="rotate(-12 47 23)"/>` +
      cut(
        'wallet',
        `<rect x="10" y="28" width="80" height="60" rx="11" fill="${G}"/>`,
        `<rect x="10" y="22" width="80" height="6" stroke="none"/>` +
          `<rect x="58" y="46" width="40" height="24" rx="7" fill="none" stroke-width="6"/>`,
      ) +
      `<circle cx="70" cy="58" r="5" fill="${G}"/>`,
  ),
  icon(
    'icon_history',
    `<path d="M22 50 A30 30 0 1 0 31 28.8" ${stroke(8)}/>` +
      `<path d="M16 24 L31 28.8 L33 13" ${stroke(8)}/>` +
      `<path d="M50 33 L50 52 L63 60" ${stroke(8)}/>`,
  ),
  icon(
    'icon_qrcode',
    (() => {
      // One corner square, 30 by 30 from (x, y). A stroke is centred on its path, so the outline
      // is moved in by 3 and made 24 wide to end at 0 and 30. Its inner edge is at 6 and the
      // middle square starts at 10, leaving a clear ring of 4.
      const finder = (x, y) =>
        `<rect x="${x + 3}" y="${y + 3}" width="24" height="24" rx="4" ${stroke(6)}/>` +
        `<rect x="${x + 10}" y="${y + 10}" width="10" height="10" rx="1.5" fill="${G}"/>`;
      // Top left corners of the small squares, on a step of 12 apart from (56, 16). With a side of
      // 9 that leaves gaps of 3: one square runs from 46 to 55 and the next starts at 58.
      const cells = [
        [46, 10],
        [46, 22],
        [56, 16],
        [46, 46],
        [58, 46],
        [70, 46],
        [82, 46],
        [10, 46],
        [22, 46],
        [34, 58],
        [46, 70],
        [58, 58],
        [70, 70],
        [82, 58],
        [82, 82],
        [58, 82],
        [70, 82],
        [46, 82],
        [34, 46],
      ];
      // The large squares take three corners and the cells fill the fourth. Without join('') the
      // array would turn into text with commas between the tags.
      return (
        finder(8, 8) +
        finder(62, 8) +
        finder(8, 62) +
        cells.map(([x, y]) => `<rect x="${x}" y="${y}" width="9" height="9" rx="1.5" fill="${G}"/>`).join('')
      );
    })(),
  ),
  icon(
    'icon_language',
    `<circle cx="50" cy="50" r="37" ${stroke(6)}/>` +
      `<ellipse cx="50" cy="50" rx="15" ry="37" ${stroke(6)}/>` +
      `<path d="M14 50 L86 50 M21 31 Q50 38 79 31 M21 69 Q50 62 79 69" ${stroke(5)}/>`,
  ),
  icon(
    'icon_logout',
    `<path d="M52 16 L26 16 Q20 16 20 22 L20 78 Q20 84 26 84 L52 84" ${stroke(8)}/>` +
      `<path d="M40 50 L86 50 M70 34 L86 50 L70 66" ${stroke(8)}/>`,
  ),
  icon(
    'icon_delete_account',
    // A bin: its lid and handle, and the body with three grooves cut out.
    `<path d="M16 24 L84 24 M40 24 L40 14 L60 14 L60 24" ${stroke(7)}/>` +
      cut(
        'bin',
        `<path d="M22 32 L78 32 L73 84 Q72 90 66 90 L34 90 Q28 90 27 84 Z" fill="${G}"/>`,
        `<path d="M40 44 L41 78 M50 44 L50 78 M60 44 L59 78" fill="none" stroke-width="5" stroke-linecap="round"/>`,
      ),
  ),
  icon(
    'icon_mail',
    cut(
      'mail',
      `<rect x="8" y="20" width="84" height="60" rx="10" fill="${G}"/>`,
      `<path d="M16 30 L50 56 L84 30" fill="none" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ),
  icon(
    'icon_email',
    `<circle cx="50" cy="50" r="13" ${stroke(7)}/>` +
      `<path d="M63 37 L63 56 Q63 66 72 66 Q84 66 84 50 A34 34 0 1 0 66 80" ${stroke(7)}/>`,
  ),
  icon(
    'icon_feedback',
    cut(
      'feedback',
      `<path d="${bubble(8, 12, 84, 60, 24)}" fill="${G}"/>`,
      `<polygon points="${starPoints(50, 43, 19, 8)}" stroke="none"/>`,
    ),
  ),
  icon(
    'icon_call',
    `<path d="M30 12 Q24 12 19 18 Q10 30 17 49 Q29 74 53 86 Q70 92 81 82 Q88 76 86 71 L75 60 Q70 56 65 60 L58 66 Q44 60 35 45 L40 38 Q44 33 40 28 L34 16 Q33 12 30 12 Z" fill="${G}" stroke="${G}" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  icon(
    'icon_sms',
    cut(
      'sms',
      `<path d="${bubble(8, 14, 84, 58, 26)}" fill="${G}"/>`,
      [31, 50, 69].map((x) => `<circle cx="${x}" cy="43" r="6.5" stroke="none"/>`).join(''),
    ),
  ),
  icon(
    'icon_chat',
    cut(
      'chatBack',
      `<path d="${bubble(6, 8, 60, 42, 16)}" fill="${G}"/>`,
      `<path d="${bubble(34, 36, 60, 40, 70)}" fill="#000" stroke-width="12"/>`,
    ) + `<path d="${bubble(34, 36, 60, 40, 70)}" fill="${G}"/>`,
  ),
  icon(
    'icon_note',
    cut(
      'note',
      `<path d="M22 10 L62 10 L80 28 L80 84 Q80 90 74 90 L22 90 Q16 90 16 84 L16 16 Q16 10 22 10 Z" fill="${G}"/>`,
      `<path d="M62 10 L62 28 L80 28" fill="none" stroke-width="5" stroke-linejoin="round"/>` +
        `<path d="M28 44 L66 44 M28 58 L66 58 M28 72 L50 72" stroke-width="6" stroke-linecap="round"/>` +
        `<path d="M58 88 L90 56" stroke-width="22" stroke-linecap="round"/>`,
    ) +
      `<path d="M62 84 L88 58" stroke="${G}" stroke-width="10" stroke-linecap="round"/>` +
      `<path d="M55 91 L57 83 L63 89 Z" fill="${G}"/>`,
  ),
  icon(
    'icon_note_order',
    cut(
      'board',
      `<rect x="16" y="14" width="68" height="78" rx="9" fill="${G}"/>`,
      `<rect x="32" y="6" width="36" height="20" rx="6" stroke-width="10"/>` +
        `<path d="M28 48 L34 54 L44 42 M28 72 L34 78 L44 66" fill="none" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M52 50 L72 50 M52 74 L72 74" stroke-width="6" stroke-linecap="round"/>`,
    ) + `<rect x="34" y="8" width="32" height="16" rx="5" fill="${G}"/>`,
  ),
  icon(
    'icon_cart',
    `<path d="M6 16 L18 16 L29 62 L78 62" ${stroke(8)}/>` +
      `<path d="M22 28 L90 28 L81 54 L28 54 Z" fill="${G}" stroke="${G}" stroke-width="4" stroke-linejoin="round"/>` +
      `<circle cx="35" cy="79" r="8" fill="${G}"/><circle cx="72" cy="79" r="8" fill="${G}"/>`,
  ),
  icon(
    'icon_person',
    `<circle cx="50" cy="30" r="19" fill="${G}"/><path d="M14 90 Q14 56 50 56 Q86 56 86 90 Z" fill="${G}" stroke="${G}" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  icon(
    'icon_reference',
    cut(
      'refer',
      `<circle cx="66" cy="30" r="14" fill="${G}"/><path d="M40 82 Q40 52 66 52 Q92 52 92 82 Z" fill="${G}"/>`,
      `<circle cx="38" cy="36" r="22"/><path d="M0 96 Q4 56 38 56 Q72 56 74 96 Z" stroke-width="12"/>`,
    ) +
      `<circle cx="38" cy="36" r="16" fill="${G}"/><path d="M8 90 Q8 60 38 60 Q68 60 68 90 Z" fill="${G}"/>`,
  ),
  icon(
    'icon_cancel_order',
    cut(
      'cancel',
      `<circle cx="50" cy="50" r="40" fill="${G}"/>`,
      `<path d="M35 35 L65 65 M65 35 L35 65" stroke-width="10" stroke-linecap="round"/>`,
    ),
  ),
  icon(
    'icon_facebook',
    `<rect x="6" y="6" width="88" height="88" rx="20" fill="${C.facebook}"/>` +
      `<path d="M56 94 L56 58 L68 58 L70 45 L56 45 L56 37 Q56 31 62 31 L70 31 L70 19 Q66 18 59 18 Q43 18 43 35 L43 45 L32 45 L32 58 L43 58 L43 94 Z" fill="#fff"/>`,
  ),
  icon(
    'icon_verified',
    `<polygon points="${starPoints(50, 50, 44, 37, 12)}" fill="${G}" stroke="${G}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M32 51 L45 64 L69 38" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
];
