import type { RefreshReply } from '@/core/backendCommands';
import type { Point } from './trackingState';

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
