import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { navigate, navigationRef, push } from '@/app/navigation';
import type { MainParamList, MainScreenProps, TabParamList } from '@/app/routes';
import { createAppStore } from '@/app/store';
import { backendRoot } from '@/core/config';
import { REDAD_SERVER } from '@/core/http';
import WebPageScreen from '@/screens/shared/WebPageScreen';

const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator<Pick<MainParamList, 'History'> & Pick<TabParamList, 'Promotions'>>();
const FIRST_PAGE = `${backendRoot()}/redad/en/kelmora/my_history/`;
const NULL_PAGE = `${backendRoot()}/redad/en/kelmora/my_history/?all=1`;

function History({ route }: MainScreenProps<'History'>) {
  return (
    <WebPageScreen
      titleKey="qev.history_title"
      back
      address={FIRST_PAGE}
      target={route.params?.url_target}
      followUps={{ open: (url_target) => push('History', { url_target }), nullAddress: NULL_PAGE }}
    />
  );
}

function Promotions() {
  return <WebPageScreen titleKey="title.promotions" address={`${backendRoot()}/redad/en/promo/`} />;
}

// The pages sit in the main flow's stack, as in the app, so push and goBack reach them there.
function renderPages(initialRouteName: 'History' | 'Promotions' = 'History') {
  const Pages = () => (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="History" component={History} />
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
  act(() => fireEvent(topView(), 'message', { nativeEvent: { url: FIRST_PAGE, data } }));
}

describe('loading', () => {
  test('the page is shown under the title with the veil until it has loaded', () => {
    renderPages();
    expect(screen.getByText('Tavi History')).toBeVisible();
    expect(shownUrl()).toBe(FIRST_PAGE);
    expect(topView().props.scalesPageToFit).toBe(false);
    expect(screen.getByTestId('loading-overlay')).toBeVisible();
    act(() => fireEvent(topView(), 'loadEnd', { nativeEvent: { loading: false } }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a page that fails to load gives a way out: retry loads it again, back leaves', () => {
    renderPages('Promotions');
    act(() => navigate('History'));
    act(() => fireEvent(topView(), 'error', { nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('web-page-failed')).toBeVisible();

    fireEvent.press(screen.getByTestId('web-page-retry'));
    expect(screen.queryByTestId('web-page-failed')).toBeNull();
    expect(shownUrl()).toBe(FIRST_PAGE);
    expect(screen.getByTestId('loading-overlay')).toBeVisible();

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
    post(JSON.stringify({ url_target: 'kelmora/order_detail/TX42' }));
    const second = `${REDAD_SERVER}kelmora/order_detail/TX42`;
    expect(stack()).toEqual([
      { name: 'History', url_target: undefined },
      { name: 'History', url_target: second },
    ]);
    expect(shownUrl()).toBe(second);

    post(JSON.stringify({ url_target: 'kelmora/receipt/TX42' }));
    expect(stack()).toHaveLength(3);

    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    expect(stack()).toEqual([{ name: 'History', url_target: undefined }]);
    expect(shownUrl()).toBe(FIRST_PAGE);
  });

  test('a null message opens the page the screen gives for it', () => {
    renderPages();
    post('null');
    expect(stack().map((route) => route.url_target)).toEqual([undefined, NULL_PAGE]);
    expect(shownUrl()).toBe(NULL_PAGE);
  });

  test.each([
    ['text that is not JSON', 'hello from the page'],
    ['a record without a target', '{"order":"TX42"}'],
    ['an empty target', '{"url_target":""}'],
    ['a target that is not text', '{"url_target":42}'],
    ['an absolute address', '{"url_target":"https://elsewhere.example/pay"}'],
    ['an address without a scheme', '{"url_target":"//elsewhere.example/pay"}'],
    ['a script address', '{"url_target":"javascript:alert(1)"}'],
    ['a list', '["kelmora/receipt"]'],
  ])('%s opens nothing', (_name, data) => {
    renderPages();
    post(data);
    expect(stack()).toHaveLength(1);
    expect(shownUrl()).toBe(FIRST_PAGE);
  });

  test('a screen without follow-up pages ignores posted targets', () => {
    renderPages('Promotions');
    post(JSON.stringify({ url_target: 'kelmora/promo/1' }));
    post('null');
    expect(stack().map((route) => route.name)).toEqual(['Promotions']);
  });
});
