import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { compressedAnswer } from './compressedAnswer';
import { allEntries } from './gazetteer';

/** Where `scripts/assets/glyphs.mjs` (run by postinstall) writes the map's glyph ranges. */
export const GLYPH_DIR = path.resolve(__dirname, '../../glyphs');
const STACKS = new Set(['Noto Sans Regular', 'Noto Sans Bold']);
const RANGE = /^(\d{1,5})-(\d{1,5})\.pbf$/;

/** The glyphs change only with the font package, the places only with a new backend build. */
const GLYPH_CACHE = 'public, max-age=2592000';
const PLACES_CACHE = 'public, max-age=3600';

/** The named places as map labels (Latin names only: the map's text renderer has no Khmer or Burmese shaping). */
export function placeLabels() {
  return {
    type: 'FeatureCollection',
    features: allEntries()
      .filter((e) => e.kind !== 'street' && e.kind !== 'city' && e.kind !== 'district')
      .map((e) => ({
        type: 'Feature',
        properties: { name: e.name, kind: e.kind },
        geometry: { type: 'Point', coordinates: [e.location.lng, e.location.lat] },
      })),
  };
}

/** What the offline map style fetches from this backend: its glyph ranges and its place labels. */
export async function offlineMapRoutes(app: FastifyInstance): Promise<void> {
  const answer = compressedAnswer(new Map());
  app.get<{ Params: { stack: string; range: string } }>(
    '/maps/glyphs/:stack/:range',
    async (request, reply) => {
      const { stack, range } = request.params;
      const m = RANGE.exec(range);
      const file = path.join(GLYPH_DIR, stack, range);
      if (!STACKS.has(stack) || !m || Number(m[2]) - Number(m[1]) !== 255 || !existsSync(file))
        return reply.code(404).send({ error: 404, message: 'Not found' });
      reply.header('cache-control', GLYPH_CACHE);
      reply.type('application/x-protobuf');
      return answer(request, reply, file, () => readFileSync(file));
    },
  );

  app.get('/maps/offline/places.geojson', async (request, reply) => {
    reply.header('cache-control', PLACES_CACHE);
    reply.type('application/geo+json');
    return answer(request, reply, 'places', () => Buffer.from(JSON.stringify(placeLabels())));
  });
}
