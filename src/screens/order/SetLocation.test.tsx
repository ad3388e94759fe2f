import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

// The screen talks to a real local HTTP server and runs in a real navigator.
const backend = serveScriptedBackend({ emptySession: true, fakeTimers: true });
/**
 * Only types are named here. The modules themselves load in beforeAll, after the
 * serveScriptedBackend call above has run; a plain import would load them ahead of it.
 */
let SetLocation: typeof import('./SetLocation').default;
let store: typeof import('@/app/store');
let session: typeof import('@/core/session');
let navigation: typeof import('@/app/navigation');

beforeAll(() => {
  SetLocation = require('./SetLocation').default;
  store = require('@/app/store');
  session = require('@/core/session');
  navigation = require('@/app/navigation');
});

// The tests rely on this order: row 0 is the market and row 1 is Wat Phnom. A test that needs
// another history answers the same path again before it opens the picker.
beforeEach(() => {
  session.setValue(session.USER_ID, '77');
  backend.answer('kelmora/gethistory', [
    { placeid: 'ChIJ-central', location_name: 'Central Market (Phsar Thmei)' },
    { placeid: 'ChIJ-wat', location_name: 'Wat Phnom' },
  ]);
});

const Stack = createNativeStackNavigator();

// The screen that opened the picker; what it was handed back is in its parameters.
function Origin({ route }: { route: { params?: { handBack?: unknown } } }) {
  // Without the fallback to null, JSON.stringify would give undefined for a missing parameter, and
  // handedToOrigin could not parse the text.
  return <Text testID="origin">{JSON.stringify(route.params?.handBack ?? null)}</Text>;
}

/**
 * The opener can still be covered by the picker when this reads it, hence the hidden elements.
 */
const handedToOrigin = () =>
  JSON.parse(String(screen.getByTestId('origin', { includeHiddenElements: true }).props.children));

async function openPicker(params: Record<string, unknown>) {
  const appStore = store.createAppStore();
  // Known values go in first, so a test that closes without a choice can show that they were left
  // alone.
  appStore.dispatch(store.setDeliveryConfig({ rtrPlaceID: 'before', rtrPlaceName: 'Before' }));
  render(
    <Provider store={appStore}>
      <NavigationContainer ref={navigation.navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Origin" component={Origin} />
          <Stack.Screen name="SetLocation" component={SetLocation} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The push needs a ready container, so this wait must come before it.
  await until(() => navigation.navigationRef.isReady(), 'the navigator');
  act(() => navigation.navigationRef.dispatch(StackActions.push('SetLocation', params)));
  await screen.findByTestId('setlocation-loading');
  await until(() => backend.seen.length > 0, 'the history request');
  // A turn of the event loop lets waiting callbacks run before the clock moves 500 ms. Both steps
  // sit in act, so the updates they cause are applied before the list is looked for.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(500);
  });
  await screen.findByTestId('setlocation-list');
  return appStore;
}

test.each([
  [0 as const, 'setlocation-icon-pickup'],
  [1 as const, 'setlocation-icon-dropoff'],
])('point %p shows its icon, the title, the placeholder and the history rows', async (point, icon) => {
  // Point 0 is falsy and so opens the picker for 'start'; point 1 opens it for 'target'.
  await openPicker({ requestType: point ? 'target' : 'start' });
  expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByText('Set Location')).toBeVisible();
  expect(screen.getByPlaceholderText('Search Your Address')).toBeVisible();
  expect(screen.getByTestId('setlocation-place-0')).toHaveTextContent('Central Market (Phsar Thmei)');
  expect(screen.getByTestId('setlocation-place-1')).toHaveTextContent('Wat Phnom');
  // The first request seen is the history's, and it must carry the same type as the route
  // parameter.
  expect(backend.seen[0].body.type).toBe(point ? 'target' : 'start');
});

test('tapping a row stores the place and closes, handing the opener a plain note of it', async () => {
  const appStore = await openPicker({ requestType: 'target' });
  fireEvent.press(screen.getByTestId('setlocation-place-1'));
  // Checked with no wait after the press: the store has to be written within the press itself,
  // while the hand-back below may take a moment.
  expect(appStore.getState().deliveryConfig).toMatchObject({
    rtrPlaceID: 'ChIJ-wat',
    rtrPlaceName: 'Wat Phnom',
  });
  // The note has the form place-target-1700000000000: it tells which point changed, and the place
  // itself is read from the store.
  await waitFor(() => expect(handedToOrigin()).toMatch(/^place-target-\d+$/));
  // Only plain values travel between screens.
  expect(JSON.parse(JSON.stringify(navigation.navigationRef.getRootState()))).toEqual(
    navigation.navigationRef.getRootState(),
  );
});

test.each(['setlocation-map', 'header-back'])('%s closes without a choice', async (button) => {
  const appStore = await openPicker({ requestType: 'start' });
  fireEvent.press(screen.getByTestId(button));
  await screen.findByTestId('origin');
  expect(handedToOrigin()).toBeNull();
  expect(appStore.getState().deliveryConfig).toMatchObject({ rtrPlaceID: 'before', rtrPlaceName: 'Before' });
});

test('typing searches after the text rests and shows the predictions', async () => {
  backend.answer('kelmora/get_places', {
    predictions: [{ place_id: 'p-olympic', description: 'Olympic Stadium', structured_formatting: {} }],
  });
  await openPicker({ requestType: 'start' });
  fireEvent.changeText(screen.getByTestId('setlocation-search'), 'Olym');
  await act(() => jest.advanceTimersByTimeAsync(300));
  // The history request is already in the seen list, so the wait looks for the search path and not
  // for a count.
  await until(() => backend.seen.some((request) => request.path === 'kelmora/get_places'), 'the search');
  await screen.findByTestId('setlocation-loading');
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(await screen.findByText('Olympic Stadium')).toBeTruthy();
  expect(screen.queryByText('Wat Phnom')).toBeNull();
});

test('a search that finds nothing says so; an empty history does not', async () => {
  // This has to replace the default answer before openPicker, because the picker asks for the
  // history as soon as it mounts.
  backend.answer('kelmora/gethistory', []);
  backend.answer('kelmora/get_places', { status: 'ZERO_RESULTS', predictions: [] });
  await openPicker({ requestType: 'start' });
  // The list is empty here too, but it shows its message only when the entries come from a search.
  expect(screen.queryByTestId('setlocation-empty')).toBeNull();
  fireEvent.changeText(screen.getByTestId('setlocation-search'), 'Zzyzx');
  await act(() => jest.advanceTimersByTimeAsync(300));
  await until(() => backend.seen.some((request) => request.path === 'kelmora/get_places'), 'the search');
  await screen.findByTestId('setlocation-loading');
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(await screen.findByTestId('setlocation-empty')).toHaveTextContent(
    'No places found. Try another spelling or a nearby street.',
  );
});
