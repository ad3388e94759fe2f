/*
 * Renders the promotions tab in a real navigator with a real store and follows it from first
 * showing to loaded page. The web view is driven by hand: the test fires its message and loadEnd
 * events.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { navigationRef } from '@/app/navigation';
import { createAppStore } from '@/app/store';
import { REDAD_SERVER } from '@/core/http';
import * as session from '@/core/session';
import Promotions from './Promotions';
import { emptySessionBeforeEach } from '@/testing/emptySessionBeforeEach';

const Stack = createNativeStackNavigator();

emptySessionBeforeEach();
beforeEach(() => {
  // The page path ends in this id, and it is read at the first render, so it must be set before
  // render.
  session.setValue(session.USER_ID, '42');
});

test('the tab shows the customer’s promotion page, without a way back or follow-up pages', () => {
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Promotions" component={Promotions} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const view = screen.getByTestId('web-page');
  expect(view.props.source.uri).toBe(`${REDAD_SERVER}kelmora/promotion_page/42`);
  expect(screen.getByText('Promotions')).toBeVisible();
  expect(screen.queryByTestId('header-back')).toBeNull();
  expect(screen.getByTestId('loading-overlay')).toBeVisible();
  // A page message naming a further address must open nothing here: the navigator still holds its
  // single route afterwards.
  act(() =>
    fireEvent(view, 'message', {
      nativeEvent: { url: view.props.source.uri, data: '{"url_target":"kelmora/promo/1"}' },
    }),
  );
  expect(navigationRef.getRootState()!.routes).toHaveLength(1);
  act(() => fireEvent(view, 'loadEnd', { nativeEvent: { loading: false } }));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});
