import React from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { navigationRef } from '@/app/navigation';
import { MAIN_APP_FLOW_STACK, TABS } from '@/app/routes';
import { createAppStore, setDataOrderTx, type AppStore } from '@/app/store';

/**
 * For the tests of the pages after a trip: the main flow's stack as the app has it, with these
 * pages for real and the tab screen as a stand-in that says which tab it shows.
 */
const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();

function TabsStandIn() {
  const params = useRoute().params as { screen?: string } | undefined;
  return (
    <View testID="screen-Tabs">
      <Text testID="tabs-shown">{params?.screen ?? 'Home'}</Text>
    </View>
  );
}

export type StackRoute = { name: string; params?: Record<string, unknown> };

export function AfterTripNavigator({
  order,
  stack,
  screens,
  store: given,
}: {
  order: Record<string, unknown>;
  /** The store to use, for a test that dispatches to it; a new one otherwise. */
  store?: AppStore;
  stack: StackRoute[];
  screens: Record<string, React.ComponentType<any>>;
}) {
  const [store] = React.useState(() => {
    const created = given ?? createAppStore();
    created.dispatch(setDataOrderTx(order));
    return created;
  });
  const initialState = {
    index: 0,
    routes: [{ name: MAIN_APP_FLOW_STACK, state: { index: stack.length - 1, routes: stack } }],
  };
  // Made once, so that a redraw of the harness does not remount the stack.
  const [MainStack] = React.useState(
    () =>
      function MainStack() {
        return (
          <Main.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Main.Screen name={TABS} component={TabsStandIn} />
            {Object.entries(screens).map(([name, component]) => (
              <Main.Screen key={name} name={name} component={component} />
            ))}
          </Main.Navigator>
        );
      },
  );
  return (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name={MAIN_APP_FLOW_STACK} component={MainStack} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

/** The names of the main flow's stack, bottom first. */
export function mainStackNames(): string[] {
  const root = navigationRef.getRootState() as unknown as {
    routes: { state?: { routes: { name: string }[] } }[];
  };
  return root.routes[0].state?.routes.map((route) => route.name) ?? [];
}
