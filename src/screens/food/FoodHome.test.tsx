/*
 * Renders the food home against a scripted local backend and checks what the customer sees: the
 * tag strip, the sheet with every tag, the message for no tags and the Khmer labels. `shown`
 * scripts three answers, puts a position in a new store, renders, and waits until the requests and
 * the half-second delay are over, so each test starts from a settled screen. The screen, store,
 * image table and back key are loaded in beforeAll and shared through file-level variables, as is
 * the current store.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

const backend = serveScriptedBackend({ emptySession: true, fakeTimers: true });
/**
 * `typeof import` gives types alone and loads nothing; the values arrive in beforeAll, after the
 * backend has been set up above.
 */
let FoodHome: typeof import('./FoodHome').default;
let store: typeof import('@/app/store');
let images: typeof import('@/core/images').images;
let emitBackKey: () => boolean;

beforeAll(() => {
  FoodHome = require('./FoodHome').default;
  store = require('@/app/store');
  images = require('@/core/images').images;
  emitBackKey = require('@/platform/backKey').emitBackKey;
});

/**
 * Twelve tags are more than the nine the strip shows, so the strip and the full sheet can be told
 * apart. Index 0 has no picture and exercises the packaged one; index 1 gives `tag_2.svg`.
 */
const TAGS = Array.from({ length: 12 }, (_item, index) => ({
  id: index + 1,
  tags: `Tag ${index + 1}`,
  img: index === 0 ? '' : `tag_${index + 1}.svg`,
}));
/**
 * Stands at the very position `shown` puts in the store, hence the "0 Km" expected below, though
 * here the coordinates are text.
 */
const RESTOS = [
  {
    id: 1,
    restoname: 'Malis',
    address: 'Norodom',
    lat: '11.5564',
    lng: '104.9282',
    open_hours: '07:00:00',
    close_hours: '22:00:00',
    img: '',
  },
];

let appStore: ReturnType<typeof import('@/app/store').createAppStore>;
async function shown(tags: object[] = TAGS) {
  backend.answer('promotion/get_zesta_banner/', []);
  backend.answer('kelmora/load_food_tags', tags);
  backend.answer('kelmora/load_all_resto_per_page/1', { resto_data: RESTOS, max_page: 1 });
  appStore = store.createAppStore();
  appStore.dispatch(store.setAppConfig({ latLng: { lat: 11.5564, lng: 104.9282 } }));
  render(
    <Provider store={appStore}>
      <FoodHome />
    </Provider>,
  );
  // Banners, tags and page 1 make three requests. The clock moves after they have been sent,
  // inside `act` so that the delayed state changes are rendered.
  await until(() => backend.seen.length === 3, 'requests');
  await act(() => jest.advanceTimersByTimeAsync(500));
  await screen.findByTestId('foodhome-resto-1');
}

/**
 * Comparing with the text 'Image' picks the host element, not the component wrapping it. The
 * result is undefined when there is no picture.
 */
const pictureIn = (id: string) =>
  screen.getByTestId(id).findAll((node) => (node.type as unknown) === 'Image')[0]?.props.source;

test('the strip shows the first nine tags; an empty picture shows the packaged one', async () => {
  await shown();
  expect(within(screen.getByTestId('foodhome-tags')).getAllByRole('button')).toHaveLength(9);
  expect(screen.queryByTestId('foodhome-tag-10')).toBeNull();
  expect(pictureIn('foodhome-tag-1')).toBe(images.zesta_asian_food_icon);
  expect(pictureIn('foodhome-tag-2')).toEqual({
    uri: `http://127.0.0.1:${backend.port}/redad/upload/zesta/food_tags/tag_2.svg`,
  });
  expect(pictureIn('foodhome-resto-1')).toBe(images.zesta_default_resto_img);
  expect(screen.getByTestId('foodhome-resto-1')).toHaveTextContent(/0 Km/);
  expect(screen.getByTestId('foodhome-resto-1')).toHaveTextContent(/07:00 - 22:00/);
});

test('"See all" lists every tag, with its own packaged picture, until the back key closes it', async () => {
  await shown();
  fireEvent.press(screen.getByTestId('foodhome-see-all'));
  expect(screen.getByTestId('foodhome-all-tag-12')).toBeVisible();
  expect(pictureIn('foodhome-all-tag-1')).toBe(images.icon_zesta);
  // True means the open sheet took the key.
  act(() => {
    expect(emitBackKey()).toBe(true);
  });
  expect(screen.queryByTestId('foodhome-all-tag-12')).toBeNull();
});

test('with no tags the strip says there is nothing near by', async () => {
  await shown([]);
  expect(screen.getByTestId('foodhome-tags-empty')).toHaveTextContent('Sorry, No Available Resto Near You!');
});

test('a change of language redraws the tiles in the new language', async () => {
  const lang: typeof import('@/core/lang') = require('@/core/lang');
  await shown();
  expect(screen.getByTestId('foodhome-tile-nearme')).toHaveTextContent('Near Me');
  // The texts are loaded before the switch. The language is set on the module, not on this test's
  // store, so `finally` puts English back even when the expectation fails.
  await lang.loadLanguage('km');
  try {
    act(() => {
      lang.setLanguage('km');
      appStore.dispatch(store.refreshApp());
    });
    expect(screen.getByTestId('foodhome-tile-nearme')).toHaveTextContent('នៅជិតខ្ញុំ');
  } finally {
    act(() => lang.setLanguage('en'));
  }
});
