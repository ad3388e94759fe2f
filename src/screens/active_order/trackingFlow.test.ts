/*
 * Runs the order page's flow from the first send to the receipt, cancellation or restart, with a
 * scripted backend, a fake clock, and the app's own store and session. A test scripts the answers,
 * builds a flow with setup, opens it and moves the clock. It then checks what the backend was
 * asked, what store and session hold, and which routes, messages and bells came out. Moving the
 * clock only fires timers; the answers they lead to arrive later, so clock moves are paired with
 * until or settled. The session and the one polling chain belong to their modules, not to a flow,
 * so two flows in one test share them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

const backend = serveScriptedBackend({ emptySession: true, fakeTimers: true });
/**
 * These declarations bring in types alone. The modules themselves are loaded by the requires in
 * beforeAll, after serveScriptedBackend has been called, so this file does not load the flow
 * before its backend is in place. The variables are therefore still unset while describe bodies
 * and test.each tables are evaluated; only code that runs inside a test or hook may use them.
 */
let flowModule: typeof import('./trackingFlow');
let records: typeof import('@/core/orderRecord');
let placing: typeof import('./orderPlacing');
let polling: typeof import('./statusPolling');
let tracking: typeof import('./trackingState');
let session: typeof import('@/core/session');
let storeModule: typeof import('@/app/store');

beforeAll(() => {
  flowModule = require('./trackingFlow');
  records = require('@/core/orderRecord');
  placing = require('./orderPlacing');
  polling = require('./statusPolling');
  tracking = require('./trackingState');
  session = require('@/core/session');
  storeModule = require('@/app/store');
});

beforeEach(() => {
  // The order lock must be on before a flow opens: a polling step that finds it off ends the
  // chain, and a failed send is not tried again without it. The user id is also the last part of
  // the driver record's path the tests answer, and the promotion code gives the completion test
  // something to clear.
  session.setValue(session.SCREEN_STATUS, true);
  session.setValue(session.USER_ID, '77');
  session.setValue(session.PROMO_CODE, 'RAINY');
});

afterEach(() => {
  // Ends every chain a test left running.
  session.setValue(session.SCREEN_STATUS, false);
});

const TXNO = 'TX2612230042';

/**
 * Builds a fresh record on each call, so a test may change its copy without touching another's.
 * The number is spread in only when given, which leaves a new order with no txno field at all.
 * There is no order_key either: the flow has to add one before the first send.
 */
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

/**
 * The driver record in its parsed form. The backend's answer carries it as JSON text inside
 * payload, so a test that finds this object in the state or the store also shows that the text was
 * parsed.
 */
const DRIVER = {
  data: { driver_name: 'Sok Dara', regno: '2A-1234', driver_color: 'Blue', driver_phoneno: '012345678' },
};

/**
 * Gives each flow its own store, while the session stays common to all of them; a restart is
 * played by handing the first store's record to a second setup. The record has to be in the store
 * before the flow is created, because the flow's first state is already drawn from it. With null
 * nothing is dispatched, and the flow finds no order.
 */
function setup(record: Record<string, any> | null = orderRecord()) {
  const store = storeModule.createAppStore();
  if (record) store.dispatch(storeModule.setDataOrderTx(record));
  const navigated: [string, unknown][] = [];
  const messages: string[] = [];
  let bells = 0;
  const flow = flowModule.createTrackingFlow({
    getOrder: () => store.getState().dataOrderTx,
    setDataOrderTx: (changed) => store.dispatch(storeModule.setDataOrderTx(changed)),
    navigate: (...[route, params]) => void navigated.push([route, params]),
    showMessage: (text) => messages.push(text),
    playDoorBell: () => void (bells += 1),
    requestPermission: async () => true,
  });
  return { flow, store, navigated, messages, bells: () => bells };
}

const seenPaths = () => backend.seen.map((request) => request.path);
/**
 * Counts status checks as they reach the backend, not as they are answered, so a check whose
 * answer is held back is already included.
 */
const refreshes = () => seenPaths().filter((path) => path.startsWith('kelmora/tx_refresh/')).length;

/** Opens the page and lets the moment before the order is sent pass. */
async function open(flow: import('./trackingFlow').TrackingFlow) {
  // The promise of start must not be awaited before the clock moves: for an order without a driver
  // it completes inside the timer set for SEND_DELAY_MS, and the fake clock would never get there.
  // Where sending keeps failing it stays open through all the pauses, which is why those tests
  // call start without awaiting it.
  const started = flow.start();
  await jest.advanceTimersByTimeAsync(placing.SEND_DELAY_MS);
  await started;
}

/** Moves the clock to the next refresh and waits until it has been applied. */
async function nextRefresh(flow: import('./trackingFlow').TrackingFlow) {
  // Works only once the chain is one interval from a step. The first step comes at 2 × 3000 = 6000
  // ms; open leaves the clock at 100, so callers first move it one interval to 3100, and this call
  // then takes it to 6100, past the step. Each further call passes exactly one more, at 9000,
  // 12000 and so on. The count is read before the clock moves, or the new check would be missed.
  const before = refreshes();
  await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
  await until(() => refreshes() > before, 'a refresh');
  await flow.settled();
}

