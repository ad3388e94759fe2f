import { ISCLT } from '@/core/http';
import { AFTER_TRIP_PAGE, setValue } from '@/core/session';
import type { Navigate } from '@/app/routes';

/**
 * The receipt's page. The page opens on it from the receipt base; as a follow-up page it is on
 * the main base, as all follow-up pages are.
 */
export function receiptPath(txno: string): string {
  return 'kelmora/order_receipt_v2/' + txno + '/' + ISCLT;
}

/** OK under the receipt: on to the rating, which a restart now brings back instead of the receipt. */
export function openRating(navigate: Navigate): void {
  setValue(AFTER_TRIP_PAGE, 'LockedRating');
  navigate('LockedRating');
}
