// Small helpers shared by the picture sources: the app's palette and a few SVG shapes.

/** The app palette (as in src/core/theme.ts), plus the few extra tones the drawings need. */
export const C = {
  green: '#249146',
  greenSoft: '#5CC273',
  greenLight: '#E8F4EC',
  greenDark: '#1a6b33',
  amber: '#e1ae60',
  amberLight: '#f7e6c9',
  amberDark: '#b9863d',
  red: '#d30e0e',
  blue: '#295290',
  white: '#ffffff',
  smoke: '#F5F5F5',
  gray: '#808080',
  grayDark: '#A9A9A9',
  grayLight: '#D3D3D3',
  gainsboro: '#DCDCDC',
  ink: '#323232',
  glass: '#cfe6f3',
  tyre: '#3a3a3a',
  facebook: '#3B5998',
};

export const FONT = 'font-family="DejaVu Sans, sans-serif" font-weight="bold"';

/**
 * A shape with holes: everything in `holes` is cut out of `shape`, so the picture stays one
 * colour on a transparent ground and screens can tint it.
 */
export function cut(id, shape, holes) {
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="-50" y="-50" width="2000" height="2000">` +
    `<rect x="-50" y="-50" width="2000" height="2000" fill="#fff"/>` +
    `<g fill="#000" stroke="#000">${holes}</g></mask>` +
    `<g mask="url(#${id})">${shape}</g>`
  );
}

/** A map pin with its tip at (cx, tip): a round head of radius r above a pointed tail. */
export function pinPath(cx, tip, r) {
  const cy = tip - r * 2;
  return (
    `M${cx} ${tip} C${cx - r * 0.35} ${tip - r * 0.6} ${cx - r} ${cy + r * 0.75} ${cx - r} ${cy} ` +
    `A${r} ${r} 0 1 1 ${cx + r} ${cy} C${cx + r} ${cy + r * 0.75} ${cx + r * 0.35} ${tip - r * 0.6} ${cx} ${tip} Z`
  );
}

/** Points of a star with `n` tips, as an SVG polygon's points. */
export function starPoints(cx, cy, outer, inner, n = 5, turn = -90) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn + (i * 180) / n) * Math.PI) / 180;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

export function wheel(cx, cy, r) {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.tyre}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.45}" fill="${C.grayLight}"/>`
  );
}

/** A deterministic pseudo-random sequence, so every run draws the same pictures. */
export function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** The "Tavi" wordmark centred on (x, y) baseline. */
export function wordmark(x, y, size, fill, anchor = 'middle') {
  return `<text x="${x}" y="${y}" font-size="${size}" ${FONT} fill="${fill}" text-anchor="${anchor}" letter-spacing="${size * 0.02}">Tavi</text>`;
}

/** The Tavi mark: a pin with a road curling through it. */
export function taviMark(cx, tip, r, pinFill, roadFill, inner) {
  const cy = tip - r * 2;
  return (
    `<path d="${pinPath(cx, tip, r)}" fill="${pinFill}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.52}" fill="${inner}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.26}" fill="${roadFill}"/>`
  );
}

/** A diagonal "BETA" ribbon across the top right corner of a 100 by 100 picture. */
export function betaRibbon() {
  return (
    `<g><path d="M46 0 L68 0 L100 32 L100 54 Z" fill="${C.red}"/>` +
    `<text x="0" y="0" font-size="10.5" ${FONT} fill="#fff" text-anchor="middle" ` +
    `transform="translate(79.5 24) rotate(45)">BETA</text></g>`
  );
}