describe('placing the order', () => {
  test('a new order searches at once, is sent after a moment and keeps its number everywhere', async () => {
    backend.answer('kelmora/add_txno', { text: `0@@${TXNO}` });
    const { flow, store } = setup();
    const started = flow.start();
    // A second start while the first is still under way must add nothing: the check below expects
    // a single send in all.
    void flow.start();
    await until(() => flow.state.get().isPermissionGranted, 'permission');
    expect(flow.state.get().driverStatus).toBe(tracking.DRIVER_SEARCHING);
    expect(flow.state.get().region).toEqual({ Lat: 11.5564, Lng: 104.9282 });
    expect(seenPaths()).toEqual([]);
    await jest.advanceTimersByTimeAsync(placing.SEND_DELAY_MS);
    await started;
    expect(seenPaths()).toEqual(['kelmora/add_txno']);
    expect(backend.seen[0].body).toMatchObject({ tx_src: 'normal', data: { Vehicle: 'TUK-TUK' } });
    // The number has to reach both places: the running page reads its order from the store, while
    // a restart has only the session to go by.
    expect(records.txnoOf(store.getState().dataOrderTx)).toBe(TXNO);
    expect(session.getValue<any>(session.ORDER_TX_DETAIL).data.data.txno).toBe(TXNO);
    expect(flow.state.get().modalBmly).toBe(false);
  });

  test('a refused order shows the reason, releases the lock and leaves the page', async () => {
    // The text is cut at the first @@, giving code 1 and the reason after it. Code 1 is the
    // refusal, so the value is shown to the customer behind 'Error, ' and is never taken for an
    // order number.
    backend.answer('kelmora/add_txno', { text: '1@@Please choose your pickup point.' });
    const { flow, messages } = setup();
    const started = flow.start();
    await jest.advanceTimersByTimeAsync(placing.SEND_DELAY_MS);
    await started;
    expect(messages).toEqual(['Error, Please choose your pickup point.']);
    // The session returns the given default for a lock set to false, so reading 'released' back
    // means the lock is off. The same reading is used throughout these tests.
    expect(session.getValue(session.SCREEN_STATUS, 'released')).toBe('released');
    expect(flow.state.get().forcedGoBack).toBe(true);
    // Nine seconds take the clock past the chain's first step at 6000 ms. That step finds the lock
    // off and ends the chain without asking.
    await jest.advanceTimersByTimeAsync(3 * polling.REFRESH_INTERVAL_MS);
    expect(refreshes()).toBe(0);
  });

  // The two failures take different ways through sendOrder: a text without @@ arrives but cannot
  // be read, a dropped connection makes the call itself fail. Both report false, so addTxno must
  // treat them alike.
  test.each([
    ['answers that are not code@@value', { text: 'Bad Gateway' }],
    ['dropped connections', 'drop' as const],
  ])(
    '%s are sent again under the same key, with growing pauses, until one gets through',
    async (_name, answer) => {
      backend.answer('kelmora/add_txno', answer);
      const { flow, store, messages } = setup();
      const sends = () => backend.seen.filter((request) => request.path === 'kelmora/add_txno');
      void flow.start();
      await jest.advanceTimersByTimeAsync(placing.SEND_DELAY_MS);
      // Waiting for connectionLost and not just for the request matters: the flag is set right
      // before the pause is armed. If the clock moved earlier, the pause would start late and the
      // exact millisecond checks below would be off.
      await until(() => sends().length === 1 && flow.state.get().connectionLost, 'the first failure');
      expect(flow.state.get()).toMatchObject({ driverStatus: 1, forcedGoBack: false });
      // The pauses double: 1 s, then 2 s.
      await jest.advanceTimersByTimeAsync(placing.RESEND_FIRST_MS - 1);
      expect(sends()).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => sends().length === 2, 'the second try');
      await jest.advanceTimersByTimeAsync(2 * placing.RESEND_FIRST_MS - 1);
      expect(sends()).toHaveLength(2);
      // No status check goes out for an order without a number.
      await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
      // The clock now stands at 100 + 999 + 1 + 1999 + 3000 = 6099 ms, so the chain's first step
      // at 6000 has run. It found no number in the record and returned without a request.
      expect(refreshes()).toBe(0);
      backend.answer('kelmora/add_txno', { text: `0@@${TXNO}` });
      // No pause is longer than RESEND_MAX_MS, so this move reaches the next try whichever pause
      // is running. Here the sends fall at about 100, 1100, 3100 and 7100 ms, and the last of them
      // gets the new answer.
      await jest.advanceTimersByTimeAsync(placing.RESEND_MAX_MS);
      await until(() => records.txnoOf(store.getState().dataOrderTx) === TXNO, 'the number');
      expect(flow.state.get().connectionLost).toBe(false);
      expect(messages).toEqual([]);
      const keys = sends().map((request) => (request.body.data as { order_key?: string }).order_key);
      // One distinct key over all sends is what lets the backend see them as one order. A key made
      // anew for each try could place the order several times.
      expect(new Set(keys).size).toBe(1);
      expect(keys[0]).toMatch(/^[A-Za-z0-9_-]{21}$/);
      expect(records.payloadOf(store.getState().dataOrderTx).order_key).toBe(keys[0]);
      await flow.settled();
    },
  );

  // The lock stays on here, so the closed page is the only thing that can end the sending. The
  // pause already running is not cut short; the check made after it finds the page closed and
  // gives up before a second send.
  test('a page that has closed stops sending an order that keeps failing', async () => {
    backend.answer('kelmora/add_txno', 'drop');
    const { flow } = setup();
    void flow.start();
    await jest.advanceTimersByTimeAsync(placing.SEND_DELAY_MS);
    await until(() => flow.state.get().connectionLost, 'the first failure');
    flow.dispose();
    await jest.advanceTimersByTimeAsync(10 * placing.RESEND_MAX_MS);
    expect(seenPaths().filter((path) => path === 'kelmora/add_txno')).toHaveLength(1);
  });

  // The dialog's payload contains the order number, so it cannot be built before the answer. The
  // driver status stays at DRIVER_NONE because initLocked sets the searching state for 'normal'
  // orders alone. The payload is compared as text, which makes the order of its fields part of the
  // check.
  test('a Beamly order shows its code once the number has come back', async () => {
    backend.answer('kelmora/add_txno', { text: `0@@${TXNO}` });
    const { flow } = setup(orderRecord({ tx_src: 'bmly' }));
    const started = flow.start();
    await jest.advanceTimersByTimeAsync(placing.SEND_DELAY_MS);
    await started;
    expect(flow.state.get()).toMatchObject({
      driverStatus: tracking.DRIVER_NONE,
      modalBmly: true,
      bmly_payload: `{"txno":"${TXNO}","tx_src":"bmly"}`,
    });
  });

  // The table holds bare numbers for driverStatus because it is evaluated before beforeAll has
  // loaded the module with the constants. Both records already have a number, and that is what
  // makes initLocked complete without a send.
  test.each([
    ['a searching order', orderRecord({ txno: TXNO }), { driverStatus: 1, modalBmly: false }],
    ['a Beamly order', orderRecord({ tx_src: 'bmly', txno: TXNO }), { driverStatus: 0, modalBmly: true }],
  ])('after a restart, %s is taken up again without being sent', async (_name, record, expected) => {
    const { flow } = setup(record);
    const started = flow.start();
    await jest.advanceTimersByTimeAsync(placing.SEND_DELAY_MS);
    await started;
    expect(seenPaths()).toEqual([]);
    expect(flow.state.get()).toMatchObject(expected);
  });

  test('without an order record the lock is released and Home opens', async () => {
    const { flow, navigated } = setup(null);
    // With no order to place there is no delay to wait out, so start completes without any move of
    // the clock.
    await flow.start();
    expect(navigated).toEqual([['Home', undefined]]);
    expect(session.getValue(session.SCREEN_STATUS, 'released')).toBe('released');
  });
});

