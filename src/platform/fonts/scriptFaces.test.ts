/*
 * Checks the script fonts against the language tables, the font files on disk and the CSS built
 * from them. Each unicode-range is parsed into code point spans, and the characters of the tables
 * are tested against those spans in both directions: a script's own characters must fall inside
 * its faces, and a table must touch no face of another script. The remaining tests read the files
 * from node_modules and look for every face in the generated rules.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import cn from '@/lang/cn';
import en from '@/lang/en';
import km from '@/lang/km';
import mm from '@/lang/mm';
import type { LanguageTable } from '@/lang/types';
import { SCRIPT_FACES, fontFaceCss, fontUrl, type ScriptFace } from './scriptFaces';

type Span = [number, number];

/** "U+1780-17FF, U+19E0" as code point spans, the way a browser reads unicode-range. */
function spans(range: string): Span[] {
  return range.split(',').map((part) => {
    // Only single points and from-to ranges are read; the wildcard form "U+17??" throws, although
    // CSS allows it.
    const match = /^U\+([0-9A-F]+)(?:-([0-9A-F]+))?$/i.exec(part.trim());
    if (!match) throw new Error(`not a unicode-range part: "${part}"`);
    const from = parseInt(match[1], 16);
    // A lone code point becomes a span of one: "U+19E0" gives [0x19e0, 0x19e0].
    return [from, match[2] ? parseInt(match[2], 16) : from];
  });
}

const covers = (face: ScriptFace, code: number) =>
  spans(face.unicodeRange).some(([a, b]) => a <= code && code <= b);
const facesOf = (script: ScriptFace['script']) => SCRIPT_FACES.filter((face) => face.script === script);

function textsOf(table: LanguageTable): string {
  return Object.values(table.lang)
    .flatMap((group) => Object.values(group))
    .join('');
}

/** Characters of a table that no font of the machine's usual Latin or CJK set draws. */
function scriptCharacters(table: LanguageTable, within: Span): number[] {
  // Spreading a string walks it by code point, so a surrogate pair stays one character; the set
  // then drops repeats.
  const codes = [...new Set([...textsOf(table)].map((char) => char.codePointAt(0) ?? 0))];
  return codes.filter((code) => code >= within[0] && code <= within[1]);
}

describe('the script fonts of the web app', () => {
  test.each([
    ['khmer', km, [0x1780, 0x19ff] as Span],
    ['myanmar', mm, [0x1000, 0x109f] as Span],
  ] as const)(
    'every %s character of its table lies in the range of each of its faces',
    (script, table, block) => {
      const used = scriptCharacters(table, block);
      // Without this floor, a table with no characters in the block would pass the check below
      // whatever the ranges are.
      expect(used.length).toBeGreaterThan(20);
      for (const face of facesOf(script)) {
        expect(used.filter((code) => !covers(face, code)).map((code) => code.toString(16))).toEqual([]);
      }
    },
  );

  test.each([
    ['English', en, null],
    ['Chinese', cn, null],
    ['Myanmar', mm, 'myanmar'],
    ['Khmer', km, 'khmer'],
  ] as [string, LanguageTable, ScriptFace['script'] | null][])(
    'a %s text fetches no font of another script',
    (_name, table, own) => {
      const codes = [...textsOf(table)].map((char) => char.codePointAt(0) ?? 0);
      // A null script makes every face foreign, so English and Chinese may touch none at all.
      const foreign = SCRIPT_FACES.filter((face) => face.script !== own);
      const fetching = codes.filter((code) => foreign.some((face) => covers(face, code)));
      expect(fetching.map((code) => String.fromCodePoint(code))).toEqual([]);
    },
  );

  test('every face is a woff2 file at both weights, each at its own address', () => {
    for (const script of ['khmer', 'myanmar'] as const) {
      // The order counts too: each script must list its regular face before its bold one.
      expect(facesOf(script).map((face) => face.weight)).toEqual([400, 700]);
    }
    for (const face of SCRIPT_FACES) {
      const file = readFileSync(path.join(__dirname, '../../../node_modules', face.source));
      // A WOFF2 file starts with these four bytes; latin1 turns each byte into exactly one
      // character.
      expect(file.subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
    // fontUrl keeps only the file name, so equal names from two folders would share one address.
    expect(new Set(SCRIPT_FACES.map(fontUrl)).size).toBe(SCRIPT_FACES.length);
  });

  test('the rules name each file, weight and range once', () => {
    const css = fontFaceCss();
    expect(css.match(/@font-face/g)).toHaveLength(SCRIPT_FACES.length);
    for (const face of SCRIPT_FACES) {
      expect(css).toContain(
        `font-weight: ${face.weight}; font-display: swap; src: url("${fontUrl(face)}") format("woff2"); unicode-range: ${face.unicodeRange};`,
      );
    }
  });
});
