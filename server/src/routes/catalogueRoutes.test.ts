import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.stop());

type RestoPage = {
  error_code: number;
  resto_data: { id: number; restoname: string; lat: string; img: string }[];
  max_page: number;
};
const NEAR_YANGON = { lat: 16.78, lng: 96.155 };

describe('Zesta', () => {
  test('banners, tags and the nearest restaurants first', async () => {
    const banners = await server.get<{ img: string }[]>('promotion/get_zesta_banner/');
    assert.ok(banners.length > 0 && banners[0].img.startsWith('/'));
    const picture = await server.fetch(`/redad/upload/zesta/zesta_banner${banners[0].img}`);
    assert.equal(picture.status, 200);
    const tags = await server.get<{ id: number; tags: string; img: string }[]>('kelmora/load_food_tags');
    assert.ok(tags.length > 9, 'more tags than the strip shows');
    const first = await server.post<RestoPage>('kelmora/load_all_resto_per_page/1', NEAR_YANGON);
    assert.equal(first.error_code, 0);
    assert.equal(first.resto_data.length, 10);
    assert.equal(first.max_page, 2);
    assert.match(first.resto_data[0].lat, /^16\./);
    const second = await server.post<RestoPage>('kelmora/load_all_resto_per_page/2', NEAR_YANGON);
    const ids = new Set([...first.resto_data, ...second.resto_data].map((r) => r.id));
    assert.equal(ids.size, first.resto_data.length + second.resto_data.length);
  });

  const lists: [string, object, (names: string[]) => boolean][] = [
    [
      'a cuisine tag',
      { httpq_link: 'kelmora/load_resto_list2_new/', tags: 'Burmese', tag_id: 3 },
      (n) => n.length === 3,
    ],
    [
      'a category tile',
      { httpq_link: 'kelmora/load_resto_list_custom/', tags: [1, 'Fast Food'], type: 1 },
      (n) => n.every((x) => /Burger/.test(x)),
    ],
    ['the recommended tile', { type: 0 }, (n) => n.length === 5],
  ];
  for (const [name, body, check] of lists) {
    test(`the list of ${name}`, async () => {
      const path =
        'httpq_link' in body ? String(body.httpq_link) : 'kelmora/load_zesta_recommended_per_page/';
      const page = await server.post<RestoPage>(`${path}1`, { ...body, ...NEAR_YANGON });
      assert.equal(page.error_code, 0);
      assert.ok(
        check(page.resto_data.map((r) => r.restoname)),
        JSON.stringify(page.resto_data.map((r) => r.restoname)),
      );
    });
  }

  test('a restaurant’s menu comes by its bare id', async () => {
    const menu = await server.post<
      { category: string; menu: { price: string; shown_price: string; foodname: string }[] }[]
    >('kelmora/load_food_list_new/', 9);
    assert.ok(menu.length > 0 && menu[0].menu.length > 0);
    assert.ok(
      menu.some((c) => c.menu.some((d) => d.price !== d.shown_price)),
      'one dish is reduced',
    );
    assert.deepEqual(await server.post('kelmora/load_food_list_new/', '"999"'), []);
  });

  test('a page number that is not a number is refused', async () => {
    const answer = await server.post('kelmora/load_all_resto_per_page/abc', NEAR_YANGON);
    assert.notEqual(answer.error, 0);
  });
});

describe('Basko', () => {
  test('categories, every shop and the shops of a category', async () => {
    const tags = await server.get<{ id: number }[]>('kelmora/load_mart_tags');
    assert.ok(tags.length > 0);
    const all = await server.get<{ mart_data: { mart_name: string }[]; max_page: number }>(
      'kelmora/load_all_mart_per_page/1',
    );
    assert.ok(all.mart_data.length > 0 && all.mart_data.length < 10);
    assert.equal(all.max_page, 1);
    const pharmacies = await server.post<{ mart_data: { mart_name: string }[] }>(
      'kelmora/load_mart_list2_new/1',
      {
        httpq_link: 'kelmora/load_mart_list2_new/',
        tags: 'Pharmacy',
        tag_id: 2,
        lat: 11.56,
        lng: 104.92,
      },
    );
    assert.deepEqual(
      pharmacies.mart_data.map((m) => m.mart_name),
      ['Monivong Pharmacy', 'Chinatown Pharmacy'],
    );
  });
});
