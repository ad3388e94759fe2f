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
 * exactly as a copy is that copy, shown; a copy not shown yet stays, hidden (the screen may show
 * it still, as the order map shows its pickup once the address is known). A copy that was shown
 * (its source id in `wasShown`) and is no longer is the screen's own pin from then on: it leaves
 * the source in the same change that brings what replaces it, as any moved pin does, so the pin
 * never blinks out while the new one is cut into its tile. `shown` lists the copies' source ids
 * drawn now, `copies` the copies still held.
 */
export function withReadyCopies(
  features: readonly SymbolFeature[],
  copies: ReadonlyMap<string, SymbolFeature>,
  wasShown: ReadonlySet<string> = new Set(),
): { features: SymbolFeature[]; shown: Set<string>; copies: Map<string, SymbolFeature> } {
  const shown = new Set<string>();
  const held = features.map((feature) => {
    const copy = copies.get(feature.id);
    if (!copy || drawing(copy) !== drawing(feature)) return feature;
    shown.add(copy.id);
    return copy;
  });
  const kept = new Map([...copies].filter(([, copy]) => shown.has(copy.id) || !wasShown.has(copy.id)));
  for (const copy of kept.values()) if (!shown.has(copy.id)) held.push(copy);
  return { features: held, shown, copies: kept };
}
