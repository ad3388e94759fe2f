/** The Zesta restaurants and Basko shops the stand-in lists: real neighbourhoods, made-up venues. */

import { MENUS, priceIn, type Names } from './dishes';
import { venues } from './venues';

/**
 * Coordinates and hours are text, and `img` is empty for a venue without a picture. `cuisine` has
 * to be a key of `MENUS`, because `menuOf` looks it up without a fallback.
 */
export type Restaurant = {
  id: number;
  restoname: string;
  address: string;
  lat: string;
  lng: string;
  open_hours: string;
  close_hours: string;
  img: string;
  tag_ids: number[];
  category: string;
  recommended: boolean;
  /** The cuisine its menu comes from (a food tag id). */
  cuisine: number;
  countryCode: string;
};

/**
 * Shares the venue fields with `Restaurant`, so a field added there appears here too unless it is
 * left out by name.
 */
export type Mart = Omit<Restaurant, 'restoname' | 'category' | 'recommended' | 'cuisine'> & {
  mart_name: string;
};

/** The picture name of each cuisine and shop category. */
export const CUISINE_KEYS: Record<number, string> = {
  1: 'khmer',
  2: 'noodles',
  3: 'burmese',
  4: 'coffee',
  5: 'bakery',
  6: 'burger',
  7: 'seafood',
  8: 'vegetarian',
  9: 'halal',
  10: 'thai',
};
/**
 * Needs an entry for each id in `MART_TAGS`; a missing one would put "undefined" into picture
 * names.
 */
export const MART_KEYS: Record<number, string> = {
  1: 'groceries',
  2: 'pharmacy',
  3: 'electronics',
  4: 'flowers',
  5: 'beauty',
  6: 'household',
  7: 'books',
  8: 'baby',
};

/**
 * The picture name follows from the id: 4 gives "tag_coffee.png".
 */
export const FOOD_TAGS = [
  { id: 1, tags: 'Khmer' },
  { id: 2, tags: 'Noodles' },
  { id: 3, tags: 'Burmese' },
  { id: 4, tags: 'Coffee' },
  { id: 5, tags: 'Bakery' },
  { id: 6, tags: 'Burger' },
  { id: 7, tags: 'Seafood' },
  { id: 8, tags: 'Vegetarian' },
  { id: 9, tags: 'Halal' },
  { id: 10, tags: 'Thai' },
].map((tag) => ({ ...tag, img: `tag_${CUISINE_KEYS[tag.id]}.png` }));

const r = (
  id: number,
  restoname: string,
  address: string,
  lat: number,
  lng: number,
  category: string,
  tagIds: number[],
  recommended = false,
): Restaurant => ({
  id,
  restoname,
  address,
  lat: String(lat),
  lng: String(lng),
  open_hours: id % 2 ? '07:00:00' : '10:00:00',
  close_hours: id % 3 ? '22:00:00' : '21:30:00',
  img: `resto_${CUISINE_KEYS[tagIds[0]]}_${(id % 3) + 1}.png`,
  tag_ids: tagIds,
  category,
  recommended,
  cuisine: tagIds[0],
  countryCode: lat > 15 ? 'MM' : 'KH',
});

