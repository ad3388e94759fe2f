import React from 'react';
import { NavigationContainer, type EventArg, type NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';
import { isSwitchingFlow, navigationRef } from './navigation';
import { likelyFirstScreen } from '@/screens/startup/likelyFirstScreen';
import { linking } from './linking';
import { loadInlineChunks, prefetchAfter } from './prefetch';
import {
  AUTH_ROUTES,
  AUTH_STACK,
  MAIN_APP_FLOW_STACK,
  MAIN_ROUTES,
  SPLASH,
  TABS,
  type AuthParamList,
  type MainParamList,
  type RootStackParamList,
} from './routes';
import { keepStartUrl } from './startAddress';
import { SCREENS } from './screens';
import SplashView from '@/screens/startup/SplashView';

const Root = createNativeStackNavigator<RootStackParamList>();
const Auth = createNativeStackNavigator<AuthParamList>();
const Main = createNativeStackNavigator<MainParamList>();

function AuthStack() {
  const reducedMotion = useReducedMotion();
  return (
    <Auth.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false, animation: reducedMotion ? 'none' : 'slide_from_bottom' }}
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
        <Main.Screen key={route} name={route} component={SCREENS[route]} />
      ))}
    </Main.Navigator>
  );
}

// The start address is put aside before navigation first reads it; start-up opens it again.
keepStartUrl();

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

// The screens that usually follow the one on show are fetched while it is idle; during the
// start-up's wait, the likelier of sign-in and Home comes first.
loadInlineChunks();
// The start-up's followers are fetched as soon as the navigation map is defined.
prefetchAfter(SPLASH, likelyFirstScreen);

function prefetchNext() {
  const route = navigationRef.getCurrentRoute()?.name;
  prefetchAfter(route, route === SPLASH ? likelyFirstScreen : undefined);
}

/** The switch of the start-up screen and the two flows; only one is on screen at a time. */
export default function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: () => 'Tavi' }}
      // With links on, the container draws nothing until it has read the page's address; the
      // start-up screen's look fills that frame, between the page's splash and the app's.
      fallback={<SplashView testID="screen-starting" />}
      onReady={prefetchNext}
      onStateChange={prefetchNext}
    >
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
