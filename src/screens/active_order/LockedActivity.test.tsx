/*
 * Renders the page of an order under way in a real store and navigator, with scripted backend
 * replies and a fake clock, and checks what the customer sees at each stage. renderPage puts an
 * order in the store, pass moves the clock and then gives the network time to answer, and text
 * reads a label. One test follows a Beamly order from its code to a driver on the way; the other
 * changes the language of a searching order and then cancels it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

// Permission is answered as granted without the native module, so no test waits for a system
// question.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
  requestForegroundPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
  Accuracy: { High: 4, Balanced: 3 },
}));

const backend = serveScriptedBackend({ emptySession: true, fakeTimers: true });
let LockedActivity: typeof import('./LockedActivity').default;
let store: typeof import('@/app/store');
let session: typeof import('@/core/session');
let lang: typeof import('@/core/lang');

beforeAll(() => {
  LockedActivity = require('./LockedActivity').default;
  store = require('@/app/store');
  session = require('@/core/session');
  lang = require('@/core/lang');
});

// The status is set to true so that a test can tell when the page clears it. The user id 77 also
// ends the path of the driver_payload request.
beforeEach(() => {
  session.setValue(session.SCREEN_STATUS, true);
  session.setValue(session.USER_ID, '77');
});
// The tests compare English labels, so the switch to Khmer in the last one must not outlive it.
afterEach(() => {
  session.setValue(session.SCREEN_STATUS, false);
  lang.setLanguage('en');
});

const TXNO = 'TX2612230042';
const DRIVER = {
  data: { driver_name: 'Sok Dara', regno: '2A-1234', driver_color: 'Blue', driver_phoneno: '012' },
};

const Stack = createNativeStackNavigator();

/**
 * The order starts without a number. It gets one from the add_txno reply, where it follows the @@,
 * and the later request paths contain it.
 */
function renderPage(txSrc: 'normal' | 'bmly') {
  const appStore = store.createAppStore();
  appStore.dispatch(
    store.setDataOrderTx({
      link: 'kelmora/add_txno',
      data: {
        tx_src: txSrc,
        got_driver: false,
        map_data: { polyline: '_p~iF~ps|U_ulLnnqC' },
        data: {
          UserID: '77',
          Actionmode: 'TRANSPORT',
          Vehicle: 'CAR',
          Start: { Lat: 11.5564, Lng: 104.9282, Note: '' },
          Target: [],
        },
      },
    }),
  );
  const view = render(
    <Provider store={appStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="LockedActivity" component={LockedActivity} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { appStore, view };
}

/** Lets the real network answer while the fake clock moves on by the given time. */
async function pass(ms: number, until: () => boolean) {
  // Timers that are due run first. The loop then yields to the event loop, because answers from a
  // real socket do not come with the fake clock. After 500 turns it gives up quietly and leaves it
  // to the expectations that follow to fail.
  await act(() => jest.advanceTimersByTimeAsync(ms));
  for (let turn = 0; turn < 500 && !until(); turn++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * A Text that mixes fixed words and values has an array of children, which must be joined before
 * it can be compared with one string.
 */
const text = (id: string) => {
  const children = screen.getByTestId(id).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

test('a Beamly order: the code over a searching driver panel, closed by the first driver on the way', async () => {
  backend.answer('kelmora/add_txno', { text: `0@@${TXNO}` });
  // This reply is what moves the page from searching to "Driver is coming"; the minutes in
  // brackets come from the get_direction3 reply.
  backend.answer(`kelmora/tx_refresh/${TXNO}`, {
    status_id: '9',
    has_meet: '0',
    driver_lat: '11.5601',
    driver_lng: '104.921',
  });
  // The payload is JSON text inside the JSON reply, so it is turned into a string here.
  backend.answer(`kelmora/driver_payload/${TXNO}/77`, { error: 0, payload: JSON.stringify(DRIVER) });
  backend.answer('kelmora/get_direction3', {
    error: 0,
    polyline: '_p~iF~ps|U_ulLnnqC',
    duration: { text: '4 mins' },
  });
  const { view } = renderPage('bmly');
  await pass(100, () => screen.queryByTestId('active-beamly') !== null);
  expect(screen.getByText('Walk to the nearest Tavi driver')).toBeVisible();
  expect(screen.getByText('Give this QR Code to Tavi Driver and start your trip')).toBeVisible();
  expect(text('active-status')).toBe('Searching for Driver');
  expect(text('active-fare')).toBe('0');
  // The driver row is absent because got_driver is still false in the order.
  expect(screen.queryByTestId('active-driver-row')).toBeNull();
  // Six seconds on the fake clock let the page ask for the order's progress. The condition waits
  // for the bracket as well as for the closed dialog, since the travel time arrives in a reply of
  // its own.
  await pass(
    6000,
    () => screen.queryByTestId('active-beamly') === null && text('active-status').includes('['),
  );
  expect(screen.queryByTestId('active-beamly')).toBeNull();
  expect(text('active-status')).toBe('Driver is coming ... [4 mins]');
  expect(text('active-driver-name')).toBe('Sok Dara');
  expect(text('active-driver-plate')).toBe('2A-1234 [Blue]');
  expect(text('active-txno')).toBe(TXNO);
  view.unmount();
});

test('a searching order shows the searching panel; its buttons speak the current language', async () => {
  backend.answer('kelmora/add_txno', { text: `0@@${TXNO}` });
  const { appStore, view } = renderPage('normal');
  await pass(100, () => backend.seen.length > 0);
  expect(screen.getByTestId('active-searching')).toBeVisible();
  const button = screen.getByTestId('active-cancel-waiting');
  expect(button.props.accessibilityRole).toBe('button');
  expect(button.props.accessibilityLabel).toBe('Cancel Order');
  await act(async () => {
    // The language is set before refreshApp is dispatched, so a redraw on that action already
    // reads the new texts.
    lang.setLanguage('km');
    appStore.dispatch(store.refreshApp());
  });
  const khmer = lang.t('qev.btn_cancel_order');
  // Without this check a missing translation could leave the English label in place and the next
  // expectation would still pass.
  expect(khmer).not.toBe('Cancel Order');
  expect(screen.getByTestId('active-cancel-waiting').props.accessibilityLabel).toBe(khmer);
  fireEvent.press(screen.getByTestId('active-cancel-waiting'));
  // No clock time passes here; only turns of the event loop are needed for the cancellation to
  // reach the server.
  await pass(0, () => backend.seen.some((request) => request.path === `kelmora/tx_clientcancel/${TXNO}`));
  // Reading back the fallback shows that the value set before the test is gone, not merely changed
  // to false.
  expect(session.getValue(session.SCREEN_STATUS, 'released')).toBe('released');
  view.unmount();
});
