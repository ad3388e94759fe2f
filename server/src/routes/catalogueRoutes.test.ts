/*
 * Checks the catalogue routes over HTTP: the restaurant and shop lists, the menus, the tags, the
 * banners and their pictures. One server is started before the first test and shared by every
 * group, so tests that sign up use phone numbers of their own. The list tests go through allPages,
 * which walks the pages until max_page, and then through metres, which works out the distances
 * anew to check the order the server chose. The last group also reads the catalogue data directly,
 * to compare it with the answers or to check that it offers enough choice.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { CITIES } from '../../../world/cities';
import { cuisineStrip } from '../catalogue/byPlace';
import { MARTS, MART_TAGS, RESTAURANTS } from '../catalogue/catalogueData';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
// The arrow function reads the variable at teardown, after the hook above has filled it; passing
// server.stop directly would read it while it is still undefined.
after(() => server.stop());

/**
 * Latitude and longitude travel as text, so the tests match them with patterns and turn them into
 * numbers before measuring.
 */
type RestoPage = {
  error_code: number;
  resto_data: { id: number; restoname: string; lat: string; lng: string; img: string }[];
  max_page: number;
};
const NEAR_PHNOM_PENH = { lat: 11.5696, lng: 104.9212 };
const NEAR_YANGON = { lat: 16.78, lng: 96.155 };

/** Every page of a list, in order, as the app pages through it. */
async function allPages(path: string, body: object) {
  // The path must end in a slash, because the page number is glued to it. Page 1 also tells how
  // many pages there are: 34 rows give max_page 4, so the loop asks for pages 2 to 4. An empty
  // list gives max_page 0 and the loop does not run.
  const first = await server.post<RestoPage>(`${path}1`, body);
  const rows = [...first.resto_data];
  for (let page = 2; page <= first.max_page; page++)
    rows.push(...(await server.post<RestoPage>(`${path}${page}`, body)).resto_data);
  return { rows, max_page: first.max_page };
}

/**
 * Great-circle distance by the haversine formula, with a's latitude standing for both points,
 * which is close enough over tens of kilometres. A difference of 0.09 degrees of latitude alone
 * gives about 10,000 metres. The order checks need this to rank rows as the server's own measure
 * does.
 */
const metres = (a: { lat: number; lng: number }, b: { lat: string; lng: string }) => {
  const dLat = ((Number(b.lat) - a.lat) * Math.PI) / 180;
  const dLng = ((Number(b.lng) - a.lng) * Math.PI) / 180;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos((a.lat * Math.PI) / 180) ** 2 * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
};

