/*
 * Renders the real navigator against a local HTTP server, moves through it with the app's
 * navigation functions and reads the outcome from the navigation state. The app modules are
 * required only once the server's port is in the environment, and the suites then share them,
 * including the one navigationRef. A rendering test starts with renderApp, moves with go and
 * compares where(), which boils the state down to flow, stack and tab. The browser address suite
 * draws nothing and runs paths through the linking configuration in both directions.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';

// The phone's location, push and Facebook services are the edges this machine lacks: the start-up
// screen gets no position fix and a granted push permission, and no one signs in with Facebook
// here. The backend is a real local HTTP server.
jest.mock('@/platform/location', () => ({
  getCurrentPosition: jest.fn(() => Promise.reject({ code: 3, message: 'timeout' })),
  requestPermission: jest.fn(async () => true),
}));
// The three listeners return a function that does nothing, standing for the unsubscribe call. The
// null initial notification means the app was not opened from one.
jest.mock('@/platform/push', () => ({
  hasPermission: jest.fn(async () => true),
  requestPermission: jest.fn(async () => true),
  getToken: jest.fn(async () => 'push-token'),
  onTokenRefresh: jest.fn(() => () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpened: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
}));

jest.mock('@/platform/facebook', () => ({
  logIn: jest.fn(async () => ({ isCancelled: true })),
  getProfile: jest.fn(async () => ({ id: '' })),
}));

let server: http.Server;
/**
 * These are types alone, which load nothing at run time; the modules themselves come from the
 * require calls in beforeAll.
 */
let AppNavigator: typeof import('./AppNavigator').default;
let linking: typeof import('./linking').linking;
let routes: typeof import('./routes');
let nav: typeof import('./navigation');
let store: typeof import('./store');
let lang: typeof import('@/core/lang');
let session: typeof import('@/core/session');
let images: typeof import('@/core/images');
let theme: typeof import('@/core/theme');

beforeAll(async () => {
  server = http.createServer((request, response) => {
    // The request body has to be drained, or the end event would not come and the request would
    // hang.
    request.resume();
    request.on('end', () => {
      // Answers the address echo and the configuration call with fixed data, and anything else
      // with a bare success.
      const url = request.url ?? '';
      if (url.startsWith('/ip')) return response.end('{"ip":"203.0.113.9"}');
      if (url.includes('get_flags_and_configs'))
        return response.end(
          JSON.stringify({ error: 0, country_code: 'KH', city_name: 'Phnom Penh', lat: 11.56, lng: 104.92 }),
        );
      response.end('{"error":0}');
    });
  });
  // Port 0 lets the system pick a free port, which is read back on the next line.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Set before the require calls below, so that a module reading these values as it loads already
  // finds the local server.
  process.env.EXPO_PUBLIC_BACKEND_HOST = '127.0.0.1';
  process.env.EXPO_PUBLIC_BACKEND_PORT = String(port);
  process.env.EXPO_PUBLIC_IP_ECHO_URL = `http://127.0.0.1:${port}/ip?format=json`;
  ({ default: AppNavigator } = require('./AppNavigator'));
  ({ linking } = require('./linking'));
  routes = require('./routes');
  nav = require('./navigation');
  store = require('./store');
  lang = require('@/core/lang');
  session = require('@/core/session');
  images = require('@/core/images');
  theme = require('@/core/theme');
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  // Start-up reads the stored session, so one left by an earlier test would change where the app
  // lands.
  await AsyncStorage.clear();
});

afterEach(() => {
  // The language lives in a module and outlasts the rendered tree, so it is put back to English
  // for the next test.
  lang.setLanguage('en');
});

/**
 * Each call makes a new store and returns it, for tests that dispatch actions themselves.
 */
function renderApp() {
  const appStore = store.createAppStore();
  render(
    <Provider store={appStore}>
      <AppNavigator />
    </Provider>,
  );
  return appStore;
}

/**
 * The few parts of the navigation state read here. A route has a state of its own only where it
 * holds a nested navigator.
 */
type Nested = { index: number; routes: { name: string; state?: Nested }[] };

