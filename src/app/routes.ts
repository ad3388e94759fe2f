/** Every route of the app, grouped by the flow it belongs to. */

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

/**
 * Taken from the lists, so a name added to one joins `RouteName`, and SCREENS then fails to
 * compile until it has an entry for it.
 */
export type AuthRoute = (typeof AUTH_ROUTES)[number];
export type TabRoute = (typeof TAB_ROUTES)[number];
export type MainRoute = (typeof MAIN_ROUTES)[number];
export type RouteName = typeof SPLASH | AuthRoute | TabRoute | MainRoute;

/** The flow a route is shown in; tab routes live in the main flow's tab screen. */
export function flowOf(route: string): FlowName | undefined {
  if (route === SPLASH) return SPLASH;
  if ((AUTH_ROUTES as readonly string[]).includes(route)) return AUTH_STACK;
  if ((TAB_ROUTES as readonly string[]).includes(route)) return MAIN_APP_FLOW_STACK;
  if ((MAIN_ROUTES as readonly string[]).includes(route)) return MAIN_APP_FLOW_STACK;
  // planNavigate turns this into an `unknown` step, and landingFor into Home.
  return undefined;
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
