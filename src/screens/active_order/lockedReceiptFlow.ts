import { ISCLT, REDAD_SERVER, REDAD_SERVER22 } from '@/core/http';
import { AFTER_TRIP_PAGE, setValue } from '@/core/session';
import type { Navigate } from '@/app/routes';

function receiptPath(txno: string): string {
  return 'kelmora/order_receipt_v2/' + txno + '/' + ISCLT;
}

/** The receipt the page opens on: it is served from the receipt base. */
export function receiptAddress(txno: string): string {
  return REDAD_SERVER22 + receiptPath(txno);
}

/** The receipt again, as a follow-up page: those are all built on the main page base. */
export function followUpReceiptAddress(txno: string): string {
  return REDAD_SERVER + receiptPath(txno);
}

/** OK under the receipt: on to the rating, which a restart now brings back instead of the receipt. */
export function openRating(navigate: Navigate): void {
  setValue(AFTER_TRIP_PAGE, 'LockedRating');
  navigate('LockedRating');
}
