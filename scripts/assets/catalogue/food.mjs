// Dishes drawn from above (bowls, plates, leaf cups) or from the side (glasses, burgers), each in
// its own colours, on a square of table. Every dish key of the menus has a drawing here.

const TABLE = ['#f3e3c8', '#e9d5b5', '#f6ead6', '#e3d0ae'];

/**
 * Every drawing works on a 100 by 100 square with y growing downwards. The extra text goes into
 * the tag as it stands, so it has to be whole attributes, such as opacity="0.4", and not a bare
 * value.
 */
const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;

/** Little pieces scattered over a round area, placed by a fixed pattern so a dish always looks the same. */
function scatter(cx, cy, radius, count, draw, seed = 1) {
  // The seed alone decides the start of the number sequence, so equal seeds give equal layouts on
  // every run. Math.random here would move the pieces each time the pictures are built.
  let s = seed * 9301 + 49297;
  // Each call steps s and returns it as a fraction from 0 up to, but not including, 1. With seed
  // 1, s starts at 58598, the first step makes it 127215, and the call returns about 0.545. The
  // assignment inside the expression is what carries the sequence on to the next call.
  const next = () => (s = (s * 9301 + 49297) % 233280) / 233280;
  // A count of 0 leaves this empty and gives an empty string, which adds nothing to the drawing.
  const out = [];
  for (let i = 0; i < count; i++) {
    // Each piece takes three numbers in a fixed order: angle, distance, then the one handed to
    // draw. Adding, dropping or swapping a call shifts every later piece in every dish, while
    // raising count only adds pieces after the existing ones. The first number for seed 1, about
    // 0.545, gives an angle near 196 degrees.
    const a = next() * Math.PI * 2;
    // The square root spreads pieces evenly over the area. A draw of 0.25 lands at half the
    // radius, and the inner half of the radius holds just a quarter of the area; without the root,
    // pieces would crowd the middle.
    const r = Math.sqrt(next()) * radius;
    // The radius limits a piece's centre, not its edge, so callers leave room for the piece's own
    // size. The third number, from 0 to 1, is drawn even when the callback ignores it, which keeps
    // layouts independent of what is drawn.
    out.push(draw(cx + Math.cos(a) * r, cy + Math.sin(a) * r, next()));
  }
  return out.join('');
}

/**
 * SVG paints in document order, so this has to come before the dish it belongs to. Moved 2 right
 * and 3 down, it shows only as a crescent at the lower right of a plate of the same radius.
 */
const shadow = (cx, cy, r) =>
  `<ellipse cx="${cx + 2}" cy="${cy + 3}" rx="${r}" ry="${r}" fill="#000" opacity="0.12"/>`;

/**
 * An empty noodles string leaves the strands out; leaving the option out brings the default colour
 * instead. Toppings are replaced as a pair, so both colours are needed: the first for 7 larger
 * pieces, the second for 9 small ones. Each strand is a 48-wide wave set 2 right and 4 down from
 * the one before. The last runs from x 34 to 82 at y 60, ending about 33.5 from the centre, just
 * within the broth's 34.
 */
function bowl({ broth, noodles = '#f5e6b8', toppings = ['#c0392b', '#2e8b57'], seed = 1 }) {
  return (
    shadow(50, 50, 40) +
    circle(50, 50, 40, '#ffffff') +
    circle(50, 50, 34, broth) +
    (noodles
      ? [0, 1, 2, 3, 4, 5]
          .map(
            (i) =>
              `<path d="M${24 + i * 2} ${40 + i * 4} q6 -6 12 0 t12 0 t12 0 t12 0" fill="none" stroke="${noodles}" stroke-width="2.4" stroke-linecap="round"/>`,
          )
          .join('')
      : '') +
    scatter(
      50,
      50,
      24,
      7,
      (x, y) => `<ellipse cx="${x}" cy="${y}" rx="5" ry="3" fill="${toppings[0]}" opacity="0.9"/>`,
      seed,
    ) +
    scatter(
      50,
      50,
      26,
      9,
      (x, y, r) =>
        `<ellipse cx="${x}" cy="${y}" rx="2.6" ry="1.4" fill="${toppings[1]}" transform="rotate(${r * 180} ${x} ${y})"/>`,
      seed + 3,
    )
  );
}

/**
 * The garnish takes seed + 5 because both scatters place 8 pieces: with the same seed each garnish
 * piece would sit at the same angle as a topping piece, only slightly further out.
 */
