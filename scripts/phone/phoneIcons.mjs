// The phones' app icon, adaptive icon, splash logo and notification icon, drawn from the same
// source as the web app's icons (scripts/web/icons.mjs). They are made at install into
// assets/phone/, where app.config.js names them.
import path from 'node:path';
import { cut, pinPath } from '../assets/draw.mjs';
import { logos } from '../assets/pictures/logos.mjs';
import { iconSvgs, logo, writePng } from '../web/icons.mjs';

const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${body}</svg>`;
const whiteLogo = logos.find((picture) => picture.key === 'app_logo_white');
const pinR = 29;
const pinTip = 95;

export const PHONE_ICON_DIR = 'assets/phone';

export const PHONE_ICONS = [
  // Both stores want an opaque square and mask its corners themselves: the full-bleed icon.
  { file: 'icon.png', size: 1024, svg: iconSvgs.maskable },
  // Android's launchers mask the foreground to as little as its central 61 %, over the green.
  {
    file: 'adaptive-icon.png',
    size: 1024,
    svg: svg(`<g transform="translate(20 20) scale(0.6)">${logo.body}</g>`),
  },
  // The launch screen shows the start-up screen's white logo on its colour, so one becomes the other.
  { file: 'splash-logo.png', size: 800, svg: svg(whiteLogo.body) },
  // Android draws a notification's small icon from its alpha alone: the pin mark, white.
  {
    file: 'notification-icon.png',
    size: 96,
    svg: svg(
      cut(
        'notificationMark',
        `<path d="${pinPath(50, pinTip, pinR)}" fill="#fff"/>`,
        `<circle cx="50" cy="${pinTip - 2 * pinR}" r="${pinR * 0.52}"/>`,
      ) + `<circle cx="50" cy="${pinTip - 2 * pinR}" r="${pinR * 0.26}" fill="#fff"/>`,
    ),
  },
];

/** Renders every phone icon into `dir`/assets/phone. */
export function writePhoneIcons(dir) {
  for (const icon of PHONE_ICONS) writePng(icon.svg, icon.size, path.join(dir, PHONE_ICON_DIR, icon.file));
}
