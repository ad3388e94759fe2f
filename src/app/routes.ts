import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { ListLink, RestoLink } from '@/screens/browse/catalogue';

/** Every route of the app, grouped by the flow it belongs to, with the parameters each takes. */

export const SPLASH = 'Splash';
export const AUTH_STACK = 'AuthStack';
export const MAIN_APP_FLOW_STACK = 'MainAppFlowStack';
export const TABS = 'Tabs';

export type FlowName = typeof SPLASH | typeof AUTH_STACK | typeof MAIN_APP_FLOW_STACK;

/**
 * `as const` keeps the names as literals, which the route types below are read from.
 */
export const AUTH_ROUTES = ['Login', 'Register', 'Otp'] as const;
export const TAB_ROUTES = ['Home', 'Promotions', 'Notifications', 'Account'] as const;
/**
 * The four tab names are absent here: they open inside `Tabs`, so flowOf has to look them up in
 * their own list.
 */
export const MAIN_ROUTES = [
  TABS,
  'Delivery',
  'SetLocation',
  'AddNotes',
  'TourPackageInfo',
  'TourInfo',
  'Wallet',
  'History',
  'Reference',
  'QRCode',
  'Feedback',
  'ChangeEmail',
  'ChangeLanguage',
  'LockedActivity',
  'LockedCancel',
  'LockedRating',
  'LockedReceipt',
  'FoodHome',
  'ListResto',
  'RestoDetails',
  'MartHome',
  'ListMart',
  'MartDetails',
] as const;

/** What a picker hands back to the screen below it: which point or the note, stamped so a repeat counts. */
export type HandBack = `place-start-${number}` | `place-target-${number}` | `note-${number}`;

/** A page of the backend shown in a web view; `url_target` is a follow-up page it asked for. */
export type WebPageParams = { url_target?: string } | undefined;

/** The routes whose pages open their follow-up pages as new screens of the same route. */
export type WebPageRoute = 'History' | 'LockedReceipt';

// Parameters are plain values (an address in the browser carries them as its query), and every
// screen copes with an address opened without them, so most are optional.
export type AuthParamList = {
  // The number on its way through sign-in travels in the sign-in draft, never in an address.
  Login: undefined;
  Register: undefined;
  Otp: undefined;
};

export type TabParamList = {
  Home: undefined;
  Promotions: WebPageParams;
  Notifications: undefined;
  Account: undefined;
};

export type MainParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Delivery: { tourId?: string | number; handBack?: HandBack } | undefined;
  SetLocation: { requestType?: 'start' | 'target' } | undefined;
  AddNotes: { notes?: string } | undefined;
  TourPackageInfo: undefined;
  TourInfo: { tourId: string | number };
  Wallet: undefined;
  History: WebPageParams;
  Reference: WebPageParams;
  QRCode: WebPageParams;
  Feedback: undefined;
  ChangeEmail: undefined;
  ChangeLanguage: undefined;
  LockedActivity: undefined;
  LockedCancel: { cancelType?: 'client_cancel' | 'driver_cancel' } | undefined;
  LockedRating: undefined;
  LockedReceipt: WebPageParams;
  FoodHome: undefined;
  ListResto: ListLink;
  RestoDetails: RestoLink;
  MartHome: undefined;
  ListMart: ListLink;
  MartDetails: ListLink;
};

export type RootStackParamList = {
  [SPLASH]: undefined;
  [AUTH_STACK]: NavigatorScreenParams<AuthParamList> | undefined;
  [MAIN_APP_FLOW_STACK]: NavigatorScreenParams<MainParamList> | undefined;
};

/**
 * Taken from the lists, so a name added to one joins `RouteName`, and SCREENS then fails to
 * compile until it has an entry for it.
 */
export type AuthRoute = (typeof AUTH_ROUTES)[number];
export type TabRoute = (typeof TAB_ROUTES)[number];
export type MainRoute = (typeof MAIN_ROUTES)[number];
export type RouteName = typeof SPLASH | AuthRoute | TabRoute | MainRoute;

/** The parameters of every route the app's `navigate` reaches, whichever navigator holds it. */
export type RouteParams = { [SPLASH]: undefined } & AuthParamList & TabParamList & MainParamList;

/**
 * The arguments of `navigate` and `push`: a route of the map and its parameters, which may be
 * left out only where the route takes none or all are optional.
 */
export type NavigateArgs = {
  [R in RouteName]: undefined extends RouteParams[R]
    ? [route: R, params?: RouteParams[R]]
    : [route: R, params: RouteParams[R]];
}[RouteName];

/** The navigate step flows are given. */
export type Navigate = (...args: NavigateArgs) => void;

/**
 * The props a screen is drawn with, by the navigator that holds it: its route, with the
 * parameters of its navigator's list. Screens move through `navigate` (navigation.ts), not through
 * the navigation prop.
 */
export type AuthScreenProps<R extends AuthRoute> = { route: RouteProp<AuthParamList, R> };
export type MainScreenProps<R extends Exclude<MainRoute, typeof TABS>> = {
  route: RouteProp<MainParamList, R>;
};
export type TabScreenProps<R extends TabRoute> = { route: RouteProp<TabParamList, R> };

/** The flow a route is shown in; tab routes live in the main flow's tab screen. */
export function flowOf(route: string): FlowName | undefined {
  if (route === SPLASH) return SPLASH;
  if ((AUTH_ROUTES as readonly string[]).includes(route)) return AUTH_STACK;
  if ((TAB_ROUTES as readonly string[]).includes(route)) return MAIN_APP_FLOW_STACK;
  if ((MAIN_ROUTES as readonly string[]).includes(route)) return MAIN_APP_FLOW_STACK;
  // planNavigate turns this into an `unknown` step, and landingFor into Home.
  return undefined;
}

export function isRouteName(route: string): route is RouteName {
  return flowOf(route) !== undefined;
}

export function isTabRoute(route: string): route is TabRoute {
  return (TAB_ROUTES as readonly string[]).includes(route);
}

/**
 * The splash flow has no entry, so planNavigate deals with it before it looks here.
 */
export const INITIAL_ROUTE: Record<typeof AUTH_STACK | typeof MAIN_APP_FLOW_STACK, string> = {
  [AUTH_STACK]: 'Login',
  [MAIN_APP_FLOW_STACK]: TABS,
};

/** Readable browser paths, one per route ("LockedActivity" -> "locked-activity"). */
export function pathOf(route: string): string {
  if (route === SPLASH) return '';
  // The pattern below splits only where a small letter or digit meets a capital; this name has no
  // such place and would become "qrcode".
  if (route === 'QRCode') return 'qr-code';
  return route.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}
