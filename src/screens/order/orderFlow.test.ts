/*
 * Runs the order flow as the screen would and checks its state, the store, the session and the
 * requests sent. setup builds a flow over a new store and collects the messages and page changes
 * it causes; replies are scripted per path on the backend before the step that needs them. Since
 * the flow works in the background, tests poll with until and then compare. held keeps a reply
 * back, which lets a test fix the order of answers or look at the state halfway. Coordinates
 * passed to the flow are longitude first, while places and request URLs put latitude first.
 */
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';
import { isSet } from './place';

// The backend is a real local HTTP server; the phone's location service is the edge and is faked.
const backend = serveScriptedBackend({ emptySession: true });
/**
 * Filled in beforeAll, so these modules are required after serveScriptedBackend has been called
 * above; the typeof imports are types and load nothing by themselves.
 */
let flowModule: typeof import('./orderFlow');
let orderState: typeof import('./orderState');
let session: typeof import('@/core/session');
let store: typeof import('@/app/store');

beforeAll(() => {
  flowModule = require('./orderFlow');
  orderState = require('./orderState');
  session = require('@/core/session');
  store = require('@/app/store');
});

// The seeded values come back in the assertions: 42 as the username of the route request and the
// UserID of the order, push-1 as its SToken and NEWYEAR as its PromoCode.
beforeEach(() => {
  session.setValue(session.USER_ID, '42');
  session.setValue(session.USER_NAME, 'Dara');
  session.setValue(session.USER_EMAIL, 'dara@example.com');
  session.setValue(session.FCM_TOKEN, 'push-1');
  session.setValue(session.PROMO_CODE, 'NEWYEAR');
});

/**
 * A reverse geocode reply with a single result, the one processLabelText reads. The city and
 * country also go in as address components, from which the app's country and city are taken; long
 * and short names are equal, so it does not matter which is used.
 */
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

/**
 * The standard route reply. TAXI's figures add up, 10000 less a promotion of 1000 giving 9000, and
 * BAJAJ is null to stand for a vehicle the route has no fare for. Replies with error 1 play the
 * refusals.
 */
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

/**
 * How the faked location service behaves: it gives a position, refuses permission, or grants
 * permission but leaves the position pending for good.
 */
type Device = 'here' | 'denied' | 'silent';

/**
 * Builds a flow whose app starts in Phnom Penh, KH, so a move to another country shows up as a
 * departure from that.
 */
function setup(orderSelected = 'TRANSPORT', device: Device = 'here') {
  const appStore = store.createAppStore();
  appStore.dispatch(store.setAppConfig({ countryCode: 'KH', cityName: 'Phnom Penh', region: 'Phnom Penh' }));
  appStore.dispatch(store.setOrderSelected(orderSelected));
  const alerts: string[] = [];
  const boxes: { text?: string; buttons?: { text: string; onPress?: () => void }[] }[] = [];
  const notices: string[] = [];
  const navigate = jest.fn();
  const flow = flowModule.createOrderFlow({
    getState: appStore.getState,
    dispatch: appStore.dispatch as (action: unknown) => unknown,
    navigate,
    // Title and box are pushed together, so alerts[0] and boxes[0] describe the same alert and a
    // test can press its buttons.
    alert: (title, text, buttons) => {
      alerts.push(title);
      boxes.push({ text, buttons });
    },
    notify: (text) => void notices.push(text),
    location: {
      // A device that is here reports latitude 11.55, longitude 104.91. The last branch returns a
      // promise that does not settle, so in silent tests the pickup has to come from a stored,
      // reported or chosen position.
      getCurrentPosition: () =>
        device === 'here'
          ? Promise.resolve({
              coords: { latitude: 11.55, longitude: 104.91, accuracy: 5, heading: null, speed: null },
              timestamp: 0,
            })
          : device === 'denied'
            ? Promise.reject({ code: 1, message: 'denied' })
            : new Promise<never>(() => undefined),
      requestPermission: async () => device !== 'denied',
    },
    deviceKind: 'android',
    // In milliseconds, with 400 beyond a whole second: the order's Timestamp is in seconds,
    // 1_700_000_000, with the fraction dropped.
    now: () => 1_700_000_000_400,
  });
  return { appStore, flow, navigate, alerts, boxes, notices };
}

