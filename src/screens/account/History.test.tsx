import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { navigationRef } from '@/app/navigation';
import { MAIN_APP_FLOW_STACK } from '@/app/routes';
import { createAppStore } from '@/app/store';
import { REDAD_SERVER, UPDATE_API_TOKEN } from '@/core/http';
import * as session from '@/core/session';
import History from './History';
import { emptySessionBeforeEach } from '@/testing/emptySessionBeforeEach';

/**
 * One navigator object serves both levels: the outer stack holds the main flow and MainFlow nests
 * the same navigator around History.
 */
const Stack = createNativeStackNavigator();

emptySessionBeforeEach();
beforeEach(() => {
  session.setValue(session.USER_ID, '42');
  // As at start with a signed-in session: the page base carries the language and the token.
  UPDATE_API_TOKEN('token-abcdef', 'km');
});

// History lives in the main flow's stack, as in the app.
function MainFlow() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="History" component={History} />
    </Stack.Navigator>
  );
}

function renderHistory() {
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={MAIN_APP_FLOW_STACK} component={MainFlow} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

// Screens under the top one are hidden, so queries see only the page on top.
const shownUrl = () => screen.getByTestId('web-page').props.source.uri;
/**
 * The inner stack's state exists only once its navigator has rendered, so call this after
 * renderHistory. A screen opened without params reads as undefined.
 */
const targets = () =>
  navigationRef
    .getRootState()!
    .routes[0].state!.routes.map(
      (route) => (route.params as { url_target?: string } | undefined)?.url_target,
    );
/**
 * The event carries the address shown at that moment, as a message from the top page would; `act`
 * lets the navigation it causes finish before the next query.
 */
const post = (data: string) =>
  act(() => fireEvent(screen.getByTestId('web-page'), 'message', { nativeEvent: { url: shownUrl(), data } }));

test('the customer’s history page is shown under its title, and a link opens a second page on top', () => {
  renderHistory();
  const first = `${REDAD_SERVER}kelmora/my_history/42`;
  expect(REDAD_SERVER).toContain('/km/apikey/token-abcdef/');
  expect(shownUrl()).toBe(first);
  expect(screen.getByRole('header')).toHaveTextContent('Tavi History');

  post(JSON.stringify({ url_target: 'kelmora/my_history_detail/TX7' }));
  // The second screen is handed the page's path: the token stays out of its address.
  expect(targets()).toEqual([undefined, 'kelmora/my_history_detail/TX7']);
  expect(shownUrl()).toBe(`${REDAD_SERVER}kelmora/my_history_detail/TX7`);

  fireEvent.press(screen.getByTestId('header-back'));
  expect(targets()).toEqual([undefined]);
  expect(shownUrl()).toBe(first);
});

test('a null message opens the history page again on top', () => {
  renderHistory();
  post('null');
  expect(targets()).toEqual([undefined, 'kelmora/my_history/42']);
  expect(shownUrl()).toBe(`${REDAD_SERVER}kelmora/my_history/42`);
});
