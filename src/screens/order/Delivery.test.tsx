import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

// The phone's location service and its message box are edges this machine lacks. The position
// is still being sought for as long as each test runs.
jest.mock('@/platform/location', () => ({
  getCurrentPosition: jest.fn(() => new Promise(() => undefined)),
  requestPermission: jest.fn(async () => true),
}));
const mockAlerts: string[] = [];
jest.mock('@/platform/alert', () => ({ showAlert: (title: string) => void mockAlerts.push(title) }));

// The backend is a real local HTTP server, addressed before the app's modules are loaded.
const backend = serveScriptedBackend();
let Delivery: typeof import('./Delivery').default;
let appStore: typeof import('@/app/store');
let lang: typeof import('@/core/lang');
let session: typeof import('@/core/session');

beforeAll(() => {
  Delivery = require('./Delivery').default;
  appStore = require('@/app/store');
  lang = require('@/core/lang');
  session = require('@/core/session');
});

function renderDelivery(
  country: string,
  region: string,
  mode: string,
  { tourId, heldTours }: { tourId?: string; heldTours?: Record<string, unknown>[] } = {},
) {
  session.destroy();
  mockAlerts.length = 0;
  const store = appStore.createAppStore();
  store.dispatch(appStore.setAppConfig({ countryCode: country, cityName: region, region }));
  store.dispatch(appStore.setOrderSelected(mode));
  if (heldTours) store.dispatch(appStore.setTours(heldTours));
  render(
    <Provider store={store}>
      <Delivery route={{ key: 'Delivery', name: 'Delivery', params: { tourId } }} />
    </Provider>,
  );
  return store;
}

// The vehicle buttons' names, as their first line shows them.
const vehicleLabels = () =>
  screen
    .getAllByRole('button')
    .flatMap((button) =>
      String(button.props.testID ?? '').startsWith('order-vehicle-')
        ? [within(button).getAllByText(/./)[0].props.children]
        : [],
    );

afterEach(() => lang.setLanguage('en'));

describe('order screen', () => {
  test('a ride in Yangon offers the SUV and Tavi Taxi, and asks for both points before ordering', async () => {
    renderDelivery('MM', 'Yangon', 'TRANSPORT');
    await act(async () => undefined);
    expect(vehicleLabels()).toEqual(['SUV Car', 'Tavi Taxi']);
    expect(screen.getByTestId('order-title')).toHaveTextContent('Fetching location...');
    fireEvent.press(screen.getByTestId('order-order'));
    expect(mockAlerts).toEqual(['Please specify Pickup and Drop-off location, thank you']);
    expect(session.getValue(session.SCREEN_STATUS, false)).toBe(false);
  });

  const MANDALAY_HILL = { id: 7, price_car: 45000, price_taxi: 30000, price_bajaj: 0 };
  // Booked from the tour list, the package is in the store; opened by its address after a
  // restart, the store has only the start-up's order mode and the package comes from the backend.
  test.each([
    ['booked from the list', 'TOUR', { heldTours: [MANDALAY_HILL] }],
    ['opened by its address', 'TRANSPORT', {}],
  ])('a tour %s has no drop-off row and shows its prices in kyat', async (_name, mode, held) => {
    backend.answer('tour/load_tour_package', { error: 0, record: [{ id: 3 }, MANDALAY_HILL] });
    const store = renderDelivery('MM', 'Mandalay', mode, { tourId: '7', ...held });
    await act(async () => undefined);
    expect(screen.queryByTestId('order-dropoff')).toBeNull();
    expect(store.getState().orderSelected).toBe('TOUR');
    // Until the map's first rest has found the pickup's address the prices wait.
    await waitFor(() => expect(screen.getByTestId('order-fare-CAR')).toHaveTextContent('Loading . . .'));
    backend.answer('kelmora/get_geocode', {
      results: [{ formatted_address: '78th St, Mandalay', place_id: 'p-1' }],
    });
    // The customer drags the map there.
    fireEvent(screen.getByTestId('order-map'), 'regionDidChange', {
      nativeEvent: { center: [96.0891, 21.9588], zoom: 15, userInteraction: true },
    });
    await act(() =>
      until(() => backend.seen.some((request) => request.path === 'kelmora/get_geocode'), 'geocode'),
    );
    await screen.findByText('78th St, Mandalay');
    expect(screen.getByTestId('order-title')).toHaveTextContent('Set Location');
    expect(screen.getByTestId('order-fare-CAR')).toHaveTextContent('MMK 45,000.00');
    expect(screen.getByTestId('order-fare-TAXI')).toHaveTextContent('MMK 30,000.00');
    expect(screen.getByTestId('order-fare-BAJAJ')).toHaveTextContent('\u00a0');
    const paths = backend.seen.map((request) => request.path);
    // No drop-off, so no route is ever asked for; a package held is not asked for again.
    expect(paths).not.toContain('kelmora/get_direction3');
    expect(paths.includes('tour/load_tour_package')).toBe(!('heldTours' in held));
  });

  test('in Khmer the buttons and the two row prompts follow the language', async () => {
    const store = renderDelivery('KH', 'Phnom Penh', 'TRANSPORT');
    await act(async () => {
      lang.setLanguage('km');
      store.dispatch(appStore.refreshApp());
    });
    expect(screen.getByTestId('order-order')).toHaveTextContent(lang.t('qev.btn_order'));
    expect(lang.t('qev.btn_order')).not.toBe('Order');
    expect(vehicleLabels()).toContain(lang.t('qev.label_tuk-tuk'));
    expect(screen.getByTestId('order-dropoff-text')).toHaveTextContent('តើអ្នកចង់ទៅណា? (ស្រេចចិត្ត)');
    expect(screen.getByTestId('order-pickup-text')).toHaveTextContent(
      lang.t('qev.label_choose_your_pickup_point'),
    );
  });

  test('choosing a vehicle marks its button and is kept in the session', async () => {
    renderDelivery('KH', 'Phnom Penh', 'TRANSPORT');
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('order-vehicle-BAJAJ')));
    expect(screen.getByTestId('order-vehicle-BAJAJ').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('order-vehicle-CAR').props.accessibilityState).toMatchObject({
      selected: false,
    });
    expect(session.getValue(session.VEHICLE_MODE)).toBe('BAJAJ');
  });
});
