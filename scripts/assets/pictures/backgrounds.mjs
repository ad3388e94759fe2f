// Backgrounds: the light street map of the sign-in header, the account backdrop, temples at
// sunset and the landing screen.
import { C, seeded, taviMark, wordmark } from '../draw.mjs';
import { vehicles } from './vehicles.mjs';

/**
 * Everything random here comes from one seeded sequence, so the order and number of rnd calls are
 * part of the picture: one call more or less changes every street and building drawn after it.
 */
function streetMap() {
  const rnd = seeded(7);
  const W = 1080;
  const H = 810;
  const xs = [];
  // Streets are 110 to 150 apart and start 400 outside the picture, because the grid is turned by
  // 9 degrees later. The turned corners reach only about 60 past the sides and 80 past the top and
  // bottom, so no bare corner shows.
  for (let x = -400; x < W + 400; x += 110 + Math.round(rnd() * 40)) xs.push(x);
  const ys = [];
  for (let y = -400; y < H + 400; y += 100 + Math.round(rnd() * 40)) ys.push(y);
  const buildings = [];
  for (let i = 0; i < xs.length - 1; i++) {
    for (let j = 0; j < ys.length - 1; j++) {
      // A street with its edging is 19 wide, 9.5 on each side of its line, so an inset of 12
      // leaves 2.5 of ground beside the block.
      const x0 = xs[i] + 12;
      const y0 = ys[j] + 12;
      const w = xs[i + 1] - xs[i] - 24;
      const h = ys[j + 1] - ys[j] - 24;
      // About one block in eight is a green without buildings. It uses up a single random number,
      // the others four or five.
      if (rnd() < 0.12) {
        buildings.push(`<rect x="${x0}" y="${y0}" width="${w}" height="${h}" rx="8" fill="#d7ebcf"/>`);
        continue;
      }
      buildings.push(`<rect x="${x0}" y="${y0}" width="${w}" height="${h}" rx="6" fill="#e9ebe3"/>`);
      const cols = 2 + Math.floor(rnd() * 2);
      for (let c = 0; c < cols; c++) {
        // Each building is 8 narrower than its slot. A block 96 wide with two columns has slots of
        // 48, so buildings of 40 start at 5 and 53.
        const bw = w / cols - 8;
        const bh = h * (0.35 + rnd() * 0.25);
        buildings.push(
          `<rect x="${(x0 + 5 + c * (w / cols)).toFixed(1)}" y="${(y0 + 5).toFixed(1)}" width="${bw.toFixed(1)}" height="${bh.toFixed(1)}" rx="3" fill="#dfe1d8"/>`,
        );
      }
    }
  }
  // The edging is the same path drawn first and 5 wider, so 2.5 shows on each side.
  const road = (d, width, fill, edge) =>
    `<path d="${d}" fill="none" stroke="${edge}" stroke-width="${width + 5}" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="${fill}" stroke-width="${width}" stroke-linecap="round"/>`;
  // All streets form one path, so every edge is painted before any fill. Drawn one by one, each
  // street would lay its edging across the ones it crosses.
  const streets =
    xs.map((x) => `M${x} -400 L${x} ${H + 400}`).join(' ') +
    ' ' +
    ys.map((y) => `M-400 ${y} L${W + 400} ${y}`).join(' ');
  // Later shapes cover earlier ones: the river lies over the tilted grid and the main roads over
  // the river. The river's path is drawn at 92 and again at 70, which leaves banks of 11.
  return (
    `<rect width="${W}" height="${H}" fill="#eef0e8"/>` +
    `<g transform="rotate(-9 540 405)">` +
    buildings.join('') +
    road(streets, 14, '#ffffff', '#dcdcd4') +
    `</g>` +
    `<path d="M-40 620 C180 560 300 700 520 650 S860 520 1120 580" fill="none" stroke="#d7ebcf" stroke-width="92"/>` +
    `<path d="M-40 620 C180 560 300 700 520 650 S860 520 1120 580" fill="none" stroke="#c4dff0" stroke-width="70"/>` +
    road('M-60 180 C240 240 520 120 760 260 S1000 420 1140 380', 26, '#f8dfa8', '#e9c788') +
    road('M300 -40 C330 200 280 420 380 840', 22, '#f8dfa8', '#e9c788') +
    road('M760 -40 L860 860', 18, '#ffffff', '#d4d4cc')
  );
}

/**
 * Centred on x, standing on base and 110 * s tall. The spire starts 4 * s below the dome's top, so
 * the two overlap without a gap.
 */