function plate({ base, topping, garnish = '#2e8b57', seed = 2, shape = 'mound' }) {
  // Only the exact word 'strands' gives noodles; any other shape falls through to the mound
  // without an error. The seven strands start at x 28 to 34 and y 38 to 62, and each is 32 wide.
  const food =
    shape === 'strands'
      ? [0, 1, 2, 3, 4, 5, 6]
          .map(
            (i) =>
              `<path d="M${28 + i} ${38 + i * 4} q8 -5 16 0 t16 0" fill="none" stroke="${base}" stroke-width="3" stroke-linecap="round"/>`,
          )
          .join('')
      : `<ellipse cx="50" cy="52" rx="25" ry="21" fill="${base}"/>`;
  // Order is depth here: shadow, rim, well, food, topping, garnish. Each topping rectangle is
  // shifted by half its size so that it is centred on the scattered point.
  return (
    shadow(50, 50, 40) +
    circle(50, 50, 40, '#ffffff') +
    circle(50, 50, 33, '#f7f7f2') +
    food +
    scatter(
      50,
      50,
      18,
      8,
      (x, y) => `<rect x="${x - 4}" y="${y - 2.5}" width="8" height="5" rx="2" fill="${topping}"/>`,
      seed,
    ) +
    scatter(
      50,
      50,
      22,
      8,
      (x, y, r) =>
        `<ellipse cx="${x}" cy="${y}" rx="2.8" ry="1.3" fill="${garnish}" transform="rotate(${r * 180} ${x} ${y})"/>`,
      seed + 5,
    )
  );
}

/** A curry in a cup of banana leaf (amok) or a clay bowl. */
function leafCup({ curry, cream = '#fff6e0', seed = 3 }) {
  // Sixteen corners, alternately far and near, make a star with eight points. The first is
  // "92.0,50.0" and the second "81.4,63.0".
  const points = Array.from({ length: 16 }, (_, i) => {
    // The index stops at 15, short of a full turn, so the first corner is not repeated; the
    // polygon element closes itself.
    const a = (i / 16) * Math.PI * 2;
    // Even corners are the tips, at 42, and odd ones the notches, at 34. The notches have to stay
    // outside the darker circle of radius 30, or the leaf edge would break up.
    const r = i % 2 ? 34 : 42;
    // One decimal keeps the SVG text short, and the trailing space that join adds separates the
    // pairs.
    return `${(50 + Math.cos(a) * r).toFixed(1)},${(50 + Math.sin(a) * r).toFixed(1)}`;
  }).join(' ');
  // The cream stroke lies over the curry but under both scatters, so the red and green pieces can
  // rest on it. Their two seeds differ by one, which is enough to give separate layouts.
  return (
    shadow(50, 50, 40) +
    `<polygon points="${points}" fill="#3f8f3a"/>` +
    circle(50, 50, 30, '#2f7a2c') +
    circle(50, 50, 27, curry) +
    `<path d="M34 52 q16 -14 32 0" fill="none" stroke="${cream}" stroke-width="4" stroke-linecap="round" opacity="0.9"/>` +
    scatter(
      50,
      50,
      18,
      6,
      (x, y) => `<ellipse cx="${x}" cy="${y}" rx="3.5" ry="1.4" fill="#c0392b"/>`,
      seed,
    ) +
    scatter(
      50,
      50,
      20,
      7,
      (x, y, r) =>
        `<ellipse cx="${x}" cy="${y}" rx="3" ry="1.2" fill="#1f6b2a" transform="rotate(${r * 180} ${x} ${y})"/>`,
      seed + 1,
    )
  );
}

/**
 * Twenty-six leaves in a radius of 25 overlap into a heap, so the plate needs no inner circle.
 * Half a turn (r * 180) covers every direction, since an ellipse looks the same upside down. Three
 * different seeds keep the leaves, the coloured bits and the fixed golden bits from lining up.
 */
function salad({ leaves, bits = '#c0392b', seed = 4 }) {
  return (
    shadow(50, 50, 40) +
    circle(50, 50, 40, '#ffffff') +
    scatter(
      50,
      50,
      25,
      26,
      (x, y, r) =>
        `<ellipse cx="${x}" cy="${y}" rx="6" ry="2.4" fill="${leaves}" transform="rotate(${r * 180} ${x} ${y})"/>`,
      seed,
    ) +
    scatter(50, 50, 22, 10, (x, y) => circle(x, y, 2.2, bits), seed + 2) +
    scatter(50, 50, 22, 10, (x, y) => circle(x, y, 1.6, '#d9a441'), seed + 7)
  );
}

/**
 * The sauce pot is painted after the sticks, so it covers part of the last piece on the top one.
 */