describe('following the order', () => {
  // Numbers are given as text here, which readRefresh reads like plain numbers: '11.5601' becomes
  // 11.5601. The two records share state 9 and differ in has_meet, which applyRefresh looks at
  // first; a meeting therefore wins over a driver on the way, and only a meeting passes the fare
  // on.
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
    // The clock already stands at 100 after open, so 5899 more bring it to 5999, one short of two
    // intervals. The single millisecond after that fires the first step.
    await jest.advanceTimersByTimeAsync(5999 - placing.SEND_DELAY_MS);
    expect(refreshes()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => refreshes() === 1, 'the first refresh');
    await flow.settled();
    // Empty positions put the driver at 0, 0.
    expect(flow.state.get().driverPosition).toEqual({ Lat: 0, Lng: 0 });
    expect(flow.state.get().driverStatus).toBe(tracking.DRIVER_SEARCHING);
  });

  test('no check of the order goes out while the previous one is still unanswered', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The answer waits for the held promise, so the request counts as seen while the chain still
    // has it in flight.
    backend.answer(`kelmora/tx_refresh/${TXNO}`, async () => {
      await held;
      return { status_id: '0', has_meet: '0', driver_lat: '', driver_lng: '' };
    });
    const { flow } = setup(orderRecord({ txno: TXNO }));
    try {
      await open(flow);
      await jest.advanceTimersByTimeAsync(2 * polling.REFRESH_INTERVAL_MS);
      await until(() => refreshes() === 1, 'the first refresh');
      // A slow backend: three more turns of the clock while the answer is held back.
      await jest.advanceTimersByTimeAsync(3 * polling.REFRESH_INTERVAL_MS);
      // The steps at 9000, 12000 and 15000 ms each found the first check unanswered and sent
      // nothing. They are not made up for later: after the release only the next regular step asks
      // again.
      expect(refreshes()).toBe(1);
    } finally {
      // Releasing in finally lets the held request end even when a check above fails; otherwise it
      // would stay unanswered for good.
      release();
    }
    await flow.settled();
    await nextRefresh(flow);
    expect(refreshes()).toBe(2);
  });

  test('a driver on the way: the record gets the driver, the page the route and travel time', async () => {
    answerDriver();
    backend.answer(`kelmora/tx_refresh/${TXNO}`, coming);
    // This order starts with its dialog open, so the test can see that the driver's coming closes
    // it.
    const { flow, store } = setup(orderRecord({ tx_src: 'bmly', txno: TXNO }));
    await open(flow);
    expect(flow.state.get().modalBmly).toBe(true);
    await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
    await nextRefresh(flow);
    const held = store.getState().dataOrderTx;
    expect(held.data?.got_driver).toBe(true);
    expect(records.payloadOf(held).driver_payload).toEqual(DRIVER);
    expect(session.getValue<any>(session.ORDER_TX_DETAIL).data.data.driver_payload).toEqual(DRIVER);
    expect(flow.state.get()).toMatchObject({
      modalBmly: false,
      driverStatus: tracking.DRIVER_COMING,
      driverProfile: DRIVER,
      driverPosition: { Lat: 11.5601, Lng: 104.921 },
      driverETA: '... [4 mins]',
    });
    // The route is asked from the pickup point to the driver, the start being the order's and the
    // destination the position in the latest answer. That position has been through number
    // reading, so '104.9210' appears in the address as 104.921.
    const routeAsk = backend.seen.find((request) => request.path === 'kelmora/get_direction3')!;
    expect(routeAsk.body).toMatchObject({ startLat: 11.5564, startLng: 104.9282, username: '' });
    expect(String(routeAsk.body.url)).toMatch(
      /\/maps\/api\/directions\/json\?key=.*&origin=11\.5564,104\.9282&destination=11\.5601,104\.921$/,
    );
    // Once held, the driver record is not asked for again.
    await nextRefresh(flow);
    // applyRefresh calls requestDriverProfile for every answer with the driver on the way, and
    // there have been two. That only one request was sent is thus the doing of that method, not of
    // the polling.
    expect(seenPaths().filter((path) => path.startsWith('kelmora/driver_payload/'))).toHaveLength(1);
  });

  test('a missing driver record is asked for again; a refused route keeps the last travel time', async () => {
    backend.answer(`kelmora/driver_payload/${TXNO}/77`, { error: 1, payload: '' });
    backend.answer('kelmora/get_direction3', { error: 0, polyline: 'abc', duration: { text: '6 mins' } });
    backend.answer(`kelmora/tx_refresh/${TXNO}`, coming);
    const { flow } = setup(orderRecord({ txno: TXNO }));
    await open(flow);
    await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
    await nextRefresh(flow);
    expect(flow.state.get()).toMatchObject({ driverProfile: null, driverETA: '... [6 mins]' });
    backend.answer('kelmora/get_direction3', { error: 1, message: 'no route' });
    await nextRefresh(flow);
    // Two checks were applied and both found the driver's record still absent, which gives two
    // requests. A failed fetch must not count as done, or the panel would stay without a driver.
    expect(seenPaths().filter((path) => path.startsWith('kelmora/driver_payload/'))).toHaveLength(2);
    expect(flow.state.get().driverETA).toBe('... [6 mins]');
  });

  test('meeting the driver rings once per order, also across a restart, and shows the fare', async () => {
    answerDriver();
    backend.answer(`kelmora/tx_refresh/${TXNO}`, coming);
    const first = setup(orderRecord({ txno: TXNO }));
    await open(first.flow);
    await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
    await nextRefresh(first.flow);
    expect(first.flow.state.get().orderPrice).toBe(0);
    backend.answer(`kelmora/tx_refresh/${TXNO}`, meeting);
    await nextRefresh(first.flow);
    expect(first.bells()).toBe(1);
    // The session keeps the number of the order that was met, not a plain yes. A restart with the
    // same order can then stay silent, while a later order with another number is still announced.
    expect(session.getValue(session.HAS_MEET)).toBe(TXNO);
    expect(first.flow.state.get()).toMatchObject({
      driverStatus: tracking.DRIVER_DRIVING,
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
    // One interval with the lock off lets the first page's chain find it gone and end itself. The
    // lock goes back on only afterwards, so that the second page alone asks from here on.
    await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
    session.setValue(session.SCREEN_STATUS, true);
    const again = setup(first.store.getState().dataOrderTx);
    await open(again.flow);
    await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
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
    await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
    await nextRefresh(flow);
    expect(bells()).toBe(1);
    // This answer has has_meet 0 and a state other than 9, so after the cancellation neither the
    // meeting nor the driver's coming is handled, and one bell and one route are all that follow.
    expect(navigated).toEqual([['LockedCancel', { cancelType: 'driver_cancel' }]]);
    expect(session.getValue(session.SCREEN_STATUS, 'released')).toBe('released');
  });

  test('completion opens the receipt, clears the promotion code and still updates the fare', async () => {
    answerDriver();
    backend.answer(`kelmora/tx_refresh/${TXNO}`, { ...meeting, status_id: '3' });
    const { flow, store, navigated, bells } = setup(orderRecord({ txno: TXNO }));
    await open(flow);
    await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
    await nextRefresh(flow);
    expect(navigated).toEqual([['LockedReceipt', undefined]]);
    expect(session.getValue(session.PROMO_CODE, 'cleared')).toBe('cleared');
    // One bell is for the completion and one for the meeting. applyRefresh does not stop after a
    // completion: this single answer also says the driver was met, which this page had not yet
    // seen, so the meeting rings too and the final fare is taken over.
    expect(bells()).toBe(2);
    expect(flow.state.get().orderPrice).toBe(12500);
    // The next timer finds the lock released, marks the order finished and ends the chain.
    const asked = refreshes();
    await jest.advanceTimersByTimeAsync(3 * polling.REFRESH_INTERVAL_MS);
    expect(refreshes()).toBe(asked);
    expect(records.payloadOf(store.getState().dataOrderTx).status_id).toBe(3);
    // The chain hands the finished record to the store alone, yet the session must hold it as
    // well, since a restart reads the order from there.
    expect(session.getValue<any>(session.ORDER_TX_DETAIL).data.data.status_id).toBe(3);
  });

  test('a null reply releases the lock and leaves the page; a failed one is ignored', async () => {
    backend.answer(`kelmora/tx_refresh/${TXNO}`, 'drop');
    const { flow } = setup(orderRecord({ txno: TXNO }));
    await open(flow);
    await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
    await nextRefresh(flow);
    expect(flow.state.get().forcedGoBack).toBe(false);
    expect(session.getValue(session.SCREEN_STATUS)).toBe(true);
    // The text 'null' is valid JSON and reaches the check as a null answer, meaning the backend
    // does not know the order. It must be told apart from the dropped call before it, which only
    // counts as one failed check and leaves the lock on.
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
    await jest.advanceTimersByTimeAsync(placing.SEND_DELAY_MS);
    await started;
    flow.cancelWaiting();
    expect(flow.state.get().modalBmly).toBe(false);
    expect(navigated).toEqual([['Home', undefined]]);
    expect(session.getValue(session.SCREEN_STATUS, 'released')).toBe('released');
    // The order has its number, so it was not sent on opening and the cancel is the very first
    // request. cancelWaiting does not wait for it: the dialog, the lock and the route were already
    // settled in the checks above.
    await until(() => backend.seen.length === 1, 'the cancel');
    expect(backend.seen[0]).toEqual({
      path: `kelmora/tx_clientcancel/${TXNO}`,
      body: { cancel_remark: 'I change my mind', cancel_option_id: 3 },
    });
    await jest.advanceTimersByTimeAsync(3 * polling.REFRESH_INTERVAL_MS);
    expect(refreshes()).toBe(0);
  });

  test('a cancel before the order went out sends nothing at all', async () => {
    backend.answer('kelmora/add_txno', { text: `0@@${TXNO}` });
    const { flow, navigated } = setup();
    const started = flow.start();
    // The cancel comes before the clock has moved, so there is no number and only cancelledEarly
    // is set. The timer at 100 ms finds it and completes without sending, which is also what lets
    // the awaited start finish.
    flow.cancelWaiting();
    await jest.advanceTimersByTimeAsync(placing.SEND_DELAY_MS);
    await started;
    await jest.advanceTimersByTimeAsync(3 * polling.REFRESH_INTERVAL_MS);
    expect(seenPaths()).toEqual([]);
    expect(navigated).toEqual([['Home', undefined]]);
  });

  test('a cancel while the send keeps failing goes home, then cancels the order once it gets through', async () => {
    backend.answer('kelmora/add_txno', 'drop');
    const { flow, store, navigated } = setup();
    void flow.start();
    await jest.advanceTimersByTimeAsync(placing.SEND_DELAY_MS);
    await until(() => flow.state.get().connectionLost, 'the first failure');
    flow.cancelWaiting();
    // Closing the page would normally end the sending. After an early cancel the number of tries
    // alone decides, since an earlier try may have reached the backend although its answer was
    // lost, and that order still has to be found and cancelled.
    flow.dispose();
    expect(navigated).toEqual([['Home', undefined]]);
    expect(session.getValue(session.SCREEN_STATUS, 'released')).toBe('released');
    backend.answer('kelmora/add_txno', { text: `0@@${TXNO}` });
    await jest.advanceTimersByTimeAsync(placing.RESEND_FIRST_MS);
    await until(() => seenPaths().includes(`kelmora/tx_clientcancel/${TXNO}`), 'the late cancel');
    // The number that came back was used for the cancel and then dropped. Had it been stored, the
    // cancelled order would look like one to be followed.
    expect(records.txnoOf(store.getState().dataOrderTx)).toBe('');
  });
});

