/*
 * Runs the tour list, the tour description and the note page as a customer meets them, with
 * requests answered by a scripted local server. Each test scripts the server's answer if a request
 * is expected, opens a page through one helper that builds a new store and navigator, then checks
 * what is shown, what the store holds and which requests went out. The failed-list cases drive the
 * tour flow directly, without rendering a page. The modules under test are shared variables filled
 * once before the tests, so nothing may use them while the file is still being read.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { MainParamList } from '@/app/routes';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

// The pages talk to a real local HTTP server and run in a real navigator.
const backend = serveScriptedBackend({ emptySession: true });
/**
 * These are types only and load nothing by themselves; the values arrive through the require calls
 * in beforeAll.
 */
let TourPackageInfo: typeof import('./TourPackageInfo').default;
let TourInfo: typeof import('./TourInfo').default;
let AddNotes: typeof import('./AddNotes').default;
let store: typeof import('@/app/store');
let session: typeof import('@/core/session');
let navigation: typeof import('@/app/navigation');
let lang: typeof import('@/core/lang');
let createTourPackagesFlow: typeof import('./tourPackagesFlow').createTourPackagesFlow;

beforeAll(() => {
  TourPackageInfo = require('./TourPackageInfo').default;
  TourInfo = require('./TourInfo').default;
  AddNotes = require('./AddNotes').default;
  store = require('@/app/store');
  session = require('@/core/session');
  navigation = require('@/app/navigation');
  lang = require('@/core/lang');
  createTourPackagesFlow = require('./tourPackagesFlow').createTourPackagesFlow;
});

// The assertions compare English texts such as "Tour", "Info" and "OK", so the language is set
// again before each test.
beforeEach(() => {
  lang.setLanguage('en');
});

/**
 * Origin is not one of the app's own routes, so its parameters are added to the list for this
 * navigator.
 */
const Stack = createNativeStackNavigator<MainParamList & { Origin: { handBack?: unknown } | undefined }>();
// The screen that opened the page; what it was handed back is in its parameters.
const Origin = ({ route }: { route: { params?: { handBack?: unknown } } }) => (
  <Text testID="origin">{JSON.stringify(route.params?.handBack ?? null)}</Text>
);

/**
 * Gives null until something is handed back. Hidden elements are included because another page may
 * still cover the origin.
 */
const handedToOrigin = () =>
  JSON.parse(String(screen.getByTestId('origin', { includeHiddenElements: true }).props.children));

/**
 * Opens a page on top of Origin, the navigator's first screen, so that closing the page has
 * somewhere to return to. Tours given as held are in the store before the first render. The store
 * is returned so that a test can check what the page wrote to it.
 */