/** Which flow is on screen, its stack, and the selected tab when the tab screen is in it. */
function where() {
  const root = nav.navigationRef.getRootState() as unknown as Nested;
  const flow = root.routes[root.index];
  // Splash has no nested state, so its stack comes out empty.
  const routes = flow.state?.routes ?? [];
  // The tab is undefined both in a flow without the Tabs route and while the tab screen has no
  // state yet.
  const tabs = routes.find((route) => route.name === 'Tabs')?.state;
  return {
    flow: flow.name,
    stack: routes.map((route) => route.name),
    tab: tabs ? tabs.routes[tabs.index].name : undefined,
  };
}

/** Runs a navigation call the way a screen does, and lets the navigator draw the result. */
function go(step: () => void) {
  act(step);
}

// Screens under the top one are hidden, so a query finds only the screen a person sees.
const shown = (route: string) => screen.queryByTestId(`screen-${route}`) !== null;

describe('start-up', () => {
  test('the first screen is Splash, and the start-up sequence goes on to Login', async () => {
    renderApp();
    // Checked straight after rendering, before the asynchronous start-up can move on.
    expect(where()).toEqual({ flow: 'Splash', stack: [], tab: undefined });
    expect(shown('Splash')).toBe(true);
    // The longer timeout leaves room for the start-up sequence, whose calls go through a real
    // local server.
    expect(await screen.findByTestId('screen-Login', {}, { timeout: 8000 })).toBeTruthy();
    expect(where()).toEqual({ flow: 'AuthStack', stack: ['Login'], tab: undefined });
  });

  test('a signed-in customer with an order under way lands on the tracking page above the tabs', async () => {
    // The session has to be stored before rendering, because start-up decides from it where to go.
    await AsyncStorage.setItem(
      session.SESSION_ITEM,
      JSON.stringify({
        [session.IS_LOGIN]: true,
        [session.VERIFIED_PIN]: true,
        [session.API_TOKEN]: 'token-1',
        [session.SCREEN_STATUS]: true,
        [session.ORDER_TX_DETAIL]: { txno: 'TX1' },
      }),
    );
    renderApp();
    expect(shown('Splash')).toBe(true);
    // The tracking page goes on with the order by itself; what counts is where start-up landed.
    const landings: ReturnType<typeof where>[] = [];
    // Records the position at each state change, so the first landing is kept even if the page
    // moves on before the assertion runs.
    const stop = nav.navigationRef.addListener('state', () => landings.push(where()));
    await waitFor(() => expect(landings.length).toBeGreaterThan(0), { timeout: 8000 });
    // The navigationRef is shared between tests, so the listener must not stay on it.
    stop();
    expect(landings[0]).toEqual({ flow: 'MainAppFlowStack', stack: ['Tabs', 'LockedActivity'], tab: 'Home' });
  });
});