function skewers({ meat, sauce = '#b5651d' }) {
  // The given y is the stick's left end; the right end is 6 higher. Pieces climb 1.5 each to
  // follow that slope. For y 42 their centres go from 40.5 to 36, while the stick beneath them
  // goes from about 40.6 to 37.6.
  const stick = (y) =>
    `<line x1="14" y1="${y}" x2="86" y2="${y - 6}" stroke="#c8a165" stroke-width="2"/>` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<rect x="${26 + i * 12}" y="${y - 6 - i * 1.5}" width="10" height="9" rx="3" fill="${meat}"/>`,
      )
      .join('');
  return (
    shadow(50, 50, 40) +
    circle(50, 50, 40, '#ffffff') +
    stick(42) +
    stick(56) +
    stick(70) +
    circle(72, 28, 9, sauce) +
    circle(72, 28, 7, '#8b4513', 'opacity="0.4"')
  );
}

/**
 * The surface colour defaults to drink, which works only because drink is destructured before it.
 * A layer, when given, is painted over the lower part of the drink, from y 62 down, and its
 * corners follow the sloping walls. Each ice cube turns about its own centre, so moving one means
 * changing its rotate centre as well: the cube at 36, 38 with size 10 turns about 41, 43.
 */
function glass({ drink, top = drink, ice = true, straw = '#d30e0e', layer }) {
  return (
    `<ellipse cx="52" cy="90" rx="24" ry="4" fill="#000" opacity="0.12"/>` +
    `<path d="M28 18 L72 18 L66 88 L34 88 Z" fill="#eaf6fb" opacity="0.9"/>` +
    `<path d="M30.5 34 L69.5 34 L66 88 L34 88 Z" fill="${drink}"/>` +
    (layer ? `<path d="M32 62 L68 62 L66 88 L34 88 Z" fill="${layer}"/>` : '') +
    `<rect x="30.5" y="30" width="39" height="6" fill="${top}"/>` +
    (ice
      ? `<rect x="36" y="38" width="10" height="10" rx="2" fill="#fff" opacity="0.55" transform="rotate(12 41 43)"/><rect x="50" y="42" width="10" height="10" rx="2" fill="#fff" opacity="0.5" transform="rotate(-10 55 47)"/>`
      : '') +
    `<line x1="58" y1="6" x2="52" y2="70" stroke="${straw}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<path d="M28 18 L72 18" stroke="#cfe6f3" stroke-width="2"/>`
  );
}

/**
 * The art is one closed outline, mirrored about x 50 and running from y 38 to 62, which keeps it
 * inside the drink's circle of radius 22.
 */
function cup({ drink, art = '#fff3dc' }) {
  return (
    shadow(50, 50, 38) +
    circle(50, 50, 38, '#ffffff') +
    circle(50, 50, 36, '#f0ece4') +
    `<rect x="80" y="44" width="14" height="12" rx="6" fill="none" stroke="#ffffff" stroke-width="5"/>` +
    circle(50, 50, 26, '#ffffff') +
    circle(50, 50, 22, drink) +
    `<path d="M50 38 c-8 0 -10 8 -4 12 c-6 4 -2 12 4 12 c6 0 10 -8 4 -12 c6 -4 4 -12 -4 -12z" fill="${art}" opacity="0.85"/>`
  );
}

/**
 * The straw comes last and ends at y 28, inside the pale opening, so it seems to stand in the
 * coconut.
 */
function coconut() {
  return (
    `<ellipse cx="52" cy="88" rx="26" ry="5" fill="#000" opacity="0.12"/>` +
    `<path d="M20 60 Q20 22 50 18 Q80 22 80 60 Q78 86 50 88 Q22 86 20 60Z" fill="#7cb342"/>` +
    `<ellipse cx="50" cy="26" rx="16" ry="6" fill="#f1f8e9"/>` +
    `<line x1="56" y1="4" x2="50" y2="28" stroke="#d30e0e" stroke-width="3.5" stroke-linecap="round"/>`
  );
}

/**
 * Layers are painted from the top bun down, and the bottom bun last: its upper edge at y 70 hides
 * the tips of the zigzag, which reach 72 and 73. Seeds scattered round y 30 could fall as low as
 * 48, the bun's lower edge, so their y is capped at 40. The fixed scatter seed gives all burgers
 * the same bun.
 */
