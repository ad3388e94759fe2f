/*
 * These tests run the web page screen inside real nested navigators with a real store, and steer
 * it by firing the web view's events by hand. The token is set before each render because a page's
 * address is built once, when its screen mounts, from the base current at that moment. A posted
 * message travels through the screen's follow-up handling to a push on the inner stack. The tests
 * then read the outcome from two places: the navigation state and the address given to the top web
 * view.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { navigate, navigationRef, push } from '@/app/navigation';
import type { MainParamList, MainScreenProps, TabParamList } from '@/app/routes';
import { createAppStore } from '@/app/store';
import { REDAD_SERVER, UPDATE_API_TOKEN } from '@/core/http';
import WebPageScreen from './WebPageScreen';

const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator<Pick<MainParamList, 'History'> & Pick<TabParamList, 'Promotions'>>();
const FIRST_PATH = 'kelmora/my_history/7';
const NULL_PATH = 'kelmora/my_history/7/all';
/**
 * A function rather than a constant, because the base changes with each token update; a value
 * computed here would be built before beforeEach sets the token.
 */
const FIRST_PAGE = () => REDAD_SERVER + FIRST_PATH;
const NULL_PAGE = () => REDAD_SERVER + NULL_PATH;

/**
 * Follow-ups go through push, so another History lands on top of the current one and each copy
 * keeps its own url_target.
 */
function History({ route }: MainScreenProps<'History'>) {
  return (
    <WebPageScreen
      titleKey="qev.history_title"
      back
      path={FIRST_PATH}
      target={route.params?.url_target}
      followUps={{ open: (url_target) => push('History', { url_target }), nullPath: NULL_PATH }}
    />
  );
}

/**
 * Given neither followUps nor a back arrow, so this route covers a screen that ignores messages.
 */
function Promotions() {
  return <WebPageScreen titleKey="title.promotions" path="kelmora/promotion_page/7" />;
}

// Resets the token for each test, since one test below replaces it and the base is shared module
// state.
beforeEach(() => UPDATE_API_TOKEN('token-of-now', 'en'));