describe('navigate', () => {
  test('to Home from the sign-in flow: the tab screen with Home selected', () => {
    renderApp();
    // Navigates at once instead of waiting for Splash to finish; the tests below do the same.
    go(() => nav.navigate('Login'));
    go(() => nav.navigate('Register'));
    go(() => nav.navigate('Home'));
    expect(where()).toEqual({ flow: 'MainAppFlowStack', stack: ['Tabs'], tab: 'Home' });
    expect(shown('Home')).toBe(true);
    expect(screen.getByTestId('tab-Home')).toBeSelected();
    expect(screen.getByTestId('tab-Account')).not.toBeSelected();
  });

  test('a stack route opens on top; one already in the stack is returned to', () => {
    renderApp();
    go(() => nav.navigate('Home'));
    go(() => nav.navigate('Wallet'));
    go(() => nav.navigate('History'));
    go(() => nav.navigate('Reference'));
    expect(where().stack).toEqual(['Tabs', 'Wallet', 'History', 'Reference']);
    expect(shown('Reference')).toBe(true);

    // History is already in the stack, so Reference above it closes and no second History opens.
    // Going to Wallet then closes History too, which leaves Tabs and Wallet.
    go(() => nav.navigate('History', { url_target: 'http://127.0.0.1/history/2' }));
    go(() => nav.navigate('Wallet'));
    expect(where().stack).toEqual(['Tabs', 'Wallet']);
    expect(shown('Wallet')).toBe(true);
    expect(shown('Reference')).toBe(false);
  });

  test('push opens a second screen of a route already there; goBack closes one at a time', () => {
    renderApp();
    go(() => nav.navigate('Home'));
    go(() => nav.navigate('History'));
    // Unlike navigate, push does not return to the History already there, so the stack ends up
    // with three of them.
    go(() => nav.push('History', { url_target: 'a' }));
    go(() => nav.push('History', { url_target: 'b' }));
    expect(where().stack).toEqual(['Tabs', 'History', 'History', 'History']);
    go(() => nav.goBack());
    go(() => nav.goBack());
    go(() => nav.goBack());
    expect(where()).toEqual({ flow: 'MainAppFlowStack', stack: ['Tabs'], tab: 'Home' });
    // Nothing lies below the tab screen: going back stays there.
    go(() => nav.goBack());
    expect(where().stack).toEqual(['Tabs']);
    expect(shown('Home')).toBe(true);
  });

  test('a tab route selects its tab, closing the screens above the tab screen', () => {
    renderApp();
    go(() => nav.navigate('Home'));
    go(() => nav.navigate('Notifications'));
    expect(where()).toMatchObject({ stack: ['Tabs'], tab: 'Notifications' });
    go(() => nav.navigate('Wallet'));
    // Wallet lies above the tab screen and closes when a tab is chosen, leaving Tabs alone in the
    // stack.
    go(() => nav.navigate('Account'));
    expect(where()).toMatchObject({ stack: ['Tabs'], tab: 'Account' });
    expect(shown('Account')).toBe(true);
  });

  test('a route of another flow opens above that flow`s first route', () => {
    renderApp();
    go(() => nav.navigate('Login'));
    // Nothing of the main flow was open, yet Tabs is put under LockedActivity. Without it the
    // goBack below would have no screen to return to.
    go(() => nav.navigate('LockedActivity'));
    expect(where()).toEqual({ flow: 'MainAppFlowStack', stack: ['Tabs', 'LockedActivity'], tab: 'Home' });
    go(() => nav.goBack());
    expect(where()).toEqual({ flow: 'MainAppFlowStack', stack: ['Tabs'], tab: 'Home' });
    // The same holds the other way: Login is placed under Otp although it was not asked for.
    go(() => nav.navigate('Otp'));
    expect(where()).toEqual({ flow: 'AuthStack', stack: ['Login', 'Otp'], tab: undefined });
  });

  test('switching flows discards the flow left behind', () => {
    renderApp();
    go(() => nav.navigate('Home'));
    go(() => nav.navigate('Account'));
    go(() => nav.navigate('Wallet'));
    // This drops both the open Wallet and the selected Account tab. That is why the later return
    // to Home finds neither of them.
    go(() => nav.navigate('Login'));
    expect(where()).toEqual({ flow: 'AuthStack', stack: ['Login'], tab: undefined });
    expect(shown('Wallet')).toBe(false);

    go(() => nav.navigate('Register'));
    go(() => nav.navigate('Home'));
    // The main flow starts again at the tab screen, on its first tab.
    expect(where()).toEqual({ flow: 'MainAppFlowStack', stack: ['Tabs'], tab: 'Home' });
    go(() => nav.navigate('Login'));
    expect(where().stack).toEqual(['Login']);
  });

  test('push of a route of another flow switches to that flow, as navigate does', () => {
    renderApp();
    go(() => nav.navigate('Home'));
    go(() => nav.navigate('Wallet'));
    go(() => nav.push('Otp'));
    expect(where()).toEqual({ flow: 'AuthStack', stack: ['Login', 'Otp'], tab: undefined });
    // Register belongs to the flow already on screen, so this push adds to the stack instead of
    // starting the flow afresh.
    go(() => nav.push('Register'));
    expect(where().stack).toEqual(['Login', 'Otp', 'Register']);
  });

  test('a recorded state of a flow left behind, as the browser history restores, is refused', () => {
    renderApp();
    go(() => nav.navigate('Login'));
    go(() => nav.navigate('Register'));
    // Keeps the sign-in flow's state, with Login and Register, to offer it again after that flow
    // has been left.
    const signInScreens = nav.navigationRef.getRootState();
    go(() => nav.navigate('Home'));
    go(() => nav.navigate('Wallet'));
    const mainScreens = nav.navigationRef.getRootState();

    // The state belongs to the flow left behind, so the reset must have no effect and Wallet stays
    // on top.
    go(() => nav.navigationRef.resetRoot(signInScreens));
    expect(where()).toEqual({ flow: 'MainAppFlowStack', stack: ['Tabs', 'Wallet'], tab: 'Home' });
    expect(shown('Login')).toBe(false);

    // Stepping back within the flow on screen goes through.
    go(() => nav.navigate('History'));
    // This snapshot was taken in the flow still on screen, before History opened, so restoring it
    // is allowed and closes History.
    go(() => nav.navigationRef.resetRoot(mainScreens));
    expect(where().stack).toEqual(['Tabs', 'Wallet']);

    // So does an address opened in another flow, and the app's own switch.
    go(() =>
      nav.navigationRef.resetRoot({ routes: [{ name: 'AuthStack', state: { routes: [{ name: 'Otp' }] } }] }),
    );
    // The given state lists Otp alone and is taken as it stands, so no Login is added below it,
    // unlike with navigate.
    expect(where()).toMatchObject({ flow: 'AuthStack', stack: ['Otp'] });
    go(() => nav.navigate('Home'));
    expect(where()).toEqual({ flow: 'MainAppFlowStack', stack: ['Tabs'], tab: 'Home' });
  });

  test('an unknown route changes nothing', () => {
    renderApp();
    go(() => nav.navigate('Home'));
    // A route name from outside the map (an old stored address) must still be harmless.
    // @ts-expect-error not a route of the map
    go(() => nav.navigate('NoSuchScreen'));
    // @ts-expect-error not a route of the map
    go(() => nav.push('NoSuchScreen'));
    // Neither call throws, and the position is the same as before them.
    expect(where()).toEqual({ flow: 'MainAppFlowStack', stack: ['Tabs'], tab: 'Home' });
  });
});

