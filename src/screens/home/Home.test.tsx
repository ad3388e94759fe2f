/*
 * Renders the Home screen inside a real store and navigator, against a local HTTP backend and a
 * local socket server, and checks tiles, banners, the promotion code box and the change of
 * language. The socket server must be listening and its address placed in the environment before
 * Home is loaded, which is why the modules are required in beforeAll. Time runs on a fake clock
 * while the network is real, so tests move the clock by hand and use settle to wait for answers.
 */
import React from 'react';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { createSocketServer } from '../../../server/src/socketServer';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

// A real local HTTP server for the backend and the stand-in's socket endpoint for the pings.
const backend = serveScriptedBackend({ fakeTimers: true });
/**
 * The variables below carry types only at first. beforeAll fills them, so they can't be used while
 * the tests are being declared.
 */
let sockets: ReturnType<typeof createSocketServer>;
let Home: typeof import('./Home').default;
let store: typeof import('@/app/store');
let lang: typeof import('@/core/lang');
let images: typeof import('@/core/images');

beforeAll(async () => {
  sockets = createSocketServer();
  // Port 0 lets the system pick a free port. The real number is known only once listening has
  // begun, so it is read after this await.
  await new Promise<void>((resolve) => sockets.http.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_SOCKET_HOST = '127.0.0.1';
  process.env.EXPO_PUBLIC_SOCKET_PORT = String((sockets.http.address() as AddressInfo).port);
  // Required here and not imported above, so that code reading the socket variables while it loads
  // finds them already set.
  Home = require('./Home').default;
  store = require('@/app/store');
  lang = require('@/core/lang');
  images = require('@/core/images');
});
afterAll(async () => {
  await new Promise<void>((resolve) => sockets.io.close(() => resolve()));
});

beforeEach(() => {
  // Gives the Cambodian banner request an empty list by default, matching the country renderHome
  // sets.
  backend.answer('promotion/get_ad_banner/kh', []);
});
// The language lives in the module, not in the store, so a fresh store would not undo a test's
// switch to Khmer.
afterEach(() => lang.setLanguage('en'));

const Stack = createNativeStackNavigator();

function renderHome() {
  const appStore = store.createAppStore();
  // Set before the first render, so Home starts out with the Phnom Penh tiles and not with the
  // store's defaults.
  appStore.dispatch(store.setAppConfig({ countryCode: 'KH', cityName: 'Phnom Penh' }));
  const view = render(
    <Provider store={appStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { appStore, view };
}

/** Lets the real network answer while the fake clock stands still. */
async function settle(condition: () => boolean) {
  // Gives up silently after 500 turns. The assertion that follows the call is what fails if the
  // condition never came true.
  for (let turn = 0; turn < 500 && !condition(); turn++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

test('the tiles follow the country and city, and the Tour tile picks the tour mode', async () => {
  const { appStore, view } = renderHome();
  expect(await screen.findByTestId('home-tile-DELIVERY')).toBeTruthy();
  expect(screen.getByTestId('home-tile-TRANSPORT')).toBeVisible();
  // Tour is missing for Phnom Penh and must appear after the move to Mandalay on the same mounted
  // screen.
  expect(screen.queryByTestId('home-tile-TOUR')).toBeNull();
  await act(async () => {
    appStore.dispatch(store.setAppConfig({ countryCode: 'MM', cityName: 'Mandalay' }));
  });
  fireEvent.press(screen.getByTestId('home-tile-TOUR'));
  expect(appStore.getState().orderSelected).toBe('TOUR');
  view.unmount();
});

test('an empty banner list shows one page with the packaged default banner, 300 ms in', async () => {
  const { view } = renderHome();
  await screen.findByTestId('screen-Home');
  // Guards the timing: no page may be there before the fake clock has moved.
  expect(screen.queryByTestId('home-banner-page-0')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(300));
  await settle(() => screen.queryByTestId('home-banner-page-0') !== null);
  const page = screen.getByTestId('home-banner-page-0');
  expect(screen.queryByTestId('home-banner-page-1')).toBeNull();
  expect(page.findByType(require('react-native').Image).props.source).toBe(images.images.default_ad_banner);
  view.unmount();
});

test('while a code is being checked the box is locked and the button spins', async () => {
  backend.answer('kelmora/activate_promo', { error: 0, data: { error: 0, message: 'ok' } });
  const { view } = renderHome();
  fireEvent.changeText(await screen.findByTestId('home-promo-input'), 'TAVI10');
  fireEvent.press(screen.getByTestId('home-promo-activate'));
  // No await stands between the press and this check, so the box has to lock in the same step,
  // before the backend can answer.
  expect(screen.getByTestId('home-promo-input')).toHaveProp('editable', false);
  expect(screen.getByTestId('home-promo-busy')).toBeVisible();
  await settle(() => screen.queryByTestId('home-promo-busy') === null);
  expect(screen.getByTestId('home-promo-input')).toHaveProp('editable', true);
  // An accepted code is also cleared from the box, not just unlocked.
  expect(screen.getByTestId('home-promo-input')).toHaveProp('value', '');
  expect(screen.getByTestId('home-promo-activate')).toHaveTextContent(lang.t('qev.activate'));
  view.unmount();
});

test('a change of language redraws the tile names and the button', async () => {
  const { appStore, view } = renderHome();
  await screen.findByTestId('home-tile-DELIVERY');
  await act(async () => {
    // The language is switched before the dispatch, so a redraw caused by the store already reads
    // the Khmer texts.
    lang.setLanguage('km');
    appStore.dispatch(store.refreshApp());
  });
  // Without this check the comparisons below would also pass if the Khmer text were missing and
  // English came back.
  expect(lang.t('qev.label_delivery')).not.toBe('Delivery');
  expect(screen.getByTestId('home-tile-DELIVERY')).toHaveTextContent(lang.t('qev.label_delivery'));
  expect(screen.getByTestId('home-tile-DELIVERY')).toHaveProp(
    'accessibilityLabel',
    lang.t('qev.label_delivery'),
  );
  expect(screen.getByTestId('home-promo-activate')).toHaveTextContent(lang.t('qev.activate'));
  view.unmount();
});
