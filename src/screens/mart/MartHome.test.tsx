/*
 * Renders the mart home against a scripted local backend and checks the category pictures, the
 * shop rows and the closing line under a short list. The tests go through `shown`, which scripts
 * the replies first, renders the screen in a fresh store, waits for the three requests and then
 * moves the fake clock on. The expectations read the drawn tree, so they cover the screen together
 * with its flow.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

const backend = serveScriptedBackend({ emptySession: true, fakeTimers: true });
/**
 * These are types only and load nothing; the modules themselves are required in beforeAll, once
 * the scripted backend has been set up.
 */
let MartHome: typeof import('./MartHome').default;
let store: typeof import('@/app/store');
let images: typeof import('@/core/images').images;

beforeAll(() => {
  MartHome = require('./MartHome').default;
  store = require('@/app/store');
  images = require('@/core/images').images;
});

/**
 * The default picture applies only when `img` is left out: shop(1) gets mart_1.svg, while shop(3,
 * '') keeps its empty text and stands for a shop without a picture.
 */
const shop = (id: number, img = `mart_${id}.svg`) => ({
  id,
  mart_name: `Shop ${id}`,
  address: 'Norodom Blvd',
  lat: '11.5665',
  lng: '104.9282',
  open_hours: '08:00:00',
  close_hours: '21:00:00',
  img,
});

async function shown(shops: object[]) {
  backend.answer('promotion/get_ad_banner/kh', []);
  backend.answer('kelmora/load_mart_tags', [
    { id: 1, tags: 'Groceries', img: 'g.svg' },
    { id: 2, tags: 'Pharmacy', img: '' },
  ]);
  // A single page is announced. The wait below needs the count to be exactly three, so one more
  // request arriving early would make it miss.
  backend.answer('kelmora/load_all_mart_per_page/1', { mart_data: shops, max_page: 1 });
  render(
    <Provider store={store.createAppStore()}>
      <MartHome />
    </Provider>,
  );
  await until(() => backend.seen.length === 3, 'requests');
  // The clock is faked, so delayed state changes run only when it is advanced, and act lets React
  // draw them. The grid searched for next replaces the category skeleton.
  await act(() => jest.advanceTimersByTimeAsync(500));
  await screen.findByTestId('marthome-category-grid');
}

/**
 * Gives undefined both when there is no Image under the id and when the Image has no source.
 */
const pictureIn = (id: string) =>
  screen.getByTestId(id).findAll((node) => (node.type as unknown) === 'Image')[0]?.props.source;

test('categories with and without pictures, and a few shops followed by the word that more are coming', async () => {
  await shown([shop(1), shop(3, '')]);
  expect(pictureIn('marthome-category-1')).toEqual({
    uri: `http://127.0.0.1:${backend.port}/redad/upload/basko/mart_tags/g.svg`,
  });
  // Category 2 came with an empty `img`, so the tile falls back to the registry picture.
  expect(pictureIn('marthome-category-2')).toBe(images.icon_basko);
  expect(pictureIn('marthome-mart-1')).toEqual({
    uri: `http://127.0.0.1:${backend.port}/redad/upload/basko/mart_details/mart_1.svg`,
  });
  // A shop without a picture shows none.
  expect(pictureIn('marthome-mart-3')).toBeUndefined();
  expect(screen.getByText('Available mart')).toBeVisible();
  expect(screen.getByTestId('marthome-more-to-come')).toHaveTextContent('More store to come');
  // Shops cannot be opened from here.
  expect(screen.queryByRole('button', { name: 'Shop 1' })).toBeNull();
});

// The two counts sit on either side of the limit: a list of ten is long enough to go without the
// line, nine is not.
test.each([
  [10, false],
  [9, true],
])('with %p shops the word that more are coming shows: %p', async (count, shows) => {
  await shown(Array.from({ length: count }, (_item, index) => shop(index + 1)));
  expect(screen.queryByTestId('marthome-more-to-come') !== null).toBe(shows);
});

// The title and the closing line are drawn inside rows, so no rows means neither. The absent
// skeleton shows that loading has ended, not that it is still going on.
test('an empty shop list leaves the area under the grid blank', async () => {
  await shown([]);
  expect(screen.queryByText('Available mart')).toBeNull();
  expect(screen.queryByTestId('marthome-more-to-come')).toBeNull();
  expect(screen.queryByTestId('SkeletonListAvatar_0_img')).toBeNull();
});
