import type { DriverRecord, RouteResponse } from '@/core/backendCommands';
import { payloadOf, txnoOf, type OrderRecord } from '@/core/orderRecord';
import type { ScreenState } from '@/core/screenState';
import { getValue, HAS_MEET, SCREEN_STATUS } from '@/core/session';
import type { Navigate } from '@/app/routes';

export const DRIVER_NONE = 0;
export const DRIVER_SEARCHING = 1;
export const DRIVER_COMING = 2;
export const DRIVER_DRIVING = 3;

export type Point = { Lat: number; Lng: number };

/** The order lock: on while an order is being placed or followed, in any tab of the browser. */
export const orderLocked = () => getValue<unknown>(SCREEN_STATUS, false) === true;

/** What the active-order page draws. */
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

/** What the parts of the tracking flow (placing, polling, driver) share. */
export type TrackingContext = {
  deps: TrackingDeps;
  state: ScreenState<TrackingState>;
  /** The record this page follows. */
  order: () => OrderRecord;
  /** Stores a new record and redraws the page with it. */
  storeOrder: (record: OrderRecord) => void;
  setConnectionLost: (lost: boolean) => void;
  /** A record that now stands for another order: the page starts over with it. */
  takeOver: (record: OrderRecord) => void;
};

/** The text a Beamly driver scans: the number and the source, in that order, without spaces. */
export function bmlyPayloadOf(txno: string): string {
  return JSON.stringify({ txno: String(txno), tx_src: 'bmly' });
}

/** The Beamly dialog with the order's code. */
export const bmlyShown = (txno: string): Partial<TrackingState> => ({
  bmly_payload: bmlyPayloadOf(txno),
  modalBmly: true,
});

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

/** The page as it opens on a record: centred on the pickup, with what the saved record knows. */
export function initialTrackingState(record: OrderRecord | null | undefined): TrackingState {
  const pickup = payloadOf(record).Start;
  return {
    driverStatus: DRIVER_NONE,
    bTriggerMeet: false,
    passedDataOrder: record ?? {},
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
    ...resumedState(record),
  };
}

/** The page started over with a record that stands for another order. */
export function startedOverWith(record: OrderRecord): Partial<TrackingState> {
  const envelope = record.data;
  const txno = txnoOf(record);
  const waitingForScan = envelope?.tx_src === 'bmly' && txno !== '' && envelope.got_driver !== true;
  return {
    driverStatus:
      envelope?.tx_src === 'normal' && envelope.got_driver !== true ? DRIVER_SEARCHING : DRIVER_NONE,
    bTriggerMeet: false,
    driverPosition: null,
    driverRoute: null,
    driverETA: '',
    driverProfile: null,
    orderPrice: 0,
    orderCurrency: '',
    modalBmly: false,
    ...resumedState(record),
    ...(waitingForScan ? bmlyShown(txno) : {}),
  };
}
