/*
 * Opens one restaurant's menu inside a real navigation stack, fed by a scripted backend, and
 * checks which price and which name are shown for a country and a language. `shown` takes the
 * country code, answers the menu request with two contrasting dishes and returns once a row is on
 * screen. The tests then open and close the dish sheet or read the rows. Language is not an
 * argument: a test stores it in the session before calling `shown`.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { MainParamList } from '@/app/routes';
import { Provider } from 'react-redux';
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

const backend = serveScriptedBackend({ emptySession: true, fakeTimers: true });
let RestoDetails: typeof import('./RestoDetails').default;
let store: typeof import('@/app/store');
let session: typeof import('@/core/session');
let emitBackKey: () => boolean;
/**
 * Made once for the file, so its components keep their identity; the app's parameter list lets the
 * compiler check the route name and `initialParams`.
 */
const Stack = createNativeStackNavigator<MainParamList>();

beforeAll(() => {
  RestoDetails = require('./RestoDetails').default;
  store = require('@/app/store');
  session = require('@/core/session');
  emitBackKey = require('@/platform/backKey').emitBackKey;
});

/**
 * 16000 now against a list price of 18000, so the sheet has an old price to show.
 */
const reduced = {
  cid: 1,
  id: 1,
  img: '',
  foodname: 'fish amok',
  foodname_km: 'ត្រីអាម៉ុក',
  price: '18000',
  shown_price: '16000',
};
/**
 * Equal prices, so there is no old price to show, and an empty Khmer name, which makes the Khmer
 * screen fall back to `foodname`.
 */
const plain = {
  cid: 1,
  id: 2,
  img: '',
  foodname: 'kuy teav',
  foodname_km: '',
  price: '8000',
  shown_price: '8000',
};
/**
 * `category_km` is empty too, so the heading stays 'Main dishes' in Khmer.
 */
const MENU = [{ cat_id: 1, category: 'Main dishes', category_km: '', menu: [reduced, plain] }];

async function shown(countryCode: string) {
  backend.answer('kelmora/load_food_list_new/', MENU);
  const appStore = store.createAppStore();
  appStore.dispatch(store.setAppConfig({ countryCode }));
  render(
    <Provider store={appStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="RestoDetails"
            component={RestoDetails}
            initialParams={{ restoId: '6', restoName: 'Central Market Bakery' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The screen sends a single request. The clock is then moved half a second inside `act`, and the
  // last wait is for the row itself.
  await until(() => backend.seen.length === 1, 'menu request');
  await act(() => jest.advanceTimersByTimeAsync(500));
  await screen.findByTestId('restodetails-dish-1-1');
}

test('rows show the list price; the sheet shows the price now and the old one only when reduced', async () => {
  await shown('KH');
  expect(screen.getByRole('header', { name: 'Central Market Bakery' })).toBeVisible();
  // The row gives the list price, 18,000, not the reduced one. A pattern is used because name,
  // description and price run together in the row's text.
  expect(screen.getByTestId('restodetails-dish-1-1')).toHaveTextContent(/Fish Amok.*KHR 18,000\.00/);
  fireEvent.press(screen.getByTestId('restodetails-dish-1-1'));
  expect(screen.getByTestId('restodetails-sheet-price')).toHaveTextContent('KHR 16,000.00');
  expect(screen.getByTestId('restodetails-sheet-old-price')).toHaveTextContent('KHR 18,000.00');
  // The sheet takes the back key, so the menu stays open and the next dish can be pressed.
  act(() => {
    expect(emitBackKey()).toBe(true);
  });
  expect(screen.queryByTestId('restodetails-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('restodetails-dish-1-2'));
  expect(screen.getByTestId('restodetails-sheet-price')).toHaveTextContent('KHR 8,000.00');
  expect(screen.queryByTestId('restodetails-sheet-old-price')).toBeNull();
});

test('in Myanmar amounts are in kyat; in Khmer a dish without a Khmer name keeps its own', async () => {
  // Has to come before `shown`, which creates the screen. The country changes the currency word
  // and not the number: 18000 reads KHR 18,000.00 or MMK 18,000.00.
  session.setValue(session.REDAD_LANG, 'km');
  await shown('MM');
  expect(screen.getByTestId('restodetails-dish-1-1')).toHaveTextContent(/ត្រីអាម៉ុក.*MMK 18,000\.00/);
  expect(screen.getByTestId('restodetails-dish-1-2')).toHaveTextContent(/Kuy Teav/);
  expect(screen.getByText('Main dishes')).toBeVisible();
});
