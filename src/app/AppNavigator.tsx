import React from 'react';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { device } from '@/platform/device';
import { resetStartUrl } from '@/platform/startUrl';
import { navigationRef } from './navigation';
import {
  AUTH_ROUTES,
  AUTH_STACK,
  INITIAL_ROUTE,
  MAIN_APP_FLOW_STACK,
  MAIN_ROUTES,
  pathOf,
  SPLASH,
  TAB_ROUTES,
  TABS,
} from './routes';
import { SCREENS } from './screens';
import TabsScreen from './TabsScreen';

const Root = createNativeStackNavigator();
const Auth = createNativeStackNavigator();
const Main = createNativeStackNavigator();

function AuthStack() {
  return (
    <Auth.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false, animation: 'slide_from_bottom' }}
    >
      {AUTH_ROUTES.map((route) => (
        <Auth.Screen key={route} name={route} component={SCREENS[route]} />
      ))}
    </Auth.Navigator>
  );
}

function MainAppFlowStack() {
  return (
    <Main.Navigator initialRouteName={TABS} screenOptions={{ headerShown: false }}>
      {MAIN_ROUTES.map((route) => (
        <Main.Screen key={route} name={route} component={route === TABS ? TabsScreen : SCREENS[route]} />
      ))}
    </Main.Navigator>
  );
}

const pathsOf = (routes: readonly string[]) =>
  Object.fromEntries(routes.map((route) => [route, pathOf(route)]));

// Each screen gets a readable address in the browser, and the browser's back button goes back.
// An address opened from outside lands, as navigate does, on top of its flow's first screen.
export const linking = {
  enabled: device.isWeb,
  prefixes: [],
  config: {
    screens: {
      [SPLASH]: '',
      [AUTH_STACK]: { initialRouteName: INITIAL_ROUTE[AUTH_STACK], screens: pathsOf(AUTH_ROUTES) },
      [MAIN_APP_FLOW_STACK]: {
        initialRouteName: INITIAL_ROUTE[MAIN_APP_FLOW_STACK],
        screens: {
          ...pathsOf(MAIN_ROUTES.filter((route) => route !== TABS)),
          [TABS]: { screens: pathsOf(TAB_ROUTES) },
        },
      },
    },
  },
} as LinkingOptions<Record<string, object | undefined>>;

if (device.isWeb) resetStartUrl();

/** The switch of the start-up screen and the two flows; only one is on screen at a time. */
export default function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ formatter: () => 'Tavi' }}>
      <Root.Navigator initialRouteName={SPLASH} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name={SPLASH} component={SCREENS.Splash} />
        <Root.Screen name={AUTH_STACK} component={AuthStack} />
        <Root.Screen name={MAIN_APP_FLOW_STACK} component={MainAppFlowStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
