/** The Zesta restaurants and Basko shops the stand-in lists: real neighbourhoods, made-up venues. */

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
};

export type Mart = Omit<Restaurant, 'restoname' | 'category' | 'recommended'> & { mart_name: string };

export const FOOD_TAGS = [
  { id: 1, tags: 'Khmer', img: 'tag_khmer.svg' },
  { id: 2, tags: 'Noodles', img: 'tag_noodles.svg' },
  { id: 3, tags: 'Burmese', img: 'tag_burmese.svg' },
  { id: 4, tags: 'Coffee', img: 'tag_coffee.svg' },
  { id: 5, tags: 'Bakery', img: '' },
  { id: 6, tags: 'Burger', img: 'tag_burger.svg' },
  { id: 7, tags: 'Seafood', img: '' },
  { id: 8, tags: 'Vegetarian', img: 'tag_vegetarian.svg' },
  { id: 9, tags: 'Halal', img: '' },
  { id: 10, tags: 'Thai', img: 'tag_thai.svg' },
];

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
  img: id % 4 === 0 ? '' : `resto_${id}.svg`,
  tag_ids: tagIds,
  category,
  recommended,
});

export const RESTAURANTS: Restaurant[] = [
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
  r(11, 'Inya Lake Burger', 'Parami Road, Mayangon, Yangon', 16.8365, 96.1476, 'Fast Food', [6]),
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

export const MART_TAGS = [
  { id: 1, tags: 'Groceries', img: 'mart_groceries.svg' },
  { id: 2, tags: 'Pharmacy', img: '' },
  { id: 3, tags: 'Electronics', img: 'mart_electronics.svg' },
  { id: 4, tags: 'Flowers', img: 'mart_flowers.svg' },
];

const m = (id: number, name: string, address: string, lat: number, lng: number, tagIds: number[]): Mart => ({
  id,
  mart_name: name,
  address,
  lat: String(lat),
  lng: String(lng),
  open_hours: '08:00:00',
  close_hours: '21:00:00',
  img: id % 3 === 0 ? '' : `mart_${id}.svg`,
  tag_ids: tagIds,
});

export const MARTS: Mart[] = [
  m(1, 'Daun Penh Mini Mart', 'Norodom Blvd, Daun Penh, Phnom Penh', 11.5665, 104.9282, [1]),
  m(2, 'Monivong Pharmacy', 'Monivong Blvd, Prampi Makara, Phnom Penh', 11.561, 104.917, [2]),
  m(3, 'Olympic Electronics', 'Street 310, Boeng Keng Kang, Phnom Penh', 11.5501, 104.9205, [3]),
  m(4, 'Orussey Flower Stall', 'Street 182, Orussey, Phnom Penh', 11.5637, 104.9165, [4]),
  m(5, 'Kandawgyi Grocer', 'Kan Yeik Thar Road, Mingalar Taung Nyunt, Yangon', 16.793, 96.1668, [1]),
  m(6, 'Chinatown Pharmacy', 'Maha Bandula Road, Latha, Yangon', 16.774, 96.1521, [2]),
];

const DISHES = [
  ['Fish amok', 'Steamed fish curry in banana leaf', 'ត្រីអាម៉ុក', 18000],
  ['Beef lok lak', 'Stir-fried beef with lime and pepper dip', 'ឡុកឡាក់សាច់គោ', 16000],
  ['Kuy teav', 'Rice noodle soup with pork', 'គុយទាវ', 8000],
  ['Mohinga', 'Fish noodle soup with crispy fritters', '', 7000],
  ['Iced coffee', 'Strong coffee with condensed milk', 'កាហ្វេទឹកកក', 5000],
  ['Mango sticky rice', 'Sweet sticky rice with ripe mango', '', 9000],
] as const;

/** The menu of a restaurant: two categories of dishes, one of them with a reduced price. */
export function menuOf(restaurant: Restaurant) {
  const dish = (index: number, cid: number) => {
    const [foodname, description, km, price] = DISHES[(restaurant.id + index) % DISHES.length];
    const reduced = index === 0;
    return {
      cid,
      id: restaurant.id * 100 + index,
      img: index % 2 ? '' : `dish_${(restaurant.id + index) % DISHES.length}.svg`,
      foodname,
      foodname_km: km,
      description,
      description_km: '',
      price: String(price),
      shown_price: String(reduced ? price - 2000 : price),
    };
  };
  return [
    { cat_id: 1, category: 'Main dishes', category_km: 'មុខម្ហូប', menu: [dish(0, 1), dish(1, 1), dish(2, 1)] },
    { cat_id: 2, category: 'Drinks and desserts', category_km: '', menu: [dish(3, 2), dish(4, 2)] },
  ];
}
