import { API_KEY, DIRECTION_API_BASE, get, OUT_JSON, post_v2, post_v3 } from '@/core/http';
import { consoleLog } from '@/core/log';
import {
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

/** Time between two asks for the order's state, and before the first one is armed. */
export const REFRESH_INTERVAL_MS = 3000;
/** The order is sent a moment after the page opens, once it has drawn. */
export const SEND_DELAY_MS = 100;

export const DRIVER_NONE = 0;
export const DRIVER_SEARCHING = 1;
export const DRIVER_COMING = 2;
export const DRIVER_DRIVING = 3;

const STATUS_DRIVER_CANCELLED = 1;
const STATUS_COMPLETED = 3;
const STATUS_DRIVER_ON_THE_WAY = 9;

export type Point = { Lat: number; Lng: number };

export type DriverRecord = {
  data?: { driver_name?: string; regno?: string; driver_color?: string; driver_phoneno?: string };
};

export type RouteResponse = { polyline?: string; duration?: { text?: string }; [field: string]: unknown };

export type OrderPayload = {
  txno?: string;
  Start?: Point & { Note?: string };
  Target?: Point[];
  Vehicle?: string;
  driver_payload?: DriverRecord | '';
  status_id?: number;
  [field: string]: unknown;
};

export type OrderEnvelope = {
  tx_src?: string;
  got_driver?: boolean;
  map_data?: RouteResponse | '';
  data?: OrderPayload;
  [field: string]: unknown;
};

export type OrderRecord = { link?: string; data?: OrderEnvelope; [field: string]: unknown };

export type RefreshReply = {
  status_id?: unknown;
  has_meet?: unknown;
  driver_lat?: unknown;
  driver_lng?: unknown;
  fares?: unknown;
  currency_symbol?: unknown;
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
};

export type TrackingDeps = {
  /** The order record the store holds now. */
  getOrder: () => OrderRecord | null | undefined;
  /** Hands the record to the store (which mirrors it into the session). */
  setDataOrderTx: (record: OrderRecord) => void;
  navigate: (route: string, params?: Record<string, unknown>) => void;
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

function decimal(value: unknown): number {
  const number = parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : 0;
}

export function payloadOf(record: OrderRecord | null | undefined): OrderPayload {
  const payload = record?.data?.data;
  return payload && typeof payload === 'object' ? payload : {};
}

export function txnoOf(record: OrderRecord | null | undefined): string {
  const txno = payloadOf(record).txno;
  return typeof txno === 'string' || typeof txno === 'number' ? String(txno) : '';
}

/** A copy of the record with fields of its payload replaced: the store's records are frozen. */
export function withPayload(record: OrderRecord, fields: Partial<OrderPayload>): OrderRecord {
  return { ...record, data: { ...record.data, data: { ...payloadOf(record), ...fields } } };
}

function hasRecord(record: OrderRecord | null | undefined): record is OrderRecord {
  return !!record && typeof record === 'object' && !!record.data && typeof record.data === 'object';
}

/** The text a Beamly driver scans: the number and the source, in that order, without spaces. */
export function bmlyPayloadOf(txno: string): string {
  return JSON.stringify({ txno: String(txno), tx_src: 'bmly' });
}

/** "code@@value": code 1 refuses with a reason, any other accepts with the transaction number. */
export function readOrderAnswer(text: string): { refused: boolean; value: string } | null {
  const at = text.indexOf('@@');
  if (at < 0) return null;
  return { refused: wholeNumber(text.slice(0, at)) === 1, value: text.slice(at + 2) };
}

/**
 * Follows one order from placing to its end: sends it, polls its state, fetches the driver and
 * the driver's route, and hands over to the cancellation or receipt page. The polling goes on
 * after the page is left, until a timer finds the order lock (session SCREEN_STATUS) released.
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
  });
  // Set when the customer cancels before the number has come back: the order the backend then
  // confirms is cancelled at once instead of being followed.
  let cancelledEarly = false;
  let started = false;

  const order = () => state.get().passedDataOrder;
  const locked = () => getValue<unknown>(SCREEN_STATUS, false) === true;

  /** Stores the record and redraws the page with it. */
  function storeOrder(record: OrderRecord) {
    state.set({ passedDataOrder: record });
    deps.setDataOrderTx(record);
  }

  function sendClientCancel(txno: string) {
    post_v3({
      link: 'kelmora/tx_clientcancel/' + txno,
      data: { cancel_remark: 'I change my mind', cancel_option_id: 3 },
    }).catch((failure) => consoleLog('LockedActivity tx_clientcancel failed', failure));
  }

  function _initBmly(txno: string) {
    state.set({ bmly_payload: bmlyPayloadOf(txno), modalBmly: true });
  }

  async function addTxno(): Promise<void> {
    const record = order();
    let text: string;
    try {
      text = await post_v3({ link: record.link ?? 'kelmora/add_txno', data: record.data });
    } catch (failure) {
      consoleLog('LockedActivity add_txno failed', failure);
      return;
    }
    const answer = readOrderAnswer(text);
    // An answer not of the form code@@value carries no number to follow.
    if (!answer) return consoleLog('LockedActivity add_txno unreadable', text);
    if (answer.refused) {
      deps.showMessage('Error, ' + answer.value);
      setValue(SCREEN_STATUS, false);
      state.set({ forcedGoBack: true });
      return;
    }
    if (cancelledEarly) return sendClientCancel(answer.value);
    const numbered = withPayload(order(), { txno: answer.value });
    setValue(ORDER_TX_DETAIL, numbered);
    storeOrder(numbered);
    if (numbered.data?.tx_src === 'bmly') _initBmly(answer.value);
  }

  /** Places the order, or takes it up again after a restart. Completes when its request has. */
  function initLocked(): Promise<void> {
    const record = order();
    if (hasRecord(record) && record.data?.got_driver === true) {
      _setGotDriver();
      return Promise.resolve();
    }
    if (!hasRecord(record)) {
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
    if (record.data?.got_driver === true) return _setGotDriver();
    storeOrder(record.data ? { ...record, data: { ...record.data, got_driver: true } } : record);
    _setGotDriver();
  }

  function _setDriverProfileBySession() {
    const held = payloadOf(order()).driver_payload;
    if (held && typeof held === 'object') state.set({ driverProfile: held });
  }

  async function requestDriverProfile(): Promise<void> {
    const record = order();
    const held = payloadOf(record).driver_payload;
    if (held) {
      if (!state.get().driverProfile) _setDriverProfileBySession();
      return;
    }
    const txno = txnoOf(record);
    try {
      const reply = await get<{ payload?: unknown }>({
        link: 'kelmora/driver_payload/' + txno + '/' + getValue<string>(USER_ID, ''),
      });
      const parsed: unknown = typeof reply?.payload === 'string' ? JSON.parse(reply.payload) : null;
      if (!parsed || typeof parsed !== 'object') return;
      storeOrder(withPayload(order(), { driver_payload: parsed as DriverRecord }));
      _setDriverProfileBySession();
    } catch (failure) {
      consoleLog('LockedActivity driver_payload failed', failure);
    }
  }

  async function requestDriverRoute(latitude: number, longitude: number): Promise<void> {
    const pickup = payloadOf(order()).Start;
    if (!pickup) return;
    const url =
      DIRECTION_API_BASE +
      OUT_JSON +
      '?key=' +
      API_KEY +
      '&origin=' +
      pickup.Lat +
      ',' +
      pickup.Lng +
      '&destination=' +
      latitude +
      ',' +
      longitude;
    try {
      const route = await post_v2<RouteResponse>({
        link: 'kelmora/get_direction3',
        data: { url, startLat: pickup.Lat, startLng: pickup.Lng, username: '' },
      });
      // A refusal carries no line; only a route is kept.
      if (!route || typeof route !== 'object' || typeof route.polyline !== 'string') return;
      state.set({ driverRoute: route, driverETA: '... [' + (route.duration?.text ?? '') + ']' });
    } catch (failure) {
      consoleLog('LockedActivity get_direction3 failed', failure);
    }
  }

  function updateDriverMarker(latitude: number, longitude: number) {
    state.set({ driverPosition: { Lat: latitude, Lng: longitude } });
  }

  function setPrice(amount: unknown, symbol: unknown) {
    if (!state.get().bTriggerMeet) return;
    const price = wholeNumber(amount);
    state.set({ orderPrice: Number.isNaN(price) ? 0 : price, orderCurrency: String(symbol ?? '') });
  }

  function triggerMeet() {
    const txno = txnoOf(order());
    if (getValue<unknown>(HAS_MEET, '') !== txno) {
      setValue(HAS_MEET, txno);
      deps.playDoorBell();
    }
    state.set({ driverStatus: DRIVER_DRIVING, bTriggerMeet: true });
  }

  function processTxCancel() {
    deps.playDoorBell();
    setValue(SCREEN_STATUS, false);
    deps.navigate('LockedCancel', { cancelType: DRIVER_CANCEL });
  }

  function processTxComplete() {
    setValue(PROMO_CODE, '');
    setValue(SCREEN_STATUS, false);
    deps.playDoorBell();
    deps.navigate('LockedReceipt');
  }

  /** Applies one reply in full; completes once the driver record and route it asked for are in. */
  async function applyRefresh(reply: RefreshReply | null): Promise<void> {
    if (reply === null || reply === undefined) {
      setValue(SCREEN_STATUS, false);
      state.set({ forcedGoBack: true });
      return;
    }
    const position = { Lat: decimal(reply.driver_lat), Lng: decimal(reply.driver_lng) };
    updateDriverMarker(position.Lat, position.Lng);
    const status = wholeNumber(reply.status_id);
    if (status === STATUS_DRIVER_CANCELLED) processTxCancel();
    if (status === STATUS_COMPLETED) processTxComplete();
    const asked: Promise<void>[] = [];
    if (wholeNumber(reply.has_meet) === 1) {
      if (!state.get().bTriggerMeet) {
        triggerMeet();
        setGotDriver();
        asked.push(requestDriverProfile());
      }
      setPrice(reply.fares, reply.currency_symbol);
    } else if (status === STATUS_DRIVER_ON_THE_WAY) {
      setGotDriver();
      asked.push(requestDriverProfile());
      if (state.get().driverStatus !== DRIVER_COMING) state.set({ driverStatus: DRIVER_COMING });
      asked.push(requestDriverRoute(position.Lat, position.Lng));
    }
    await Promise.all(asked);
  }

  async function txRefresh(): Promise<void> {
    let reply: RefreshReply | null;
    try {
      reply = await get<RefreshReply | null>({ link: 'kelmora/tx_refresh/' + txnoOf(order()) });
    } catch (failure) {
      return consoleLog('LockedActivity tx_refresh failed', failure);
    }
    await applyRefresh(reply);
  }

  const lockedCore = txRefresh;

  // Requests of the chain still under way, so tests and the journey can wait for them.
  const inFlight = new Set<Promise<void>>();

  /** One step of the polling chain: ends it when the lock is gone, else asks and re-arms at once. */
  function intervalLoop() {
    setTimeout(() => {
      if (!locked()) {
        const record = order();
        deps.setDataOrderTx(record.data?.data ? withPayload(record, { status_id: 3 }) : record);
        return;
      }
      const asked = lockedCore().finally(() => inFlight.delete(asked));
      inFlight.add(asked);
      intervalLoop();
    }, REFRESH_INTERVAL_MS);
  }

  /** What the page does when first shown: permission, placing the order, then the polling chain. */
  async function start(): Promise<void> {
    // A page drawn twice for one opening still places the order once and runs one chain.
    if (started) return;
    started = true;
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
    /** Settles once every refresh sent so far has been applied. */
    settled: () => Promise.all([...inFlight]).then(() => undefined),
  };
}

export type TrackingFlow = ReturnType<typeof createTrackingFlow>;
