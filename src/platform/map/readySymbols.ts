import type { SymbolFeature } from './overlays';

// A symbol added to the map is drawn only after the map's worker has cut it into its tile, and
// its first frames are spent on that (three whole-map frames for one pin), while a symbol already
// in the tile and only hidden is shown by a paint change: one frame, at once. So a map readied
// ahead of a screen holds hidden copies of what that screen will show first (the order map's
// pickup pin where the device was last seen), and the screen's symbol drawn exactly as a copy is
// shown through that copy.

/** The ids under which the copies sit in the map source, apart from any screen's own ids. */
const COPY_PREFIX = 'ready:';

/** Copies of `features` to hold hidden, by the id the screen gives them. */
export function readyCopies(features: readonly SymbolFeature[]): Map<string, SymbolFeature> {
  return new Map(
    features.map((feature) => {
      const id = COPY_PREFIX + feature.id;
      return [feature.id, { ...feature, id, properties: { ...feature.properties, id } }];
    }),
  );
}

const drawing = (feature: SymbolFeature) =>
  JSON.stringify([feature.geometry, { ...feature.properties, id: undefined }]);

/**
 * What the source holds for a screen's `features` while `copies` are on the map: a feature drawn
 * exactly as a copy is that copy, shown; every other copy stays, hidden (the screen may show it
 * yet, as the order map shows its pickup once the address is known). `shown` lists the copies'
 * source ids that are drawn.
 */
export function withReadyCopies(
  features: readonly SymbolFeature[],
  copies: ReadonlyMap<string, SymbolFeature>,
): { features: SymbolFeature[]; shown: Set<string> } {
  const shown = new Set<string>();
  const held = features.map((feature) => {
    const copy = copies.get(feature.id);
    if (!copy || drawing(copy) !== drawing(feature)) return feature;
    shown.add(copy.id);
    return copy;
  });
  for (const copy of copies.values()) if (!shown.has(copy.id)) held.push(copy);
  return { features: held, shown };
}