describe('answers to the status check that are not a status record', () => {
  const good = { status_id: '9', has_meet: '0', driver_lat: '11.5601', driver_lng: '104.9210', fares: '0' };

  // Each case breaks one rule of readRefresh. A longitude of 540 is beyond the limit of 180, and
  // 3.5 is not whole. The lists matter because JavaScript would readily turn [3] into 3, so the
  // kind of value is checked before any conversion. The error record names state 3, a completion,
  // but is turned away for its error before the state is looked at. A bad fare rejects the whole
  // record, so not even the completion it comes with is acted on.
  test.each([
    ['an empty answer', { text: '' }],
    ['a page of HTML', { text: '<html><body>502 Bad Gateway</body></html>' }],
    ['a bare number', { text: '3' }],
    ['a list', [good]],
    ['an empty record', {}],
    ['an error record naming a state', { error: 1, status_id: 3 }],
    ['a record without a state', { ...good, status_id: undefined }],
    ['a state that is not a number', { ...good, status_id: 'done' }],
    ['a state with a fraction', { ...good, status_id: 3.5 }],
    ['a state in a list', { ...good, status_id: [3] }],
    ['a meeting in a list', { ...good, has_meet: [1] }],
    ['a meeting that is not a number', { ...good, has_meet: 'yes' }],
    ['no driver position', { status_id: 9, has_meet: 0 }],
    ['a position that is not a number', { ...good, driver_lat: 'north' }],
    ['a position off the globe', { ...good, driver_lng: '540' }],
    ['a completion with a fare that is not a number', { ...good, status_id: 3, has_meet: 1, fares: 'NaN' }],
    ['a fare below nothing', { ...good, has_meet: 1, fares: '-500' }],
    ['a currency that is not a text', { ...good, has_meet: 1, currency_symbol: { code: 'KHR' } }],
  ])('%s moves, rings and ends nothing', async (_name, answer) => {
    backend.answer(`kelmora/tx_refresh/${TXNO}`, answer as object);
    const { flow, store, navigated, bells } = setup(orderRecord({ txno: TXNO }));
    await open(flow);
    const before = store.getState().dataOrderTx;
    await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
    // Waiting until the answer has been applied is what gives the checks below their meaning;
    // without it they would pass simply because nothing had arrived yet.
    await nextRefresh(flow);
    expect(flow.state.get()).toMatchObject({
      driverPosition: null,
      driverStatus: tracking.DRIVER_SEARCHING,
      bTriggerMeet: false,
      orderPrice: 0,
      forcedGoBack: false,
    });
    expect(bells()).toBe(0);
    expect(navigated).toEqual([]);
    expect(session.getValue(session.SCREEN_STATUS)).toBe(true);
    // Compared by identity, so even a rewrite with equal contents would fail: an unreadable answer
    // must not touch the record at all.
    expect(store.getState().dataOrderTx).toBe(before);
    expect(seenPaths().filter((path) => !path.startsWith('kelmora/tx_refresh/'))).toEqual([]);
  });

  test('after a few failed checks in a row the page says the connection is lost, and recovers', async () => {
    backend.answer(`kelmora/tx_refresh/${TXNO}`, 'drop');
    const { flow } = setup(orderRecord({ txno: TXNO }));
    await open(flow);
    await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
    // With the limit at 3 this loop runs twice, and two failures are not yet enough. The third is
    // an unreadable page instead of a dropped call, which shows that both kinds add to the same
    // count.
    for (let failed = 1; failed < polling.FAILED_CHECKS_BEFORE_LOST; failed++) await nextRefresh(flow);
    expect(flow.state.get().connectionLost).toBe(false);
    backend.answer(`kelmora/tx_refresh/${TXNO}`, { text: '<html></html>' });
    await nextRefresh(flow);
    expect(flow.state.get().connectionLost).toBe(true);
    // It goes on asking, and the first good answer clears the message.
    backend.answer(`kelmora/tx_refresh/${TXNO}`, { ...good, status_id: '0', has_meet: '0' });
    await nextRefresh(flow);
    expect(flow.state.get()).toMatchObject({
      connectionLost: false,
      driverPosition: { Lat: 11.5601, Lng: 104.921 },
    });
  });

  test('a completion is handled once, even when a page opened again follows the same order', async () => {
    backend.answer(`kelmora/tx_refresh/${TXNO}`, { ...good, status_id: '3' });
    const record = orderRecord({ txno: TXNO });
    const first = setup(record);
    await open(first.flow);
    // Back, then the customer goes to the order again: a new page for the same order.
    const again = setup(first.store.getState().dataOrderTx);
    // Opening the second page takes over the polling from the first, although that one was never
    // disposed of. Two live chains would give two checks by the end of this test, at about 6000
    // and 6100 ms, and the receipt could be opened twice.
    await open(again.flow);
    await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
    await nextRefresh(again.flow);
    await first.flow.settled();
    expect(refreshes()).toBe(1);
    expect([...first.navigated, ...again.navigated]).toEqual([['LockedReceipt', undefined]]);
    // This entry outlives the lock: it brings the receipt back if the app restarts before the
    // customer is done with it.
    expect(session.getValue(session.AFTER_TRIP_PAGE)).toBe('LockedReceipt');
  });
});

