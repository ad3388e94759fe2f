import KDBush from 'kdbush';
import { around } from 'geokdbush';
import type { LatLng } from './types';

/** Items by position, for "what is nearest to here" on the globe (a k-d tree through kdbush). */
export class PointIndex<T> {
  private readonly index: KDBush;

  constructor(
    private readonly items: readonly T[],
    at: (item: T) => LatLng,
  ) {
    this.index = new KDBush(Math.max(1, items.length));
    for (const item of items) {
      const p = at(item);
      this.index.add(p.lng, p.lat);
    }
    // An empty index still needs one point to finish; it is never returned.
    if (items.length === 0) this.index.add(0, 0);
    this.index.finish();
  }

  /** Up to `limit` items within `maxMeters` of p, nearest first, that pass `keep`. */
  around(p: LatLng, limit: number, maxMeters: number, keep?: (item: T) => boolean): T[] {
    if (this.items.length === 0) return [];
    const ids = around(
      this.index,
      p.lng,
      p.lat,
      limit,
      maxMeters / 1000,
      keep && ((id) => keep(this.items[id])),
    );
    return ids.map((id) => this.items[id]);
  }
}