const FIRST_RESTAURANTS: Restaurant[] = [
  r(
    1,
    'Mekong Riverside Kitchen',
    'Sisowath Quay, Daun Penh, Phnom Penh',
    11.5706,
    104.9294,
    'Asian Food',
    [1, 7],
    true,
  ),
  r(
    2,
    'Russian Market Noodle House',
    'Street 155, Tuol Tumpung, Phnom Penh',
    11.5435,
    104.9182,
    'Asian Food',
    [2, 1],
  ),
  r(3, 'BKK1 Burger Bar', 'Street 278, Boeng Keng Kang, Phnom Penh', 11.5539, 104.9246, 'Fast Food', [6]),
  r(
    4,
    'Wat Phnom Coffee Corner',
    'Street 94, Wat Phnom, Phnom Penh',
    11.5762,
    104.9231,
    'Drink and Bakery',
    [4, 5],
    true,
  ),
  r(
    5,
    'Green Lotus Vegetarian',
    'Street 63, Chamkarmon, Phnom Penh',
    11.5498,
    104.9271,
    'Vegetarian and Halal',
    [8],
  ),
  r(
    6,
    'Central Market Bakery',
    'Street 130, Phsar Thmei, Phnom Penh',
    11.5695,
    104.921,
    'Drink and Bakery',
    [5, 4],
  ),
  r(
    7,
    'Toul Kork Halal Grill',
    'Russian Federation Blvd, Toul Kork, Phnom Penh',
    11.5681,
    104.8971,
    'Vegetarian and Halal',
    [9],
  ),
  r(8, 'Siem Reap Pub Street Thai', 'Pub Street, Siem Reap', 13.3546, 103.8554, 'Asian Food', [10], true),
  r(
    9,
    'Sule Shan Noodles',
    'Sule Pagoda Road, Kyauktada, Yangon',
    16.7745,
    96.1588,
    'Asian Food',
    [3, 2],
    true,
  ),
  r(
    10,
    'Bogyoke Tea House',
    'Bogyoke Aung San Road, Pabedan, Yangon',
    16.7802,
    96.1545,
    'Drink and Bakery',
    [3, 4],
  ),
  r(11, 'Inya Lake Burger', 'Parami Road, Mayangon, Yangon', 16.8548, 96.152, 'Fast Food', [6]),
  r(
    12,
    'Mandalay Palace Kitchen',
    '26th Street, Chanayethazan, Mandalay',
    21.9757,
    96.0836,
    'Asian Food',
    [3],
    true,
  ),
];

/**
 * The ids have to stay 1 to 8 without a gap, since generated shops reach them as `serial % 8 + 1`.
 */
export const MART_TAGS = [
  { id: 1, tags: 'Groceries' },
  { id: 2, tags: 'Pharmacy' },
  { id: 3, tags: 'Electronics' },
  { id: 4, tags: 'Flowers' },
  { id: 5, tags: 'Beauty' },
  { id: 6, tags: 'Household' },
  { id: 7, tags: 'Books and Stationery' },
  { id: 8, tags: 'Baby and Kids' },
].map((tag) => ({ ...tag, img: `mart_tag_${MART_KEYS[tag.id]}.png` }));

/**
 * Works like `r`, but with the same hours for each shop and no picture when the id is divisible by
 * 3. Shop 2 with tag 2 gets "mart_pharmacy_3.png".
 */
const m = (id: number, name: string, address: string, lat: number, lng: number, tagIds: number[]): Mart => ({
  id,
  mart_name: name,
  address,
  lat: String(lat),
  lng: String(lng),
  open_hours: '08:00:00',
  close_hours: '21:00:00',
  img: id % 3 === 0 ? '' : `mart_${MART_KEYS[tagIds[0]]}_${(id % 3) + 1}.png`,
  tag_ids: tagIds,
  countryCode: lat > 15 ? 'MM' : 'KH',
});

/**
 * Numbered from 1 without a gap; the generated shops continue at 7.
 */
const FIRST_MARTS: Mart[] = [
  m(1, 'Daun Penh Mini Mart', 'Norodom Blvd, Daun Penh, Phnom Penh', 11.5665, 104.9282, [1]),
  m(2, 'Monivong Pharmacy', 'Monivong Blvd, Prampi Makara, Phnom Penh', 11.561, 104.917, [2]),
  m(3, 'Olympic Electronics', 'Street 310, Boeng Keng Kang, Phnom Penh', 11.5501, 104.9205, [3]),
  m(4, 'Orussey Flower Stall', 'Street 182, Orussey, Phnom Penh', 11.5637, 104.9165, [4]),
  m(5, 'Kandawgyi Grocer', 'Kan Yeik Thar Road, Mingalar Taung Nyunt, Yangon', 16.793, 96.1668, [1]),
  m(6, 'Chinatown Pharmacy', 'Maha Bandula Road, Latha, Yangon', 16.774, 96.1521, [2]),
];