function burger({ patty = '#6d3b1f', extra = '#f4c430', fill2 = '#4caf50' }) {
  return (
    `<ellipse cx="50" cy="86" rx="36" ry="6" fill="#000" opacity="0.12"/>` +
    `<path d="M16 48 Q16 18 50 18 Q84 18 84 48 Z" fill="#e0a458"/>` +
    scatter(
      50,
      30,
      18,
      9,
      (x, y) => `<ellipse cx="${x}" cy="${Math.min(y, 40)}" rx="1.8" ry="1" fill="#fff4d6"/>`,
      11,
    ) +
    `<path d="M14 50 q6 6 12 0 t12 0 t12 0 t12 0 t12 0 t12 0" fill="${fill2}" stroke="${fill2}" stroke-width="4"/>` +
    `<rect x="15" y="54" width="70" height="11" rx="5" fill="${patty}"/>` +
    `<path d="M17 64 L83 64 L76 72 L66 66 L56 73 L46 66 L36 73 L26 66 Z" fill="${extra}"/>` +
    `<rect x="16" y="70" width="68" height="12" rx="6" fill="#d9954a"/>`
  );
}

/**
 * The name doubles as the dish key through the shorthand entry in DISH_DRAWINGS, so renaming the
 * function would rename the key.
 */
function fries() {
  // The index fans the sticks from -12 to 12 degrees, with the fourth upright, and i % 3 staggers
  // their tops at y 14, 19 and 24. Each turns about a point at y 60, low down, so the tops spread
  // while the feet stay together.
  const sticks = [24, 32, 40, 48, 56, 64, 72]
    .map(
      (x, i) =>
        `<rect x="${x}" y="${14 + (i % 3) * 5}" width="6" height="46" rx="1.5" fill="#f6c945" transform="rotate(${(i - 3) * 4} ${x} 60)"/>`,
    )
    .join('');
  // The carton has to follow the sticks, because it hides their lower ends from y 44 down.
  return (
    `<ellipse cx="50" cy="90" rx="28" ry="4" fill="#000" opacity="0.12"/>` +
    sticks +
    `<path d="M22 44 L78 44 L70 88 L30 88 Z" fill="#d30e0e"/><path d="M40 62 q10 8 20 0" fill="none" stroke="#fff" stroke-width="3"/>`
  );
}

/**
 * The rings are strokes without fill, so the plate shows through. A radius of 11 with a stroke of
 * 6 covers 8 to 14 from each centre, which makes neighbours overlap.
 */
