import createGraph, { type Graph } from 'ngraph.graph';
import { aStar } from 'ngraph.path';
import type { Crossings } from '../../../world/streets';
import { waterOnStretch } from '../../../world/waterAt';
import { distanceMeters, nearestOnSegment } from './geo';
import type { LatLng } from './types';

/** A drawn street as the graph is built from it, with the stretches of it that cross water. */
export type GraphStreet = { name: string; cityId: string; points: LatLng[]; crossings?: Crossings };

type NodeData = LatLng;
type LinkData = { meters: number; seconds: number };

/** Boulevards, avenues and roads are faster than numbered side streets. */
const MAJOR = /\b(blvd|boulevard|road|avenue|quay|expressway|highway)\b/i;
const MAJOR_MPS = 30 / 3.6;
const MINOR_MPS = 20 / 3.6;
/** From the point itself to the nearest street: walking pace for a car in a lane. */
const ACCESS_MPS = 10 / 3.6;
/** A street end this close to another street joins it (hand-drawn ends seldom meet exactly). */
const JOIN_M = 60;
/** Farther than this from every street, a point is not routed on the street graph. */
export const STREET_REACH_M = 1500;
/** A ferry crosses at a walking pace, after a wait at the jetty. */
const FERRY_MPS = 8 / 3.6;
const FERRY_WAIT_S = 600;

/** This close to a bridge, a point stands on it. */
const ON_BRIDGE_M = 25;
/** A lane longer than this from a point to its street is a road the map does not draw. */
const LANE_M = 300;

/** Driving the way from a point to its street: slowly down a lane, at street speed beyond it. */
const accessSeconds = (meters: number) =>
  Math.min(meters, LANE_M) / ACCESS_MPS + Math.max(0, meters - LANE_M) / MINOR_MPS;

/** Whether the straight way from a to b stays on land. */
const dry = (a: LatLng, b: LatLng) => waterOnStretch([a.lng, a.lat], [b.lng, b.lat]) === null;

/** A way along the streets: its points from start to end, and how long driving it takes. */
export type StreetRoute = { points: LatLng[]; seconds: number };

/** Over water, a stretch is a bridge (driven like the road) or a ferry (boarded and waited for). */
type Over = 'land' | 'bridge' | 'ferry';
type Segment = { a: LatLng; b: LatLng; mps: number; over: Over; cuts: number[] };

const keyOf = (p: LatLng) => `${p.lat.toFixed(6)},${p.lng.toFixed(6)}`;
const lerp = (a: LatLng, b: LatLng, t: number): LatLng => ({
  lat: a.lat + (b.lat - a.lat) * t,
  lng: a.lng + (b.lng - a.lng) * t,
});

/** Where segments p1-p2 and q1-q2 cross, as shares of each (plane geometry; fine at city scale). */
function crossing(p1: LatLng, p2: LatLng, q1: LatLng, q2: LatLng): [number, number] | null {
  const rx = p2.lng - p1.lng;
  const ry = p2.lat - p1.lat;
  const sx = q2.lng - q1.lng;
  const sy = q2.lat - q1.lat;
  const denom = rx * sy - ry * sx;
  if (Math.abs(denom) < 1e-14) return null;
  const qpx = q1.lng - p1.lng;
  const qpy = q1.lat - p1.lat;
  const t = (qpx * sy - qpy * sx) / denom;
  const u = (qpx * ry - qpy * rx) / denom;
  return t >= 0 && t <= 1 && u >= 0 && u <= 1 ? [t, u] : null;
}

/** One city's streets as a graph: a node at every bend, crossing and joined street end. */
class CityGraph {
  readonly graph: Graph<NodeData, LinkData> = createGraph();
  readonly segments: Segment[] = [];
  private temp = 0;