/** Generated restaurants: a cuisine in turn, its menu, its category tile and its hours. */
// Cambodia's kitchens are Khmer more than Burmese, Myanmar's the other way round.
const CUISINE_ROTA: Record<string, number[]> = {
  KH: [1, 2, 4, 7, 6, 10, 5, 1, 8, 9],
  MM: [3, 2, 4, 3, 6, 10, 5, 7, 8, 9],
};
const cuisineOf = (countryCode: string, serial: number) => {
  const rota = CUISINE_ROTA[countryCode] ?? CUISINE_ROTA.KH;
  return rota[serial % rota.length];
};
const CUISINE_NOUNS: Record<number, string[]> = {
  1: ['Khmer Kitchen', 'Family Restaurant', 'Amok House'],
  2: ['Noodle House', 'Kuy Teav Corner', 'Noodle Bar'],
  3: ['Mohinga Shop', 'Tea Shop and Kitchen', 'Burmese Kitchen'],
  4: ['Coffee', 'Coffee Roasters', 'Café'],
  5: ['Bakery', 'Bread House', 'Pastry Shop'],
  6: ['Burger Bar', 'Burger Joint', 'Grill and Burgers'],
  7: ['Seafood Grill', 'Crab House', 'Fish Market Kitchen'],
  8: ['Vegetarian Café', 'Green Table', 'Veggie Kitchen'],
  9: ['Halal Grill', 'Biryani House', 'Halal Kitchen'],
  10: ['Thai Kitchen', 'Thai Street Food', 'Som Tam House'],
};
const CATEGORY_OF: Record<number, string> = {
  1: 'Asian Food',
  2: 'Asian Food',
  3: 'Asian Food',
  4: 'Drink and Bakery',
  5: 'Drink and Bakery',
  6: 'Fast Food',
  7: 'Asian Food',
  8: 'Vegetarian and Halal',
  9: 'Vegetarian and Halal',
  10: 'Asian Food',
};
const HOURS_OF: Record<number, [string, string]> = {
  2: ['06:00:00', '14:30:00'],
  3: ['06:00:00', '20:00:00'],
  4: ['07:00:00', '21:00:00'],
  5: ['06:30:00', '19:00:00'],
  6: ['10:30:00', '22:30:00'],
  7: ['11:00:00', '23:00:00'],
};
/**
 * The second tag a kitchen earns by what its name promises: a café bakes, a bakery pours coffee, a
 * Coffee roasters and pastry shops keep to their
 * trade, so the coffee and bakery lists differ; a halal kitchen is not vegetarian.
 */
const SECOND_TAG: Record<string, number> = {
  Café: 5,
  Bakery: 4,
  'Bread House': 4,
  'Tea Shop and Kitchen': 4,
};

const nounOf = (countryCode: string, serial: number) => {
  const nouns = CUISINE_NOUNS[cuisineOf(countryCode, serial)];
  return nouns[Math.floor(serial / 10) % nouns.length];
};

const generatedRestaurants = venues(
  'restaurants',
  (word, serial, countryCode) => `${word} ${nounOf(countryCode, serial)}`,
).map((venue, i): Restaurant => {
  const cuisine = cuisineOf(venue.countryCode, venue.serial);
  const [open, close] = HOURS_OF[cuisine] ?? ['10:00:00', '22:00:00'];
  const second = SECOND_TAG[nounOf(venue.countryCode, venue.serial)];
  return {
    id: FIRST_RESTAURANTS.length + 1 + i,
    restoname: venue.name,
    address: venue.address,
    lat: String(venue.lat),
    lng: String(venue.lng),
    open_hours: open,
    close_hours: close,
    img: `resto_${CUISINE_KEYS[cuisine]}_${(venue.serial % 3) + 1}.png`,
    tag_ids: second && second !== cuisine ? [cuisine, second] : [cuisine],
    category: CATEGORY_OF[cuisine],
    recommended: venue.serial % 6 === 0,
    cuisine,
    countryCode: venue.countryCode,
  };
});

/**
 * With the hand-written ones first, the restaurant with id n sits at index n - 1.
 */
export const RESTAURANTS: Restaurant[] = [...FIRST_RESTAURANTS, ...generatedRestaurants];

const MART_NOUNS: Record<number, string> = {
  1: 'Mini Mart',
  2: 'Pharmacy',
  3: 'Mobile and Electronics',
  4: 'Flowers',
  5: 'Beauty',
  6: 'Home Store',
  7: 'Books and Stationery',
  8: 'Baby and Kids',
};
/**
 * Kinds not listed open from 09:00 to 21:00.
 */
const MART_HOURS: Record<number, [string, string]> = {
  1: ['07:00:00', '23:00:00'],
  2: ['08:00:00', '22:00:00'],
  4: ['06:00:00', '19:00:00'],
};

/**
 * Serial 9 gives 9 % 8 + 1 = 2, so the word is followed by "Pharmacy".
 */
