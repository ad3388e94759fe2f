// Shop categories, shop fronts, banners and tour destinations, drawn for the stand-in's catalogue.

export const GREEN = '#249146';

/** The glyph of each shop category, drawn in a 100 × 100 box. */
export const MART_GLYPHS = {
  // Each glyph is a function of the category's colour and returns a bare fragment without an svg
  // element, so a caller can nest it in a scaled group as shopFront does. Just the parts filled or
  // stroked with c follow the caller; the fruit and leaf keep their own colours. Later shapes
  // cover earlier ones, so the order of the strings matters.
  groceries: (c) =>
    `<path d="M18 36 L82 36 L74 80 L26 80 Z" fill="${c}"/><path d="M34 36 Q34 16 50 16 Q66 16 66 36" fill="none" stroke="${c}" stroke-width="6"/>` +
    `<circle cx="38" cy="30" r="8" fill="#e4572e"/><circle cx="60" cy="28" r="9" fill="#f6c945"/><path d="M48 18 l6 -8" stroke="#2e7d32" stroke-width="4"/>`,
  // The cross is traced with relative steps of 12 and 16 units. It spans 30 to 70 both ways, which
  // centres it in the square that runs from 18 to 82.
  pharmacy: (c) =>
    `<rect x="18" y="18" width="64" height="64" rx="14" fill="${c}"/><path d="M42 30 h16 v12 h12 v16 h-12 v12 h-16 v-12 h-12 v-16 h12z" fill="#fff"/>`,
  electronics: (c) =>
    `<rect x="30" y="10" width="40" height="80" rx="8" fill="${c}"/><rect x="35" y="18" width="30" height="56" rx="2" fill="#e8f4ec"/><circle cx="50" cy="82" r="4" fill="#fff"/>`,
  // One petal is repeated at five angles, 72 degrees apart, about the point (50, 42). The unturned
  // petal is centred 14 units above that point and reaches 2 units past it, so the petals meet in
  // the middle. The yellow disc comes last to hide where they overlap.
  flowers: (c) =>
    `<path d="M50 50 L50 92" stroke="#2e7d32" stroke-width="5"/><path d="M50 74 q-16 -2 -18 -14 q14 0 18 14" fill="#4caf50"/>` +
    [0, 72, 144, 216, 288]
      .map((a) => `<ellipse cx="50" cy="28" rx="10" ry="16" fill="${c}" transform="rotate(${a} 50 42)"/>`)
      .join('') +
    `<circle cx="50" cy="42" r="9" fill="#f6c945"/>`,
  beauty: (c) =>
    `<rect x="36" y="46" width="28" height="44" rx="4" fill="${c}"/><rect x="40" y="30" width="20" height="18" fill="#e0e0e0"/><path d="M42 30 L42 14 Q50 8 58 18 L58 30 Z" fill="#d81b60"/>`,
  // Roof and wall share one colour and overlap between y 48 and 50, so no seam shows where they
  // join.
  household: (c) =>
    `<path d="M12 50 L50 16 L88 50 Z" fill="${c}"/><rect x="22" y="48" width="56" height="40" fill="${c}"/><rect x="44" y="62" width="14" height="26" fill="#fff"/><rect x="28" y="56" width="12" height="12" fill="#fff"/>`,
  // The right page has the colour of the left one at 0.8 opacity. That difference in tone is what
  // makes the fold at x 50 visible.
  books: (c) =>
    `<path d="M12 24 Q30 16 50 26 L50 86 Q30 76 12 84 Z" fill="${c}"/><path d="M88 24 Q70 16 50 26 L50 86 Q70 76 88 84 Z" fill="${c}" opacity="0.8"/><path d="M20 36 Q32 32 44 38 M20 48 Q32 44 44 50 M56 38 Q68 32 80 36" stroke="#fff" stroke-width="3" fill="none"/>`,
  baby: (c) =>
    `<rect x="34" y="34" width="32" height="54" rx="10" fill="${c}"/><rect x="38" y="26" width="24" height="10" rx="3" fill="#90caf9"/><path d="M44 26 Q50 8 56 26" fill="#f8bbd0"/><path d="M38 52 h24 M38 64 h24 M38 76 h24" stroke="#fff" stroke-width="3"/>`,
};