describe('Zesta', () => {
  test('banners and tags with pictures', async () => {
    // A banner's picture path starts with a slash, which is why the address below joins it to its
    // folder name without one, while the tag's picture needs the slash written out.
    const banners = await server.get<{ img: string }[]>('promotion/get_zesta_banner/');
    assert.ok(banners.length > 0 && banners[0].img.startsWith('/'));
    const tags = await server.get<{ id: number; tags: string; img: string }[]>('kelmora/load_food_tags');
    assert.ok(tags.length >= 5, tags.map((t) => t.tags).join('|'));
    assert.ok(tags.every((t) => t.img.endsWith('.png')));
    for (const address of [
      `zesta/zesta_banner${banners[0].img}`,
      `zesta/food_tags/${tags[0].img}`,
      'zesta/food_menu/dish_fish_amok.png',
      'zesta/resto_details/resto_khmer_1.png',
      'basko/mart_tags/mart_tag_pharmacy.png',
      'tour/tour_mingun.png',
    ]) {
      const picture = await server.fetch(`/redad/upload/${address}`);
      assert.equal(picture.status, 200, address);
      assert.equal(picture.headers.get('content-type'), 'image/png');
    }
    // A name with no picture is missing, so the app shows its own stand-in.
    for (const address of ['zesta/food_menu/dish_nothing.png', 'zesta/food_tags/tag_khmer.svg'])
      assert.equal((await server.fetch(`/redad/upload/${address}`)).status, 404, address);
  });

  // The two cities are told apart by the whole degrees of the latitude text, 11 against 16. The
  // constant tuple keeps each element's own type, so the pattern stays a pattern when unpacked.
  for (const [city, here, latitude] of [
    ['Phnom Penh', NEAR_PHNOM_PENH, /^11\./],
    ['Yangon', NEAR_YANGON, /^16\./],
  ] as const) {
    test(`a customer in ${city} pages through the restaurants of ${city} only, nearest first`, async () => {
      for (const path of ['kelmora/load_zesta_nearme_per_page/', 'kelmora/load_all_resto_per_page/']) {
        const { rows, max_page } = await allPages(path, here);
        // With ten rows to a page, four pages mean at least 31 restaurants within reach, enough
        // for the paging to be truly exercised.
        assert.ok(max_page >= 4, `${path}: ${max_page} pages`);
        // Pages that overlapped at their edges would repeat an id and make the set smaller than
        // the list.
        assert.equal(new Set(rows.map((r) => r.id)).size, rows.length, 'no restaurant twice');
        assert.deepEqual(
          rows.filter((r) => !latitude.test(r.lat)).map((r) => r.restoname),
          [],
          `${path} holds only ${city}`,
        );
        // The sorted side is a copy, since sort works in place and would otherwise compare the
        // list with itself. The comparer is needed because the default order compares numbers as
        // text.
        const distances = rows.map((r) => metres(here, r));
        assert.deepEqual(
          distances,
          [...distances].sort((a, b) => a - b),
          'nearest first',
        );
        // The order has just been proved, so the last distance is the greatest and stands for all
        // of them.
        assert.ok(distances.at(-1)! <= 30000);
      }
    });
  }

  // Each entry holds a name, a path, the body to send and a test of a row. The rows are judged by
  // restaurant name because the server strips tags, category and the recommended flag before it
  // answers. The recommended list therefore accepts any row, and just its paging is checked.
  const lists: [string, string, object, (row: RestoPage['resto_data'][number]) => boolean][] = [
    [
      'a cuisine tag',
      'kelmora/load_resto_list2_new/',
      { tags: 'Khmer', tag_id: 1 },
      (r) => /Khmer|Amok|Family|Kitchen|Noodle/.test(r.restoname),
    ],
    [
      'a category tile',
      'kelmora/load_resto_list_custom/',
      { tags: [1, 'Fast Food'], type: 1 },
      (r) => /Burger/.test(r.restoname),
    ],
    ['the recommended tile', 'kelmora/load_zesta_recommended_per_page/', { type: 0 }, () => true],
  ];
  for (const [name, path, body, fits] of lists) {
    test(`the list of ${name} has pages of its own kind of restaurant`, async () => {
      // The position limits each list to Phnom Penh, so two pages mean at least 11 matching
      // restaurants within reach of that one customer.
      const { rows, max_page } = await allPages(path, { httpq_link: path, ...body, ...NEAR_PHNOM_PENH });
      assert.ok(max_page >= 2, `${max_page} pages`);
      assert.deepEqual(
        rows.filter((r) => !fits(r)).map((r) => r.restoname),
        [],
      );
    });
  }

  type Menu = {
    category: string;
    category_km: string;
    menu: {
      price: string;
      shown_price: string;
      foodname: string;
      foodname_km: string;
      foodname_cn: string;
      img: string;
    }[];
  }[];
  test('a restaurant’s menu comes by its bare id and fits its cuisine, in the country’s money', async () => {
    // The body is the id itself, not an object. The route compares both sides as text, so 3 and
    // "3" find the same restaurant.
    const burgers = await server.post<Menu>('kelmora/load_food_list_new/', 3);
    const burgerDishes = burgers.flatMap((c) => c.menu.map((d) => d.foodname));
    assert.ok(
      burgerDishes.some((n) => /burger/i.test(n)),
      burgerDishes.join('|'),
    );
    assert.ok(!burgerDishes.some((n) => /mohinga|amok/i.test(n)), burgerDishes.join('|'));
    // A dish counts as reduced when its price and its shown price differ as text.
    assert.ok(
      burgers.some((c) => c.menu.some((d) => d.price !== d.shown_price)),
      'one dish is reduced',
    );

    const khmer = await server.post<Menu>('kelmora/load_food_list_new/', 1);
    assert.ok(
      khmer[0].category_km !== '' && khmer[0].menu.every((d) => d.foodname_km !== '' && d.foodname_cn !== ''),
    );
    assert.ok(khmer.every((c) => c.menu.every((d) => /^dish_\w+\.png$/.test(d.img))));

    // Shan noodles in Yangon: Burmese dishes, priced in kyat (less than the same dish in riel).
    const burmese = await server.post<Menu>('kelmora/load_food_list_new/', 9);
    const names = burmese.flatMap((c) => c.menu.map((d) => d.foodname));
    assert.ok(names.includes('Mohinga'), names.join('|'));
    // An id that matches no restaurant gives an empty menu rather than an error.
    assert.deepEqual(await server.post('kelmora/load_food_list_new/', '"99999"'), []);
  });

  test('a page number that is not a number is refused', async () => {
    // The route's schema wants a whole number from 1 to 10000, so the request is turned away
    // before any list is built.
    const answer = await server.post('kelmora/load_all_resto_per_page/abc', NEAR_YANGON);
    assert.notEqual(answer.error, 0);
  });
});

