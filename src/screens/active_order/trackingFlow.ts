import {
  commands,
  LIVE_ORDER_CODE,
  type DriverRecord,
  type RefreshReply,
  type RouteResponse,
} from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { directionsAddress, routeOf } from '@/core/route';
import { t } from '@/core/lang';
import { consoleLog } from '@/core/log';
import { newOrderKey } from '@/core/orderKey';
import {
  hasOrder,
  payloadOf,
  readOrderRecord,
  recordOfDetail,
  requestOf,
  sameOrder,
  txnoOf,
  withEnvelope,
  withPayload,
  type OrderRecord,
} from '@/core/orderRecord';
import {
  AFTER_TRIP_PAGE,
  changedElsewhere,
  getValue,
  HAS_MEET,
  ORDER_TX_DETAIL,
  PROMO_CODE,
  SCREEN_STATUS,
  setValue,
  USER_ID,
} from '@/core/session';
import { createScreenState } from '@/core/screenState';
import { DRIVER_CANCEL } from './lockedCancelFlow';
import type { Navigate } from '@/app/routes';

/** Time between two asks for the order's state, and before the first one is armed. */
export const REFRESH_INTERVAL_MS = 3000;
/** The order is sent a moment after the page opens, once it has drawn. */
export const SEND_DELAY_MS = 100;
/** Pauses before sending a failed order again: doubling from the first, never above the last. */
export const RESEND_FIRST_MS = 1000;
export const RESEND_MAX_MS = 16000;
/** Failed status checks in a row after which the page says the connection is lost. */
export const FAILED_CHECKS_BEFORE_LOST = 3;

export const DRIVER_NONE = 0;
export const DRIVER_SEARCHING = 1;
export const DRIVER_COMING = 2;
export const DRIVER_DRIVING = 3;

const STATUS_DRIVER_CANCELLED = 1;
const STATUS_CLIENT_CANCELLED = 2;
const STATUS_COMPLETED = 3;
const STATUS_DRIVER_ON_THE_WAY = 9;

export type Point = { Lat: number; Lng: number };

/**
 * The backend's answer to a status check as it comes: the command's answer fields, each still to
 * be checked (a backend may send any of them as anything).
 */
type RefreshAsItComes = { [Field in keyof RefreshReply]?: unknown };

/** A status record that has passed its checks. */
export type RefreshRecord = {
  status: number;
  met: boolean;
  position: Point;
  fare: number | null;
  currency: string;
};

export type TrackingState = {
  driverStatus: number;
  bTriggerMeet: boolean;
  passedDataOrder: OrderRecord;
  modalBmly: boolean;
  bmly_payload: string;
  driverPosition: Point | null;
  driverRoute: RouteResponse | null;
  driverETA: string;
  driverProfile: DriverRecord | null;
  orderPrice: number;
  orderCurrency: string;
  forcedGoBack: boolean;
  region: Point;
  isPermissionGranted: boolean;
  /** Sending the order or checking its state keeps failing; the page goes on trying. */
  connectionLost: boolean;
};

export type TrackingDeps = {
  /** The order record the store holds now. */
  getOrder: () => OrderRecord | null | undefined;
  /** Hands the record to the store (which mirrors it into the session). */
  setDataOrderTx: (record: OrderRecord) => void;
  navigate: Navigate;
  /** A plain message box with one text. */
  showMessage: (text: string) => void;
  playDoorBell: () => void;
  /** Leave to draw the device's position on the map. */
  requestPermission: () => Promise<boolean>;
};

/** Reads a whole number the way the backend writes them (number or text); NaN when none. */
function wholeNumber(value: unknown): number {
  return parseInt(String(value ?? ''), 10);
}

const WHOLE = /^-?\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A whole number written as a number or as digits; null for anything else. */
function strictWhole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' && WHOLE.test(value.trim()) ? parseInt(value, 10) : null;
}

