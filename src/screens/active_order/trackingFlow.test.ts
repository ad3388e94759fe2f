import AsyncStorage from '@react-native-async-storage/async-storage';
import { startScriptedBackend, until, type ScriptedBackend } from '@/testing/scriptedBackend';

let backend: ScriptedBackend;
let flowModule: typeof import('./trackingFlow');
let session: typeof import('@/core/session');
let storeModule: typeof import('@/app/store');

beforeAll(async () => {
  backend = await startScriptedBackend();
  process.env.EXPO_PUBLIC_BACKEND_HOST = '127.0.0.1';
  process.env.EXPO_PUBLIC_BACKEND_PORT = String(backend.port);
  flowModule = require('./trackingFlow');
  session = require('@/core/session');
  storeModule = require('@/app/store');
});

const savedEnv = { ...process.env };
afterAll(async () => {
  process.env = savedEnv;
  await backend.close();
});

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
  backend.reset();
  await AsyncStorage.clear();
  session.destroy();
  session.setValue(session.SCREEN_STATUS, true);
  session.setValue(session.USER_ID, '77');
  session.setValue(session.PROMO_CODE, 'RAINY');
});

afterEach(() => {
  // Ends every chain a test left running.
  session.setValue(session.SCREEN_STATUS, false);
  jest.clearAllTimers();
  jest.useRealTimers();
});

const TXNO = 'TX2612230042';

function orderRecord(
  fields: { tx_src?: string; got_driver?: boolean; txno?: string; Vehicle?: string } = {},
) {
  const { tx_src = 'normal', got_driver = false, txno, Vehicle = 'TUK-TUK' } = fields;
  return {
    link: 'kelmora/add_txno',
    data: {
      to: '/topics/global',
      map_data: { polyline: '_p~iF~ps|U_ulLnnqC' },
      tx_src,
      got_driver,
      data: {
        UserID: '77',
        Vehicle,
        Actionmode: 'TRANSPORT',
        Start: { Lat: 11.5564, Lng: 104.9282, Note: 'by the gate' },
        Target: [{ Lat: 11.5449, Lng: 104.8922 }],
        ...(txno ? { txno } : {}),
      },
    },
  };
}

const DRIVER = {
  data: { driver_name: 'Sok Dara', regno: '2A-1234', driver_color: 'Blue', driver_phoneno: '012345678' },
};

function setup(record: Record<string, any> | null = orderRecord()) {
  const store = storeModule.createAppStore();
  if (record) store.dispatch(storeModule.setDataOrderTx(record));
  const navigated: [string, unknown][] = [];
  const messages: string[] = [];
  let bells = 0;
  const flow = flowModule.createTrackingFlow({
    getOrder: () => store.getState().dataOrderTx,
    setDataOrderTx: (changed) => store.dispatch(storeModule.setDataOrderTx(changed)),
    navigate: (route, params) => navigated.push([route, params]),
    showMessage: (text) => messages.push(text),
    playDoorBell: () => void (bells += 1),
    requestPermission: async () => true,
  });
  return { flow, store, navigated, messages, bells: () => bells };
}

const seenPaths = () => backend.seen.map((request) => request.path);
const refreshes = () => seenPaths().filter((path) => path.startsWith('kelmora/tx_refresh/')).length;

/** Opens the page and lets the moment before the order is sent pass. */
async function open(flow: import('./trackingFlow').TrackingFlow) {
  const started = flow.start();
  await jest.advanceTimersByTimeAsync(flowModule.SEND_DELAY_MS);
  await started;
}

/** Moves the clock to the next refresh and waits until it has been applied. */
async function nextRefresh(flow: import('./trackingFlow').TrackingFlow) {
  const before = refreshes();
  await jest.advanceTimersByTimeAsync(flowModule.REFRESH_INTERVAL_MS);
  await until(() => refreshes() > before, 'a refresh');
  await flow.settled();
}

