import { commands } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { t } from '@/core/lang';
import { consoleLog } from '@/core/log';
import { hasOrder, readOrderRecord, sameOrder, txnoOf, withPayload } from '@/core/orderRecord';
import {
  AFTER_TRIP_PAGE,
  changedElsewhere,
  getValue,
  ORDER_TX_DETAIL,
  PROMO_CODE,
  SCREEN_STATUS,
  setValue,
} from '@/core/session';
import { createTimers, type Timers } from '@/core/timers';
import type { DriverFollowing } from './driverFollowing';
import { DRIVER_CANCEL } from './lockedCancelFlow';
import { readRefresh } from './readRefresh';
import { DRIVER_COMING, orderLocked, type TrackingContext } from './trackingState';

/** Time between two asks for the order's state, and before the first one is armed. */
export const REFRESH_INTERVAL_MS = 3000;
/** Failed status checks in a row after which the page says the connection is lost. */
export const FAILED_CHECKS_BEFORE_LOST = 3;

const STATUS_DRIVER_CANCELLED = 1;
const STATUS_CLIENT_CANCELLED = 2;
const STATUS_COMPLETED = 3;
const STATUS_DRIVER_ON_THE_WAY = 9;

// One polling chain for the whole app: a page opened again for the order takes over from the
// chain of the page before, so that the order is neither asked for twice over nor ended twice.
let currentChain: Timers | null = null;

/**
 * Asking for the order's state every few seconds and acting on the answers: the driver's
 * position and state, the meeting, and the order's end (cancelled by either side, completed),
 * which hands over to the cancellation or receipt page. The chain goes on after the page is
 * left, until a step finds the order lock (session SCREEN_STATUS) released.
 */
export function createStatusPolling(context: TrackingContext, driver: DriverFollowing) {
  const { deps, state, order, setConnectionLost } = context;
  const {
    updateDriverMarker,
    triggerMeet,
    setGotDriver,
    requestDriverProfile,
    requestDriverRoute,
    setPrice,
  } = driver;
  let chain: Timers | null = null;
  let failedChecks = 0;

  /**
   * Whether an answer that ends the order still has to end it in this tab: the lock is on, or
   * another tab lifted it (that tab moved on; this one follows). Once this tab has ended the
   * order itself, a second answer saying the same finds nothing to do.
   */
  const stillToEnd = () => orderLocked() || changedElsewhere(SCREEN_STATUS);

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

  // Requests of the chain still under way, so tests and the journey can wait for them.
  const inFlight = new Set<Promise<void>>();

  /** One step of the chain: ends it when the lock is gone, else asks (unless still asking). */
  function step(timers: Timers) {
    // Another tab placed a newer order meanwhile (this one ended there): follow that one.
    const stored = readOrderRecord(getValue(ORDER_TX_DETAIL, ''));
    if (orderLocked() && changedElsewhere(ORDER_TX_DETAIL) && hasOrder(stored) && !sameOrder(stored, order()))
      context.takeOver(stored);
    // Lifted in another tab: one more answer tells this tab how the order ended there.
    const endedElsewhere = !orderLocked() && changedElsewhere(SCREEN_STATUS) && txnoOf(order()) !== '';
    if (!orderLocked() && !endedElsewhere) {
      timers.dispose();
      const record = order();
      // Marked finished only while the store still holds this page's record, not a newer one.
      if (hasOrder(record) && deps.getOrder() === record)
        deps.setDataOrderTx(withPayload(record, { status_id: 3 }));
      return;
    }
    // A slow backend is waited for: no check goes out while the last one is unanswered.
    if (inFlight.size === 0) {
      const asked = txRefresh().finally(() => inFlight.delete(asked));
      inFlight.add(asked);
    }
  }

  /** This page's chain from now on; the chain of a page before stops. */
  function claim() {
    currentChain?.dispose();
    chain = currentChain = createTimers();
  }

  /** Starts the claimed chain: its first step comes two intervals from now. */
  function intervalLoop() {
    const timers = chain;
    timers?.later(REFRESH_INTERVAL_MS, () => timers.every(REFRESH_INTERVAL_MS, () => step(timers)));
  }

  return {
    claim,
    intervalLoop,
    txRefresh,
    applyRefresh,
    /** Settles once every refresh sent so far has been applied. */
    settled: () => Promise.all([...inFlight]).then(() => undefined),
  };
}