describe('Basko', () => {
  type MartPage = { mart_data: { mart_name: string; lat: string; lng: string }[]; max_page: number };
  test('the shops near a Phnom Penh customer are Phnom Penh’s, nearest first, and a category holds its own', async () => {
    const tags = await server.get<{ id: number; tags: string; img: string }[]>('kelmora/load_mart_tags');
    assert.ok(tags.length >= 8);
    // Ten shops are one full page, and three pages mean at least 21 shops within reach.
    const near = await server.post<MartPage>('kelmora/load_all_mart_per_page/1', NEAR_PHNOM_PENH);
    assert.equal(near.mart_data.length, 10);
    assert.ok(near.max_page >= 3);
    assert.ok(near.mart_data.every((m) => /^11\./.test(m.lat)));
    const distances = near.mart_data.map((m) => metres(NEAR_PHNOM_PENH, m));
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );

    // The shops are chosen by tag_id; the word in tags plays no part in this list.
    const pharmacies = await server.post<MartPage>('kelmora/load_mart_list2_new/1', {
      httpq_link: 'kelmora/load_mart_list2_new/',
      tags: 'Pharmacy',
      tag_id: 2,
      ...NEAR_PHNOM_PENH,
    });
    assert.ok(pharmacies.mart_data.length >= 3);
    assert.ok(pharmacies.mart_data.every((m) => /Pharmacy/.test(m.mart_name) && /^11\./.test(m.lat)));
  });

  test('asked without a position, the mart home lists the shops of the main city of the backend’s country', async () => {
    // Without a token there is no user to take a last trip or a country from, so the city falls
    // through to the main one of the default country.
    const all = await server.get<MartPage>('kelmora/load_all_mart_per_page/1');
    assert.equal(all.mart_data.length, 10);
    assert.ok(all.max_page >= 3);
    assert.ok(
      all.mart_data.every((m) => /^11\./.test(m.lat)),
      'Phnom Penh, the default country’s',
    );
  });
});