describe('placing the order', () => {
  test('a new order searches at once, is sent after a moment and keeps its number everywhere', async () => {
    backend.answer('kelmora/add_txno', { text: `0@@${TXNO}` });
    const { flow, store } = setup();
    const started = flow.start();
    void flow.start();
    await until(() => flow.state.get().isPermissionGranted, 'permission');
    expect(flow.state.get().driverStatus).toBe(flowModule.DRIVER_SEARCHING);
    expect(flow.state.get().region).toEqual({ Lat: 11.5564, Lng: 104.9282 });
    expect(seenPaths()).toEqual([]);
    await jest.advanceTimersByTimeAsync(flowModule.SEND_DELAY_MS);
    await started;
    expect(seenPaths()).toEqual(['kelmora/add_txno']);
    expect(backend.seen[0].body).toMatchObject({ tx_src: 'normal', data: { Vehicle: 'TUK-TUK' } });
    expect(flowModule.txnoOf(store.getState().dataOrderTx)).toBe(TXNO);
    expect(session.getValue<any>(session.ORDER_TX_DETAIL).data.data.txno).toBe(TXNO);
    expect(flow.state.get().modalBmly).toBe(false);
  });

  test('a refused order shows the reason, releases the lock and leaves the page', async () => {
    backend.answer('kelmora/add_txno', { text: '1@@Please choose your pickup point.' });
    const { flow, messages } = setup();
    const started = flow.start();
    await jest.advanceTimersByTimeAsync(flowModule.SEND_DELAY_MS);
    await started;
    expect(messages).toEqual(['Error, Please choose your pickup point.']);
    expect(session.getValue(session.SCREEN_STATUS, 'released')).toBe('released');
    expect(flow.state.get().forcedGoBack).toBe(true);
    await jest.advanceTimersByTimeAsync(3 * flowModule.REFRESH_INTERVAL_MS);
    expect(refreshes()).toBe(0);
  });

  test.each([
    ['an answer that is not code@@value', { text: 'Bad Gateway' }],
    ['a dropped connection', 'drop' as const],
  ])('%s changes nothing', async (_name, answer) => {
    backend.answer('kelmora/add_txno', answer);
    const { flow, store, messages } = setup();
    const started = flow.start();
    await jest.advanceTimersByTimeAsync(flowModule.SEND_DELAY_MS);
    await started;
    expect(flowModule.txnoOf(store.getState().dataOrderTx)).toBe('');
    expect(messages).toEqual([]);
    expect(flow.state.get()).toMatchObject({ driverStatus: 1, forcedGoBack: false });
  });

  test('a Beamly order shows its code once the number has come back', async () => {
    backend.answer('kelmora/add_txno', { text: `0@@${TXNO}` });
    const { flow } = setup(orderRecord({ tx_src: 'bmly' }));
    const started = flow.start();
    await jest.advanceTimersByTimeAsync(flowModule.SEND_DELAY_MS);
    await started;
    expect(flow.state.get()).toMatchObject({
      driverStatus: flowModule.DRIVER_NONE,
      modalBmly: true,
      bmly_payload: `{"txno":"${TXNO}","tx_src":"bmly"}`,
    });
  });

  test.each([
    ['a searching order', orderRecord({ txno: TXNO }), { driverStatus: 1, modalBmly: false }],
    ['a Beamly order', orderRecord({ tx_src: 'bmly', txno: TXNO }), { driverStatus: 0, modalBmly: true }],
    [
      'an order a driver had taken',
      orderRecord({ got_driver: true, txno: TXNO }),
      { driverStatus: 0, modalBmly: false },
    ],
  ])('after a restart, %s is taken up again without being sent', async (_name, record, expected) => {
    const { flow } = setup(record);
    const started = flow.start();
    await jest.advanceTimersByTimeAsync(flowModule.SEND_DELAY_MS);
    await started;
    expect(seenPaths()).toEqual([]);
    expect(flow.state.get()).toMatchObject(expected);
  });

  test('without an order record the lock is released and Home opens', async () => {
    const { flow, navigated } = setup(null);
    await flow.start();
    expect(navigated).toEqual([['Home', undefined]]);
    expect(session.getValue(session.SCREEN_STATUS, 'released')).toBe('released');
  });
});

