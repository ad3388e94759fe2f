// Map markers and pins. Every pin has its tip on the bottom edge of the picture, because the
// map anchors pins by their tip.
import { C, cut, pinPath } from '../draw.mjs';

const pin = (fill, dark) =>
  `<ellipse cx="50" cy="97" rx="9" ry="2.5" fill="#000" opacity="0.18"/>` +
  `<path d="${pinPath(50, 98, 31)}" fill="${dark}"/>` +
  `<path d="${pinPath(50, 94, 28)}" fill="${fill}"/>` +
  `<circle cx="50" cy="38" r="12" fill="#fff"/>`;

export const markers = [
  {
    // Tinted by the screens: one colour, with the eye of the pin cut out.
    key: 'map_marker',
    dir: 'icon',
    width: 144,
    height: 144,
    body: cut(
      'eye',
      `<path d="${pinPath(50, 98, 31)}" fill="${C.green}"/>`,
      `<circle cx="50" cy="36" r="12"/>`,
    ),
  },
  {
    key: 'map_marker_2',
    dir: 'icon',
    width: 144,
    height: 144,
    body:
      `<ellipse cx="50" cy="92" rx="22" ry="6" fill="none" stroke="${C.amber}" stroke-width="4"/>` +
      `<path d="${pinPath(50, 92, 28)}" fill="${C.green}"/>` +
      `<circle cx="50" cy="36" r="13" fill="#fff"/><circle cx="50" cy="36" r="6" fill="${C.amber}"/>`,
  },
  {
    // The picker's "back to the map" button: a folded map with a pin on it.
    key: 'icon_map_marker_2',
    dir: 'icon',
    width: 144,
    height: 144,
    body:
      cut(
        'folds',
        `<path d="M8 30 L34 20 L66 32 L92 22 L92 82 L66 92 L34 80 L8 90 Z" fill="${C.green}" stroke="${C.green}" stroke-width="4" stroke-linejoin="round"/>`,
        `<path d="M34 22 L34 80 M66 32 L66 90" stroke-width="4"/>` +
          `<path d="${pinPath(62, 70, 18)}" stroke-width="12"/>`,
      ) +
      cut(
        'mapPin',
        `<path d="${pinPath(62, 70, 18)}" fill="${C.green}"/>`,
        `<circle cx="62" cy="34" r="7"/>`,
      ),
  },
  { key: 'icon_pin_yellow', dir: 'icon', width: 192, height: 192, body: pin(C.amber, C.amberDark) },
  { key: 'icon_pin_green', dir: 'icon', width: 192, height: 192, body: pin(C.green, C.greenDark) },
  {
    // The plain dot, tinted by the screens: a ring around a disc.
    key: 'icon_dot',
    dir: 'icon',
    width: 96,
    height: 96,
    body:
      `<circle cx="50" cy="50" r="38" fill="none" stroke="${C.green}" stroke-width="10"/>` +
      `<circle cx="50" cy="50" r="21" fill="${C.green}"/>`,
  },
];