describe('tab bar', () => {
  // Each row holds the route, the name of its icon and the text key of its label, in the order the
  // bar shows them.
  const TABS = [
    ['Home', 'icon_home', 'title.home'],
    ['Promotions', 'icon_promotions', 'title.promotions'],
    ['Notifications', 'icon_notifications', 'title.notifications'],
    ['Account', 'icon_menu', 'title.account'],
  ] as const;

  // Finds the tab by its text key and looks for the label in the current language inside that
  // button, so a label left in the old language makes the lookup throw.
  const labelSize = (key: string) =>
    StyleSheet.flatten(
      within(screen.getByTestId(`tab-${TABS.find((tab) => tab[2] === key)![0]}`)).getByText(lang.t(key)).props
        .style,
    ).fontSize;

  // The tab bar draws an active and an inactive icon and fades one out; only the other is seen.
  function visibleIcons(route: string, icon: string) {
    // The pictures are compared by identity with this source, so it must come from the same images
    // module the app uses.
    const source = images.getImage(icon);
    // Opacity may be set on a wrapper instead of the picture itself, so the check climbs through
    // the parents up to the root.
    const faded = (node: { props: { style?: unknown }; parent: unknown } | null): boolean => {
      for (let at = node; at; at = at.parent as typeof node) {
        if (StyleSheet.flatten(at.props.style as ViewStyle)?.opacity === 0) return true;
      }
      return false;
    };
    // Keeps just the host Image nodes. The components around them can carry the same source and
    // would count one picture several times.
    return screen
      .getByTestId(`tab-${route}`)
      .findAll((node) => (node.type as unknown) === 'Image' && node.props.source === source)
      .filter((node) => !faded(node))
      .map((node) => StyleSheet.flatten(node.props.style));
  }

  test('four tabs in order with their icons, tinted primary when active and grey otherwise', () => {
    renderApp();
    go(() => nav.navigate('Home'));
    // The buttons come back in tree order, so comparing the whole list checks both their number
    // and their order.
    const buttons = screen.getAllByTestId(/^tab-/).map((button) => button.props.testID);
    expect(buttons).toEqual(TABS.map(([route]) => `tab-${route}`));
    for (const [route, icon, label] of TABS) {
      const button = within(screen.getByTestId(`tab-${route}`));
      expect(button.getByText(lang.t(label))).toBeVisible();
      const pictures = visibleIcons(route, icon);
      // Exactly one icon may be seen: none would mean both copies are faded out, two that neither
      // is.
      expect(pictures).toHaveLength(1);
      expect(pictures[0]).toMatchObject({
        width: 18,
        height: 18,
        tintColor: route === 'Home' ? theme.color.redad.primary : theme.color.redad.grayDark,
      });
    }
  });

  test.each([
    ['en', 10],
    ['km', 8],
    ['mm', 8],
    ['cn', 10],
  ])('after a switch to %p and a refresh the labels are drawn at size %p', (code, size) => {
    const appStore = renderApp();
    go(() => nav.navigate('Home'));
    // English is the starting point at size 10. This makes the later 8 for km and mm a real
    // change.
    expect(labelSize('title.home')).toBe(10);
    // The language is not part of the store, so the refresh is dispatched after setting it to have
    // the labels drawn again. Both happen inside one act, before the sizes are read.
    go(() => {
      lang.setLanguage(code);
      appStore.dispatch(store.refreshApp());
    });
    for (const [, , label] of TABS) expect(labelSize(label)).toBe(size);
    // The label read out by a screen reader has to follow the language as well.
    expect(screen.getByTestId('tab-Account')).toHaveProp('accessibilityLabel', lang.t('title.account'));
  });
});