function stupa(x, base, s, fill) {
  const w = 40 * s;
  return (
    `<g fill="${fill}">` +
    `<rect x="${x - w}" y="${base - 14 * s}" width="${2 * w}" height="${14 * s}"/>` +
    `<rect x="${x - w * 0.8}" y="${base - 26 * s}" width="${1.6 * w}" height="${12 * s}"/>` +
    `<path d="M${x - w * 0.62} ${base - 26 * s} Q${x - w * 0.62} ${base - 62 * s} ${x} ${base - 70 * s} Q${x + w * 0.62} ${base - 62 * s} ${x + w * 0.62} ${base - 26 * s} Z"/>` +
    `<path d="M${x - 6 * s} ${base - 66 * s} L${x} ${base - 110 * s} L${x + 6 * s} ${base - 66 * s} Z"/>` +
    `</g>`
  );
}

/**
 * For temple(330, 600, 1.5) the four tiers rise 33 each, taking y from 600 to 468, and the tower's
 * tip is 135 higher, at 333.
 */
function temple(x, base, s, fill) {
  const tiers = [1, 0.8, 0.6, 0.42];
  let body = '';
  let y = base;
  for (const t of tiers) {
    const w = 60 * s * t;
    body += `<rect x="${x - w}" y="${y - 22 * s}" width="${2 * w}" height="${22 * s}"/>`;
    body += `<path d="M${x - w} ${y - 22 * s} l${8 * s} -${8 * s} l${8 * s} ${8 * s} Z M${x + w} ${y - 22 * s} l-${8 * s} -${8 * s} l-${8 * s} ${8 * s} Z"/>`;
    // Moves up only after the tier and its corner points are drawn, so the next tier, and finally
    // the tower, stands on this one's top.
    y -= 22 * s;
  }
  body += `<path d="M${x - 18 * s} ${y} Q${x - 16 * s} ${y - 40 * s} ${x} ${y - 90 * s} Q${x + 16 * s} ${y - 40 * s} ${x + 18 * s} ${y} Z"/>`;
  return `<g fill="${fill}">${body}</g>`;
}

/**
 * Crowns reach half their radius below y, where the ground bands painted later can cover them.
 * Each tree takes two random numbers, so a higher count adds trees without moving the earlier
 * ones.
 */
function trees(y, fill, seed, count) {
  const rnd = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rnd() * 1080;
    const r = 14 + rnd() * 22;
    out += `<ellipse cx="${x.toFixed(0)}" cy="${(y - r * 0.5).toFixed(0)}" rx="${(r * 1.3).toFixed(0)}" ry="${r.toFixed(0)}" fill="${fill}"/>`;
  }
  return out;
}

/**
 * Drawn round the origin, then scaled and moved, so x and y stay in picture units.
 */
function balloon(x, y, s, fill) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M0 -30 Q22 -30 22 -6 Q22 8 6 20 L-6 20 Q-22 8 -22 -6 Q-22 -30 0 -30 Z" fill="${fill}"/>` +
    `<path d="M0 -30 Q8 -20 6 20 M0 -30 Q-8 -20 -6 20" stroke="#000" stroke-opacity="0.2" stroke-width="1.5" fill="none"/>` +
    `<rect x="-5" y="24" width="10" height="7" fill="#5a3a2a"/>` +
    `<path d="M-6 20 L-5 24 M6 20 L5 24" stroke="#5a3a2a" stroke-width="1"/></g>`
  );
}

/**
 * Painted from back to front, in darker tones towards the viewer. The sun reaches down to y 532
 * and the ground starts at 520, so the horizon cuts it off.
 */
function bagan() {
  return (
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#3b2a5c"/><stop offset="0.38" stop-color="#a4507a"/>` +
    `<stop offset="0.62" stop-color="#ee8a56"/><stop offset="0.78" stop-color="#f7c873"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff3c4" stop-opacity="0.9"/>` +
    `<stop offset="1" stop-color="#fff3c4" stop-opacity="0"/></radialGradient>` +
    `<rect width="1080" height="720" fill="url(#sky)"/>` +
    `<circle cx="700" cy="470" r="220" fill="url(#glow)"/><circle cx="700" cy="470" r="62" fill="#fde6a6"/>` +
    balloon(240, 150, 1.6, '#c8463c') +
    balloon(420, 210, 1.0, C.amber) +
    balloon(900, 120, 1.2, '#e0662e') +
    `<rect y="520" width="1080" height="200" fill="#7a3d5e"/>` +
    stupa(120, 530, 0.9, '#94496c') +
    stupa(560, 525, 0.7, '#94496c') +
    temple(860, 530, 1.0, '#94496c') +
    stupa(990, 528, 0.6, '#94496c') +
    trees(540, '#6a3354', 3, 22) +
    temple(330, 600, 1.5, '#4f2347') +
    stupa(720, 600, 1.3, '#4f2347') +
    stupa(40, 610, 1.0, '#4f2347') +
    stupa(1010, 600, 1.1, '#4f2347') +
    trees(610, '#44203f', 9, 18) +
    `<rect y="600" width="1080" height="120" fill="#2e1630"/>` +
    trees(650, '#2e1630', 11, 20) +
    stupa(150, 690, 1.5, '#211024') +
    `<rect y="680" width="1080" height="40" fill="#211024"/>`
  );
}