describe('after a restart', () => {
  const withDriver = (fields: Record<string, unknown> = {}) => {
    const record = orderRecord({ got_driver: true, txno: TXNO });
    Object.assign(record.data.data, { driver_payload: DRIVER, ...fields });
    return record;
  };

  test.each([
    ['while the driver comes', withDriver(), '', { driverStatus: 2, bTriggerMeet: false, orderPrice: 0 }],
    [
      'while driving',
      withDriver({ shown_fare: { amount: 12500, currency: 'KHR' } }),
      TXNO,
      { driverStatus: 3, bTriggerMeet: true, orderPrice: 12500, orderCurrency: 'KHR' },
    ],
  ])('%s the panel shows the saved driver, state and fare at once', async (_name, record, met, expected) => {
    // Set before setup because the first state is worked out when the flow is created. The record
    // alone says that there is a driver; whether he is still coming or already driving depends on
    // this value being the order's own number.
    session.setValue(session.HAS_MEET, met);
    const { flow } = setup(record);
    // Checked before the page is opened, so the panel has the saved driver and fare from its first
    // state on. The same check after opening makes sure that taking the order up again does not
    // reset them.
    expect(flow.state.get()).toMatchObject({ ...expected, driverProfile: DRIVER });
    await open(flow);
    expect(flow.state.get()).toMatchObject({ ...expected, driverProfile: DRIVER });
    expect(seenPaths()).toEqual([]);
  });

  test('the fare shown is kept with the order, once per change', async () => {
    backend.answer(`kelmora/tx_refresh/${TXNO}`, {
      status_id: '9',
      has_meet: '1',
      driver_lat: '11.55',
      driver_lng: '104.92',
      fares: '12500',
      currency_symbol: 'KHR',
    });
    // No route is scripted, since the answer says the driver has been met and applyRefresh asks
    // for a route only while he is on the way.
    backend.answer(`kelmora/driver_payload/${TXNO}/77`, { error: 0, payload: JSON.stringify(DRIVER) });
    const { flow, store } = setup(orderRecord({ txno: TXNO }));
    await open(flow);
    await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
    await nextRefresh(flow);
    const kept = store.getState().dataOrderTx;
    expect(records.payloadOf(kept).shown_fare).toEqual({ amount: 12500, currency: 'KHR' });
    expect(session.getValue<any>(session.ORDER_TX_DETAIL).data.data.shown_fare.amount).toBe(12500);
    await nextRefresh(flow);
    // The same object as before, so the second, equal answer caused no write. Otherwise every
    // check, one each 3 seconds, would store the order anew.
    expect(store.getState().dataOrderTx).toBe(kept);
  });

  test('an order saved without a key gets one before it is sent, and keeps it', async () => {
    backend.answer('kelmora/add_txno', { text: `0@@${TXNO}` });
    const { flow, store } = setup();
    await open(flow);
    // Read after the answer has come, so this also shows that adding the number to the record
    // leaves the key in place.
    const key = records.payloadOf(store.getState().dataOrderTx).order_key;
    expect(key).toMatch(/^[A-Za-z0-9_-]{21}$/);
    expect((backend.seen[0].body.data as { order_key?: string }).order_key).toBe(key);
    expect(session.getValue<any>(session.ORDER_TX_DETAIL).data.data.order_key).toBe(key);
  });
});