describe('browser addresses', () => {
  type Leaf = { flow: string; stack: string[]; focused: string };
  // Turns an address into the flow, stack and innermost route it would open, using the linking
  // configuration without rendering anything.
  function landing(path: string): Leaf {
    const state = getStateFromPath(path, linking.config) as unknown as Nested;
    // A state parsed from a path may come without an index; the last route is then the one in
    // front.
    const flow = state.routes[state.index ?? state.routes.length - 1];
    const stack = flow.state?.routes ?? [];
    let focused: { name: string; state?: Nested } = flow;
    // Follows the front route down through the nested states. For "/account" that goes from
    // MainAppFlowStack through Tabs to Account, although the stack lists just Tabs.
    while (focused.state)
      focused = focused.state.routes[focused.state.index ?? focused.state.routes.length - 1];
    return { flow: flow.name, stack: stack.map((route) => route.name), focused: focused.name };
  }

  test('the root address is the start-up screen', () => {
    expect(landing('/')).toEqual({ flow: 'Splash', stack: [], focused: 'Splash' });
  });

  test.each([
    ['/login', { flow: 'AuthStack', stack: ['Login'], focused: 'Login' }],
    ['/otp', { flow: 'AuthStack', stack: ['Login', 'Otp'], focused: 'Otp' }],
    ['/account', { flow: 'MainAppFlowStack', stack: ['Tabs'], focused: 'Account' }],
    ['/wallet', { flow: 'MainAppFlowStack', stack: ['Tabs', 'Wallet'], focused: 'Wallet' }],
    [
      '/locked-activity',
      { flow: 'MainAppFlowStack', stack: ['Tabs', 'LockedActivity'], focused: 'LockedActivity' },
    ],
  ])('%s opens above its flow`s first screen, so going back stays in the app', (path, expected) => {
    expect(landing(path)).toEqual(expected);
  });

  test('every route has its own address, and the address of its screen is that one', () => {
    // Tabs is left out because it is the container of the tab routes and not a screen with an
    // address of its own.
    const all = [
      ...routes.AUTH_ROUTES,
      ...routes.TAB_ROUTES,
      ...routes.MAIN_ROUTES.filter((r) => r !== routes.TABS),
    ];
    const paths = all.map((route) => `/${routes.pathOf(route)}`);
    // A set drops duplicates, so an equal size proves that no two routes share an address.
    expect(new Set(paths).size).toBe(all.length);
    for (const [i, route] of all.entries()) {
      // Goes both ways: the address must open its own route in the right flow, and the state made
      // from it must give the same address back.
      const state = getStateFromPath(paths[i], linking.config);
      expect(landing(paths[i])).toMatchObject({ flow: routes.flowOf(route), focused: route });
      expect(getPathFromState(state as Parameters<typeof getPathFromState>[0], linking.config)).toBe(
        paths[i],
      );
    }
  });
});
