import { commands, LIVE_ORDER_CODE } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { t } from '@/core/lang';
import { consoleLog } from '@/core/log';
import { newOrderKey } from '@/core/orderKey';
import {
  hasOrder,
  payloadOf,
  readOrderRecord,
  recordOfDetail,
  requestOf,
  txnoOf,
  withPayload,
  type OrderRecord,
} from '@/core/orderRecord';
import { getValue, ORDER_TX_DETAIL, SCREEN_STATUS, setValue } from '@/core/session';
import { createTimers } from '@/core/timers';
import { bmlyShown, DRIVER_SEARCHING, orderLocked, type TrackingContext } from './trackingState';

/** The order is sent a moment after the page opens, once it has drawn. */
export const SEND_DELAY_MS = 100;
/** Pauses before sending a failed order again: doubling from the first, never above the last. */
export const RESEND_FIRST_MS = 1000;
export const RESEND_MAX_MS = 16000;

/** How often a send is tried again after the customer cancelled, to find and cancel the order. */
const RESENDS_AFTER_CANCEL = 8;

/**
 * "code@@value": code 1 refuses with a reason; the live-order code refuses because the customer
 * has an order under way already, whose number is the value; any other accepts with the number.
 */
export function readOrderAnswer(text: string): { refused: boolean; live: boolean; value: string } | null {
  const at = text.indexOf('@@');
  if (at < 0) return null;
  const code = parseInt(text.slice(0, at), 10);
  return { refused: code === 1, live: code === LIVE_ORDER_CODE, value: text.slice(at + 2) };
}

/**
 * Placing the order: sends it (again, under its key, until an answer comes), follows the live
 * order the backend names instead, and the customer's cancel before a driver has come. A cancel
 * made while the order is still being sent must find the order after the page has gone, so these
 * timers end with the sending, not with the page.
 */
export function createOrderPlacing(context: TrackingContext, driverFound: () => void) {
  const { deps, state, order, storeOrder, setConnectionLost } = context;
  const timers = createTimers();
  // Set when the customer cancels before the number has come back: the order the backend then
  // confirms is cancelled at once instead of being followed.
  let cancelledEarly = false;
  let sent = false;
  let closed = false;

  function sendClientCancel(txno: string) {
    callBackend(commands.txClientCancel, {
      params: { txno },
      data: { cancel_remark: 'I change my mind', cancel_option_id: 3 },
    }).catch((failure) => consoleLog('LockedActivity tx_clientcancel failed', failure));
  }

  /** Leaves the page with the lock lifted: the order is not followed here. */
  function leave() {
    setValue(SCREEN_STATUS, false);
    state.set({ forcedGoBack: true });
  }

  /** One try at sending the order; false when no readable answer came. */
  async function sendOrder(): Promise<boolean> {
    const request = requestOf(order());
    if (!request) {
      // A record that cannot place an order (damaged in storage): nothing is sent or followed.
      consoleLog('LockedActivity add_txno: the record holds no order to send', order());
      leave();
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
      leave();
      return true;
    }
    if (answer.live) {
      await followLiveOrder(answer.value);
      return true;
    }
    const placed = withPayload(order(), { txno: answer.value });
    setValue(ORDER_TX_DETAIL, placed);
    storeOrder(placed);
    if (placed.data?.tx_src === 'bmly') state.set(bmlyShown(answer.value));
    return true;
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
    context.takeOver(record ?? withPayload(order(), { txno }));
    deps.showMessage(t('qev.order_under_way'));
  }

  /**
   * Sends the order until an answer comes, with growing pauses, for as long as the page is open
   * and the order is wanted; after a cancel, a few more times to find the order and cancel it.
   * The key the order carries makes every try the same order at the backend.
   */
  async function addTxno(): Promise<void> {
    const wanted = (tries: number) =>
      cancelledEarly ? tries < RESENDS_AFTER_CANCEL : !closed && orderLocked();
    let wait = RESEND_FIRST_MS;
    for (let tries = 1; ; tries += 1) {
      if (await sendOrder()) return;
      if (!wanted(tries)) return;
      setConnectionLost(true);
      await timers.pause(wait);
      if (!wanted(tries)) return;
      wait = Math.min(wait * 2, RESEND_MAX_MS);
    }
  }

  /** Places the order, or takes it up again after a restart. Completes when its request has. */
  function initLocked(): Promise<void> {
    const record = order();
    if (!hasOrder(record)) {
      setValue(SCREEN_STATUS, false);
      deps.navigate('Home');
      return Promise.resolve();
    }
    if (record.data.got_driver === true) {
      driverFound();
      return Promise.resolve();
    }
    const source = record.data.tx_src;
    if (source !== 'normal' && source !== 'bmly') return Promise.resolve();
    if (source === 'normal') state.set({ driverStatus: DRIVER_SEARCHING });
    return new Promise((resolve) => {
      timers.later(SEND_DELAY_MS, () => {
        const txno = txnoOf(order());
        if (txno) {
          if (source === 'bmly') state.set(bmlyShown(txno));
          return resolve();
        }
        // Cancelled before anything went out: there is nothing at the backend to place or cancel.
        if (cancelledEarly) return resolve();
        // A record saved without a key (by an earlier version) gets one before its first send.
        if (!payloadOf(order()).order_key) storeOrder(withPayload(order(), { order_key: newOrderKey() }));
        void addTxno().then(resolve);
      });
    });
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

  return {
    initLocked,
    cancelWaiting,
    /** The page is open (again): a send that keeps failing is tried again. */
    open() {
      closed = false;
    },
    /** The page has closed: a send that keeps failing is no longer tried again. */
    close() {
      closed = true;
    },
    /** True once the order has gone out to the backend at least once. */
    sent: () => sent,
  };
}