  constructor(streets: GraphStreet[]) {
    for (const street of streets) {
      const mps = MAJOR.test(street.name) ? MAJOR_MPS : MINOR_MPS;
      for (let i = 1; i < street.points.length; i++) {
        const over: Over = street.crossings?.ferry
          ? 'ferry'
          : street.crossings?.bridges?.includes(i - 1)
            ? 'bridge'
            : 'land';
        this.segments.push({ a: street.points[i - 1], b: street.points[i], mps, over, cuts: [0, 1] });
      }
    }
    const segs = this.segments;
    for (let i = 0; i < segs.length; i++) {
      for (let j = i + 1; j < segs.length; j++) {
        const hit = crossing(segs[i].a, segs[i].b, segs[j].a, segs[j].b);
        if (hit) {
          segs[i].cuts.push(hit[0]);
          segs[j].cuts.push(hit[1]);
        }
      }
    }
    // Street ends that stop just short of (or run just past) another street join it, unless
    // water lies between them.
    const joins: [LatLng, LatLng][] = [];
    for (const s of segs) {
      for (const end of [s.a, s.b]) {
        for (const other of segs) {
          if (other === s) continue;
          const near = nearestOnSegment(end, other.a, other.b);
          if (near.meters > 0.5 && near.meters <= JOIN_M && dry(end, near.point)) {
            other.cuts.push(near.t);
            joins.push([end, near.point]);
          }
        }
      }
    }
    for (const s of segs) {
      const cuts = [...new Set(s.cuts)].sort((x, y) => x - y);
      for (let k = 1; k < cuts.length; k++)
        this.link(lerp(s.a, s.b, cuts[k - 1]), lerp(s.a, s.b, cuts[k]), s.mps, s.over);
    }
    for (const [a, b] of joins) this.link(a, b, MINOR_MPS);
    this.joinPieces();
  }

  /**
   * Streets drawn apart from the rest (a road out of town that starts a little way off, a quarter
   * whose lanes are not drawn) are joined to the network by a lane from their nearest corner, so
   * every street can be reached from every other: the nearest lane that stays on land. A piece
   * that only a bridge could reach, and has none, stays apart.
   */
  private joinPieces() {
    const piece = new Map<string, number>();
    const members: string[][] = [];
    this.graph.forEachNode((node) => {
      if (piece.has(String(node.id))) return;
      const id = members.length;
      const stack = [String(node.id)];
      members.push([]);
      piece.set(stack[0], id);
      while (stack.length) {
        const at = stack.pop()!;
        members[id].push(at);
        this.graph.forEachLinkedNode(at, (other) => {
          if (!piece.has(String(other.id))) {
            piece.set(String(other.id), id);
            stack.push(String(other.id));
          }
        });
      }
    });
    if (members.length < 2) return;
    const main = new Set(members.reduce((a, b) => (b.length > a.length ? b : a)));
    let rest = members.filter((m) => !main.has(m[0]));
    for (let joined = true; rest.length && joined;) {
      joined = false;
      const lanes: { piece: number; from: string; to: string; meters: number }[] = [];
      rest.forEach((m, i) => {
        for (const x of m) {
          const px = this.graph.getNode(x)!.data;
          for (const y of main)
            lanes.push({ piece: i, from: x, to: y, meters: distanceMeters(px, this.graph.getNode(y)!.data) });
        }
      });
      lanes.sort((a, b) => a.meters - b.meters);
      const lane = lanes.find((l) => dry(this.graph.getNode(l.from)!.data, this.graph.getNode(l.to)!.data));
      if (!lane) break;
      this.graph.addLink(lane.from, lane.to, { meters: lane.meters, seconds: lane.meters / MINOR_MPS });
      for (const id of rest[lane.piece]) main.add(id);
      rest = rest.filter((_, i) => i !== lane.piece);
      joined = true;
    }
  }

  private link(a: LatLng, b: LatLng, mps: number, over: Over = 'land') {
    const ka = keyOf(a);
    const kb = keyOf(b);
    if (ka === kb) return;
    if (!this.graph.hasNode(ka)) this.graph.addNode(ka, a);
    if (!this.graph.hasNode(kb)) this.graph.addNode(kb, b);
    const meters = distanceMeters(a, b);
    const seconds = over === 'ferry' ? meters / FERRY_MPS + FERRY_WAIT_S : meters / mps;
    this.graph.addLink(ka, kb, { meters, seconds });
  }