/** A number or decimal text within the limit either side of 0; an empty text stands for 0. */
function strictDecimal(value: unknown, limit: number): number | null {
  if (value === '') return 0;
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL.test(value.trim())
        ? +value
        : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/**
 * Checks an answer to the status check. Only a record that says what state the order is in, and
 * where the driver is, may move the map, ring, end or cancel the order; a page of HTML, an error
 * record or a field of the wrong kind is not one (undefined). A null answer is kept as null: the
 * backend does not know the order.
 */
export function readRefresh(reply: unknown): RefreshRecord | null | undefined {
  if (reply === null) return null;
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const fields = reply as RefreshAsItComes;
  if (fields.error !== undefined && strictWhole(fields.error) !== 0) return undefined;
  const status = strictWhole(fields.status_id);
  const meet = strictWhole(fields.has_meet);
  const lat = strictDecimal(fields.driver_lat, 90);
  const lng = strictDecimal(fields.driver_lng, 180);
  if (status === null || meet === null || lat === null || lng === null) return undefined;
  const fareGiven = fields.fares !== undefined && fields.fares !== '';
  const fare = fareGiven ? strictDecimal(fields.fares, Number.MAX_SAFE_INTEGER) : null;
  if (fareGiven && (fare === null || fare < 0)) return undefined;
  const currency = fields.currency_symbol ?? '';
  if (typeof currency !== 'string') return undefined;
  return { status, met: meet === 1, position: { Lat: lat, Lng: lng }, fare, currency };
}

/** Whose turn it is after a restart: the last state the saved record knows of. */
function resumedState(record: OrderRecord | null | undefined): Partial<TrackingState> {
  if (record?.data?.got_driver !== true) return {};
  const payload = payloadOf(record);
  const driver =
    payload.driver_payload && typeof payload.driver_payload === 'object' ? payload.driver_payload : null;
  const txno = txnoOf(record);
  const met = txno !== '' && getValue<unknown>(HAS_MEET, '') === txno;
  const fare = payload.shown_fare;
  return {
    driverStatus: met ? DRIVER_DRIVING : DRIVER_COMING,
    // Met and with the driver's record at hand: the trip is under way, nothing is left to fetch.
    bTriggerMeet: met && driver !== null,
    driverProfile: driver,
    ...(met && fare ? { orderPrice: fare.amount, orderCurrency: fare.currency } : {}),
  };
}

function decimal(value: unknown): number {
  const number = parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : 0;
}

/** The text a Beamly driver scans: the number and the source, in that order, without spaces. */
export function bmlyPayloadOf(txno: string): string {
  return JSON.stringify({ txno: String(txno), tx_src: 'bmly' });
}

/**
 * "code@@value": code 1 refuses with a reason; the live-order code refuses because the customer
 * has an order under way already, whose number is the value; any other accepts with the number.
 */
export function readOrderAnswer(text: string): { refused: boolean; live: boolean; value: string } | null {
  const at = text.indexOf('@@');
  if (at < 0) return null;
  const code = wholeNumber(text.slice(0, at));
  return { refused: code === 1, live: code === LIVE_ORDER_CODE, value: text.slice(at + 2) };
}

// One polling chain for the whole app: a page opened again for the order takes over from the
// chain of the page before, so that the order is neither asked for twice over nor ended twice.
let currentChain = 0;

/** How often a send is tried again after the customer cancelled, to find and cancel the order. */
const RESENDS_AFTER_CANCEL = 8;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Follows one order from placing to its end: sends it (again, under its key, until an answer
 * comes), polls its state, fetches the driver and the driver's route, and hands over to the
 * cancellation or receipt page. The polling goes on after the page is left, until a timer finds
 * the order lock (session SCREEN_STATUS) released.
 */
export function createTrackingFlow(deps: TrackingDeps) {
  const initialOrder = deps.getOrder();
  const pickup = payloadOf(initialOrder).Start;
  const state = createScreenState<TrackingState>({
    driverStatus: DRIVER_NONE,
    bTriggerMeet: false,
    passedDataOrder: initialOrder ?? {},
    modalBmly: false,
    bmly_payload: '',
    driverPosition: null,
    driverRoute: null,
    driverETA: '',
    driverProfile: null,
    orderPrice: 0,
    orderCurrency: '',
    forcedGoBack: false,
    region: { Lat: decimal(pickup?.Lat), Lng: decimal(pickup?.Lng) },
    isPermissionGranted: false,
    connectionLost: false,
    // After a restart the panel shows what the saved record knows until the first answer.
    ...resumedState(initialOrder),
  });
  // Set when the customer cancels before the number has come back: the order the backend then
  // confirms is cancelled at once instead of being followed.
  let cancelledEarly = false;
  let sent = false;
  let started = false;
  let disposed = false;
  let chain = 0;
  let failedChecks = 0;

  const order = () => state.get().passedDataOrder;
  const locked = () => getValue<unknown>(SCREEN_STATUS, false) === true;

  /** Stores a new record and redraws the page with it. */
  function storeOrder(record: OrderRecord) {
    state.set({ passedDataOrder: record });
    deps.setDataOrderTx(record);
  }

  function setConnectionLost(lost: boolean) {
    if (state.get().connectionLost !== lost) state.set({ connectionLost: lost });
  }

  function sendClientCancel(txno: string) {
    callBackend(commands.txClientCancel, {
      params: { txno },
      data: { cancel_remark: 'I change my mind', cancel_option_id: 3 },
    }).catch((failure) => consoleLog('LockedActivity tx_clientcancel failed', failure));
  }

  function _initBmly(txno: string) {
    state.set({ bmly_payload: bmlyPayloadOf(txno), modalBmly: true });
  }

  /** One try at sending the order; false when no readable answer came. */
  async function sendOrder(): Promise<boolean> {
    const request = requestOf(order());
    if (!request) {
      // A record that cannot place an order (damaged in storage): nothing is sent or followed.
      consoleLog('LockedActivity add_txno: the record holds no order to send', order());
      setValue(SCREEN_STATUS, false);
      state.set({ forcedGoBack: true });
      return true;
    }
    sent = true;
    let text: string;
    try {
      // The record holds the request as it was built when the order was placed.
      text = await callBackend(commands.addTxno, { data: request });
    } catch (failure) {
      consoleLog('LockedActivity add_txno failed', failure);
      return false;
    }
    const answer = readOrderAnswer(text);
    // An answer not of the form code@@value (a proxy's page, say) carries no number to follow.
    if (!answer) {
      consoleLog('LockedActivity add_txno unreadable', text);
      return false;
    }
    setConnectionLost(false);
    if (cancelledEarly) {
      if (!answer.refused) sendClientCancel(answer.value);
      return true;
    }
    if (answer.refused) {
      deps.showMessage('Error, ' + answer.value);
      setValue(SCREEN_STATUS, false);
      state.set({ forcedGoBack: true });
      return true;
    }
    if (answer.live) {
      await followLiveOrder(answer.value);
      return true;
    }
    const placed = withPayload(order(), { txno: answer.value });
    setValue(ORDER_TX_DETAIL, placed);
    storeOrder(placed);
    if (placed.data?.tx_src === 'bmly') _initBmly(answer.value);
    return true;
  }

  /** A record that now stands for another order: the page starts over with it. */
  function takeOver(record: OrderRecord) {
    storeOrder(record);
    state.set({
      driverStatus:
        record.data?.tx_src === 'normal' && record.data?.got_driver !== true ? DRIVER_SEARCHING : DRIVER_NONE,
      bTriggerMeet: false,
      driverPosition: null,
      driverRoute: null,
      driverETA: '',
      driverProfile: null,
      orderPrice: 0,
      orderCurrency: '',
      modalBmly: false,
      ...resumedState(record),
    });
    const txno = txnoOf(record);
    if (record.data?.tx_src === 'bmly' && txno && record.data?.got_driver !== true) _initBmly(txno);
  }

  /**
   * The backend already follows another order of the customer's (placed in another tab or on
   * another device): this page shows that one instead, and says so.
   */
  async function followLiveOrder(txno: string): Promise<void> {
    const stored = readOrderRecord(getValue(ORDER_TX_DETAIL, ''));
    let record: OrderRecord | null = txnoOf(stored) === txno ? stored : null;
    if (!record) {
      try {
        const detail = await callBackend(commands.txDetail, { params: { txno } });
        if (detail && detail.error === 0 && 'txno' in detail) record = recordOfDetail(detail);
      } catch (failure) {
        consoleLog('LockedActivity tx_detail failed', failure);
      }
    }
    // Without its description the live order is still followed by its number.
    takeOver(record ?? withPayload(order(), { txno }));
    deps.showMessage(t('qev.order_under_way'));
  }

  /**
   * Sends the order until an answer comes, with growing pauses, for as long as the page is open
   * and the order is wanted; after a cancel, a few more times to find the order and cancel it.
   * The key the order carries makes every try the same order at the backend.
   */
  async function addTxno(): Promise<void> {
    const wanted = (tries: number) => (cancelledEarly ? tries < RESENDS_AFTER_CANCEL : !disposed && locked());
    let wait = RESEND_FIRST_MS;
    for (let tries = 1; ; tries += 1) {
      if (await sendOrder()) return;
      if (!wanted(tries)) return;
      setConnectionLost(true);
      await pause(wait);
      if (!wanted(tries)) return;
      wait = Math.min(wait * 2, RESEND_MAX_MS);
    }
  }

  /** Places the order, or takes it up again after a restart. Completes when its request has. */
  function initLocked(): Promise<void> {
    const record = order();
    if (hasOrder(record) && record.data?.got_driver === true) {
      _setGotDriver();
      return Promise.resolve();
    }
    if (!hasOrder(record)) {
      setValue(SCREEN_STATUS, false);
      deps.navigate('Home');
      return Promise.resolve();
    }
    const source = record.data?.tx_src;
    if (source !== 'normal' && source !== 'bmly') return Promise.resolve();
    if (source === 'normal') state.set({ driverStatus: DRIVER_SEARCHING });
    return new Promise((resolve) => {
      setTimeout(() => {
        const txno = txnoOf(order());
        if (txno) {
          if (source === 'bmly') _initBmly(txno);
          return resolve();
        }
        // Cancelled before anything went out: there is nothing at the backend to place or cancel.
        if (cancelledEarly) return resolve();
        // A record saved without a key (by an earlier version) gets one before its first send.
        if (!payloadOf(order()).order_key) storeOrder(withPayload(order(), { order_key: newOrderKey() }));
        addTxno().then(resolve);
      }, SEND_DELAY_MS);
    });
  }

  function _setGotDriver() {
    const patch: Partial<TrackingState> = {};
    if (state.get().modalBmly) patch.modalBmly = false;
    if (state.get().driverStatus === DRIVER_SEARCHING) patch.driverStatus = DRIVER_COMING;
    state.set(patch);
  }

  function setGotDriver() {
    const record = deps.getOrder() ?? order();
    if (record.data?.got_driver === true) {
      // Marked in another tab following the same order: this page takes the record over.
      if (order().data?.got_driver !== true && sameOrder(record, order()))
        state.set({ passedDataOrder: record });
      return _setGotDriver();
    }
    storeOrder(withEnvelope(record, { got_driver: true }));
    _setGotDriver();
  }

  function _setDriverProfileBySession() {
    const held = payloadOf(order()).driver_payload;
    if (held && typeof held === 'object') state.set({ driverProfile: held });
  }

  async function requestDriverProfile(): Promise<void> {
    const held = payloadOf(order()).driver_payload;
    if (held) {
      if (!state.get().driverProfile) _setDriverProfileBySession();
      return;
    }
    const txno = txnoOf(order());
    try {
      const reply = await callBackend(commands.driverPayload, {
        params: { txno, userid: getValue<string>(USER_ID, '') },
      });
      const payload = reply && typeof reply === 'object' && 'payload' in reply ? reply.payload : undefined;
      const parsed: unknown = typeof payload === 'string' ? JSON.parse(payload) : null;
      if (!parsed || typeof parsed !== 'object') return;
      // Built from the record as it is now: others may have changed it while the answer came.
      storeOrder(withPayload(order(), { driver_payload: parsed as DriverRecord }));
      _setDriverProfileBySession();
    } catch (failure) {
      consoleLog('LockedActivity driver_payload failed', failure);
    }
  }

  async function requestDriverRoute(latitude: number, longitude: number): Promise<void> {
    const pickup = payloadOf(order()).Start;
    if (!pickup) return;
    const url = directionsAddress(pickup, { Lat: latitude, Lng: longitude });
    try {
      const answer = await callBackend(commands.getDirection3, {
        data: { url, startLat: pickup.Lat, startLng: pickup.Lng, username: '' },
      });
      // A refusal carries no line; only a route is kept.
      const route = routeOf(answer);
      if (!route) return;
      state.set({ driverRoute: route, driverETA: '... [' + (route.duration?.text ?? '') + ']' });
    } catch (failure) {
      consoleLog('LockedActivity get_direction3 failed', failure);
    }
  }

  function updateDriverMarker(latitude: number, longitude: number) {
    state.set({ driverPosition: { Lat: latitude, Lng: longitude } });
  }

  function setPrice(fare: number | null, currency: string) {
    // A record that names no fare keeps the one shown.
    if (!state.get().bTriggerMeet || fare === null) return;
    const amount = Math.trunc(fare);
    state.set({ orderPrice: amount, orderCurrency: currency });
    // Kept with the order, so that a restart shows the fare before the first answer.
    const shown = payloadOf(order()).shown_fare;
    if (shown?.amount !== amount || shown?.currency !== currency) {
      storeOrder(withPayload(order(), { shown_fare: { amount, currency } }));
    }
  }

  function triggerMeet() {
    const txno = txnoOf(order());
    if (getValue<unknown>(HAS_MEET, '') !== txno) {
      setValue(HAS_MEET, txno);
      deps.playDoorBell();
    }
    state.set({ driverStatus: DRIVER_DRIVING, bTriggerMeet: true });
  }

  /**
   * Whether an answer that ends the order still has to end it in this tab: the lock is on, or
   * another tab lifted it (that tab moved on; this one follows). Once this tab has ended the
   * order itself, a second answer saying the same finds nothing to do.
   */
  const stillToEnd = () => locked() || changedElsewhere(SCREEN_STATUS);

  function processTxCancel() {
    if (!stillToEnd()) return;
    deps.playDoorBell();
    setValue(SCREEN_STATUS, false);
    deps.navigate('LockedCancel', { cancelType: DRIVER_CANCEL });
  }

  function processTxComplete() {
    if (!stillToEnd()) return;
    setValue(PROMO_CODE, '');
    setValue(SCREEN_STATUS, false);
    // The receipt and the rating are still to come: a restart before they are done shows them.
    setValue(AFTER_TRIP_PAGE, 'LockedReceipt');
    deps.playDoorBell();
    deps.navigate('LockedReceipt');
  }

  /** The customer cancelled the order elsewhere (another tab or device): this tab ends it too. */
  function processClientCancelled() {
    if (!stillToEnd()) return;
    setValue(SCREEN_STATUS, false);
    if (state.get().modalBmly) state.set({ modalBmly: false });
    deps.showMessage(t('qev.order_cancelled'));
    deps.navigate('Home');
  }

  function noteFailedCheck() {
    failedChecks += 1;
    if (failedChecks >= FAILED_CHECKS_BEFORE_LOST) setConnectionLost(true);
  }

  /** Applies one answer in full; completes once the driver record and route it asked for are in. */
  async function applyRefresh(reply: unknown): Promise<void> {
    const refresh = readRefresh(reply);
    if (refresh === undefined) {
      consoleLog('LockedActivity tx_refresh unreadable', reply);
      return noteFailedCheck();
    }
    failedChecks = 0;
    setConnectionLost(false);
    if (refresh === null) {
      setValue(SCREEN_STATUS, false);
      state.set({ forcedGoBack: true });
      return;
    }
    const { Lat, Lng } = refresh.position;
    updateDriverMarker(Lat, Lng);
    if (refresh.status === STATUS_DRIVER_CANCELLED) processTxCancel();
    if (refresh.status === STATUS_COMPLETED) processTxComplete();
    if (refresh.status === STATUS_CLIENT_CANCELLED) return processClientCancelled();
    const asked: Promise<void>[] = [];
    if (refresh.met) {
      // Also when resumed as met but without the driver's record, which is then fetched.
      if (!state.get().bTriggerMeet || !state.get().driverProfile) {
        triggerMeet();
        setGotDriver();
        asked.push(requestDriverProfile());
      }
      setPrice(refresh.fare, refresh.currency);
    } else if (refresh.status === STATUS_DRIVER_ON_THE_WAY) {
      setGotDriver();
      asked.push(requestDriverProfile());
      if (state.get().driverStatus !== DRIVER_COMING) state.set({ driverStatus: DRIVER_COMING });
      asked.push(requestDriverRoute(Lat, Lng));
    }
    await Promise.all(asked);
  }

  async function txRefresh(): Promise<void> {
    const txno = txnoOf(order());
    // Until the backend has given the order its number there is nothing to ask about.
    if (!txno) return;
    let reply: unknown;
    try {
      reply = await callBackend(commands.txRefresh, { params: { txno } });
    } catch (failure) {
      consoleLog('LockedActivity tx_refresh failed', failure);
      return noteFailedCheck();
    }
    await applyRefresh(reply);
  }

  const lockedCore = txRefresh;

  // Requests of the chain still under way, so tests and the journey can wait for them.
  const inFlight = new Set<Promise<void>>();

  /** One step of the polling chain: ends it when the lock is gone, else asks and re-arms at once. */
  function intervalLoop() {
    setTimeout(() => {
      if (chain !== currentChain) return;
      // Another tab placed a newer order meanwhile (this one ended there): follow that one.
      const stored = readOrderRecord(getValue(ORDER_TX_DETAIL, ''));
      if (locked() && changedElsewhere(ORDER_TX_DETAIL) && hasOrder(stored) && !sameOrder(stored, order()))
        takeOver(stored);
      // Lifted in another tab: one more answer tells this tab how the order ended there.
      const endedElsewhere = !locked() && changedElsewhere(SCREEN_STATUS) && txnoOf(order()) !== '';
      if (!locked() && !endedElsewhere) {
        const record = order();
        // Marked finished only while the store still holds this page's record, not a newer one.
        if (hasOrder(record) && deps.getOrder() === record)
          deps.setDataOrderTx(withPayload(record, { status_id: 3 }));
        return;
      }
      // A slow backend is waited for: no check goes out while the last one is unanswered.
      if (inFlight.size === 0) {
        const asked = lockedCore().finally(() => inFlight.delete(asked));
        inFlight.add(asked);
      }
      intervalLoop();
    }, REFRESH_INTERVAL_MS);
  }

  /** What the page does when first shown: permission, placing the order, then the polling chain. */
  async function start(): Promise<void> {
    disposed = false;
    // A page drawn twice for one opening still places the order once and runs one chain.
    if (started) return;
    started = true;
    currentChain += 1;
    chain = currentChain;
    const granted = await deps.requestPermission().catch(() => false);
    state.set({ isPermissionGranted: granted });
    const placed = initLocked();
    setTimeout(intervalLoop, REFRESH_INTERVAL_MS);
    await placed;
  }

  /** The customer's cancel before a driver has come (searching panel or Beamly dialog). */
  function cancelWaiting() {
    if (state.get().modalBmly) state.set({ modalBmly: false });
    const txno = txnoOf(order());
    if (txno) sendClientCancel(txno);
    else cancelledEarly = true;
    setValue(SCREEN_STATUS, false);
    deps.navigate('Home');
  }

  /** The driver position becomes the camera's centre, when there is one. */
  function centreOnDriver() {
    const position = state.get().driverPosition;
    if (position) state.set({ region: { ...position } });
  }

  return {
    state,
    start,
    initLocked,
    intervalLoop,
    txRefresh,
    applyRefresh,
    cancelWaiting,
    centreOnDriver,
    requestDriverRoute,
    /** The page has closed: a send that keeps failing is no longer tried again. */
    dispose() {
      disposed = true;
    },
    /** Settles once every refresh sent so far has been applied. */
    settled: () => Promise.all([...inFlight]).then(() => undefined),
    /** True once the order has gone out to the backend at least once. */
    sent: () => sent,
  };
}

export type TrackingFlow = ReturnType<typeof createTrackingFlow>;