describe('following the order', () => {
  const coming = { status_id: '9', has_meet: '0', driver_lat: '11.5601', driver_lng: '104.9210', fares: '0' };
  const meeting = {
    status_id: '9',
    has_meet: '1',
    driver_lat: '11.5564',
    driver_lng: '104.9282',
    fares: '12500',
    currency_symbol: 'KHR',
  };

  function answerDriver() {
    backend.answer(`kelmora/driver_payload/${TXNO}/77`, { error: 0, payload: JSON.stringify(DRIVER) });
    backend.answer('kelmora/get_direction3', {
      error: 0,
      polyline: '_p~iF~ps|U_ulLnnqC',
      duration: { text: '4 mins' },
    });
  }

  test('the first refresh goes out about six seconds after the page opened', async () => {
    backend.answer(`kelmora/tx_refresh/${TXNO}`, {
      status_id: '0',
      has_meet: '0',
      driver_lat: '',
      driver_lng: '',
    });
    const { flow } = setup(orderRecord({ txno: TXNO }));
    await open(flow);
    await jest.advanceTimersByTimeAsync(5999 - flowModule.SEND_DELAY_MS);
    expect(refreshes()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => refreshes() === 1, 'the first refresh');
    await flow.settled();
    // Empty positions put the driver at 0, 0.
    expect(flow.state.get().driverPosition).toEqual({ Lat: 0, Lng: 0 });
    expect(flow.state.get().driverStatus).toBe(flowModule.DRIVER_SEARCHING);
  });

  test('a driver on the way: the record gets the driver, the page the route and travel time', async () => {
    answerDriver();
    backend.answer(`kelmora/tx_refresh/${TXNO}`, coming);
    const { flow, store } = setup(orderRecord({ tx_src: 'bmly', txno: TXNO }));
    await open(flow);
    expect(flow.state.get().modalBmly).toBe(true);
    await jest.advanceTimersByTimeAsync(flowModule.REFRESH_INTERVAL_MS);
    await nextRefresh(flow);
    const held = store.getState().dataOrderTx;
    expect(held.data.got_driver).toBe(true);
    expect(held.data.data.driver_payload).toEqual(DRIVER);
    expect(session.getValue<any>(session.ORDER_TX_DETAIL).data.data.driver_payload).toEqual(DRIVER);
    expect(flow.state.get()).toMatchObject({
      modalBmly: false,
      driverStatus: flowModule.DRIVER_COMING,
      driverProfile: DRIVER,
      driverPosition: { Lat: 11.5601, Lng: 104.921 },
      driverETA: '... [4 mins]',
    });
    const routeAsk = backend.seen.find((request) => request.path === 'kelmora/get_direction3')!;
    expect(routeAsk.body).toMatchObject({ startLat: 11.5564, startLng: 104.9282, username: '' });
    expect(String(routeAsk.body.url)).toMatch(
      /\/maps\/api\/directions\/json\?key=.*&origin=11\.5564,104\.9282&destination=11\.5601,104\.921$/,
    );
    // Once held, the driver record is not asked for again.
    await nextRefresh(flow);
    expect(seenPaths().filter((path) => path.startsWith('kelmora/driver_payload/'))).toHaveLength(1);
  });

  test('a missing driver record is asked for again; a refused route keeps the last travel time', async () => {
    backend.answer(`kelmora/driver_payload/${TXNO}/77`, { error: 1, payload: '' });
    backend.answer('kelmora/get_direction3', { error: 0, polyline: 'abc', duration: { text: '6 mins' } });
    backend.answer(`kelmora/tx_refresh/${TXNO}`, coming);
    const { flow } = setup(orderRecord({ txno: TXNO }));
    await open(flow);
    await jest.advanceTimersByTimeAsync(flowModule.REFRESH_INTERVAL_MS);
    await nextRefresh(flow);
    expect(flow.state.get()).toMatchObject({ driverProfile: null, driverETA: '... [6 mins]' });
    backend.answer('kelmora/get_direction3', { error: 1, message: 'no route' });
    await nextRefresh(flow);
    expect(seenPaths().filter((path) => path.startsWith('kelmora/driver_payload/'))).toHaveLength(2);
    expect(flow.state.get().driverETA).toBe('... [6 mins]');
  });

  test('meeting the driver rings once per order, also across a restart, and shows the fare', async () => {
    answerDriver();
    backend.answer(`kelmora/tx_refresh/${TXNO}`, coming);
    const first = setup(orderRecord({ txno: TXNO }));
    await open(first.flow);
    await jest.advanceTimersByTimeAsync(flowModule.REFRESH_INTERVAL_MS);
    await nextRefresh(first.flow);
    expect(first.flow.state.get().orderPrice).toBe(0);
    backend.answer(`kelmora/tx_refresh/${TXNO}`, meeting);
    await nextRefresh(first.flow);
    expect(first.bells()).toBe(1);
    expect(session.getValue(session.HAS_MEET)).toBe(TXNO);
    expect(first.flow.state.get()).toMatchObject({
      driverStatus: flowModule.DRIVER_DRIVING,
      bTriggerMeet: true,
      orderPrice: 12500,
      orderCurrency: 'KHR',
    });
    backend.answer(`kelmora/tx_refresh/${TXNO}`, { ...meeting, fares: '13000' });
    await nextRefresh(first.flow);
    expect(first.flow.state.get().orderPrice).toBe(13000);
    expect(first.bells()).toBe(1);

    // The app restarts with the same order: the meeting is not announced again.
    session.setValue(session.SCREEN_STATUS, false);
    await jest.advanceTimersByTimeAsync(flowModule.REFRESH_INTERVAL_MS);
    session.setValue(session.SCREEN_STATUS, true);
    const again = setup(first.store.getState().dataOrderTx);
    await open(again.flow);
    await jest.advanceTimersByTimeAsync(flowModule.REFRESH_INTERVAL_MS);
    await nextRefresh(again.flow);
    expect(again.bells()).toBe(0);
    expect(again.flow.state.get()).toMatchObject({
      driverStatus: 3,
      orderPrice: 13000,
      driverProfile: DRIVER,
    });
  });

  test('a driver cancel rings, releases the lock and opens the cancellation page', async () => {
    backend.answer(`kelmora/tx_refresh/${TXNO}`, {
      status_id: 1,
      has_meet: 0,
      driver_lat: '',
      driver_lng: '',
    });
    const { flow, navigated, bells } = setup(orderRecord({ txno: TXNO }));
    await open(flow);
    await jest.advanceTimersByTimeAsync(flowModule.REFRESH_INTERVAL_MS);
    await nextRefresh(flow);
    expect(bells()).toBe(1);
    expect(navigated).toEqual([['LockedCancel', { cancelType: 'driver_cancel' }]]);
    expect(session.getValue(session.SCREEN_STATUS, 'released')).toBe('released');
  });

  test('completion opens the receipt, clears the promotion code and still updates the fare', async () => {
    answerDriver();
    backend.answer(`kelmora/tx_refresh/${TXNO}`, { ...meeting, status_id: '3' });
    const { flow, store, navigated, bells } = setup(orderRecord({ txno: TXNO }));
    await open(flow);
    await jest.advanceTimersByTimeAsync(flowModule.REFRESH_INTERVAL_MS);
    await nextRefresh(flow);
    expect(navigated).toEqual([['LockedReceipt', undefined]]);
    expect(session.getValue(session.PROMO_CODE, 'cleared')).toBe('cleared');
    expect(bells()).toBe(2);
    expect(flow.state.get().orderPrice).toBe(12500);
    // The next timer finds the lock released, marks the order finished and ends the chain.
    const asked = refreshes();
    await jest.advanceTimersByTimeAsync(3 * flowModule.REFRESH_INTERVAL_MS);
    expect(refreshes()).toBe(asked);
    expect(store.getState().dataOrderTx.data.data.status_id).toBe(3);
    expect(session.getValue<any>(session.ORDER_TX_DETAIL).data.data.status_id).toBe(3);
  });

  test('a null reply releases the lock and leaves the page; a failed one is ignored', async () => {
    backend.answer(`kelmora/tx_refresh/${TXNO}`, 'drop');
    const { flow } = setup(orderRecord({ txno: TXNO }));
    await open(flow);
    await jest.advanceTimersByTimeAsync(flowModule.REFRESH_INTERVAL_MS);
    await nextRefresh(flow);
    expect(flow.state.get().forcedGoBack).toBe(false);
    expect(session.getValue(session.SCREEN_STATUS)).toBe(true);
    backend.answer(`kelmora/tx_refresh/${TXNO}`, { text: 'null' });
    await nextRefresh(flow);
    expect(flow.state.get().forcedGoBack).toBe(true);
    expect(session.getValue(session.SCREEN_STATUS, 'released')).toBe('released');
  });
});

