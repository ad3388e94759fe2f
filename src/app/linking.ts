import type { LinkingOptions } from '@react-navigation/native';
import { device } from '@/platform/device';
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
  type RootStackParamList,
} from './routes';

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
} as LinkingOptions<RootStackParamList>;