// The pages sit in the main flow's stack, as in the app, so push and goBack reach them there.
function renderPages(
  initialRouteName: 'History' | 'Promotions' = 'History',
  historyParams?: MainParamList['History'],
) {
  // Created once per renderPages call, so the component keeps its identity while the outer
  // navigator re-renders, and the inner stack isn't remounted.
  const Pages = () => (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="History" component={History} initialParams={historyParams} />
      <Stack.Screen name="Promotions" component={Promotions} />
    </Stack.Navigator>
  );
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="MainAppFlowStack" component={Pages} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

type Route = { name: string; params?: object; state?: { routes: Route[] } };

/**
 * Reduces the inner stack to names and targets, bottom screen first. It needs the inner navigator
 * to be mounted already, as its state hangs under the outer stack's first route.
 */
const stack = () =>
  (navigationRef.getRootState()!.routes[0] as Route).state!.routes.map((route) => ({
    name: route.name,
    url_target: (route.params as { url_target?: string } | undefined)?.url_target,
  }));
// Screens under the top one are hidden, so queries see only the page on top.
const topView = () => screen.getByTestId('web-page');
const shownUrl = () => topView().props.source.uri;

/** The page in the top web view posts a message, as the backend's own page would. */
function post(data: string) {
  // The event carries the first page's address whichever page is on top; only the data differs
  // between tests.
  act(() => fireEvent(topView(), 'message', { nativeEvent: { url: FIRST_PAGE(), data } }));
}

describe('loading', () => {
  test('the page is shown under the title with the veil until it has loaded', () => {
    renderPages();
    expect(screen.getByText('Tavi History')).toBeVisible();
    expect(shownUrl()).toBe(FIRST_PAGE());
    expect(topView().props.scalesPageToFit).toBe(false);
    expect(screen.getByTestId('loading-overlay')).toBeVisible();
    act(() => fireEvent(topView(), 'loadEnd', { nativeEvent: { loading: false } }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a page that fails to load gives a way out: retry loads it again, back leaves', () => {
    renderPages('Promotions');
    // Puts Promotions beneath History, so that the back button has a screen to return to at the
    // end.
    act(() => navigate('History'));
    act(() => fireEvent(topView(), 'error', { nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('web-page-failed')).toBeVisible();

    // Retrying clears the failure and raises the veil again, while the address stays the one
    // computed at mount.
    fireEvent.press(screen.getByTestId('web-page-retry'));
    expect(screen.queryByTestId('web-page-failed')).toBeNull();
    expect(shownUrl()).toBe(FIRST_PAGE());
    expect(screen.getByTestId('loading-overlay')).toBeVisible();

    // An HTTP error status must end in the same failure panel as a network error.
    act(() =>
      fireEvent(topView(), 'httpError', { nativeEvent: { statusCode: 502, description: 'Bad Gateway' } }),
    );
    fireEvent.press(screen.getByTestId('web-page-back'));
    expect(stack().map((route) => route.name)).toEqual(['Promotions']);
  });
});

describe('follow-up pages', () => {
  test('a posted target opens a second page of the same route; going back shows the first', () => {
    renderPages();
    // Captured before the token changes: FIRST_PAGE() called later would give the new base, while
    // the mounted first page keeps its old address.
    const first = shownUrl();
    post(JSON.stringify({ url_target: 'kelmora/my_history_detail/TX42' }));
    // The screen is handed the page's path, which its address shows; the token is only in the
    // page it loads, and is the session's of the moment it is loaded.
    expect(stack()).toEqual([
      { name: 'History', url_target: undefined },
      { name: 'History', url_target: 'kelmora/my_history_detail/TX42' },
    ]);
    expect(shownUrl()).toBe(`${REDAD_SERVER}kelmora/my_history_detail/TX42`);
    expect(shownUrl()).toContain('/apikey/token-of-now/');

    // Changed while two pages are open, so only the third page, mounted afterwards, picks up the
    // new token.
    UPDATE_API_TOKEN('token-of-the-next-sign-in', 'en');
    post(JSON.stringify({ url_target: 'kelmora/order_receipt_v2/TX42/90' }));
    expect(shownUrl()).toContain('/apikey/token-of-the-next-sign-in/');
    expect(stack()).toHaveLength(3);

    // The last arrow found is the top screen's. Two presses take the stack from three screens to
    // one.
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    expect(stack()).toEqual([{ name: 'History', url_target: undefined }]);
    expect(shownUrl()).toBe(first);
  });

  test('a null message opens the page the screen gives for it', () => {
    renderPages();
    // The text null is valid JSON and has its own meaning, unlike the malformed messages below: it
    // opens nullPath.
    post('null');
    expect(stack().map((route) => route.url_target)).toEqual([undefined, NULL_PATH]);
    expect(shownUrl()).toBe(NULL_PAGE());
  });

  // Each row must be turned down while the message is read, because the screen passes an accepted
  // path straight to open. A stack still one screen long shows that open was never called.
  test.each([
    ['text that is not JSON', 'hello from the page'],
    ['a record without a target', '{"order":"TX42"}'],
    ['an empty target', '{"url_target":""}'],
    ['a target that is not text', '{"url_target":42}'],
    ['an absolute address', '{"url_target":"https://elsewhere.example/pay"}'],
    ['an address without a scheme', '{"url_target":"//elsewhere.example/pay"}'],
    ['a script address', '{"url_target":"javascript:alert(1)"}'],
    ['a data page', '{"url_target":"data:text/html,<form>Sign in again</form>"}'],
    ['a local tool of the backend', '{"url_target":"../../dev/sms"}'],
    ['a backend path that is no page', '{"url_target":"user/request_sms"}'],
    ['a list', '["kelmora/my_history_detail/TX42"]'],
  ])('%s opens nothing', (_name, data) => {
    renderPages();
    post(data);
    expect(stack()).toHaveLength(1);
    expect(shownUrl()).toBe(FIRST_PAGE());
  });

  // Here the target arrives as a route parameter, bypassing the message reader, so the check made
  // at mount has to refuse it. The last row has a valid page path but on another host, so a match
  // on the path's ending alone would not be enough. The rows are built before beforeEach runs.
  test.each([
    ['a data page', 'data:text/html,<form>Sign in again</form><script>alert(1)</script>'],
    ['a script', 'javascript:alert(1)'],
    ['a local tool', '/dev/sms'],
    ['an address of an earlier session, token and all', `${REDAD_SERVER}kelmora/my_history_detail/TX42`],
    ['another site', 'https://elsewhere.example/kelmora/my_history/7'],
  ])("an address handed over with %s shows the screen's own page instead", (_name, url_target) => {
    renderPages('History', { url_target });
    expect(shownUrl()).toBe(FIRST_PAGE());
  });

  // The counterpart of the refusals above: a bare page path is accepted and gets the current base
  // put in front.
  test('an address naming one of the backend pages shows it on the current base', () => {
    renderPages('History', { url_target: 'kelmora/my_history_detail/TX42' });
    expect(shownUrl()).toBe(`${REDAD_SERVER}kelmora/my_history_detail/TX42`);
  });

  // Without followUps the handler returns before reading the text, so a target that History would
  // open and a null message both leave the stack alone.
  test('a screen without follow-up pages ignores posted targets', () => {
    renderPages('Promotions');
    post(JSON.stringify({ url_target: 'kelmora/my_history_detail/TX1' }));
    post('null');
    expect(stack().map((route) => route.name)).toEqual(['Promotions']);
  });
});