/**
 * The English text expected both in the notice of a failed look-up and in the alert Order gives
 * afterwards.
 */
const NOT_FOUND = 'No address was found at this point. Move the map a little, or search for the place.';

/** An answer held back until the test lets it go. */
function held<T>(reply: T) {
  // Replaced at once, since a promise runs its executor before the constructor returns; the first
  // value is there so that the variable has one for the type checker. Calls of answer share one
  // promise, so requests made after the release are answered straight away.
  let release = () => undefined as void;
  const answer = new Promise<T>((resolve) => (release = () => resolve(reply)));
  return { answer: () => answer, release: () => release() };
}

const seenPaths = () => backend.seen.map((request) => request.path);

describe('setting the points', () => {
  // The point [96.1561, 16.8661] goes out as latlng=16.8661,96.1561 and is stored as Lat 16.8661,
  // Lng 96.1561. With no drop-off set, processLabelText clears isLoading as soon as the address is
  // in.
  test('a map rest sets the pickup from its reverse geocode and moves the app to its country', async () => {
    backend.answer('kelmora/get_geocode', geocode('St 63, Yangon', 'place-y', 'Yangon', 'MM'));
    backend.answer('kelmora/driver_nearby', {
      error: 0,
      result: [{ driver_id: 7, driver_lat: '16.8', driver_lng: '96.15', driver_vehicle_strlower: 'taxi' }],
    });
    const { appStore, flow } = setup();
    flow.onRegionDidChange([96.1561, 16.8661]);
    await until(() => !flow.state.get().isLoading, 'the address');
    // The drivers come from a request of their own, so the end of loading does not mean they are
    // there.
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
    // loadDriverNearby turns the numeric id into a string and the coordinate strings into numbers,
    // longitude first.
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

  // The two rows reach addressNotFound by different ways: the failed request through the catch in
  // processLabelText, the empty result list through the check for a first result.
  test.each([
    ['the request fails', 'drop' as const],
    ['the point has no address (out at sea)', { status: 'ZERO_RESULTS', results: [] }],
  ])('when %s the customer is told, and the screen stops fetching', async (_, reply) => {
    backend.answer('kelmora/get_geocode', reply);
    const { flow, notices } = setup();
    flow.onRegionDidChange([104.9, 11.5]);
    // addressNotFound clears isLoading before it notifies, so the state can be checked once the
    // message is in.
    await until(() => notices.length > 0, 'the message');
    expect(notices).toEqual([NOT_FOUND]);
    expect(flow.state.get().isLoading).toBe(false);
    expect(isSet(flow.state.get().startRegion)).toBe(false);
  });

  test('answers that come back out of order: the latest request decides the address and the route', async () => {
    const first = held(geocode('Old Market', 'place-old', 'Phnom Penh', 'KH'));
    const firstRoute = held({ ...ROUTE, distance: { text: '9.9 km', value: 9900 } });
    // Told apart by coordinates and not by order of arrival, as two requests under way at once may
    // reach the server in either order.
    backend.answer('kelmora/get_geocode', (body) =>
      String(body.url).includes('latlng=11.5,104.9&')
        ? first.answer()
        : geocode('Riverside', 'place-new', 'Phnom Penh', 'KH'),
    );
    const { flow } = setup();
    flow.onRegionDidChange([104.9, 11.5]);
    // This second rest raises the request counter again, so the answer to the first is stale
    // whenever it arrives.
    flow.onRegionDidChange([104.93, 11.57]);
    await until(() => flow.state.get().startRegion.Name === 'Riverside', 'the later address');
    first.release();
    await until(() => backend.seen.filter((r) => r.path === 'kelmora/driver_nearby').length === 2, 'both');
    // Something that must not happen cannot be polled for: the pause gives the late answer time to
    // show in the state before it is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(flow.state.get().startRegion).toMatchObject({ Lat: 11.57, Lng: 104.93, Name: 'Riverside' });
    expect(flow.state.get().startLocationName).toBe('Riverside');

    // Two routes asked for in turn: the first answer, arriving last, is not shown.
    backend.answer('kelmora/get_detail_place', {
      result: {
        formatted_address: 'Central Market',
        place_id: 'b',
        geometry: { location: { lat: 11.57, lng: 104.92 } },
      },
    });
    let routes = 0;
    backend.answer('kelmora/get_direction3', () => (++routes === 1 ? firstRoute.answer() : ROUTE));
    flow.targetLocationTask();
    // The second request is sent once the first has reached the server, so the counter gives the
    // held reply, the one of 9.9 km, to the first.
    await until(() => routes === 1, 'the first route request');
    const second = flow.getRoute();
    await second;
    firstRoute.release();
    await until(() => backend.seen.filter((r) => r.path === 'kelmora/get_direction3').length === 2, 'routes');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(flow.state.get().route).toEqual(ROUTE);
  });

  test('a drop-off chosen in the picker is shown with its whole route, and the route is kept over a later refusal', async () => {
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
    // The picker's result travels through the store as rtrPlaceID; the key given to handedBack
    // tells the flow which point it is for, so the id has to be stored before that call.
    appStore.dispatch(store.setDeliveryConfig({ rtrPlaceID: 'place-b' }));
    flow.handedBack('place-target-1');
    await until(() => flow.state.get().route !== null, 'the route');

    expect(flow.state.get().targetRegions[0]).toMatchObject({
      Lat: 11.57,
      Lng: 104.92,
      Name: 'Central Market',
    });
    // No flight to the drop-off alone: the camera goes straight to both points and the line.
    expect(flow.state.get().flight?.zoom).not.toBe(orderState.DROP_OFF_ZOOM);
    expect(flow.state.get().overview?.points).toEqual(expect.arrayContaining([[104.92, 11.57]]));
    const routeRequest = backend.seen.find((request) => request.path === 'kelmora/get_direction3');
    expect(routeRequest?.body).toMatchObject({
      startLat: 11.5763,
      startLng: 104.9231,
      username: '42',
      country: 'KH',
    });
    // Latitude first for both ends, and anchored so that nothing follows the destination.
    expect(String(routeRequest?.body.url)).toMatch(/origin=11\.5763,104\.9231&destination=11\.57,104\.92$/);
    // The drop-off never moves the app to another country.
    expect(appStore.getState().appConfig.countryCode).toBe('KH');

    // A refusal leaves the earlier route in place and still ends the loading. Awaiting getRoute is
    // enough, as it completes after the answer has been handled.
    backend.answer('kelmora/get_direction3', { error: 1, error_message: 'no route' });
    await flow.getRoute();
    expect(flow.state.get().route).toEqual(ROUTE);
    expect(flow.state.get().isLoading).toBe(false);
  });

  test('a drop-off chosen in the picker that gets no route is flown to alone', async () => {
    backend.answer('kelmora/get_geocode', geocode('Wat Phnom', 'place-a', 'Phnom Penh', 'KH'));
    backend.answer('kelmora/get_detail_place', {
      status: 'OK',
      result: {
        formatted_address: 'Central Market',
        place_id: 'place-b',
        geometry: { location: { lat: 11.57, lng: 104.92 } },
      },
    });
    backend.answer('kelmora/get_direction3', { error: 1, error_message: 'no route' });
    const { appStore, flow } = setup();
    flow.onRegionDidChange([104.9231, 11.5763]);
    await until(() => !flow.state.get().isLoading, 'the pickup');

    flow.targetLocation();
    appStore.dispatch(store.setDeliveryConfig({ rtrPlaceID: 'place-b' }));
    flow.handedBack('place-target-1');
    // The route stays null in this case and cannot mark the end, so the flight is waited for: on
    // the problem 'route', processLabelText falls back to showDropOff, which flies to the place at
    // DROP_OFF_ZOOM.
    await until(() => flow.state.get().flight?.zoom === orderState.DROP_OFF_ZOOM, 'the flight');
    expect(flow.state.get().flight?.center).toEqual([104.92, 11.57]);
    expect(flow.state.get().route).toBeNull();
    expect(flow.state.get().overview).toBeNull();
  });
});

describe('where the pickup starts', () => {
  test('at the position the start-up found, then never moved by the device, only by the customer', async () => {
    backend.answer('kelmora/get_geocode', geocode('Street 19', 'place-s', 'Phnom Penh', 'KH'));
    // The device stays silent, so the flight can come only from the location put in the store.
    const { appStore, flow } = setup('TRANSPORT', 'silent');
    appStore.dispatch(store.setLocation({ latitude: 11.5696, longitude: 104.9212 }));
    await flow.onShown();
    expect(flow.state.get().flight).toMatchObject({
      center: [104.9212, 11.5696],
      zoom: orderState.PICKUP_ZOOM,
    });
    await until(() => !flow.state.get().isLoading, 'the pickup');
    expect(flow.state.get().startRegion).toMatchObject({ Lat: 11.5696, Lng: 104.9212, Name: 'Street 19' });
    flow.onDevicePosition([104.95, 11.6]);
    flow.onUserLocationUpdate([104.95, 11.6]);
    // One geocode request, the first: the two later positions did not look up a new pickup.
    expect(backend.seen.filter((request) => request.path === 'kelmora/get_geocode')).toHaveLength(1);
  });

  test('without a known position, the first device position places it', async () => {
    backend.answer('kelmora/get_geocode', geocode('Street 51', 'place-t', 'Phnom Penh', 'KH'));
    const { flow } = setup('TRANSPORT', 'here');
    // Nothing was put in the store's location, so the pickup is placed at the faked service's
    // 11.55, 104.91.
    await flow.onShown();
    await until(() => flow.state.get().startRegion.Name === 'Street 51', 'the pickup');
    expect(flow.state.get().startRegion).toMatchObject({ Lat: 11.55, Lng: 104.91 });
  });

  test('a pickup chosen in the picker is kept when the device is first reported meanwhile', async () => {
    backend.answer('kelmora/get_geocode', geocode('Where the phone is', 'place-p', 'Phnom Penh', 'KH'));
    backend.answer('kelmora/get_detail_place', {
      result: {
        formatted_address: 'Royal Palace',
        place_id: 'place-r',
        geometry: { location: { lat: 11.5637, lng: 104.931 } },
      },
    });
    const { appStore, flow } = setup('TRANSPORT', 'silent');
    appStore.dispatch(store.setDeliveryConfig({ rtrPlaceID: 'place-r' }));
    flow.startLocationTask();
    // The look-up of the chosen place is under way but unanswered when the device is reported,
    // which is the moment the pickup could be overwritten.
    flow.onUserLocationUpdate([104.91, 11.55]);
    await until(() => !flow.state.get().isLoading, 'the pickup');
    expect(flow.state.get().startRegion).toMatchObject({ Name: 'Royal Palace', Lat: 11.5637 });
    expect(seenPaths()).not.toContain('kelmora/get_geocode');
  });

  test('with location refused, the customer is told why and how to allow it, and nothing is placed', async () => {
    const { flow, alerts } = setup('TRANSPORT', 'denied');
    await flow.onShown();
    await until(() => !flow.state.get().isLoading, 'the end of fetching');
    expect(alerts).toEqual(['Location is off']);
    expect(flow.state.get()).toMatchObject({ locationDenied: true, isPermissionGranted: false });
    expect(isSet(flow.state.get().startRegion)).toBe(false);
    // An empty list shows that neither an address nor drivers were asked for without a position.
    expect(seenPaths()).toEqual([]);
  });

  test('a refusal that arrives after the customer has left the screen shows nothing', async () => {
    const { flow, alerts } = setup('TRANSPORT', 'denied');
    const shown = flow.onShown();
    // Disposed while the refusal is still on its way. setImmediate then lets the pending promise
    // callbacks run, so an alert would have been recorded by the time the list is checked.
    flow.dispose();
    await shown;
    await new Promise((resolve) => setImmediate(resolve));
    expect(alerts).toEqual([]);
  });
});

describe('placing an order', () => {
  // Brings a flow to where just the vehicle is left to choose. The pickup must be in before
  // startLocationNote puts the note on it, because an address look-up rebuilds the pickup without
  // a note. The drop-off comes last and stays the active point, so a map rest after this moves the
  // drop-off.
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
    // No wait follows: with the look-ups ended, the order is placed within this call.
    flow.orderTx('bmly');

    expect(session.getValue(session.SCREEN_STATUS)).toBe(true);
    expect(navigate).toHaveBeenLastCalledWith('LockedActivity');
    const record = appStore.getState().dataOrderTx;
    expect(session.getValue(session.ORDER_TX_DETAIL)).toEqual(record);
    expect(record).toMatchObject({
      link: 'kelmora/add_txno',
      data: { to: '/topics/global', tx_src: 'bmly', got_driver: false },
    });
    expect(record.data?.map_data).toEqual(ROUTE);
    expect(record.data?.data).toMatchObject({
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
    expect(record.data?.data?.Start).toMatchObject({ Name: 'Wat Phnom', Note: 'by the gate' });
    expect(record.data?.data?.Target).toEqual([expect.objectContaining({ Name: 'Central Market' })]);
  });

  test('a vehicle without a fare in the route carries the fallback fare; a moved pickup drops its note', async () => {
    const { appStore, flow, notices } = await readyFlow();
    // Once the drop-off row has been used, map rests move the drop-off until the pickup row is used.
    flow.onRegionDidChange([104.95, 11.6]);
    await until(() => flow.state.get().targetRegions[0].Lat === 11.6, 'the moved drop-off');
    flow.startLocation();
    flow.onRegionDidChange([104.93, 11.58]);
    await until(() => flow.state.get().startRegion.Lat === 11.58, 'the moved pickup');
    // BAJAJ is null in ROUTE, so the fallback of 3003 serves as both fare and normal fare, with no
    // promotion.
    flow.selectVehicleMode('BAJAJ');
    flow.orderTx('normal');
    // The pickup's Lat changes before its route is in, so the order may still be waiting for the
    // look-up here.
    await until(() => !!appStore.getState().dataOrderTx.data, 'the order');
    const payload = appStore.getState().dataOrderTx.data?.data ?? {};
    expect(payload).toMatchObject({ Fares: 3003, NormalFare: 3003, PromoValue: 0, Vehicle: 'BAJAJ' });
    // The note sent belongs to the pickup and went when the pickup was rebuilt; the text the
    // customer confirmed is kept apart in startLocationNote.
    expect(payload.Start?.Note).toBe('');
    expect(flow.state.get().startLocationNote).toBe('by the gate');
    // Said once, when the moved pickup dropped the note.
    expect(notices).toEqual([
      'The pickup moved, so its note was taken off. Add it again if it still applies.',
    ]);
  });

  test('while an order is live another is refused, with the way back to the live one', async () => {
    const { appStore, flow, navigate, alerts, boxes } = await readyFlow();
    flow.selectVehicleMode('TAXI');
    flow.orderTx('normal');
    // Kept so that toBe can later show the store still holds this very object, not an equal one
    // written by the second press.
    const live = appStore.getState().dataOrderTx;
    navigate.mockClear();
    // Back from the active-order page leaves the lock on; Order again is refused.
    flow.orderTx('normal');
    expect(appStore.getState().dataOrderTx).toBe(live);
    expect(session.getValue(session.ORDER_TX_DETAIL)).toEqual(live);
    expect(navigate).not.toHaveBeenCalled();
    expect(alerts).toEqual(['Message from Tavi']);
    expect(boxes[0].text).toBe(
      'You already have an order under way. Follow it to its end or cancel it before placing another.',
    );
    expect(boxes[0].buttons?.map((button) => button.text)).toEqual(['Back to my order', 'OK']);
    boxes[0].buttons?.[0].onPress?.();
    expect(navigate).toHaveBeenCalledWith('LockedActivity');
  });

  test('a drop-off in another country is refused before any fare is shown', async () => {
    const { appStore, flow, alerts, navigate, notices } = await readyFlow();
    // This reply carries address components, unlike the other place details here: the border check
    // in processLabelText compares the countries only when both are known.
    backend.answer('kelmora/get_detail_place', {
      result: {
        formatted_address: 'Mandalay Palace',
        place_id: 'place-m',
        geometry: { location: { lat: 21.99, lng: 96.09 } },
        address_components: [
          { long_name: 'Mandalay', short_name: 'Mandalay', types: ['locality'] },
          { long_name: 'Myanmar', short_name: 'MM', types: ['country'] },
        ],
      },
    });
    // readyFlow has already asked for a route, so the later count is compared with this and not
    // with zero.
    const routesBefore = seenPaths().filter((path) => path === 'kelmora/get_direction3').length;
    flow.targetLocationTask();
    // Order pressed at once: it waits for the drop-off, then says why it cannot go.
    flow.selectVehicleMode('BAJAJ');
    flow.orderTx('normal');
    // The notice comes from the look-up and the alert from the order that waited for it, so once
    // the alert is in both can be checked.
    await until(() => alerts.length > 0, 'the refusal');
    const twoCountries =
      'Tavi cannot make a trip from one country to another. Please choose a pickup and a drop-off in the same country, thank you';
    expect(alerts).toEqual([twoCountries]);
    expect(appStore.getState().dataOrderTx).toEqual({});
    expect(navigate).not.toHaveBeenCalledWith('LockedActivity');
    // Said as soon as the drop-off was known, and no fare was asked for or kept.
    expect(notices).toEqual([twoCountries]);
    // The route of the earlier drop-off is wiped, so its fares are not left standing for the new
    // one.
    expect(flow.state.get()).toMatchObject({ route: null, isLoading: false, targetCountry: 'MM' });
    expect(seenPaths().filter((path) => path === 'kelmora/get_direction3').length).toBe(routesBefore);
  });

  // Neither point is set either, yet a single alert comes, the one about the vehicle.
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
  test('the my-location button flies to the device and puts the active point there', async () => {
    // The device's point gets one address and other points another, so the name shows which point
    // was looked up.
    backend.answer('kelmora/get_geocode', (body) =>
      String(body.url).includes('latlng=11.55,104.91&')
        ? geocode('Near the device', 'place-d', 'Phnom Penh', 'KH')
        : geocode('Dragged to', 'place-m', 'Phnom Penh', 'KH'),
    );
    const { flow } = setup();
    flow.myLocation();
    // Before the map has reported the device there is nowhere to go.
    expect(flow.state.get().flight).toBeNull();
    flow.onRegionDidChange([104.95, 11.6]);
    await until(() => flow.state.get().startRegion.Name === 'Dragged to', 'the dragged pickup');
    // The customer placed the pickup: the device reported later does not move it.
    flow.onUserLocationUpdate([104.91, 11.55]);
    expect(flow.state.get().flight).toBeNull();
    flow.myLocation();
    expect(flow.state.get().flight).toMatchObject({ center: [104.91, 11.55], zoom: orderState.PICKUP_ZOOM });
    await until(() => flow.state.get().startRegion.Name === 'Near the device', 'the pickup at the device');
    expect(flow.state.get().startRegion).toMatchObject({ Lat: 11.55, Lng: 104.91 });
    // Flight 2 after two presses also shows that neither the map rest nor the device report
    // started a flight.
    flow.myLocation();
    // Each press is a new flight, even to the same place.
    expect(flow.state.get().flight?.id).toBe(2);
    // Lets the look-up begun by the last press finish before the test ends.
    await until(() => !flow.state.get().isLoading, 'the last address');
  });

  test('the note page gets the current note and hands the confirmed one to the pickup', () => {
    const { appStore, flow, navigate } = setup();
    appStore.dispatch(store.setDeliveryConfig({ rtrAddNote: 'blue door' }));
    flow.addNotes();
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('AddNotes');
    // Empty, as the note in the store has not been handed to the pickup yet.
    expect(params.notes).toBe('');
    // A copy through JSON must equal the original, so the parameters have to be plain data; a
    // callback would be lost in the copy.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    flow.handedBack('note-1');
    expect(flow.state.get().startLocationNote).toBe('blue door');
    expect(flow.state.get().startRegion.Note).toBe('blue door');
  });
});

describe('Order waits for the point just chosen', () => {
  // Leaves a pickup, a scripted route and a chosen TAXI, but no drop-off, so that each test brings
  // about the look-up it wants to watch.
  async function withPickup() {
    backend.answer('kelmora/get_geocode', geocode('Wat Phnom', 'place-a', 'Phnom Penh', 'KH'));
    backend.answer('kelmora/get_direction3', ROUTE);
    const ready = setup();
    ready.flow.onRegionDidChange([104.9231, 11.5763]);
    await until(() => !ready.flow.state.get().isLoading, 'the pickup');
    ready.flow.selectVehicleMode('TAXI');
    return ready;
  }
  const olympic = {
    result: {
      formatted_address: 'Olympic Market',
      place_id: 'place-o',
      geometry: { location: { lat: 11.5586, lng: 104.9119 } },
    },
  };

  test('a place chosen in the picker: the row says it is looking, fares load, and the order sent is that place', async () => {
    const { appStore, flow } = await withPickup();
    const details = held(olympic);
    // A distance of 2100 instead of ROUTE's 3200 lets the order show which route it was built
    // from.
    const route = held({ ...ROUTE, distance: { text: '2.1 km', value: 2100 } });
    backend.answer('kelmora/get_detail_place', details.answer);
    backend.answer('kelmora/get_direction3', route.answer);
    appStore.dispatch(store.setDeliveryConfig({ rtrPlaceID: 'place-o', rtrPlaceName: 'Olympic Market' }));
    flow.handedBack('place-target-7');
    // Read straight after the call: beginLookup sets these before an answer can arrive, with the
    // name matching rtrPlaceName in the store.
    expect(flow.state.get()).toMatchObject({
      lookingUp: 'target',
      lookingName: 'Olympic Market',
      isLoading: true,
    });
    flow.orderTx('normal');
    expect(flow.state.get().orderWaiting).toBe(true);
    details.release();
    await until(() => seenPaths().includes('kelmora/get_direction3'), 'the route request');
    // The address alone is not enough: the route (and fares) of the new drop-off are waited for.
    expect(appStore.getState().dataOrderTx).toEqual({});
    // beginLookup clears this after its whole run, and the run includes the route.
    expect(flow.state.get().lookingUp).toBe('target');
    route.release();
    await until(() => !!appStore.getState().dataOrderTx.data, 'the order');
    const payload = appStore.getState().dataOrderTx.data?.data ?? {};
    expect(payload.Target).toEqual([expect.objectContaining({ Name: 'Olympic Market', Lat: 11.5586 })]);
    expect(payload.DistanceTotalValue).toBe(2100);
    expect(flow.state.get()).toMatchObject({ lookingUp: null, orderWaiting: false });
  });

  test('a point moved to where no address is found: Order says why and sends nothing', async () => {
    const { appStore, flow, alerts } = await withPickup();
    const nowhere = held({ status: 'ZERO_RESULTS', results: [] });
    backend.answer('kelmora/get_geocode', nowhere.answer);
    flow.onRegionDidChange([104.99, 11.45]);
    expect(flow.state.get().lookingUp).toBe('start');
    flow.orderTx('normal');
    // Pressed twice while the look-up is held, Order still gives one alert when it ends.
    flow.orderTx('normal');
    nowhere.release();
    await until(() => alerts.length > 0, 'the reason');
    expect(alerts).toEqual([NOT_FOUND]);
    expect(appStore.getState().dataOrderTx).toEqual({});
    // Pressed again, it still says why, at once.
    flow.orderTx('normal');
    // The answer comes without a new request, because the problem of the ended look-up is kept
    // until a later look-up ends.
    expect(alerts).toEqual([NOT_FOUND, NOT_FOUND]);
  });

  test('a moved pickup with a drop-off set keeps the fares loading until the new route is in', async () => {
    const { flow } = await withPickup();
    backend.answer('kelmora/get_detail_place', olympic);
    flow.targetLocationTask();
    // The route is set before the look-up ends, so both are waited for; otherwise the first
    // look-up could still be running when the pickup moves.
    await until(() => flow.state.get().route !== null && !flow.state.get().lookingUp, 'the first route');
    const route = held(ROUTE);
    backend.answer('kelmora/get_direction3', route.answer);
    // Back to the pickup, since the drop-off became the active point with targetLocationTask.
    flow.startLocation();
    flow.onRegionDidChange([104.93, 11.58]);
    await until(() => flow.state.get().startRegion.Lat === 11.58, 'the moved pickup');
    // With a drop-off set, processLabelText leaves isLoading on when the address arrives, so the
    // fares of the old route do not pass for those of the new pickup.
    expect(flow.state.get()).toMatchObject({ isLoading: true, lookingUp: 'start' });
    route.release();
    await until(() => !flow.state.get().isLoading, 'the new route');
    expect(flow.state.get().lookingUp).toBeNull();
  });
});

describe('a tour booked from another city', () => {
  test('the pickup starts at the tour’s city centre, and the customer is told', async () => {
    backend.answer('kelmora/get_geocode', geocode('Near Mandalay Palace', 'place-md', 'Mandalay', 'MM'));
    const { appStore, flow, notices } = setup('TOUR', 'silent');
    flow.setTour({ id: 1, country: 'MM', city: 'Mandalay', price_car: 35000 });
    // The device in Yangon.
    flow.onDevicePosition([96.1735, 16.8409]);
    // The centre of the tour's city, longitude first, some five degrees of latitude north of the
    // device.
    expect(flow.state.get().flight?.center).toEqual([96.0891, 21.9588]);
    await until(() => flow.state.get().startRegion.Name === 'Near Mandalay Palace', 'the pickup');
    expect(notices).toEqual(['This tour starts in: Mandalay']);
    // The order names the package, whose price the backend charges.
    flow.selectVehicleMode('CAR');
    // No drop-off has been set: a TOUR order goes through with the pickup and the vehicle alone.
    flow.orderTx('normal');
    expect(appStore.getState().dataOrderTx.data?.data).toMatchObject({ tour_id: 1, Actionmode: 'TOUR' });
  });

  test('a device already in the tour’s city keeps its own position', async () => {
    backend.answer('kelmora/get_geocode', geocode('Mandalay Hill', 'place-mh', 'Mandalay', 'MM'));
    const { flow, notices } = setup('TOUR', 'silent');
    flow.setTour({ id: 1, country: 'MM', city: 'Mandalay' });
    // About 5 km from the centre used in the test above, near enough to count as being in the
    // city, so the flight goes to the device and no notice is given.
    flow.onDevicePosition([96.11, 22.0]);
    expect(flow.state.get().flight?.center).toEqual([96.11, 22.0]);
    await until(() => flow.state.get().startRegion.Name === 'Mandalay Hill', 'the pickup');
    expect(notices).toEqual([]);
  });
});
