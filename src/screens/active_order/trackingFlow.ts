import type { OrderRecord } from '@/core/orderRecord';
import { createScreenState } from '@/core/screenState';
import { createDriverFollowing } from './driverFollowing';
import { createOrderPlacing } from './orderPlacing';
import { createStatusPolling } from './statusPolling';
import {
  initialTrackingState,
  startedOverWith,
  type TrackingContext,
  type TrackingDeps,
  type TrackingState,
} from './trackingState';

/**
 * Follows one order from placing to its end: placing it (`orderPlacing`), polling its state
 * (`statusPolling`) and following its driver (`driverFollowing`), on one page state.
 */
export function createTrackingFlow(deps: TrackingDeps) {
  const state = createScreenState<TrackingState>(initialTrackingState(deps.getOrder()));
  const order = () => state.get().passedDataOrder;

  function storeOrder(record: OrderRecord) {
    state.set({ passedDataOrder: record });
    deps.setDataOrderTx(record);
  }

  const context: TrackingContext = {
    deps,
    state,
    order,
    storeOrder,
    setConnectionLost(lost) {
      if (state.get().connectionLost !== lost) state.set({ connectionLost: lost });
    },
    takeOver(record) {
      storeOrder(record);
      state.set(startedOverWith(record));
    },
  };
  const driver = createDriverFollowing(context);
  const placing = createOrderPlacing(context, driver.driverFound);
  const polling = createStatusPolling(context, driver);
  let started = false;

  /** What the page does when first shown: permission, placing the order, then the polling chain. */
  async function start(): Promise<void> {
    placing.open();
    // A page drawn twice for one opening still places the order once and runs one chain.
    if (started) return;
    started = true;
    polling.claim();
    const granted = await deps.requestPermission().catch(() => false);
    state.set({ isPermissionGranted: granted });
    const placed = placing.initLocked();
    polling.intervalLoop();
    await placed;
  }

  /** The driver position becomes the camera's centre, when there is one. */
  function centreOnDriver() {
    const position = state.get().driverPosition;
    if (position) state.set({ region: { ...position } });
  }

  return {
    state,
    start,
    initLocked: placing.initLocked,
    intervalLoop: polling.intervalLoop,
    txRefresh: polling.txRefresh,
    applyRefresh: polling.applyRefresh,
    cancelWaiting: placing.cancelWaiting,
    centreOnDriver,
    requestDriverRoute: driver.requestDriverRoute,
    /** The page has closed; the polling chain goes on until it finds the order ended. */
    dispose: placing.close,
    settled: polling.settled,
    sent: placing.sent,
  };
}

export type TrackingFlow = ReturnType<typeof createTrackingFlow>;