function accountBackdrop() {
  return (
    `<linearGradient id="back" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.green}"/>` +
    `<stop offset="1" stop-color="${C.greenSoft}"/></linearGradient>` +
    `<rect width="1080" height="540" fill="url(#back)"/>` +
    `<circle cx="940" cy="60" r="220" fill="#fff" opacity="0.08"/>` +
    `<circle cx="120" cy="470" r="180" fill="#fff" opacity="0.07"/>` +
    `<circle cx="860" cy="420" r="90" fill="${C.amber}" opacity="0.18"/>` +
    `<path d="M0 420 C240 360 420 500 640 440 S960 360 1080 400 L1080 540 L0 540 Z" fill="#fff" opacity="0.12"/>` +
    `<path d="M0 470 C260 430 460 540 700 490 S980 430 1080 460 L1080 540 L0 540 Z" fill="#fff" opacity="0.12"/>` +
    `<path d="M80 120 C260 60 380 200 560 140 S860 60 1000 180" fill="none" stroke="#fff" stroke-width="6" stroke-dasharray="4 18" stroke-linecap="round" opacity="0.35"/>`
  );
}

function landedScreen() {
  const rnd = seeded(5);
  let skyline = '';
  let windows = '';
  // Buildings are 60 wide with gaps of 6; the last starts at 1056 and is cut off by the picture's
  // edge.
  for (let x = 0; x < 1080; x += 66) {
    const h = 150 + Math.round(rnd() * 220);
    const top = 1560 - h;
    skyline += `<rect x="${x}" y="${top}" width="60" height="${h + 10}" rx="6"/>`;
    if (rnd() < 0.3) skyline += `<path d="M${x + 10} ${top} L${x + 30} ${top - 50} L${x + 50} ${top} Z"/>`;
    // The last row starts above 1540 and is 16 high, so windows end before the street at 1560.
    for (let wy = top + 24; wy < 1540; wy += 34) {
      for (const wx of [x + 12, x + 34]) {
        if (rnd() < 0.55) windows += `<rect x="${wx}" y="${wy}" width="14" height="16" rx="2"/>`;
      }
    }
  }
  // The nested svg fits the 100 unit drawing into size. The key must exist in vehicles: otherwise
  // find gives undefined and reading body throws while this module loads.
  const vehicle = (key, x, size) =>
    `<svg x="${x}" y="${1600}" width="${size}" height="${size}" viewBox="0 0 100 100">${vehicles.find((v) => v.key === key).body}</svg>`;
  // Scaling by 5 after the shift of 290 puts the mark's middle, 50, at 540, half the width.
  return (
    `<linearGradient id="land" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.greenSoft}"/>` +
    `<stop offset="1" stop-color="${C.green}"/></linearGradient>` +
    `<rect width="1080" height="1920" fill="url(#land)"/>` +
    `<circle cx="540" cy="760" r="330" fill="#fff" opacity="0.08"/>` +
    `<g transform="translate(290 450) scale(5)">${taviMark(50, 62, 18, '#fff', C.amber, C.green)}${wordmark(50, 90, 24, '#fff')}</g>` +
    `<g fill="${C.greenDark}" opacity="0.35">${skyline}</g>` +
    `<g fill="#fff" opacity="0.12">${windows}</g>` +
    `<rect y="1560" width="1080" height="360" fill="${C.greenDark}" opacity="0.55"/>` +
    `<path d="M0 1760 L1080 1760" stroke="#fff" stroke-width="10" stroke-dasharray="60 40" opacity="0.6"/>` +
    vehicle('icon_tuktuk', 140, 240) +
    vehicle('icon_car', 640, 240)
  );
}

/**
 * The bodies are drawn in the units of view, which has the same proportions as width and height:
 * 1080 by 810 and 400 by 300 are both 4 to 3.
 */
export const backgrounds = [
  {
    // Drawn as wide as the sign-in screens (400 points at most on a phone), washed in white.
    key: 'map_bg',
    dir: 'img',
    width: 400,
    height: 300,
    view: '0 0 1080 810',
    webp: { quality: 60 },
    body: streetMap(),
  },
  {
    key: 'account_backdrop',
    dir: 'img',
    width: 1080,
    height: 540,
    view: '0 0 1080 540',
    body: accountBackdrop(),
  },
  { key: 'bagan', dir: 'img', width: 1080, height: 720, view: '0 0 1080 720', body: bagan() },
  {
    key: 'landed_screen',
    dir: 'img',
    width: 1080,
    height: 1920,
    view: '0 0 1080 1920',
    body: landedScreen(),
  },
];
