/*
 * Checks the changes worked out between what a source holds and a new feature list. Starting
 * contents are built by `sourceDiff` itself from an empty map, so each case compares two runs of
 * the same function.
 */
import { symbolFeatures } from './overlays';
import { sourceDiff, type SourceContent } from './sourceDiff';
import type { MapSymbol } from './types';

const pin = (id: string, lng: number, image = 'pin'): MapSymbol => ({ id, coordinate: [lng, 11.55], image });
const features = (symbols: MapSymbol[]) => symbolFeatures(symbols).features;

/** The content a source holds after being given these symbols from empty. */
function held(symbols: MapSymbol[]): SourceContent {
  // The assertion holds only while the symbols have distinct ids, since a repeated id gives
  // `undefined`.
  return sourceDiff(new Map(), features(symbols))!.content;
}

describe('sourceDiff', () => {
  // Columns are title, before, after, removed ids and added ids. A changed feature appears in both
  // id lists because its text differs under the same id.
  test.each<[string, MapSymbol[], MapSymbol[], string[], string[]]>([
    ['the same symbols again: nothing', [pin('a', 104.9)], [pin('a', 104.9)], [], []],
    ['one symbol added', [pin('a', 104.9)], [pin('a', 104.9), pin('b', 104.91)], [], ['b']],
    [
      'one moved: removed and added',
      [pin('a', 104.9), pin('b', 104.91)],
      [pin('a', 104.9), pin('b', 104.92)],
      ['b'],
      ['b'],
    ],
    ['one with another picture', [pin('a', 104.9)], [pin('a', 104.9, 'car')], ['a'], ['a']],
    ['one gone', [pin('a', 104.9), pin('b', 104.91)], [pin('b', 104.91)], ['a'], []],
    ['all cleared', [pin('a', 104.9), pin('b', 104.91)], [], ['a', 'b'], []],
  ])('%s', (_case, before, after, removed, added) => {
    const result = sourceDiff(held(before), features(after))!;
    expect(result.diff.remove).toEqual(removed);
    expect(result.diff.add.map((feature) => feature.id)).toEqual(added);
    // The returned content serves as `held` for the next diff, so it must equal what a fresh start
    // from the same symbols gives.
    expect(result.content).toEqual(held(after));
  });

  test('two features under one id cannot be told apart by changes', () => {
    expect(sourceDiff(new Map(), features([pin('a', 104.9), pin('a', 104.91)]))).toBeUndefined();
  });
});