describe('an order record stored on the device by the app as it is in use', () => {
  // Exactly what the order screen saves (and customers' devices hold): every field is read back,
  // sent again as it stands, and kept when the record gains its number.
  const STORED = {
    link: 'kelmora/add_txno',
    data: {
      data: {
        meta: '',
        SToken: 'push-1',
        PromoCode: 'RAINY',
        ModeLogin: 'Kelmora',
        Vehicle: 'TUK-TUK',
        clt_src: 2,
        UserID: '77',
        UserName: 'Sok Dara',
        UserEmail: 'dara@example.com',
        Actionmode: 'TRANSPORT',
        Timestamp: 1767225600,
        DistanceTotalText: '3.2 km',
        DistanceTotalValue: 3200,
        DurationTotalText: '11 mins',
        DurationTotalValue: '11 mins',
        Fares: 9000,
        PromoValue: 1000,
        NormalFare: 10000,
        Start: {
          Lat: 11.5564,
          Lng: 104.9282,
          latitudeDelta: 0,
          longitudeDelta: 0,
          Name: 'Wat Phnom',
          Note: 'by the gate',
          PlaceID: 'place-a',
        },
        Target: [
          {
            Lat: 11.5449,
            Lng: 104.8922,
            latitudeDelta: 0,
            longitudeDelta: 0,
            Name: 'Central Market',
            Note: '',
            PlaceID: 'place-b',
          },
        ],
        Payment: 'CASH',
        city: 'Phnom Penh',
        country: 'KH',
        encoded_path: '_p~iF~ps|U_ulLnnqC',
        Direction: [{}],
        order_key: 'key-stored-0001',
      },
      to: '/topics/global',
      map_data: {
        error: 0,
        polyline: '_p~iF~ps|U_ulLnnqC',
        distance: { text: '3.2 km', value: 3200 },
        duration: { text: '11 mins', value: 660 },
        fares: { 'TUK-TUK': { fares: 9000, normal_fare: 10000, promo_value: 1000, currency_symbol: 'KHR' } },
      },
      tx_src: 'normal',
      got_driver: false,
    },
  };

  // Puts a session into the device's storage and has the session module load it, the way the app
  // starts. The function it returns reads the storage itself and not the session's memory, so a
  // test can tell that a change really was written out.
  async function storedSession(fields: Record<string, unknown>) {
    await AsyncStorage.setItem(
      session.SESSION_ITEM,
      JSON.stringify({ ScreenStatus: true, UserID: '77', ...fields }),
    );
    await session.prepare();
    return async () => JSON.parse((await AsyncStorage.getItem(session.SESSION_ITEM)) ?? '{}');
  }

  test('is read back, sent again as it stands and kept whole with its number', async () => {
    const storedNow = await storedSession({ orderTxDetail: STORED });
    backend.answer('kelmora/add_txno', { text: `0@@${TXNO}` });
    const { flow, store } = setup(records.readOrderRecord(session.getValue(session.ORDER_TX_DETAIL, {})));
    await open(flow);
    // Compared as a whole list, which proves two things at once: there was exactly one send, and
    // its body is the stored request with nothing added, dropped or converted. The record already
    // has an order_key, so none is made.
    expect(backend.seen.map((request) => request.body)).toEqual([STORED.data]);
    const placed = { ...STORED, data: { ...STORED.data, data: { ...STORED.data.data, txno: TXNO } } };
    expect(store.getState().dataOrderTx).toEqual(placed);
    expect((await storedNow()).orderTxDetail).toEqual(placed);
    expect(flow.state.get()).toMatchObject({
      driverStatus: tracking.DRIVER_SEARCHING,
      forcedGoBack: false,
    });
  });

  test.each([
    ['no record at all', '', {}],
    ['a text', 'broken', {}],
    ['a list', [STORED], {}],
  ])('%s reads as no order', async (_name, stored, expected) => {
    // A list is refused even though it contains a good record. Reading such values as an empty
    // record lets the flow treat them as having no order instead of failing on missing fields.
    await storedSession({ orderTxDetail: stored });
    expect(records.readOrderRecord(session.getValue(session.ORDER_TX_DETAIL, {}))).toEqual(expected);
  });

  test('a stored record that cannot place an order is not sent: the lock is lifted and the page leaves', async () => {
    // Without its pickup point the record yields no request. sendOrder then leaves the page and
    // reports true, as if answered; with false, addTxno would go on trying a record that can never
    // be sent.
    const { Start: _dropped, ...withoutPickup } = STORED.data.data;
    await storedSession({ orderTxDetail: { ...STORED, data: { ...STORED.data, data: withoutPickup } } });
    const { flow } = setup(records.readOrderRecord(session.getValue(session.ORDER_TX_DETAIL, {})));
    await open(flow);
    expect(seenPaths()).toEqual([]);
    expect(session.getValue(session.SCREEN_STATUS, 'released')).toBe('released');
    expect(flow.state.get().forcedGoBack).toBe(true);
  });
});