  /**
   * The nearest point on a street that can be reached from p without crossing water (a place on
   * one bank is reached from a street on its own bank), with the segment it lies on. Bridges and
   * ferries are not stopped on.
   */
  nearest(p: LatLng, reach: number): { point: LatLng; meters: number; segment: Segment; t: number } | null {
    const hits = this.segments
      .map((segment) => ({ ...nearestOnSegment(p, segment.a, segment.b), segment }))
      .filter((h) => h.meters <= reach && (h.segment.over === 'land' || h.meters < ON_BRIDGE_M))
      .sort((x, y) => x.meters - y.meters);
    // A point on a bridge (the bridge's own name, say) is on it already.
    const hit = hits.find((h) => h.segment.over !== 'land' || dry(p, h.point));
    return hit ? { point: hit.point, meters: hit.meters, segment: hit.segment, t: hit.t } : null;
  }

  /** Adds a point to the graph for one search: linked to the street ends either side of it. */
  private attach(p: LatLng, onStreet: NonNullable<ReturnType<CityGraph['nearest']>>): string {
    const id = `tmp${this.temp++}`;
    const street = `${id}s`;
    this.graph.addNode(id, p);
    this.graph.addNode(street, onStreet.point);
    const access = Math.max(onStreet.meters, 0.01);
    this.graph.addLink(id, street, { meters: access, seconds: accessSeconds(access) });
    const { segment, t } = onStreet;
    const cuts = [...new Set(segment.cuts)].sort((x, y) => x - y);
    const before = Math.max(...cuts.filter((c) => c <= t));
    const after = Math.min(...cuts.filter((c) => c >= t));
    for (const c of [before, after]) {
      const end = lerp(segment.a, segment.b, c);
      const meters = distanceMeters(onStreet.point, end);
      this.graph.addLink(street, keyOf(end), { meters, seconds: meters / segment.mps });
    }
    return id;
  }

  /**
   * The quickest way along the streets from a to b, or null when one of them has no street within
   * `reach` on its own bank.
   */
  route(a: LatLng, b: LatLng, reach: number): StreetRoute | null {
    const na = this.nearest(a, reach);
    const nb = this.nearest(b, reach);
    if (!na || !nb) return null;
    // Nearer to each other than to any street, on the same bank: straight there, down the lane
    // they share.
    const direct = distanceMeters(a, b);
    if (direct <= na.meters + nb.meters && dry(a, b))
      return { points: [a, b], seconds: accessSeconds(direct) };
    const from = this.attach(a, na);
    const to = this.attach(b, nb);
    // Both on one stretch of street: the stretch itself may be the way.
    if (na.segment === nb.segment) {
      const meters = distanceMeters(na.point, nb.point);
      this.graph.addLink(`${from}s`, `${to}s`, { meters, seconds: meters / na.segment.mps });
    }
    try {
      const finder = aStar<NodeData, LinkData>(this.graph, {
        distance: (_x, _y, link) => link.data.seconds,
        heuristic: (x, y) => distanceMeters(x.data, y.data) / MAJOR_MPS,
      });
      const found = finder.find(from, to);
      if (found.length === 0) return null;
      const nodes = found[0].id === from ? found : [...found].reverse();
      let seconds = 0;
      for (let i = 1; i < nodes.length; i++) {
        const link =
          this.graph.getLink(nodes[i - 1].id, nodes[i].id) ??
          this.graph.getLink(nodes[i].id, nodes[i - 1].id);
        seconds += link?.data.seconds ?? 0;
      }
      return { points: nodes.map((node) => node.data), seconds };
    } finally {
      for (const id of [from, `${from}s`, to, `${to}s`]) this.graph.removeNode(id);
    }
  }
}

/** Street graphs of every city, built once on first use. */
export class StreetGraphs {
  private readonly byCity = new Map<string, CityGraph>();

  constructor(private readonly streets: () => GraphStreet[]) {}

  private city(cityId: string): CityGraph {
    let graph = this.byCity.get(cityId);
    if (!graph) {
      graph = new CityGraph(this.streets().filter((s) => s.cityId === cityId));
      this.byCity.set(cityId, graph);
    }
    return graph;
  }

  /**
   * The street route from a to b within one city, from a's exact point to b's; null when either
   * is farther than `reach` from every street it can get to without crossing water.
   */
  route(cityId: string, a: LatLng, b: LatLng, reach = STREET_REACH_M): StreetRoute | null {
    return this.city(cityId).route(a, b, reach);
  }
}
