import AsyncStorage from '@react-native-async-storage/async-storage';
import { startScriptedBackend, until, type ScriptedBackend } from '@/testing/scriptedBackend';
import { isSet } from './place';

// The backend is a real local HTTP server; the phone's location service is the edge and is faked.
let backend: ScriptedBackend;
let flowModule: typeof import('./orderFlow');
let session: typeof import('@/core/session');
let store: typeof import('@/app/store');

beforeAll(async () => {
  backend = await startScriptedBackend();
  process.env.EXPO_PUBLIC_BACKEND_HOST = '127.0.0.1';
  process.env.EXPO_PUBLIC_BACKEND_PORT = String(backend.port);
  flowModule = require('./orderFlow');
  session = require('@/core/session');
  store = require('@/app/store');
});

const savedEnv = { ...process.env };
afterAll(async () => {
  process.env = savedEnv;
  await backend.close();
});

beforeEach(async () => {
  backend.reset();
  await AsyncStorage.clear();
  await session.prepare();
  session.setValue(session.USER_ID, '42');
  session.setValue(session.USER_NAME, 'Dara');
  session.setValue(session.USER_EMAIL, 'dara@example.com');
  session.setValue(session.FCM_TOKEN, 'push-1');
  session.setValue(session.PROMO_CODE, 'NEWYEAR');
});

const geocode = (address: string, placeId: string, city: string, country: string) => ({
  status: 'OK',
  results: [
    {
      formatted_address: address,
      place_id: placeId,
      address_components: [
        { long_name: city, short_name: city, types: ['locality'] },
        { long_name: country, short_name: country, types: ['country'] },
      ],
    },
  ],
});

const ROUTE = {
  error: 0,
  polyline: '_p~iF~ps|U_ulLnnqC',
  distance: { text: '3.2 km', value: 3200 },
  duration: { text: '11 mins', value: 660 },
  fares: {
    TAXI: { fares: 9000, normal_fare: 10000, promo_value: 1000, currency_symbol: 'KHR' },
    BAJAJ: null,
  },
};

function setup(orderSelected = 'TRANSPORT') {
  const appStore = store.createAppStore();
  appStore.dispatch(store.setAppConfig({ countryCode: 'KH', cityName: 'Phnom Penh', region: 'Phnom Penh' }));
  appStore.dispatch(store.setOrderSelected(orderSelected));
  const alerts: string[] = [];
  const navigate = jest.fn();
  const flow = flowModule.createOrderFlow({
    getState: appStore.getState,
    dispatch: appStore.dispatch as (action: unknown) => unknown,
    navigate,
    alert: (title) => void alerts.push(title),
    location: {
      getCurrentPosition: async () => ({
        coords: { latitude: 11.55, longitude: 104.91, accuracy: 5, heading: null, speed: null },
        timestamp: 0,
      }),
      requestPermission: async () => true,
    },
    deviceKind: 'android',
    now: () => 1_700_000_000_400,
  });
  return { appStore, flow, navigate, alerts };
}

const seenPaths = () => backend.seen.map((request) => request.path);

