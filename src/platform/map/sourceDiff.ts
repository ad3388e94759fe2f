/** A feature the app draws: every one carries the id its screen gave it. */
type Feature = GeoJSON.Feature & { id: string | number };

/** What a source holds, as its features' texts by id. */
export type SourceContent = Map<string | number, string>;

/** The changes from one content to the next, in the map library's terms. */
export type SourceDiff = { remove: (string | number)[]; add: Feature[] };

/**
 * The changes that turn `held` into `features`: a feature that moved or changed is removed and
 * added again. The map redraws only the tiles a change touches, where new data redraws them all.
 * `undefined` when two features share an id (only whole new data can say that).
 */
export function sourceDiff(
  held: SourceContent,
  features: readonly Feature[],
): { diff: SourceDiff; content: SourceContent } | undefined {
  const content: SourceContent = new Map();
  for (const feature of features) {
    if (content.has(feature.id)) return undefined;
    content.set(feature.id, JSON.stringify(feature));
  }
  const remove = [...held.keys()].filter((id) => content.get(id) !== held.get(id));
  const add = features.filter((feature) => held.get(feature.id) !== content.get(feature.id));
  return { diff: { remove, add }, content };
}
