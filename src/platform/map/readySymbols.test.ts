/*
 * Checks how hidden copies of a screen's expected symbols are merged with the symbols it really
 * shows. Each case feeds `withReadyCopies` the same held pickup pin and looks at the source
 * features, the shown copies and the copies kept; the last one passes the results on to
 * `sourceDiff`.
 */
import { symbolFeatures } from './overlays';
import { readyCopies, withReadyCopies } from './readySymbols';
import { sourceDiff } from './sourceDiff';
import type { MapSymbol } from './types';

/**
 * The defaults match the held copy exactly, so changing either argument makes a pin that no longer
 * matches it.
 */
const pickup = (lng = 104.92, image = 'pin'): MapSymbol => ({
  id: 'pickup',
  coordinate: [lng, 11.57],
  image,
  anchor: 'bottom',
});
const driver: MapSymbol = { id: 'driver-7', coordinate: [104.93, 11.58], image: 'car' };
const features = (symbols: MapSymbol[]) => symbolFeatures(symbols).features;
/**
 * Keyed by "pickup", while the feature inside carries the id "ready:pickup". The cases can share
 * this map because `withReadyCopies` returns a new one instead of changing it.
 */
const copies = readyCopies(features([pickup()]));

describe('symbols held ahead of a screen', () => {
  test.each<[string, MapSymbol[], string[], string[]]>([
    ['before the screen shows it, the copy is held hidden', [], ['ready:pickup'], []],
    [
      'shown exactly as held, the copy itself is drawn',
      [pickup(), driver],
      ['ready:pickup', 'driver-7'],
      ['ready:pickup'],
    ],
    [
      'placed elsewhere, the screen draws its own and the copy stays hidden',
      [pickup(104.95)],
      ['pickup', 'ready:pickup'],
      [],
    ],
    ['drawn with another picture, the same', [pickup(104.92, 'car')], ['pickup', 'ready:pickup'], []],
  ])('%s', (_case, shown, held, drawn) => {
    const result = withReadyCopies(features(shown), copies);
    expect(result.features.map((feature) => feature.id)).toEqual(held);
    // Each source feature keys its feature state by its own id.
    for (const feature of result.features) expect(feature.properties.id).toBe(feature.id);
    expect([...result.shown]).toEqual(drawn);
  });

  test.each<[string, MapSymbol[], string[]]>([
    ['moved', [pickup(104.95)], ['pickup']],
    ['dropped', [], []],
  ])('shown once, then %s: the copy leaves with that change, as any pin does', (_case, shown, held) => {
    // The third argument holds source ids, hence the prefix. Without it the unmatched copy would
    // be kept as one still waiting to be shown.
    const result = withReadyCopies(features(shown), copies, new Set(['ready:pickup']));
    expect(result.features.map((feature) => feature.id)).toEqual(held);
    expect([...result.copies.keys()]).toEqual([]);
  });

  test('showing the held pin changes nothing in the source, so the map only repaints it', () => {
    // Hidden or shown is reported through `shown` and is not part of the feature, so the copy's
    // text is the same in both calls.
    const before = sourceDiff(new Map(), withReadyCopies([], copies).features)!.content;
    const change = sourceDiff(before, withReadyCopies(features([pickup()]), copies).features)!;
    expect(change.diff).toEqual({ remove: [], add: [] });
  });
});