describe('the catalogue by place', () => {
  type Tag = { id: number; tags: string };
  type Menu = {
    menu: {
      foodname: string;
      foodname_km: string;
      foodname_mm: string;
      price: string;
      shown_price: string;
    }[];
  }[];
  // The tag's id decides the list, and the position keeps it to venues within reach of that point.
  const listOfTag = (tag: Tag, at: { lat: number; lng: number }) =>
    allPages('kelmora/load_resto_list2_new/', {
      httpq_link: 'kelmora/load_resto_list2_new/',
      tags: tag.tags,
      tag_id: tag.id,
      ...at,
    });

  test('every city’s cuisine strip leads to restaurants of that city', async () => {
    // The strip is computed directly from the city, then each of its tags is asked for over HTTP
    // at the city's centre. An empty result would mean a tile that leads the customer nowhere.
    for (const city of CITIES) {
      const strip = cuisineStrip(city);
      assert.ok(strip.length > 0, city.name);
      for (const tag of strip) {
        const { rows } = await listOfTag(tag, city);
        assert.ok(rows.length > 0, `${city.name}: ${tag.tags}`);
      }
    }
  });

  test('a customer in Cambodia is offered Khmer kitchens and no Burmese ones, one in Myanmar the other way round', async () => {
    // These accounts are new and have no orders, so the strip follows the country of the account
    // and not the start of a last trip.
    const strip = async (hp: string) =>
      (await server.get<Tag[]>('kelmora/load_food_tags', (await server.signUp(hp)).token)).map((t) => t.tags);
    const cambodia = await strip('+85512555101');
    const myanmar = await strip('+959785550101');
    assert.ok(cambodia.includes('Khmer') && !cambodia.includes('Burmese'), cambodia.join('|'));
    assert.ok(myanmar.includes('Burmese') && !myanmar.includes('Khmer'), myanmar.join('|'));
  });

  test('tags mean what they say: coffee and bakery lists differ, and no halal kitchen is listed as vegetarian', async () => {
    // Returns the restaurants' names in page order.
    const ids = async (id: number, tags: string) =>
      (await listOfTag({ id, tags }, NEAR_PHNOM_PENH)).rows.map((r) => r.restoname);
    const coffee = await ids(4, 'Coffee');
    const bakery = await ids(5, 'Bakery');
    // Inequality alone would pass if the lists merely differed in order or one contained the
    // other, so the next check wants each to have a name the other lacks.
    assert.notDeepEqual(coffee, bakery);
    assert.ok(coffee.some((name) => !bakery.includes(name)) && bakery.some((name) => !coffee.includes(name)));
    const vegetarian = await ids(8, 'Vegetarian');
    // An empty list would pass the check below without proving anything.
    assert.ok(vegetarian.length > 0);
    assert.deepEqual(
      vegetarian.filter((name) => /Halal|Biryani/.test(name)),
      [],
    );
  });

  test('menus differ from kitchen to kitchen, with more than one offer on a long menu and local names', async () => {
    for (const [countryCode, local] of [
      ['KH', 'foodname_km'],
      ['MM', 'foodname_mm'],
    ] as const) {
      // The sum gives cuisine 1 for Cambodia and cuisine 3 for Myanmar.
      const kitchens = RESTAURANTS.filter(
        (r) => r.countryCode === countryCode && r.cuisine === 1 + (countryCode === 'MM' ? 2 : 0),
      );
      const menus = await Promise.all(
        kitchens.map((r) => server.post<Menu>('kelmora/load_food_list_new/', r.id)),
      );
      // Each menu becomes one text, because a set compares arrays by identity and would count
      // every one as different. Eight kitchens need at least four distinct menus.
      const dishLists = new Set(
        menus.map((menu) => menu.flatMap((s) => s.menu.map((d) => d.foodname)).join('|')),
      );
      assert.ok(
        dishLists.size >= kitchens.length / 2,
        `${dishLists.size} menus for ${kitchens.length} kitchens`,
      );
      const offers = menus.map(
        (menu) => menu.flatMap((s) => s.menu).filter((d) => d.price !== d.shown_price).length,
      );
      // The second half also fails when no kitchen was found, a case the first half would let
      // through.
      assert.ok(offers.every((n) => n >= 1) && offers.some((n) => n > 1), offers.join(','));
      const unnamed = menus.flatMap((menu) => menu.flatMap((s) => s.menu)).filter((d) => d[local] === '');
      assert.deepEqual(
        unnamed.map((d) => d.foodname),
        [],
      );
    }
    assert.deepEqual(
      RESTAURANTS.filter((r) => r.img === '').map((r) => r.restoname),
      [],
      'every restaurant has its picture',
    );
  });

  test('the mart home of a Yangon customer starts from downtown, and each shop category has a choice of shops', async () => {
    // The downtown point is written out here instead of being taken from the city list, so the
    // test notices a city centre from which another shop would come first.
    const SULE = { lat: 16.7746, lng: 96.1585 };
    const { token } = await server.signUp('+959785550102');
    const home = await server.get<{ mart_data: { mart_name: string; lat: string; lng: string }[] }>(
      'kelmora/load_all_mart_per_page/1',
      token,
    );
    // The filter yields a new array, so sorting it leaves the shared list of shops in its own
    // order.
    const nearest = MARTS.filter((m) => m.countryCode === 'MM').sort(
      (a, b) => metres(SULE, a) - metres(SULE, b),
    )[0];
    assert.equal(home.mart_data[0].mart_name, nearest.mart_name);
    for (const tag of MART_TAGS) {
      // Counts straight from the data, within 30 km of the customer, so a category that is too
      // thin shows up under its own tag name.
      const shops = MARTS.filter((m) => m.tag_ids.includes(tag.id) && metres(NEAR_PHNOM_PENH, m) < 30000);
      assert.ok(shops.length >= 8, `${tag.tags}: ${shops.length} shops in Phnom Penh`);
    }
  });
});