describe('setting the points', () => {
  test('a map rest sets the pickup from its reverse geocode and moves the app to its country', async () => {
    backend.answer('kelmora/get_geocode', geocode('St 63, Yangon', 'place-y', 'Yangon', 'MM'));
    backend.answer('kelmora/driver_nearby', {
      error: 0,
      result: [{ driver_id: 7, driver_lat: '16.8', driver_lng: '96.15', driver_vehicle_strlower: 'taxi' }],
    });
    const { appStore, flow } = setup();
    flow.onRegionDidChange([96.1561, 16.8661]);
    await until(() => !flow.state.get().isLoading, 'the address');
    await until(() => flow.state.get().nearbyDriver.length === 1, 'the drivers');

    expect(flow.state.get().startRegion).toEqual({
      Lat: 16.8661,
      Lng: 96.1561,
      latitudeDelta: 0,
      longitudeDelta: 0,
      Name: 'St 63, Yangon',
      Note: '',
      PlaceID: 'place-y',
    });
    expect(flow.state.get().startLocationName).toBe('St 63, Yangon');
    expect(flow.state.get().nearbyDriver[0]).toEqual({ id: '7', coordinate: [96.15, 16.8], icon: 'taxi' });
    expect(appStore.getState().appConfig).toMatchObject({
      countryCode: 'MM',
      cityName: 'Yangon',
      region: 'Yangon',
    });
    const sent = backend.seen.find((request) => request.path === 'kelmora/get_geocode');
    expect(String(sent?.body.url)).toMatch(/\/maps\/api\/geocode\/json\?latlng=16\.8661,96\.1561&key=/);
    // Without a drop-off no route is asked for.
    expect(seenPaths()).not.toContain('kelmora/get_direction3');
  });

  test('a failed reverse geocode keeps the screen fetching and the pickup unset', async () => {
    backend.answer('kelmora/get_geocode', 'drop');
    const { flow } = setup();
    flow.onRegionDidChange([104.9, 11.5]);
    // The same address request again, awaited to its failure.
    await flow.processLabelText('set_on_map');
    expect(flow.state.get().isLoading).toBe(true);
    expect(isSet(flow.state.get().startRegion)).toBe(false);
  });

  test('a drop-off chosen in the picker flies there, fetches the route and keeps it over a later refusal', async () => {
    backend.answer('kelmora/get_geocode', geocode('Wat Phnom', 'place-a', 'Phnom Penh', 'KH'));
    backend.answer('kelmora/get_detail_place', {
      status: 'OK',
      result: {
        formatted_address: 'Central Market',
        place_id: 'place-b',
        geometry: { location: { lat: 11.57, lng: 104.92 } },
      },
    });
    backend.answer('kelmora/get_direction3', ROUTE);
    const { appStore, flow, navigate } = setup();
    flow.onRegionDidChange([104.9231, 11.5763]);
    await until(() => !flow.state.get().isLoading, 'the pickup');

    flow.targetLocation();
    expect(navigate).toHaveBeenCalledWith('SetLocation', expect.objectContaining({ requestType: 'target' }));
    appStore.dispatch(store.setDeliveryConfig({ rtrPlaceID: 'place-b' }));
    flow.targetLocationTask();
    await until(() => flow.state.get().route !== null, 'the route');

    expect(flow.state.get().targetRegions[0]).toMatchObject({
      Lat: 11.57,
      Lng: 104.92,
      Name: 'Central Market',
    });
    expect(flow.state.get().flight).toMatchObject({
      center: [104.92, 11.57],
      zoom: flowModule.DROP_OFF_ZOOM,
    });
    const routeRequest = backend.seen.find((request) => request.path === 'kelmora/get_direction3');
    expect(routeRequest?.body).toMatchObject({
      startLat: 11.5763,
      startLng: 104.9231,
      username: '42',
      country: 'KH',
    });
    expect(String(routeRequest?.body.url)).toMatch(/origin=11\.5763,104\.9231&destination=11\.57,104\.92$/);
    // The drop-off never moves the app to another country.
    expect(appStore.getState().appConfig.countryCode).toBe('KH');

    backend.answer('kelmora/get_direction3', { error: 1, error_message: 'no route' });
    await flow.getRoute();
    expect(flow.state.get().route).toEqual(ROUTE);
    expect(flow.state.get().isLoading).toBe(false);
  });
});

