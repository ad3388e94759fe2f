/**
 * What the pages after a trip read from the order record the store holds: the record is the
 * request that placed the order, so its payload sits two levels down, at `data.data`.
 */
export type DriverDetails = { driver_name?: string; regno?: string; driver_color?: string };

export type OrderPayload = {
  txno?: string;
  Actionmode?: string;
  driver_payload?: { data?: DriverDetails } | string;
  [field: string]: unknown;
};

export type OrderRecord = {
  data?: { data?: OrderPayload; [field: string]: unknown };
  [field: string]: unknown;
};

export function orderPayloadOf(record: OrderRecord | null | undefined): OrderPayload {
  const payload = record?.data?.data;
  return payload && typeof payload === 'object' ? payload : {};
}

/** The transaction number as a text; empty while the order has none. */
export function txnoOf(record: OrderRecord | null | undefined): string {
  const txno = orderPayloadOf(record).txno;
  return typeof txno === 'string' || typeof txno === 'number' ? String(txno) : '';
}
