import { readOrderRecord } from '@/core/orderRecord';
import * as session from '@/core/session';
import { takeOverDataOrderTx, type AppStore } from './store';

type Store = Pick<AppStore, 'getState' | 'dispatch'>;

/**
 * Keeps the store's order record the one the session holds when another tab of the browser
 * changes it (places, follows or ends an order), so that every tab shows the same order.
 */
export function followOtherTabs(store: Store): () => void {
  return session.onChangedElsewhere(() => {
    if (!session.changedElsewhere(session.ORDER_TX_DETAIL)) return;
    const stored = readOrderRecord(session.getValue(session.ORDER_TX_DETAIL, {}));
    if (JSON.stringify(stored) !== JSON.stringify(store.getState().dataOrderTx))
      store.dispatch(takeOverDataOrderTx(stored));
  });
}
