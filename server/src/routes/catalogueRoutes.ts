import type { FastifyPluginAsync } from 'fastify';
import { commands, routePath, type AdBanner, type RouteOf } from '../commandRoute';
import {
  FOOD_TAGS,
  MART_TAGS,
  MARTS,
  RESTAURANTS,
  menuOf,
  type Mart,
  type Restaurant,
} from '../catalogue/catalogueData';
import { CITIES } from '../maps/cities';
import { metresBetween } from '../sim/fleet';
import type { Services } from '../services';

export const PAGE_SIZE = 10;

const pageParams = {
  type: 'object',
  properties: { page: { type: 'integer', minimum: 1, maximum: 10000 } },
} as const;
const positionBody = {
  type: ['object', 'null'],
  properties: {
    lat: { type: ['number', 'string', 'null'] },
    lng: { type: ['number', 'string', 'null'] },
    tags: {},
    tag_id: { type: ['number', 'string', 'null'] },
    type: { type: ['number', 'string', 'null'] },
    httpq_link: { type: 'string', maxLength: 200 },
  },
} as const;

type ListBody = {
  lat?: number | string | null;
  lng?: number | string | null;
  tags?: unknown;
  tag_id?: number | string | null;
} | null;

/** How far a venue may be and still be "near" the customer: across town, not across the country. */
export const NEAR_REACH_M = 30000;

/**
 * When the body carries the customer's position: only the venues within reach, nearest first.
 * Without one, every venue in its own order.
 */
function byDistance<T extends { lat: string; lng: string }>(rows: T[], body: ListBody): T[] {
  const lat = Number(body?.lat);
  const lng = Number(body?.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return rows;
  const here = { lat, lng };
  return rows
    .map((row) => ({ row, metres: metresBetween(here, { lat: Number(row.lat), lng: Number(row.lng) }) }))
    .filter((x) => x.metres <= NEAR_REACH_M)
    .sort((a, b) => a.metres - b.metres)
    .map((x) => x.row);
}

function paged<T>(rows: T[], page: number) {
  return {
    rows: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    max_page: Math.ceil(rows.length / PAGE_SIZE),
  };
}

function publicResto({
  tag_ids: _tags,
  category: _category,
  recommended: _recommended,
  cuisine: _cuisine,
  countryCode: _country,
  ...rest
}: Restaurant) {
  return rest;
}
function publicMart({ tag_ids: _tags, countryCode: _country, ...rest }: Mart) {
  return rest;
}

/** The word of a category tile: sent as the pair [type, word] or as the word alone. */
function tileWord(tags: unknown): string {
  if (Array.isArray(tags)) return String(tags[tags.length - 1] ?? '');
  if (tags && typeof tags === 'object' && 'word' in tags) return String((tags as { word: unknown }).word);
  return typeof tags === 'string' ? tags : '';
}

/** The Zesta food and Basko mart lists, menus, tags and banners. */
export const catalogueRoutes: FastifyPluginAsync<{ services: Services }> = async (app, { services }) => {
  const { db } = services;

  app.get<RouteOf<typeof commands.getZestaBanner>>(
    routePath(commands.getZestaBanner),
    async () =>
      db
        .prepare(`SELECT id, img, title FROM banners WHERE service = 'zesta' ORDER BY id`)
        .all() as AdBanner[],
  );
  app.get<RouteOf<typeof commands.loadFoodTags>>(routePath(commands.loadFoodTags), async () => FOOD_TAGS);
  app.get<RouteOf<typeof commands.loadMartTags>>(routePath(commands.loadMartTags), async () => MART_TAGS);

  const restoList = (path: string, pick: (body: ListBody) => Restaurant[]) =>
    app.post<{ Params: { page: number }; Body: ListBody }>(
      `/redad/kelmora/${path}/:page`,
      { schema: { params: pageParams, body: positionBody } },
      async (request) => {
        const { rows, max_page } = paged(byDistance(pick(request.body), request.body), request.params.page);
        return { error: 0, error_code: 0, resto_data: rows.map(publicResto), max_page };
      },
    );
  restoList('load_all_resto_per_page', () => RESTAURANTS);
  restoList('load_zesta_nearme_per_page', () => RESTAURANTS);
  restoList('load_zesta_recommended_per_page', () => RESTAURANTS.filter((x) => x.recommended));
  restoList('load_resto_list_custom', (body) =>
    RESTAURANTS.filter((x) => x.category === tileWord(body?.tags)),
  );
  restoList('load_resto_list2_new', (body) =>
    RESTAURANTS.filter((x) => x.tag_ids.includes(Number(body?.tag_id))),
  );

  app.post<RouteOf<typeof commands.loadFoodListNew>>(
    routePath(commands.loadFoodListNew),
    { schema: { body: { type: ['number', 'string'], maxLength: 20 } } },
    async (request) => {
      const restaurant = RESTAURANTS.find((x) => String(x.id) === String(request.body));
      return restaurant ? menuOf(restaurant) : [];
    },
  );

  const martList =
    (pick: (body: ListBody) => Mart[]) => async (request: { params: { page: number }; body: ListBody }) => {
      const { rows, max_page } = paged(byDistance(pick(request.body), request.body), request.params.page);
      return { error: 0, error_code: 0, mart_data: rows.map(publicMart), max_page };
    };
  const allMarts = martList(() => MARTS);
  // The mart home asks without a position: its shops are those of the country's main city, the
  // one this backend takes its customers to be in (as for the country configuration).
  const mainCity = CITIES.find((city) => city.countryCode === services.settings.defaultCountry)!;
  app.get<{ Params: { page: number } }>(
    '/redad/kelmora/load_all_mart_per_page/:page',
    { schema: { params: pageParams } },
    (request) => allMarts({ params: request.params, body: { lat: mainCity.lat, lng: mainCity.lng } }),
  );
  app.post<{ Params: { page: number }; Body: ListBody }>(
    '/redad/kelmora/load_all_mart_per_page/:page',
    { schema: { params: pageParams, body: positionBody } },
    allMarts,
  );
  app.post<{ Params: { page: number }; Body: ListBody }>(
    '/redad/kelmora/load_mart_list2_new/:page',
    { schema: { params: pageParams, body: positionBody } },
    martList((body) => MARTS.filter((x) => x.tag_ids.includes(Number(body?.tag_id)))),
  );
};
