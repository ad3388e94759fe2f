import React from 'react';
import {
  NavigationContainer,
  type EventArg,
  type LinkingOptions,
  type NavigationAction,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { device } from '@/platform/device';
import { resetStartUrl } from '@/platform/startUrl';
import { isSwitchingFlow, navigationRef } from './navigation';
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

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * Whether a root reset brings back a recorded state of another flow. Browser history entries hold
 * full states (`stale: false`); an opened address gives a partial one.
 */
function restoresOtherFlow(action: NavigationAction, flow: string): boolean {
  if (action.type !== 'RESET') return false;
  const state = action.payload as
    { stale?: boolean; index?: number; routes?: { name: string }[] } | undefined;
  const routes = state?.routes ?? [];
  return state?.stale === false && routes[state.index ?? routes.length - 1]?.name !== flow;
}

/**
 * A flow leaves the screen when the app switches flows, or when an address of another flow is
 * opened (a link). The browser's back and forward buttons, though, restore the screens of a flow
 * left behind; returning to the sign-in flow that way would open Login again, which signs the
 * customer out, so such a step is refused and the browser put back where it was.
 */
function keepUnlessSwitched(flow: string) {
  return {
    beforeRemove: (event: BeforeRemove) => {
      if (!isSwitchingFlow() && restoresOtherFlow(event.data.action, flow)) event.preventDefault();
    },
  };
}

/** The switch of the start-up screen and the two flows; only one is on screen at a time. */
export default function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ formatter: () => 'Tavi' }}>
      <Root.Navigator initialRouteName={SPLASH} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name={SPLASH} component={SCREENS.Splash} />
        <Root.Screen name={AUTH_STACK} component={AuthStack} listeners={keepUnlessSwitched(AUTH_STACK)} />
        <Root.Screen
          name={MAIN_APP_FLOW_STACK}
          component={MainAppFlowStack}
          listeners={keepUnlessSwitched(MAIN_APP_FLOW_STACK)}
        />
      </Root.Navigator>
    </NavigationContainer>
  );
}