describe('placing an order', () => {
  async function readyFlow() {
    backend.answer('kelmora/get_geocode', geocode('Wat Phnom', 'place-a', 'Phnom Penh', 'KH'));
    backend.answer('kelmora/get_detail_place', {
      result: {
        formatted_address: 'Central Market',
        place_id: 'place-b',
        geometry: { location: { lat: 11.57, lng: 104.92 } },
      },
    });
    backend.answer('kelmora/get_direction3', ROUTE);
    const ready = setup();
    ready.flow.onRegionDidChange([104.9231, 11.5763]);
    await until(() => !ready.flow.state.get().isLoading, 'the pickup');
    ready.appStore.dispatch(store.setDeliveryConfig({ rtrPlaceID: 'place-b', rtrAddNote: 'by the gate' }));
    ready.flow.startLocationNote();
    ready.flow.targetLocationTask();
    await until(() => ready.flow.state.get().route !== null, 'the route');
    return ready;
  }

  test('the order record carries the route, the chosen fare and the session, and opens the tracking page', async () => {
    const { appStore, flow, navigate } = await readyFlow();
    flow.selectVehicleMode('TAXI');
    expect(session.getValue(session.VEHICLE_MODE)).toBe('TAXI');
    flow.orderTx('bmly');

    expect(session.getValue(session.SCREEN_STATUS)).toBe(true);
    expect(navigate).toHaveBeenLastCalledWith('LockedActivity');
    const record = appStore.getState().dataOrderTx;
    expect(session.getValue(session.ORDER_TX_DETAIL)).toEqual(record);
    expect(record).toMatchObject({
      link: 'kelmora/add_txno',
      data: { to: '/topics/global', tx_src: 'bmly', got_driver: false },
    });
    expect(record.data.map_data).toEqual(ROUTE);
    expect(record.data.data).toMatchObject({
      SToken: 'push-1',
      PromoCode: 'NEWYEAR',
      Vehicle: 'TAXI',
      clt_src: 2,
      UserID: '42',
      Actionmode: 'TRANSPORT',
      Timestamp: 1_700_000_000,
      DistanceTotalText: '3.2 km',
      DistanceTotalValue: 3200,
      DurationTotalText: '11 mins',
      DurationTotalValue: '11 mins',
      Fares: 9000,
      PromoValue: 1000,
      NormalFare: 10000,
      Payment: 'CASH',
      city: 'Phnom Penh',
      country: 'KH',
      encoded_path: ROUTE.polyline,
      Direction: [{}],
    });
    expect(record.data.data.Start).toMatchObject({ Name: 'Wat Phnom', Note: 'by the gate' });
    expect(record.data.data.Target).toEqual([expect.objectContaining({ Name: 'Central Market' })]);
  });

  test('a vehicle without a fare in the route carries the fallback fare; a moved pickup drops its note', async () => {
    const { appStore, flow } = await readyFlow();
    // Once the drop-off row has been used, map rests move the drop-off until the pickup row is used.
    flow.onRegionDidChange([104.95, 11.6]);
    await until(() => flow.state.get().targetRegions[0].Lat === 11.6, 'the moved drop-off');
    flow.startLocation();
    flow.onRegionDidChange([104.93, 11.58]);
    await until(() => flow.state.get().startRegion.Lat === 11.58, 'the moved pickup');
    flow.selectVehicleMode('BAJAJ');
    flow.orderTx('normal');
    const payload = appStore.getState().dataOrderTx.data.data;
    expect(payload).toMatchObject({ Fares: 3003, NormalFare: 3003, PromoValue: 0, Vehicle: 'BAJAJ' });
    expect(payload.Start.Note).toBe('');
    expect(flow.state.get().startLocationNote).toBe('by the gate');
  });

  test('an order that fails its checks is not placed', () => {
    const { appStore, flow, navigate, alerts } = setup();
    flow.orderTx('normal');
    expect(alerts).toEqual(['Please specify Vehicle mode']);
    expect(session.getValue(session.SCREEN_STATUS, false)).toBe(false);
    expect(appStore.getState().dataOrderTx).toEqual({});
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('camera and notes', () => {
  test('the my-location button flies to the device once the map has reported it', () => {
    const { flow } = setup();
    flow.myLocation();
    expect(flow.state.get().flight).toBeNull();
    flow.onUserLocationUpdate([104.91, 11.55]);
    flow.myLocation();
    expect(flow.state.get().flight).toMatchObject({ center: [104.91, 11.55], zoom: flowModule.PICKUP_ZOOM });
    flow.myLocation();
    // Each press is a new flight, even to the same place.
    expect(flow.state.get().flight?.id).toBe(2);
  });

  test('the note page gets the current note and hands the confirmed one to the pickup', () => {
    const { appStore, flow, navigate } = setup();
    appStore.dispatch(store.setDeliveryConfig({ rtrAddNote: 'blue door' }));
    flow.addNotes();
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('AddNotes');
    expect(params.notes).toBe('');
    params.returnFromSetNote();
    expect(flow.state.get().startLocationNote).toBe('blue door');
    expect(flow.state.get().startRegion.Note).toBe('blue door');
  });
});