/** A shop front under a striped awning, with the category's glyph in the window. */
export function shopFront(glyph, awning, wall, index) {
  // Eight stripes of 10.5 units add up to 84, the width of the wall, so they run exactly from x 8
  // to 92. Even stripes take the awning colour and odd ones are white; the scallops below must use
  // the same step and the same parity to line up.
  const stripes = Array.from(
    { length: 8 },
    (_, i) =>
      `<rect x="${8 + i * 10.5}" y="22" width="10.5" height="14" fill="${i % 2 ? '#ffffff' : awning}"/>`,
  ).join('');
  // Painted from back to front: sky, wall, awning, scallops, window, glyph, door. The sky repeats
  // every three shops, so index 4 gives the second colour; index must be a whole number from 0 up.
  // At scale 0.36 the glyph's 100 unit box becomes 36 units, covering 18 to 54 across and 50 to 86
  // down, which keeps it inside the window.
  return (
    `<rect width="100" height="100" fill="${['#cfe8f5', '#fde7c9', '#e3f1dd'][index % 3]}"/>` +
    `<rect x="8" y="14" width="84" height="80" fill="${wall}"/>` +
    stripes +
    Array.from(
      { length: 8 },
      (_, i) => `<path d="M${8 + i * 10.5} 36 q5.25 6 10.5 0" fill="${i % 2 ? '#ffffff' : awning}"/>`,
    ).join('') +
    `<rect x="16" y="48" width="40" height="38" rx="2" fill="#ffffff" stroke="#8d8d8d" stroke-width="1.5"/>` +
    `<g transform="translate(18 50) scale(0.36)">${glyph}</g>` +
    `<rect x="62" y="48" width="22" height="46" fill="#6d4c41"/><circle cx="80" cy="72" r="1.8" fill="#f6c945"/>`
  );
}

/** A restaurant front: awning in the cuisine's colour, a round sign with its signature dish. */
export function restaurantFront(dish, awning, index) {
  // The remainder is taken by the list's length, so a colour can be added here without touching
  // the lookup. Index 5 picks the third of the three.
  const grounds = ['#fbe9d0', '#e6f0e0', '#f3e1e6'];
  const stripes = Array.from(
    { length: 8 },
    (_, i) =>
      `<rect x="${8 + i * 10.5}" y="58" width="10.5" height="10" fill="${i % 2 ? '#ffffff' : awning}"/>`,
  ).join('');
  // The sign is painted after the awning, and its circle spans y 4 to 56, just above the stripes
  // at 58. The dish shrinks to 44 units and shares the circle's centre at (50, 30). Art in the far
  // corners of the dish's box would stick out past the circle, whose radius is 26.
  return (
    `<rect width="100" height="100" fill="${grounds[index % grounds.length]}"/>` +
    `<rect x="8" y="58" width="84" height="42" fill="#f7f2ea"/>` +
    stripes +
    `<rect x="14" y="72" width="32" height="24" fill="#fff8e6" stroke="#b9863d" stroke-width="1.2"/>` +
    `<rect x="56" y="72" width="30" height="28" fill="#8d6e63"/>` +
    `<circle cx="50" cy="30" r="26" fill="#ffffff" stroke="${awning}" stroke-width="3"/>` +
    `<g transform="translate(28 8) scale(0.44)">${dish}</g>`
  );
}

/**
 * Greedy word wrap that counts characters, not drawn width. With width 11, "Order food now please"
 * becomes "Order food" and "now please". A word longer than the width gets a line of its own and
 * is not split; an empty text gives no lines.
 */
const wrap = (text, width) => {
  const lines = [];
  let line = '';
  for (const word of text.split(' ')) {
    // The test on line stops an empty first line from being pushed when the first word alone is
    // too long. The trim removes the joining space while line is still empty.
    if ((line + ' ' + word).trim().length > width && line) {
      lines.push(line);
      line = word;
    } else line = (line + ' ' + word).trim();
  }
  if (line) lines.push(line);
  return lines;
};