describe('the same customer in another tab or on another device', () => {
  const OTHER = 'TX2612230099';
  const searching = { status_id: 0, has_meet: 0, driver_lat: '', driver_lng: '' };
  /** Another tab of the browser stores the session with these fields changed. */
  const otherTabWrites = (fields: Record<string, unknown>) => {
    // The current values are merged in so that only the named fields differ from what this tab
    // holds. The trip through JSON gives a copy sharing no objects with this tab, as text coming
    // from another tab would.
    const stored = JSON.parse(JSON.stringify({ ...sessionNow(), ...fields }));
    session.takeOverFromElsewhere(JSON.stringify(stored));
  };
  const sessionNow = () =>
    Object.fromEntries(
      [session.SCREEN_STATUS, session.ORDER_TX_DETAIL, session.USER_ID, session.PROMO_CODE].map((key) => [
        key,
        session.getValue(key, ''),
      ]),
    );

  test('an order refused because another is under way shows that order, with the message', async () => {
    // Code 2 is neither the refusal nor a plain acceptance: the number after it belongs to the
    // order already under way. This tab's stored record does not have that number, so the
    // description is fetched with tx_detail.
    backend.answer('kelmora/add_txno', { text: `2@@${OTHER}` });
    backend.answer(`kelmora/tx_detail/${OTHER}`, {
      error: 0,
      txno: OTHER,
      tx_src: 'normal',
      Vehicle: 'CAR',
      Actionmode: 'TRANSPORT',
      Start: { Lat: 11.57, Lng: 104.92, Name: 'Wat Phnom', PlaceID: 'p1', Note: '' },
      Target: [{ Lat: 11.55, Lng: 104.93, Name: 'Independence Monument', PlaceID: 'p2', Note: '' }],
      polyline: '_p~iF~ps|U_ulLnnqC',
      got_driver: true,
      tour_id: null,
    });
    backend.answer(`kelmora/tx_refresh/${OTHER}`, searching);
    const { flow, store, messages } = setup();
    await open(flow);
    expect(messages).toEqual([
      'You already have an order under way. Follow it to its end or cancel it before placing another.',
    ]);
    const shown = store.getState().dataOrderTx;
    expect(records.txnoOf(shown)).toBe(OTHER);
    expect(records.payloadOf(shown).Start?.Name).toBe('Wat Phnom');
    // The description is a flat record, whereas the app keeps got_driver one level above the
    // order's own fields; this checks that the conversion puts it there.
    expect(shown.data?.got_driver).toBe(true);
    expect(session.getValue<any>(session.ORDER_TX_DETAIL).data.data.txno).toBe(OTHER);
    expect(session.getValue(session.SCREEN_STATUS)).toBe(true);
    await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
    await nextRefresh(flow);
    // The chain was not started anew for the other order. Each step reads the number from the
    // order held at that moment, so replacing the record is enough to redirect it.
    expect(seenPaths()).toContain(`kelmora/tx_refresh/${OTHER}`);
  });

  test('a cancel answered while the lock is on ends the trip here with the message', async () => {
    backend.answer(`kelmora/tx_refresh/${TXNO}`, { ...searching, status_id: 2 });
    const { flow, navigated, messages } = setup(orderRecord({ txno: TXNO }));
    await open(flow);
    await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
    await nextRefresh(flow);
    expect(messages).toEqual(['Your order has been cancelled.']);
    expect(navigated).toEqual([['Home', undefined]]);
    expect(session.getValue(session.SCREEN_STATUS, 'released')).toBe('released');
  });

  // Each reply is laid over the searching answer, so only the named fields change. All three
  // endings must work with the lock already off, where the same answers would be ignored if this
  // tab had lifted it.
  const endings: [string, object, string[], [string, unknown][]][] = [
    ['cancelled there', { status_id: 2 }, ['Your order has been cancelled.'], [['Home', undefined]]],
    ['completed there', { status_id: 3, has_meet: 1, fares: 9000 }, [], [['LockedReceipt', undefined]]],
    ['cancelled by the driver', { status_id: 1 }, [], [['LockedCancel', { cancelType: 'driver_cancel' }]]],
  ];
  for (const [how, reply, shownMessages, opened] of endings) {
    test(`an order ${how}, the lock lifted in another tab: this tab moves on at its next answer`, async () => {
      backend.answer(`kelmora/tx_refresh/${TXNO}`, searching);
      const { flow, navigated, messages } = setup(orderRecord({ txno: TXNO }));
      await open(flow);
      await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
      await nextRefresh(flow);
      backend.answer(`kelmora/tx_refresh/${TXNO}`, { ...searching, ...reply });
      // The lock going off normally ends the chain unasked. Since it was changed elsewhere, the
      // next step still sends one check, whose answer tells which page to open. Handling it sets
      // the lock in this tab too, so the step after that finds nothing left to follow and stops.
      otherTabWrites({ [session.SCREEN_STATUS]: false });
      await nextRefresh(flow);
      expect(messages).toEqual(shownMessages);
      expect(navigated).toEqual(opened);
      // Moved on once: the chain then ends.
      const asked = refreshes();
      await jest.advanceTimersByTimeAsync(3 * polling.REFRESH_INTERVAL_MS);
      expect(refreshes()).toBe(asked);
      expect(navigated).toEqual(opened);
    });
  }

  test('a cancel made in this tab says nothing more when the answer confirms it', async () => {
    const held: { release?: () => void } = {};
    backend.answer(
      `kelmora/tx_refresh/${TXNO}`,
      () => new Promise((resolve) => (held.release = () => resolve({ ...searching, status_id: 2 }))),
    );
    const { flow, navigated, messages } = setup(orderRecord({ txno: TXNO }));
    await open(flow);
    await jest.advanceTimersByTimeAsync(2 * polling.REFRESH_INTERVAL_MS);
    await until(() => !!held.release, 'a refresh under way');
    flow.cancelWaiting();
    // The answer arrives after cancelWaiting has lifted the lock. As this tab lifted it itself,
    // stillToEnd is false and the confirmation is passed over: no message, and no second way home.
    held.release!();
    await flow.settled();
    expect(messages).toEqual([]);
    expect(navigated).toEqual([['Home', undefined]]);
  });

  test('a newer order stored by another tab is followed in place of the one that ended', async () => {
    backend.answer(`kelmora/tx_refresh/${TXNO}`, searching);
    backend.answer(`kelmora/tx_refresh/${OTHER}`, searching);
    // The two records differ in both number and key, so they cannot be taken for the same order.
    // The lock is on throughout, which a step requires before it takes over a record from another
    // tab.
    const { flow } = setup({
      ...orderRecord({ txno: TXNO }),
      data: {
        ...orderRecord({ txno: TXNO }).data,
        data: { ...orderRecord({ txno: TXNO }).data.data, order_key: 'key-first-0001' },
      },
    });
    await open(flow);
    await jest.advanceTimersByTimeAsync(polling.REFRESH_INTERVAL_MS);
    await nextRefresh(flow);
    const newer = orderRecord({ txno: OTHER, Vehicle: 'CAR' });
    otherTabWrites({
      [session.SCREEN_STATUS]: true,
      [session.ORDER_TX_DETAIL]: {
        ...newer,
        data: { ...newer.data, data: { ...newer.data.data, order_key: 'key-newer-0002' } },
      },
    });
    await nextRefresh(flow);
    expect(records.txnoOf(flow.state.get().passedDataOrder)).toBe(OTHER);
    // The step replaces the order before it asks, so the very first check after the other tab's
    // write already goes to the newer order, with no last one for the old number.
    expect(backend.seen.at(-1)?.path).toBe(`kelmora/tx_refresh/${OTHER}`);
  });
});