function rings() {
  return (
    shadow(50, 50, 40) +
    circle(50, 50, 40, '#ffffff') +
    [
      [38, 42],
      [60, 40],
      [48, 62],
      [66, 62],
      [32, 62],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="11" fill="none" stroke="#d9954a" stroke-width="6"/>`)
      .join('')
  );
}

/**
 * The chocolate flag picks another outline, a rounded block with a dark bar, and tone colours
 * either one. On the crescent, creases left of x 50 bow right, those on the right bow left, and
 * the middle one is straight. The crease at 30 runs from y 30 to 50 with its control point at x
 * 34.
 */
function croissant({ tone = '#d98f3a', chocolate = false }) {
  return (
    shadow(50, 50, 40) +
    circle(50, 50, 40, '#ffffff') +
    (chocolate
      ? `<rect x="24" y="32" width="52" height="36" rx="8" fill="${tone}"/><rect x="30" y="46" width="40" height="6" rx="3" fill="#4e2a12"/>`
      : `<path d="M18 58 Q30 22 50 24 Q70 22 82 58 Q70 46 50 48 Q30 46 18 58Z" fill="${tone}"/>` +
        [30, 40, 50, 60, 70]
          .map(
            (x) =>
              `<path d="M${x} ${x === 50 ? 25 : 30} q${x < 50 ? 4 : x > 50 ? -4 : 0} 10 0 20" stroke="#a8621f" stroke-width="2" fill="none"/>`,
          )
          .join(''))
  );
}

/**
 * The crust shows as a ring 6 wide, the gap between the radii 26 and 20. The highlight is
 * translucent white, so it takes on the colour of any filling.
 */
function tart({ filling = '#f6c945', crust = '#d9954a' }) {
  return (
    shadow(50, 50, 40) +
    circle(50, 50, 40, '#ffffff') +
    circle(50, 50, 26, crust) +
    circle(50, 50, 20, filling) +
    circle(44, 46, 5, '#fff', 'opacity="0.35"')
  );
}

/**
 * The top is a curve whose control point is at y 26, but it rises only to 33, just above the
 * loaf's edge at 34. The fill closes it with a straight line at y 40.
 */
function loaf({ tone = '#b5651d', top = '#8b4513' }) {
  return (
    shadow(50, 50, 40) +
    circle(50, 50, 40, '#ffffff') +
    `<rect x="22" y="34" width="56" height="32" rx="6" fill="${tone}"/><path d="M22 40 Q50 26 78 40" fill="${top}"/>`
  );
}

/**
 * All three rectangles share one rotation about the picture's centre. A different angle or centre
 * on one of them would slide the filling out of the bread.
 */
function baguette() {
  return (
    shadow(50, 50, 40) +
    circle(50, 50, 40, '#ffffff') +
    `<rect x="14" y="40" width="72" height="20" rx="10" fill="#d9954a" transform="rotate(-20 50 50)"/><rect x="18" y="47" width="64" height="6" fill="#c0392b" transform="rotate(-20 50 50)"/><rect x="18" y="44" width="64" height="3" fill="#4caf50" transform="rotate(-20 50 50)"/>`
  );
}

/**
 * The options object itself has no default, here or in the other drawings that take options, so a
 * caller with nothing to change still passes {}.
 */
function leafParcel({ leaf = '#3f8f3a' }) {
  return (
    shadow(50, 50, 40) +
    circle(50, 50, 40, '#ffffff') +
    `<path d="M22 60 L50 24 L78 60 Q50 74 22 60Z" fill="${leaf}"/><path d="M50 24 L50 66" stroke="#2f6b2a" stroke-width="2"/><rect x="24" y="50" width="52" height="4" fill="#c8a165"/>`
  );
}

/**
 * The pale wedge is painted over the dark shell and the orange arc over the wedge, so the order of
 * the paths matters.
 */
function pumpkin() {
  return (
    shadow(50, 50, 40) +
    circle(50, 50, 40, '#ffffff') +
    `<path d="M20 52 Q20 30 50 30 Q80 30 80 52 Q80 76 50 76 Q20 76 20 52Z" fill="#4f7a28"/><path d="M26 52 L50 30 L74 52 Q50 70 26 52Z" fill="#f4d58d"/><path d="M26 52 Q50 44 74 52" fill="none" stroke="#f6a623" stroke-width="5"/>`
  );
}

/**
 * Multiplying x offsets by -1 or 1 mirrors the claws and legs about x 50. The arm's end and the
 * pincer have to agree: for the right side 50 + 18 + 4 gives 72 and 46 - 22 gives 24, the centre
 * of the pincer's circle. Each lower pair of legs slopes more steeply.
 */
function crab() {
  return (
    shadow(50, 50, 40) +
    circle(50, 50, 40, '#ffffff') +
    `<ellipse cx="50" cy="54" rx="22" ry="16" fill="#e4572e"/>` +
    [-1, 1]
      .map(
        (s) =>
          `<path d="M${50 + s * 18} 46 q${s * 10} -14 ${s * 4} -22" stroke="#e4572e" stroke-width="5" fill="none"/><circle cx="${50 + s * 22}" cy="24" r="6" fill="#e4572e"/>`,
      )
      .join('') +
    [0, 1, 2]
      .map((i) =>
        [-1, 1]
          .map(
            (s) =>
              `<line x1="${50 + s * 18}" y1="${56 + i * 5}" x2="${50 + s * 32}" y2="${60 + i * 8}" stroke="#e4572e" stroke-width="3"/>`,
          )
          .join(''),
      )
      .join('') +
    scatter(50, 54, 14, 10, (x, y) => circle(x, y, 1.8, '#2e7d32'), 8)
  );
}

/**
 * The garnish is scattered round x 46, left of the picture's centre, to stay on the body and off
 * the tail, which starts at x 64.
 */
function fish() {
  return (
    shadow(50, 50, 40) +
    `<ellipse cx="50" cy="50" rx="42" ry="30" fill="#ffffff"/>` +
    `<path d="M18 50 Q40 28 66 50 Q40 72 18 50Z" fill="#c9c3b5"/><path d="M64 50 L82 38 L82 62Z" fill="#b8b1a1"/>` +
    circle(28, 47, 2.5, '#333') +
    scatter(46, 50, 14, 8, (x, y) => `<circle cx="${x}" cy="${y}" r="3" fill="#c5e1a5"/>`, 6) +
    scatter(46, 50, 16, 8, (x, y) => circle(x, y, 1.6, '#d30e0e'), 9)
  );
}

function prawns() {
  // Its parameters match what scatter hands to draw, so it is passed as it is. The arc is three
  // quarters of a circle centred on x, y, so the rotation turns it in place. It needs the full 360
  // degrees, since an open curve looks different upside down.
  const prawn = (x, y, r) =>
    `<path d="M${x - 9} ${y} a9 9 0 1 1 9 9" fill="none" stroke="#f08a4b" stroke-width="6" stroke-linecap="round" transform="rotate(${r * 360} ${x} ${y})"/>`;
  return (
    shadow(50, 50, 40) +
    circle(50, 50, 40, '#ffffff') +
    scatter(50, 50, 18, 6, prawn, 12) +
    scatter(50, 50, 24, 12, (x, y) => circle(x, y, 1.5, '#f5f0d0'), 13)
  );
}

/**
 * The translucent spots let the bread's colour through, and the dip is painted last so that it
 * overlaps the bread's edge.
 */
function roti() {
  return (
    shadow(50, 50, 40) +
    circle(50, 50, 40, '#ffffff') +
    `<path d="M20 56 Q24 26 52 26 Q78 30 76 54 Q70 74 44 74 Q22 72 20 56Z" fill="#e8c07d"/>` +
    scatter(48, 50, 20, 14, (x, y) => circle(x, y, 2.5, '#c98f3a', 'opacity="0.6"'), 14) +
    circle(74, 70, 11, '#f2b33d')
  );
}

/** Each dish: how it is drawn. */
export const DISH_DRAWINGS = {
  // Entries are functions, so nothing is drawn until dishPicture looks one up by key and calls it
  // without arguments. A key with no entry makes that call throw.
  fish_amok: () => leafCup({ curry: '#f1c24b' }),
  beef_lok_lak: () => plate({ base: '#f2f2ea', topping: '#6d3b1f', seed: 5 }),
  // The empty string is deliberate: without it the bowl would get its default noodles.
  samlor_korko: () => bowl({ broth: '#9bbf63', noodles: '', toppings: ['#f6a623', '#2e7d32'] }),
  bai_sach_chrouk: () => plate({ base: '#fbfaf3', topping: '#a0522d', garnish: '#e07b39', seed: 6 }),
  prahok_ktiss: () => leafCup({ curry: '#e8b04d', cream: '#fff3d6', seed: 7 }),
  // Drawings with options need this wrapper and the empty object; those without options, like
  // pumpkin, are listed directly.
  num_ansom: () => leafParcel({}),
  pumpkin_custard: pumpkin,
  sugar_cane_juice: () => glass({ drink: '#d8e08a' }),
  kuy_teav: () => bowl({ broth: '#e9c98a', toppings: ['#e07b39', '#2e8b57'] }),
  beef_noodle_soup: () => bowl({ broth: '#a0522d', toppings: ['#5a2d0c', '#3f9b48'], seed: 4 }),
  // Dishes of the same shape are told apart by colours and seed, and the seed changes only where
  // the scattered pieces lie.
  lort_cha: () => plate({ base: '#e4c98c', topping: '#f6d04d', seed: 8, shape: 'strands' }),
  mee_kola: () => plate({ base: '#e8d8a8', topping: '#c0392b', seed: 9, shape: 'strands' }),
  wonton_soup: () => bowl({ broth: '#f0dba6', noodles: '', toppings: ['#f7ead0', '#2e8b57'], seed: 5 }),
  fried_noodles: () =>
    plate({ base: '#c99a4c', topping: '#3f9b48', garnish: '#e07b39', seed: 10, shape: 'strands' }),
  iced_lemon_tea: () => glass({ drink: '#c8752c', straw: '#f6d04d' }),
  soy_milk: () => glass({ drink: '#f4ead2', ice: false, straw: '#2e7d32' }),
  mohinga: () => bowl({ broth: '#d99c4a', toppings: ['#f1c24b', '#3f9b48'], seed: 6 }),
  shan_noodles: () =>
    bowl({ broth: '#e36d3c', noodles: '#fdf2d0', toppings: ['#a0522d', '#3f9b48'], seed: 7 }),
  ohn_no_khao_swe: () => bowl({ broth: '#f2c65b', toppings: ['#c98f3a', '#3f9b48'], seed: 8 }),
  nan_gyi_thoke: () => plate({ base: '#f4e3b8', topping: '#d35400', seed: 11, shape: 'strands' }),
  tea_leaf_salad: () => salad({ leaves: '#556b2f', bits: '#e74c3c' }),
  chicken_curry: () => bowl({ broth: '#c9541e', noodles: '', toppings: ['#f0c27b', '#3f9b48'], seed: 9 }),
  burmese_milk_tea: () => cup({ drink: '#b07a4a' }),
  shwe_yin_aye: () => glass({ drink: '#f7f1e1', layer: '#9ccc65', straw: '#e91e63' }),
  // The layer is the lower part of the glass, so this one is pale below and dark above; iced_latte
  // has it the other way round.
  iced_milk_coffee: () => glass({ drink: '#7b4a2a', layer: '#e6d3b3' }),
  cappuccino: () => cup({ drink: '#a86f45' }),
  iced_latte: () => glass({ drink: '#c9a27e', layer: '#6f4325' }),
  espresso: () => cup({ drink: '#4a2a14', art: '#a86f45' }),
  matcha_latte: () => cup({ drink: '#8bbf5a', art: '#eef5e0' }),
  croissant: () => croissant({}),
  banana_cake: () => loaf({ tone: '#c98f3a', top: '#8b5a2b' }),
  baguette_sandwich: baguette,
  pain_au_chocolat: () => croissant({ tone: '#d98f3a', chocolate: true }),
  egg_tart: () => tart({}),
  coconut_bun: () => loaf({ tone: '#e8b96a', top: '#f5f0e1' }),
  hot_chocolate: () => cup({ drink: '#5d3a1a', art: '#d7b899' }),
  beef_burger: () => burger({}),
  cheeseburger: () => burger({ extra: '#f6b93b', patty: '#5a2d0c' }),
  chicken_burger: () => burger({ patty: '#d9954a', extra: '#ffffff', fill2: '#7cb342' }),
  fries,
  onion_rings: rings,
  milkshake: () => glass({ drink: '#f8efe0', top: '#ffffff', ice: false, straw: '#e91e63' }),
  cola: () => glass({ drink: '#3b1f12', straw: '#ffffff' }),
  kep_crab: crab,
  grilled_squid: () => skewers({ meat: '#f3e0c4', sauce: '#e74c3c' }),
  steamed_fish: fish,
  garlic_prawns: prawns,
  seafood_fried_rice: () => plate({ base: '#f0d98c', topping: '#f08a4b', seed: 12 }),
  fresh_coconut: coconut,
  lime_soda: () => glass({ drink: '#d9f2c4', straw: '#2e7d32' }),
  tofu_amok: () => leafCup({ curry: '#f5d36b', seed: 9 }),
  vegetable_curry: () => bowl({ broth: '#d9542b', noodles: '', toppings: ['#f6a623', '#3f9b48'], seed: 10 }),
  morning_glory: () => salad({ leaves: '#2e7d32', bits: '#f5f0d0', seed: 5 }),
  papaya_salad: () => salad({ leaves: '#b8d98a', bits: '#e74c3c', seed: 6 }),
  spring_rolls: () => skewers({ meat: '#f3ead8', sauce: '#c0392b' }),
  passion_fruit_juice: () => glass({ drink: '#f6a623', straw: '#2e7d32' }),
  mango_smoothie: () => glass({ drink: '#fbb829', ice: false }),
  chicken_biryani: () => plate({ base: '#f2b94b', topping: '#a0522d', seed: 13 }),
  beef_rendang: () => bowl({ broth: '#6b2f12', noodles: '', toppings: ['#3b1a08', '#3f9b48'], seed: 11 }),
  chicken_satay: () => skewers({ meat: '#c98f3a' }),
  roti_canai: roti,
  nasi_goreng: () => plate({ base: '#c9822f', topping: '#f7f1e1', garnish: '#e74c3c', seed: 14 }),
  teh_tarik: () => glass({ drink: '#c9a27e', top: '#f3e6d3', ice: false, straw: '#f6d04d' }),
  mango_lassi: () => glass({ drink: '#f7c04a', top: '#fff3d6', ice: false, straw: '#2e7d32' }),
  pad_thai: () => plate({ base: '#e9b46b', topping: '#f08a4b', seed: 15, shape: 'strands' }),
  tom_yum: () => bowl({ broth: '#e4572e', noodles: '', toppings: ['#f08a4b', '#3f9b48'], seed: 12 }),
  green_curry: () => bowl({ broth: '#9bbf4a', noodles: '', toppings: ['#f5f0d0', '#2e7d32'], seed: 13 }),
  basil_chicken: () => plate({ base: '#fbfaf3', topping: '#8b5a2b', garnish: '#1f6b2a', seed: 16 }),
  som_tam: () => salad({ leaves: '#c5e1a5', bits: '#e74c3c', seed: 8 }),
  mango_sticky_rice: () => plate({ base: '#fbfaf3', topping: '#fbb829', garnish: '#f5f0d0', seed: 17 }),
  thai_iced_tea: () => glass({ drink: '#e67e22', layer: '#f5e6d3' }),
  nom_banh_chok: () => bowl({ broth: '#b5c95a', toppings: ['#f5f0d0', '#2e7d32'], seed: 14 }),
  kari_sach_moan: () => bowl({ broth: '#d9652b', noodles: '', toppings: ['#f0c27b', '#8b5a2b'], seed: 15 }),
  cha_kroeung: () => plate({ base: '#fbfaf3', topping: '#7a4a22', garnish: '#3f9b48', seed: 18 }),
  samlor_machu: () => bowl({ broth: '#e8b04d', noodles: '', toppings: ['#f6d04d', '#2e8b57'], seed: 16 }),
  num_kroch: () => plate({ base: '#fbfaf3', topping: '#d9a441', seed: 19 }),
  kuy_teav_kho: () => bowl({ broth: '#8b4513', toppings: ['#5a2d0c', '#3f9b48'], seed: 17 }),
  duck_noodle_soup: () => bowl({ broth: '#a0522d', toppings: ['#6d3b1f', '#3f9b48'], seed: 18 }),
  bai_cha: () => plate({ base: '#f0d98c', topping: '#c0392b', seed: 20 }),
  lychee_juice: () => glass({ drink: '#f3e3e8', straw: '#e91e63' }),
  mee_shay: () => bowl({ broth: '#c0392b', toppings: ['#8b5a2b', '#3f9b48'], seed: 19 }),
  khauk_swe_thoke: () => plate({ base: '#f4e3b8', topping: '#e67e22', seed: 21, shape: 'strands' }),
  pork_curry: () => bowl({ broth: '#a0441e', noodles: '', toppings: ['#f0c27b', '#6d3b1f'], seed: 20 }),
  fish_curry: () => bowl({ broth: '#d9822b', noodles: '', toppings: ['#f5f0d0', '#3f9b48'], seed: 21 }),
  samusa_thoke: () => salad({ leaves: '#c9a15a', bits: '#e74c3c', seed: 9 }),
  falooda: () => glass({ drink: '#f8c8d8', top: '#ffffff', ice: false, straw: '#e91e63' }),
  mont_lone_yay_paw: () => plate({ base: '#fbfaf3', topping: '#f5f0d0', seed: 22 }),
  americano: () => cup({ drink: '#3b2412' }),
  caramel_macchiato: () => cup({ drink: '#c98f3a', art: '#f3e6d3' }),
  cold_brew: () => glass({ drink: '#3b1f12', straw: '#ffffff' }),
  chocolate_muffin: () => loaf({ tone: '#6b3a1f', top: '#4a2a14' }),
  // This borrows the crescent outline with its creases, changing only the tone.
  cinnamon_roll: () => croissant({ tone: '#c98f3a' }),
  num_pang_pate: baguette,
  butter_cake: () => loaf({ tone: '#f0c27b', top: '#d9a441' }),
  strawberry_tart: () => tart({ filling: '#e74c3c' }),
  bbq_burger: () => burger({ patty: '#3b1f12', extra: '#c0392b' }),
  fish_burger: () => burger({ patty: '#e8c07a', extra: '#ffffff' }),
  chicken_wings: () => skewers({ meat: '#c0652b' }),
  lemonade: () => glass({ drink: '#f5ef9a', straw: '#f6d04d' }),
  fried_fish_mango: fish,
  clams_basil: () => plate({ base: '#f2f2ea', topping: '#d9c39a', garnish: '#2e7d32', seed: 23 }),
  grilled_prawns: prawns,
  crab_fried_rice: () => plate({ base: '#f0d98c', topping: '#e67e22', seed: 24 }),
  tofu_lok_lak: () => plate({ base: '#f2f2ea', topping: '#e8d8a8', seed: 25 }),
  mushroom_soup: () => bowl({ broth: '#e9d8a6', noodles: '', toppings: ['#8b6b4a', '#3f9b48'], seed: 22 }),
  veg_fried_rice: () => plate({ base: '#f0d98c', topping: '#7cb342', seed: 26 }),
  lemongrass_tea: () => cup({ drink: '#d8d08a' }),
  mutton_biryani: () => plate({ base: '#e8a84b', topping: '#6d3b1f', seed: 27 }),
  chicken_korma: () => bowl({ broth: '#f0c27b', noodles: '', toppings: ['#f5f0d0', '#3f9b48'], seed: 23 }),
  beef_samosa: () => skewers({ meat: '#d9a441' }),
  dal_rice: () => bowl({ broth: '#e8b04d', noodles: '', toppings: ['#f6d04d', '#2e7d32'], seed: 24 }),
  massaman_curry: () => bowl({ broth: '#b5651d', noodles: '', toppings: ['#f0c27b', '#6d3b1f'], seed: 25 }),
  pad_see_ew: () => plate({ base: '#8b5a2b', topping: '#2e7d32', seed: 28, shape: 'strands' }),
  larb_gai: () => salad({ leaves: '#9ccc65', bits: '#c0392b', seed: 10 }),
  coconut_ice_cream: () => glass({ drink: '#fbfaf3', top: '#ffffff', ice: false }),
};

/** A dish on its table, as a square picture. */
export const dishPicture = (key, index) =>
  `<rect width="100" height="100" fill="${TABLE[index % TABLE.length]}"/>` + DISH_DRAWINGS[key]();