async function open(route: string, params?: Record<string, unknown>, heldTours?: object[]) {
  const appStore = store.createAppStore();
  if (heldTours) appStore.dispatch(store.setTours(heldTours as Record<string, unknown>[]));
  render(
    <Provider store={appStore}>
      <NavigationContainer ref={navigation.navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Origin" component={Origin} />
          <Stack.Screen name="TourPackageInfo" component={TourPackageInfo} />
          <Stack.Screen name="TourInfo" component={TourInfo} />
          <Stack.Screen name="AddNotes" component={AddNotes} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The push goes through the shared navigation reference, which can't take an action until the
  // container is ready.
  await until(() => navigation.navigationRef.isReady(), 'the navigator');
  act(() => navigation.navigationRef.dispatch(StackActions.push(route, params)));
  return appStore;
}

/**
 * The first package has no id, so tourIdOf names it by its place, "0"; the second is named "4"
 * although its place is 1.
 */
const TOURS = [
  {
    image_url: 'http://127.0.0.1/t/hill.jpg',
    title: 'qev.tour',
    subtitle: 'Mandalay Hill',
    description: 'Stairs.',
  },
  {
    id: 4,
    image_url: 'icon_car',
    title: 'Amarapura',
    subtitle: 'U Bein Bridge at dusk',
    description: 'Teak.',
  },
];

describe('tour list', () => {
  test('one card per package: picture, title through the lookup, subtitle, both buttons', async () => {
    backend.answer('tour/load_tour_package', { error: 0, record: TOURS });
    await open('TourPackageInfo');
    await screen.findByTestId('tour-card-1');
    expect(screen.getByRole('header')).toHaveTextContent('Tour');
    // A message key is translated, any other title shown as it stands.
    expect(screen.getByTestId('tour-card-0')).toHaveTextContent(/^TourMandalay HillBookingInfo$/);
    // The pattern is anchored at both ends, so any extra text on the card, or another order, fails
    // the test.
    expect(screen.getByTestId('tour-card-1')).toHaveTextContent(
      /^AmarapuraU Bein Bridge at duskBookingInfo$/,
    );
    expect(screen.getByTestId('tour-picture-0').props.source).toEqual({ uri: TOURS[0].image_url });
    expect(screen.getAllByRole('button', { name: 'Info' })).toHaveLength(2);
  });

  // The dropped connection ends in the catch of loadTourList and the text "none" fails its array
  // check. Both return null before setTours is dispatched, which is why the held list survives.
  test.each([
    ['a dropped connection', 'drop' as const],
    ['an answer without a list', { error: 0, record: 'none' }],
  ])('after %s the list stays empty and the tours held from before are kept', async (_what, answer) => {
    backend.answer('tour/load_tour_package', answer);
    const appStore = store.createAppStore();
    appStore.dispatch(store.setTours(TOURS));
    const flow = createTourPackagesFlow({ ...appStore, navigate: navigation.navigate });
    await expect(flow.loadTours()).resolves.toBeUndefined();
    expect(backend.seen).toHaveLength(1);
    expect(flow.state.get().tours).toEqual([]);
    expect(appStore.getState().tours).toEqual(TOURS);
  });
});

describe('tour description', () => {
  test('shows the subtitle and the description of the tour its address names, under the Info title', async () => {
    // The address carries the text "4" while the package has the number 4; they match because
    // tourIdOf turns ids into text.
    await open('TourInfo', { tourId: '4' }, TOURS);
    expect(screen.getByTestId('tourinfo-card')).toHaveTextContent('U Bein Bridge at duskTeak.');
    expect(screen.getByRole('header')).toHaveTextContent('Info');
    // The package was already held, so no request may go out.
    expect(backend.seen).toEqual([]);
  });

  test('opened afresh by its address, it asks the backend for the tours and shows the one named', async () => {
    backend.answer('tour/load_tour_package', { error: 0, record: TOURS });
    await open('TourInfo', { tourId: '4' });
    // Checked before waiting for the card, since the busy sign shows only until the list has
    // arrived.
    expect(screen.getByTestId('tourinfo-busy')).toBeVisible();
    expect(await screen.findByTestId('tourinfo-card')).toHaveTextContent('U Bein Bridge at duskTeak.');
    expect(screen.queryByTestId('tourinfo-busy')).toBeNull();
  });

  test('without a tour only the header is shown', async () => {
    await open('TourInfo');
    await screen.findByRole('header');
    expect(screen.queryByTestId('tourinfo-card')).toBeNull();
    expect(backend.seen).toEqual([]);
  });
});

describe('note page', () => {
  test('before an order: the note, an OK that stores the edit and closes, telling the opener', async () => {
    const appStore = await open('AddNotes', { notes: 'Gate 3' });
    const field = await screen.findByTestId('addnotes-text');
    expect(field.props.value).toBe('Gate 3');
    expect(screen.getByPlaceholderText('Add Notes')).toBe(field);
    fireEvent.changeText(field, 'Blue gate');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(appStore.getState().deliveryConfig.rtrAddNote).toBe('Blue gate');
    // The opener receives a "note-" marker with digits, not the note itself, which travels through
    // the store.
    await waitFor(() => expect(handedToOrigin()).toMatch(/^note-\d+$/));
  });

  test('during an order: the note can be edited but there is no OK', async () => {
    // Set before the page opens, so that its first render already sees an order under way.
    session.setValue(session.SCREEN_STATUS, true);
    const appStore = await open('AddNotes', { notes: 'Gate 3' });
    const field = await screen.findByTestId('addnotes-text');
    fireEvent.changeText(field, 'Changed');
    expect(screen.getByTestId('addnotes-text').props.value).toBe('Changed');
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    await screen.findByTestId('origin');
    // Leaving by the header's back button drops the edit: the field changed on screen, but nothing
    // reached the store.
    expect(appStore.getState().deliveryConfig.rtrAddNote).toBeUndefined();
  });
});
