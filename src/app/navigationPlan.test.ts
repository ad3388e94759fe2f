/*
 * Checks the pure planning behind navigation: from the flow on screen, its stack and a requested
 * route, planNavigate returns a step as plain data, which navigate then dispatches. No navigation
 * container is needed, so the steps are compared as objects. The last test checks the route names
 * themselves, whose flows and paths the planning and the browser addresses rest on.
 */
import { planNavigate } from './navigationPlan';
import { flowOf, MAIN_ROUTES, pathOf } from './routes';

describe('planNavigate', () => {
  // Each row holds a title, the flow on screen, its stack from bottom to top, the requested route
  // and the expected step. In a switchFlow step the routes are the new flow's whole stack, so
  // Register from the start-up comes with Login beneath it to go back to.
  test.each([
    [
      'sign-in to Home starts the main flow fresh with Home selected',
      'AuthStack',
      ['Login', 'Otp'],
      'Home',
      {
        kind: 'switchFlow',
        flow: 'MainAppFlowStack',
        routes: [{ name: 'Tabs', params: { screen: 'Home', params: undefined } }],
      },
    ],
    [
      'start-up to the active order shows it above the tabs',
      'Splash',
      [],
      'LockedActivity',
      {
        kind: 'switchFlow',
        flow: 'MainAppFlowStack',
        routes: [{ name: 'Tabs' }, { name: 'LockedActivity', params: undefined }],
      },
    ],
    [
      'sign-out to Login starts the sign-in flow fresh',
      'MainAppFlowStack',
      ['Tabs', 'ChangeLanguage'],
      'Login',
      { kind: 'switchFlow', flow: 'AuthStack', routes: [{ name: 'Login', params: undefined }] },
    ],
    [
      'start-up to Register puts it above Login',
      'Splash',
      [],
      'Register',
      {
        kind: 'switchFlow',
        flow: 'AuthStack',
        routes: [{ name: 'Login' }, { name: 'Register', params: undefined }],
      },
    ],
    [
      'a route already in the stack is returned to',
      'AuthStack',
      ['Login', 'Register', 'Otp'],
      'Login',
      { kind: 'returnTo', name: 'Login', params: undefined },
    ],
    [
      'a new route opens on top',
      'MainAppFlowStack',
      ['Tabs'],
      'Delivery',
      { kind: 'open', name: 'Delivery', params: undefined },
    ],
    [
      'a tab from the tab screen selects it',
      'MainAppFlowStack',
      ['Tabs'],
      'Account',
      { kind: 'selectTab', tab: 'Account', params: undefined, popAbove: false },
    ],
    [
      'a tab from a screen above the tabs closes the screens above',
      'MainAppFlowStack',
      ['Tabs', 'LockedActivity', 'LockedRating'],
      'Home',
      { kind: 'selectTab', tab: 'Home', params: undefined, popAbove: true },
    ],
    [
      'an unknown route does nothing',
      'MainAppFlowStack',
      ['Tabs'],
      'Nowhere',
      { kind: 'unknown', name: 'Nowhere' },
    ],
  ])('%s', (_name, flow, stack, route, expected) => {
    // toEqual treats a key set to undefined like a missing one, so the rows don't tell these
    // apart.
    expect(planNavigate(flow as never, stack, route)).toEqual(expected);
  });

  test('parameters travel with the route', () => {
    expect(planNavigate('AuthStack', ['Login'], 'Otp', { phone: '012' })).toEqual({
      kind: 'open',
      name: 'Otp',
      params: { phone: '012' },
    });
  });
});

test('every route belongs to a flow and has its own readable path', () => {
  // Sign-in and tab routes are listed by hand, so a new one must be added here; those in
  // MAIN_ROUTES are covered by themselves.
  const all = [
    'Splash',
    'Login',
    'Register',
    'Otp',
    'Home',
    'Promotions',
    'Notifications',
    'Account',
    ...MAIN_ROUTES,
  ];
  expect(all.filter((route) => !flowOf(route))).toEqual([]);
  const paths = all.map(pathOf);
  // A set drops repeats, so equal sizes mean that no two routes share a path.
  expect(new Set(paths).size).toBe(all.length);
  expect(pathOf('LockedActivity')).toBe('locked-activity');
  // A run of capitals stays one word: QRCode gives qr-code, not q-r-code.
  expect(pathOf('QRCode')).toBe('qr-code');
});
