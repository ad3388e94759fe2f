// Makes the offline map's text glyphs: signed-distance-field glyph ranges ("0-255.pbf", ...) as
// MapLibre fetches them, drawn from the bundled Noto Sans font. Run by postinstall; the stand-in
// backend serves the result under /maps/glyphs/.
//   node scripts/assets/glyphs.mjs [out-dir]      (default server/glyphs)
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { GlobalFonts, createCanvas } from '@napi-rs/canvas';
import TinySDF from '@mapbox/tiny-sdf';
import { PbfWriter } from 'pbf';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = path.resolve(root, process.argv[2] ?? 'server/glyphs');
const require = createRequire(import.meta.url);
const fontFiles = path.join(path.dirname(require.resolve('@fontsource/noto-sans/package.json')), 'files');

/** Font stacks the offline style names, and the font weight each is drawn with. */
export const STACKS = [
  { name: 'Noto Sans Regular', weight: 400 },
  { name: 'Noto Sans Bold', weight: 700 },
];
/** Latin, Latin-1, Latin Extended-A/B, Vietnamese letters and general punctuation: all map labels use. */
const RANGES = [0, 256, 512, 7680, 8192];

// The same sizes MapLibre's own glyphs use: 24 px em, 3 px of room round each glyph.
const FONT_SIZE = 24;
const BUFFER = 3;
/** MapLibre's glyph tops are measured from a line 27 px above the baseline. */
const TOP_OFFSET = 27;

class NodeSDF extends TinySDF {
  _createCanvas(size) {
    return createCanvas(size, size);
  }
}

for (const subset of ['latin', 'latin-ext', 'vietnamese']) {
  for (const { weight } of STACKS) {
    GlobalFonts.registerFromPath(
      path.join(fontFiles, `noto-sans-${subset}-${weight}-normal.woff2`),
      'Tavi Map Sans',
    );
  }
}

/** One range of 256 glyphs in the glyph protocol-buffer format. */
function encodeRange(sdf, stack, start) {
  const pbf = new PbfWriter();
  pbf.writeMessage(1, () => {
    pbf.writeStringField(1, stack);
    pbf.writeStringField(2, `${start}-${start + 255}`);
    for (let id = start; id < start + 256; id++) {
      const char = String.fromCodePoint(id);
      // Controls and unassigned points have nothing to draw; leave them out.
      if (/[\p{Cc}\p{Cn}\p{Cs}]/u.test(char)) continue;
      const g = sdf.draw(char);
      const advance = Math.round(g.glyphAdvance);
      if (advance === 0 && g.glyphWidth === 0) continue;
      pbf.writeMessage(3, () => {
        pbf.writeVarintField(1, id);
        if (g.glyphWidth > 0 && g.glyphHeight > 0) pbf.writeBytesField(2, Uint8Array.from(g.data));
        pbf.writeVarintField(3, g.glyphWidth > 0 && g.glyphHeight > 0 ? g.glyphWidth : 0);
        pbf.writeVarintField(4, g.glyphWidth > 0 && g.glyphHeight > 0 ? g.glyphHeight : 0);
        pbf.writeSVarintField(5, g.glyphLeft);
        pbf.writeSVarintField(6, g.glyphTop - TOP_OFFSET);
        pbf.writeVarintField(7, advance);
      });
    }
  });
  return pbf.finish();
}

let bytes = 0;
for (const { name, weight } of STACKS) {
  const sdf = new NodeSDF({
    fontSize: FONT_SIZE,
    buffer: BUFFER,
    radius: 8,
    cutoff: 0.25,
    fontFamily: 'Tavi Map Sans',
    fontWeight: String(weight),
  });
  mkdirSync(path.join(out, name), { recursive: true });
  for (const start of RANGES) {
    const data = encodeRange(sdf, name, start);
    writeFileSync(path.join(out, name, `${start}-${start + 255}.pbf`), data);
    bytes += data.length;
  }
}
console.log(
  `map glyphs: ${STACKS.length} font stacks, ${(bytes / 1024).toFixed(0)} kB in ${path.relative(root, out)}`,
);
