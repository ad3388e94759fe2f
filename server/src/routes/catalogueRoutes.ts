import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { commands, routePath, type AdBanner, type RequestOf, type RouteOf } from '../commandRoute';
import {
  MART_TAGS,
  MARTS,
  RESTAURANTS,
  menuOf,
  type Mart,
  type Restaurant,
} from '../catalogue/catalogueData';
import type { City } from '../../../world/cities';
import { signedInUser } from '../auth/access';
import { cityNamed, cuisineStrip, mainCityOf, NEAR_REACH_M } from '../catalogue/byPlace';
import { metresBetween } from '../sim/fleet';
import type { Services } from '../services';
import { wholeNumber } from '../wholeNumbers';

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

type RestoList =
  | typeof commands.loadAllRestoPerPage
  | typeof commands.loadZestaNearmePerPage
  | typeof commands.loadZestaRecommendedPerPage
  | typeof commands.loadRestoListCustom
  | typeof commands.loadRestoList2New;

/** What a list is asked with; the schema also lets a client send no body at all. */
type ListBody = RequestOf<RestoList> | null;

export { NEAR_REACH_M };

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

/** One page of rows; the route's schema has made the page a whole number of at least 1. */
function paged<T>(rows: T[], pageParam: unknown) {
  const page = Number(pageParam);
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

/** The tag a list is asked for; none (an empty list) when the body names no tag. */
function tagOf(body: ListBody): number {
  const tag = body?.tag_id;
  return tag === undefined || tag === null || tag === '' ? NaN : wholeNumber(tag);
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
  const lastOrderCity = db.prepare(
    `SELECT city FROM orders WHERE user_id = ? ORDER BY created_at DESC LIMIT 1`,
  );

  /**
   * The city the customer is in, for the lists asked without a position: where their last trip
   * started, else the main city of their country, else that of the backend's country.
   */
  function customerCity(request: FastifyRequest): City {
    const user = signedInUser(request, services.users);
    const lastCity = user && (lastOrderCity.get(user.id) as { city: string } | undefined)?.city;
    return (
      (lastCity && cityNamed(lastCity)) ||
      (user && mainCityOf(user.country_code.toUpperCase())) ||
      mainCityOf(services.settings.defaultCountry)!
    );
  }

  app.get<RouteOf<typeof commands.getZestaBanner>>(
    routePath(commands.getZestaBanner),
    async () =>
      db
        .prepare(`SELECT id, img, title FROM banners WHERE service = 'zesta' ORDER BY id`)
        .all() as AdBanner[],
  );
  app.get<RouteOf<typeof commands.loadFoodTags>>(routePath(commands.loadFoodTags), async (request) =>
    cuisineStrip(customerCity(request)),
  );
  app.get<RouteOf<typeof commands.loadMartTags>>(routePath(commands.loadMartTags), async () => MART_TAGS);

  const restoList = (command: RestoList, pick: (body: ListBody) => Restaurant[]) =>
    app.post<RouteOf<RestoList>>(
      routePath(command),
      { schema: { params: pageParams, body: positionBody } },
      async (request) => {
        const { rows, max_page } = paged(byDistance(pick(request.body), request.body), request.params.page);
        return { error: 0, error_code: 0, resto_data: rows.map(publicResto), max_page };
      },
    );
  restoList(commands.loadAllRestoPerPage, () => RESTAURANTS);
  restoList(commands.loadZestaNearmePerPage, () => RESTAURANTS);
  restoList(commands.loadZestaRecommendedPerPage, () => RESTAURANTS.filter((x) => x.recommended));
  restoList(commands.loadRestoListCustom, (body) =>
    RESTAURANTS.filter((x) => x.category === tileWord(body?.tags)),
  );
  restoList(commands.loadRestoList2New, (body) => RESTAURANTS.filter((x) => x.tag_ids.includes(tagOf(body))));

  app.post<RouteOf<typeof commands.loadFoodListNew>>(
    routePath(commands.loadFoodListNew),
    { schema: { body: { type: ['number', 'string'], maxLength: 20 } } },
    async (request) => {
      const restaurant = RESTAURANTS.find((x) => String(x.id) === String(request.body));
      return restaurant ? menuOf(restaurant) : [];
    },
  );

  const martList = (pick: (body: ListBody) => Mart[]) => (page: unknown, body: ListBody) => {
    const { rows, max_page } = paged(byDistance(pick(body), body), page);
    return { error: 0, error_code: 0, mart_data: rows.map(publicMart), max_page };
  };
  const allMarts = martList(() => MARTS);
  // The mart home asks without a position: its shops are those near the centre of the city the
  // customer is in, nearest first.
  app.get<RouteOf<typeof commands.loadAllMartPerPage>>(
    routePath(commands.loadAllMartPerPage),
    { schema: { params: pageParams } },
    async (request) => {
      const city = customerCity(request);
      return allMarts(request.params.page, { lat: city.lat, lng: city.lng });
    },
  );
  app.post<RouteOf<typeof commands.loadAllMartPerPageNear>>(
    routePath(commands.loadAllMartPerPageNear),
    { schema: { params: pageParams, body: positionBody } },
    async (request) => allMarts(request.params.page, request.body),
  );
  const martsOfTag = martList((body) => MARTS.filter((x) => x.tag_ids.includes(tagOf(body))));
  app.post<RouteOf<typeof commands.loadMartList2New>>(
    routePath(commands.loadMartList2New),
    { schema: { params: pageParams, body: positionBody } },
    async (request) => martsOfTag(request.params.page, request.body),
  );
};
