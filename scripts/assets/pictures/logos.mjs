// The Tavi logos: the pin mark with the name, in green and amber, and a white one.
import { C, cut, pinPath, taviMark, wordmark } from '../draw.mjs';

export const logos = [
  {
    // The square app logo.
    key: 'app_logo_1',
    dir: 'icon',
    width: 192,
    height: 192,
    body:
      `<rect x="2" y="2" width="96" height="96" rx="22" fill="${C.green}"/>` +
      taviMark(50, 62, 18, '#fff', C.amber, C.green) +
      wordmark(50, 88, 22, '#fff'),
  },
  {
    // The sign-in header logo, drawn 125 wide over the light street map.
    key: 'app_logo_2',
    dir: 'icon',
    width: 125,
    height: 125,
    webp: { quality: 85 },
    body:
      `<ellipse cx="50" cy="64" rx="10" ry="2.5" fill="#000" opacity="0.12"/>` +
      taviMark(50, 64, 21, C.green, C.amber, '#fff') +
      wordmark(50, 94, 27, C.green) +
      `<path d="M30 97 Q50 101 70 97" stroke="${C.amber}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  },
  {
    // The wide logo: the mark beside the name.
    key: 'app_logo_3',
    dir: 'icon',
    width: 480,
    height: 160,
    view: '0 0 300 100',
    body:
      taviMark(52, 92, 22, C.green, C.amber, '#fff') +
      wordmark(92, 74, 64, C.green, 'start') +
      `<path d="M96 86 Q180 96 262 84" stroke="${C.amber}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  },
  {
    // White on transparent, for the primary-coloured start-up screen.
    key: 'app_logo_white',
    dir: 'icon',
    width: 240,
    height: 240,
    body:
      cut('whiteMark', `<path d="${pinPath(50, 64, 21)}" fill="#fff"/>`, `<circle cx="50" cy="22" r="11"/>`) +
      `<circle cx="50" cy="22" r="5.5" fill="#fff"/>` +
      wordmark(50, 94, 27, '#fff'),
  },
];