/** A 16:9 banner: the headline in big type beside a picture of what it offers. */
export function banner(title, scene, [from, to], font) {
  const lines = wrap(title, 11);
  // Baselines are 15 units apart, and the block moves up 7 for each extra line to stay roughly
  // centred. One line sits at 38, two at 31 and 46, three at 24, 39 and 54. A fourth line would
  // end at 62, still above the button at 66. The font argument is spliced in as ready-made
  // attributes.
  const text = lines
    .map(
      (l, i) =>
        `<text x="10" y="${38 + i * 15 - (lines.length - 1) * 7}" font-size="13" fill="#ffffff" ${font}>${l}</text>`,
    )
    .join('');
  // The gradient id is fixed, so each banner needs an SVG document of its own. The scene's 100
  // unit box shrinks to 54 units and fills x 102 to 156 and y 24 to 78, within the 160 by 90
  // frame.
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="160" height="90" fill="url(#g)"/><circle cx="132" cy="18" r="44" fill="#ffffff" opacity="0.12"/>` +
    text +
    `<rect x="10" y="66" width="44" height="11" rx="5.5" fill="#e1ae60"/><text x="32" y="74" font-size="6.5" text-anchor="middle" fill="#323232" ${font}>Tavi</text>` +
    `<g transform="translate(102 24) scale(0.54)">${scene}</g>`
  );
}

export const BANNER_SCENES = {
  // Banner scenes take no colour and use the same 100 unit box as the shop glyphs, because banner
  // scales them by a fixed factor. The wheels follow the body so that they cover its lower edge.
  ride: () =>
    `<rect x="0" y="72" width="100" height="10" fill="#3a3a3a"/><path d="M10 76 h14 M36 76 h14 M62 76 h14 M88 76 h10" stroke="#fff" stroke-width="2"/>` +
    `<path d="M14 62 Q18 44 34 42 L62 42 Q76 44 84 58 L90 62 L90 70 L10 70 L10 64 Z" fill="#e1ae60"/><path d="M30 46 L40 46 L40 56 L22 56 Z M44 46 L60 46 L72 56 L44 56 Z" fill="#cfe6f3"/>` +
    `<circle cx="28" cy="70" r="8" fill="#3a3a3a"/><circle cx="74" cy="70" r="8" fill="#3a3a3a"/><circle cx="28" cy="70" r="3" fill="#ddd"/><circle cx="74" cy="70" r="3" fill="#ddd"/>`,
  delivery: () =>
    `<rect x="18" y="30" width="64" height="50" rx="4" fill="#c98f3a"/><path d="M18 46 L82 46" stroke="#a8621f" stroke-width="3"/><rect x="44" y="30" width="12" height="50" fill="#e8c07d"/>` +
    `<path d="M30 20 Q50 2 70 20" fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="6 4"/>`,
  promo: () =>
    `<path d="M8 30 L92 30 L92 44 Q84 50 92 56 L92 70 L8 70 L8 56 Q16 50 8 44 Z" fill="#ffffff"/>` +
    `<text x="50" y="58" font-size="24" text-anchor="middle" fill="#d30e0e" font-family="DejaVu Sans, sans-serif" font-weight="bold">%</text>`,
};

/** Tour destinations as small landscapes, 16:9. */
export const TOUR_SCENES = {
  // Unlike the banner scenes, these fill the whole 160 by 90 frame and include their own sky. The
  // gradient id "sky" is used again in amarapura, so the two must not share one SVG document.
  mandalayHill: () =>
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6a35b"/><stop offset="1" stop-color="#fde3b0"/></linearGradient></defs>` +
    `<rect width="160" height="90" fill="url(#sky)"/><circle cx="36" cy="34" r="12" fill="#ffdf7e"/>` +
    `<path d="M0 90 L0 66 Q40 58 70 30 Q84 22 98 30 Q128 56 160 62 L160 90 Z" fill="#6b7f3a"/>` +
    `<path d="M80 27 L84 14 L88 27 Z" fill="#f6c945"/><rect x="79" y="27" width="10" height="5" fill="#f6c945"/>` +
    `<path d="M0 90 L0 78 Q60 70 160 80 L160 90 Z" fill="#4d6128"/><rect x="0" y="84" width="160" height="6" fill="#5c9ec9"/>`,
  // Twenty bridge posts stand 8 units apart from x 4 to 156. Their heights cycle through 14, 15
  // and 16, so they end between y 60 and 62, below the waterline at 56. The last rectangle lays a
  // faint sunset tint over the water and the post ends.
  amarapura: () =>
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e8735a"/><stop offset="1" stop-color="#fbc28a"/></linearGradient></defs>` +
    `<rect width="160" height="90" fill="url(#sky)"/><circle cx="118" cy="42" r="14" fill="#ffe08a"/>` +
    `<rect x="0" y="56" width="160" height="34" fill="#7fa9c4"/><rect x="0" y="56" width="160" height="2" fill="#5a7f9a"/>` +
    `<rect x="0" y="46" width="160" height="3" fill="#3b2616"/>` +
    Array.from(
      { length: 20 },
      (_, i) => `<rect x="${4 + i * 8}" y="46" width="1.6" height="${14 + (i % 3)}" fill="#3b2616"/>`,
    ).join('') +
    `<path d="M30 44 l2 -6 l2 6 M70 44 l2 -6 l2 6 M100 44 l2 -6 l2 6" stroke="#3b2616" stroke-width="1.6"/>` +
    `<rect x="0" y="62" width="160" height="28" fill="#e8735a" opacity="0.15"/>`,
  // The water is painted last and starts at y 70, exactly where the buildings end, so a change to
  // their base line has to be made in both places.
  mingun: () =>
    `<rect width="160" height="90" fill="#bfe3f2"/><circle cx="130" cy="20" r="10" fill="#fff3b0"/>` +
    `<path d="M30 70 L34 26 L86 26 L90 70 Z" fill="#c9a27e"/><path d="M34 26 L86 26 L80 20 L40 20 Z" fill="#b98d63"/>` +
    `<path d="M52 70 L52 52 Q60 42 68 52 L68 70 Z" fill="#7a5a3c"/><path d="M44 34 l4 8 M76 30 l-6 12" stroke="#8d6e4f" stroke-width="1.5"/>` +
    `<path d="M110 70 L116 44 L122 70 Z" fill="#ffffff"/><circle cx="116" cy="42" r="4" fill="#ffffff"/>` +
    `<rect x="0" y="70" width="160" height="20" fill="#6fa3c7"/><path d="M10 80 q10 -3 20 0 M60 84 q10 -3 20 0 M110 79 q10 -3 20 0" stroke="#fff" stroke-width="1.2" fill="none"/>`,
};