describe("the customer's cancel while waiting", () => {
  test('cancels at the backend without waiting, closes the dialog and goes home', async () => {
    const { flow, navigated } = setup(orderRecord({ tx_src: 'bmly', txno: TXNO }));
    const started = flow.start();
    await jest.advanceTimersByTimeAsync(flowModule.SEND_DELAY_MS);
    await started;
    flow.cancelWaiting();
    expect(flow.state.get().modalBmly).toBe(false);
    expect(navigated).toEqual([['Home', undefined]]);
    expect(session.getValue(session.SCREEN_STATUS, 'released')).toBe('released');
    await until(() => backend.seen.length === 1, 'the cancel');
    expect(backend.seen[0]).toEqual({
      path: `kelmora/tx_clientcancel/${TXNO}`,
      body: { cancel_remark: 'I change my mind', cancel_option_id: 3 },
    });
    await jest.advanceTimersByTimeAsync(3 * flowModule.REFRESH_INTERVAL_MS);
    expect(refreshes()).toBe(0);
  });

  test('a cancel before the number came back cancels the order the backend then confirms', async () => {
    backend.answer('kelmora/add_txno', { text: `0@@${TXNO}` });
    const { flow, store } = setup();
    const started = flow.start();
    flow.cancelWaiting();
    await jest.advanceTimersByTimeAsync(flowModule.SEND_DELAY_MS);
    await started;
    await until(() => seenPaths().includes(`kelmora/tx_clientcancel/${TXNO}`), 'the late cancel');
    expect(flowModule.txnoOf(store.getState().dataOrderTx)).toBe('');
  });
});
