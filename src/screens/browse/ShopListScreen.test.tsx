/*
 * Renders the shop list screen inside a real store against a scripted backend, once set up as a
 * mart list and once as a restaurant list. Each test scripts the first answer, renders through a
 * shared helper that waits for the request and moves the fake clock, then checks what is on
 * screen. Together they cover the empty text, the title, and rows with and without a press action.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

const backend = serveScriptedBackend({ fakeTimers: true });
/**
 * These types are erased at run time, so the modules themselves load in beforeAll, after the
 * scripted backend has been set up above.
 */
let ShopListScreen: typeof import('./ShopListScreen').default;
let store: typeof import('@/app/store');
let mart: typeof import('@/screens/mart/martCatalogue');
let home: typeof import('@/screens/food/foodHomeFlow');
let catalogue: typeof import('./catalogue');

beforeAll(() => {
  ShopListScreen = require('./ShopListScreen').default;
  store = require('@/app/store');
  mart = require('@/screens/mart/martCatalogue');
  home = require('@/screens/food/foodHomeFlow');
  catalogue = require('./catalogue');
});

const HERE = { lat: 11.56, lng: 104.92 };

/**
 * The answer must be scripted before this is called, because rendering sends the request.
 * Advancing 500 ms inside act lets delayed state changes reach the screen before the assertions.
 */
async function shown(element: React.ReactElement) {
  render(<Provider store={store.createAppStore()}>{element}</Provider>);
  await until(() => backend.seen.length === 1, 'first page');
  await act(() => jest.advanceTimersByTimeAsync(500));
}

/**
 * No onRowPress is passed, which is what makes these rows plain views.
 */
function martList() {
  return (
    <ShopListScreen
      queryParams={mart.listMartQueryParams({ id: 2, tags: 'Pharmacy' }, 'tags', HERE)}
      fallbackParams={mart.listMartQueryParams({}, 'show_all', HERE)}
      rowsField="mart_data"
      label="mart list"
      defaultHeaderTitle="qev.label_list_mart"
      emptyText="qev.label_nodata_nearme2"
      nameOf={(place) => String(place.mart_name)}
      pictureOf={() => mart.DEFAULT_MART_PICTURE}
      testID="ListMart"
    />
  );
}

test('a category list whose first page is refused says there is no shop near by', async () => {
  // A refusal code on the first page ends in the empty text, while the title still comes from the
  // tag in the query.
  backend.answer('kelmora/load_mart_list2_new/1', { error_code: 3 });
  await shown(martList());
  expect(await screen.findByTestId('listmart-empty')).toHaveTextContent('Sorry, no available mart near you!');
  expect(screen.getByRole('header')).toHaveTextContent('Pharmacy');
});

test('shop rows are not buttons', async () => {
  backend.answer('kelmora/load_mart_list2_new/1', {
    error_code: 0,
    mart_data: [{ id: 2, mart_name: 'Monivong Pharmacy' }],
    max_page: 1,
  });
  await shown(martList());
  expect(await screen.findByTestId('listmart-row-2')).toHaveTextContent(/Monivong Pharmacy/);
  // The row was found by its test id just above, so a null here means it lacks the button role,
  // not that it is absent.
  expect(screen.queryByRole('button', { name: 'Monivong Pharmacy' })).toBeNull();
});

test("a tile's list is titled with the tile's text, and its rows open the restaurant", async () => {
  backend.answer('kelmora/load_resto_list_custom/1', {
    error_code: 0,
    resto_data: [{ id: 3, restoname: 'BKK1 Burger Bar' }],
    max_page: 1,
  });
  // Collects the pressed places. The tile at index 2 is the third one, Fast Food, which gives the
  // title expected below.
  const opened: unknown[] = [];
  await shown(
    <ShopListScreen
      queryParams={home.listRestoQueryParams(catalogue.CATEGORY_TILES[2], 'category', HERE)}
      fallbackParams={home.listRestoQueryParams({}, 'show_all', HERE)}
      rowsField="resto_data"
      label="resto list"
      defaultHeaderTitle="qev.label_list_resto"
      emptyText="qev.label_nodata_nearme"
      nameOf={(place) => String(place.restoname)}
      pictureOf={() => 'zesta_default_resto_img'}
      onRowPress={(place) => opened.push(place)}
      testID="ListResto"
    />,
  );
  expect(screen.getByRole('header')).toHaveTextContent('Fast Food');
  fireEvent.press(await screen.findByRole('button', { name: 'BKK1 Burger Bar' }));
  // The handler receives the backend's record with the same fields, not a reduced copy.
  expect(opened).toEqual([{ id: 3, restoname: 'BKK1 Burger Bar' }]);
});
