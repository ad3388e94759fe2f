import type { MartRecord, PlaceListRequest, RestoRecord } from '@/core/backendCommands';
import { REDAD_SERVER_NON_API } from '@/core/http';

export const QUERY_BY_FOOD_TAGS = 'tags';
export const QUERY_BY_TILE_CATEGORY = 'category';
export const QUERY_SHOW_ALL_RESTO = 'show_all';
export const TILE_MENU_TYPE_NON_TAGS = 0;
export const TILE_MENU_TYPE_TAGS = 1;

/** A record the backend sends; only the fields the screens read are named. */
export type Tag = { id: number | string; tags: string; img?: string };

/** A restaurant, or a shop (which names itself in `mart_name`), read field by field. */
export type Place = Partial<RestoRecord & MartRecord>;

export type TileName = [type: number, word: string];
export type CategoryTile = { title: string; name: TileName; image: string };

/** The catalogue lists a list screen pages through, each named by the command that serves it. */
export type PlaceListName =
  | 'loadAllRestoPerPage'
  | 'loadZestaNearmePerPage'
  | 'loadZestaRecommendedPerPage'
  | 'loadRestoListCustom'
  | 'loadRestoList2New'
  | 'loadAllMartPerPageNear'
  | 'loadMartList2New';

/** Which list a list screen shows (by its command), its title, and what the list is asked with. */
export type ListQueryParams = {
  query_type: string;
  headerTitle: string;
  list: PlaceListName;
  params: Omit<PlaceListRequest, 'httpq_link'>;
};

/** The six fixed category tiles of the food home, in display order. */
export const CATEGORY_TILES: readonly CategoryTile[] = [
  { title: 'qev.label_Nearme', name: [TILE_MENU_TYPE_NON_TAGS, 'nearme'], image: 'zesta_near_me_icon' },
  {
    title: 'qev.label_Asian Food',
    name: [TILE_MENU_TYPE_TAGS, 'Asian Food'],
    image: 'zesta_asian_food_icon',
  },
  { title: 'qev.label_Fast Food', name: [TILE_MENU_TYPE_TAGS, 'Fast Food'], image: 'zesta_fast_food_icon' },
  {
    title: 'qev.label_Drink and Bakery',
    name: [TILE_MENU_TYPE_TAGS, 'Drink and Bakery'],
    image: 'zesta_bakery_and_beverages_icon',
  },
  {
    title: 'qev.label_Vegetarian and Halal',
    name: [TILE_MENU_TYPE_TAGS, 'Vegetarian and Halal'],
    image: 'zesta_vegetarian_icon',
  },
  {
    title: 'qev.label_Recommended',
    name: [TILE_MENU_TYPE_NON_TAGS, 'recommended'],
    image: 'zesta_recommended_icon',
  },
];

/**
 * Where the service's uploaded pictures live: the backend root and environment without the
 * language segment, which the page base carries but the upload folders do not.
 */
export function serviceRoot(): string {
  return REDAD_SERVER_NON_API.replace(/(?:en|km|mm)\/$/, '');
}

export const zestaBannerBase = () => serviceRoot() + 'upload/zesta/zesta_banner';
export const foodTagBase = () => serviceRoot() + 'upload/zesta/food_tags/';
export const restoBase = () => serviceRoot() + 'upload/zesta/resto_details/';
export const foodMenuBase = () => serviceRoot() + 'upload/zesta/food_menu/';

/** A picture file under a base, or the built-in picture when the record names none. */
export function pictureOf(base: string, img: unknown, fallbackKey: string): string {
  return typeof img === 'string' && img !== '' ? base + img : fallbackKey;
}

/** Turns an asset file name into its image key ("assets/img/a-b.png" gives "a_b_icon"). */
export function _handleImgUrl(name: string): string {
  return name
    .replace(/-/g, '_')
    .replace(/\.[^./]*$/, '_icon')
    .replace(/assets\/img\//g, '');
}

/**
 * What a list screen's address carries: the kind of list and the tag or category tile it shows,
 * as plain values. The screen rebuilds its request from them and the phone's position.
 */
export type ListLink = { query: string; tagId?: string | number; tag?: string; tile?: string };

export function listLinkOf(entry: Partial<Tag & CategoryTile>, queryType: string): ListLink {
  const link: ListLink = { query: queryType };
  if (entry.id !== undefined) link.tagId = entry.id;
  if (entry.tags !== undefined) link.tag = entry.tags;
  if (entry.title !== undefined) link.tile = entry.title;
  return link;
}

/** Ids come back from an address as text; the backend is sent a number where the id was one. */
export function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value === '') return undefined;
  return /^\d{1,15}$/.test(value) ? Number(value) : value;
}

/** The tag or tile a list link names, for the list's query builder. */
export function entryOfLink(link: Partial<ListLink>): Partial<Tag & CategoryTile> {
  const tile = CATEGORY_TILES.find((candidate) => candidate.title === link.tile);
  const entry: Partial<Tag & CategoryTile> = { ...tile };
  const id = idOf(link.tagId);
  if (id !== undefined) entry.id = id;
  if (typeof link.tag === 'string') entry.tags = link.tag;
  return entry;
}

/** What the menu screen's address carries: the restaurant's id and its name for the title. */
export type RestoLink = { restoId: string | number; restoName: string };

export function restoLinkOf(place: Place): RestoLink {
  return { restoId: place.id ?? '', restoName: String(place.restoname ?? '') };
}

/** The restaurant a menu link names; undefined when it names none. */
export function restoOfLink(link: Partial<RestoLink> | undefined): Place | undefined {
  const id = idOf(link?.restoId);
  if (id === undefined) return undefined;
  return { id, restoname: typeof link?.restoName === 'string' ? link.restoName : '' };
}