const generatedMarts = venues('shops', (word, serial) => `${word} ${MART_NOUNS[(serial % 8) + 1]}`).map(
  (venue, i): Mart => {
    // The same formula as in the name above; the two have to change together.
    const tag = (venue.serial % 8) + 1;
    const [open, close] = MART_HOURS[tag] ?? ['09:00:00', '21:00:00'];
    return {
      id: FIRST_MARTS.length + 1 + i,
      mart_name: venue.name,
      address: venue.address,
      lat: String(venue.lat),
      lng: String(venue.lng),
      open_hours: open,
      close_hours: close,
      img: venue.serial % 7 === 6 ? '' : `mart_${MART_KEYS[tag]}_${(venue.serial % 3) + 1}.png`,
      tag_ids: [tag],
      countryCode: venue.countryCode,
    };
  },
);

/**
 * Shop ids start at 1 again, so an id alone doesn't tell a shop from a restaurant.
 */
export const MARTS: Mart[] = [...FIRST_MARTS, ...generatedMarts];

/** A dish's name, description or section name in the four languages, as the menu sends it. */
function inLanguages(field: string, names: Names) {
  // The field name becomes the key and the prefix of the other three: "foodname" also yields
  // "foodname_km", "foodname_mm" and "foodname_cn". A missing translation is sent as empty text,
  // not left out.
  return {
    [field]: names.en,
    [`${field}_km`]: names.km ?? '',
    [`${field}_mm`]: names.mm ?? '',
    [`${field}_cn`]: names.cn ?? '',
  };
}

const seeded = (n: number) => {
  let t = (n * 2654435761) >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};

/** Each kitchen cooks some of its cuisine's dishes, never fewer than this many of a section. */
const FEWEST_OF_A_SECTION = 2;
/** Each kitchen rounds its prices its own way: up to this many riel either side of the usual. */
const PRICE_SPREAD_KHR = 2000;

/**
 * The dishes a restaurant cooks from its cuisine's list: a seeded choice per restaurant, so two
 * kitchens of one cuisine rarely share a menu, and a kitchen keeps its menu from one start to the
 * next.
 */
function dishesOf(restaurant: Restaurant) {
  return MENUS[restaurant.cuisine].map((section, s) => {
    const ranked = section.dishes
      .map((dish, i) => ({ dish, draw: seeded(restaurant.id * 97 + s * 31 + i * 7) }))
      .sort((a, b) => a.draw - b.draw);
    const keep = Math.max(
      FEWEST_OF_A_SECTION,
      Math.round(section.dishes.length * (0.55 + 0.45 * seeded(restaurant.id * 13 + s))),
    );
    const kept = new Set(ranked.slice(0, keep).map((r) => r.dish));
    return { section, dishes: section.dishes.filter((dish) => kept.has(dish)) };
  });
}

/**
 * The menu of a restaurant: the sections of its cuisine with the dishes it cooks, priced in its
 * country's money at its own prices, with its offers (one dish reduced on a short menu, up to
 * three on a long one).
 */
export function menuOf(restaurant: Restaurant) {
  const sections = dishesOf(restaurant);
  const all = sections.flatMap(({ dishes }) => dishes);
  const offers = all.length >= 10 ? 3 : all.length >= 6 ? 2 : 1;
  const reduced = new Set(
    all
      .map((dish, i) => ({ dish, draw: seeded(restaurant.id * 53 + i) }))
      .sort((a, b) => a.draw - b.draw)
      .slice(0, offers)
      .map((r) => r.dish),
  );
  const cut = restaurant.countryCode === 'MM' ? 1000 : 2000;
  let serial = 0;
  return sections.map(({ section, dishes }, s) => ({
    cat_id: s + 1,
    ...inLanguages('category', section.name),
    menu: dishes.map((dish) => {
      const own = Math.round(((seeded(restaurant.id * 7 + serial) - 0.5) * 2 * PRICE_SPREAD_KHR) / 500) * 500;
      const price = priceIn(restaurant.countryCode, Math.max(1000, dish.khr + own));
      return {
        cid: s + 1,
        id: restaurant.id * 100 + serial++,
        img: `dish_${dish.key}.png`,
        ...inLanguages('foodname', dish.name),
        description: dish.description,
        description_km: '',
        description_mm: '',
        description_cn: '',
        price: String(price),
        shown_price: String(reduced.has(dish) ? Math.max(price - cut, cut) : price),
      };
    }),
  }));
}
