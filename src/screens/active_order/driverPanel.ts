/*
 * Turns the tracking state, the order record and the driver's profile into what the active-order
 * screen shows: map pins, route lines, fare, driver row and status line. Those functions keep no
 * state and work only from their arguments. The panel's buttons go through createButtonHandler,
 * which reads the order and profile through getters at the moment of a press and reaches the
 * backend, navigation, dialler and alerts through its dependencies. A cancel the backend accepts
 * leads on to the LockedCancel page.
 */
import { commands, type DriverRecord } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { t } from '@/core/lang';
import { formatCurrency } from '@/core/money';
import { decodePolyline } from '@/core/polyline';
import type { LngLat, MapLine, MapSymbol } from '@/platform/map/types';
import { CLIENT_CANCEL } from './lockedCancelFlow';
import { payloadOf, txnoOf, type OrderRecord } from '@/core/orderRecord';
import { DRIVER_COMING, DRIVER_DRIVING, type TrackingState } from './trackingState';
import type { Navigate } from '@/app/routes';

/** Pins and dots are drawn at this share of their picture's size. */
export const MARKER_SIZE = 0.35;
export const ROUTE_WIDTH = 5;

/**
 * Keys match exactly, case included: "CAR" gives icon_dot_suv, while "car" misses the table and
 * gets the icon_dot_car fallback of vehicleDotOf.
 */
export const VEHICLE_DOTS: Record<string, string> = {
  MOTOBIKE: 'icon_dot_motobike',
  BAJAJ: 'icon_dot_bajaj',
  'TUK-TUK': 'icon_dot_tuktuk',
  CAR: 'icon_dot_suv',
};

/**
 * A missing vehicle becomes an empty string, which is not in the table, so null and undefined also
 * end at icon_dot_car.
 */
export function vehicleDotOf(vehicle: unknown): string {
  return VEHICLE_DOTS[String(vehicle ?? '')] ?? 'icon_dot_car';
}

/**
 * A missing point or coordinate counts as 0 and is rejected, as is text that does not parse, since
 * it becomes NaN. Numeric text such as "11.5" passes although the type then says number, which is
 * why pin converts with Number again.
 */
function nonZero(point: { Lat?: unknown; Lng?: unknown } | undefined): point is { Lat: number; Lng: number } {
  const lat = Number(point?.Lat ?? 0);
  const lng = Number(point?.Lng ?? 0);
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0;
}

/** The pickup, drop-off and driver pictures the map draws. */
export function mapSymbolsOf(
  order: OrderRecord,
  driverPosition: TrackingState['driverPosition'],
): MapSymbol[] {
  const payload = payloadOf(order);
  const symbols: MapSymbol[] = [];
  // Map coordinates go longitude first, the reverse of the Lat, Lng order in the payload. The
  // bottom anchor puts the tip of the picture on the point.
  const pin = (id: string, image: string, point: { Lat: number; Lng: number }): MapSymbol => ({
    id,
    image,
    coordinate: [Number(point.Lng), Number(point.Lat)],
    size: MARKER_SIZE,
    anchor: 'bottom',
  });
  if (nonZero(payload.Start)) symbols.push(pin('pickup', 'icon_pin_yellow', payload.Start));
  // Only the first target gets a drop-off pin; an absent or empty list gives undefined, which
  // nonZero rejects.
  const target = payload.Target?.[0];
  if (nonZero(target)) symbols.push(pin('dropoff', 'icon_pin_green', target));
  if (driverPosition)
    symbols.push({ ...pin('driver', vehicleDotOf(payload.Vehicle), driverPosition), moving: true });
  return symbols;
}

/**
 * Anything but a string is decoded as empty text, so a missing polyline ends in a null line.
 */
function routeLine(id: string, encoded: unknown, lineColor: string): MapLine | null {
  const points = decodePolyline(typeof encoded === 'string' ? encoded : '');
  // One point cannot make a line; null tells mapLinesOf to leave this one out.
  if (points.length < 2) return null;
  const coordinates: LngLat[] = points.map((point) => [point.longitude, point.latitude]);
  return { id, coordinates, color: lineColor, width: ROUTE_WIDTH };
}

/** The planned route, and the driver's way to the pickup until the driver has met the customer. */
export function mapLinesOf(
  order: OrderRecord,
  state: Pick<TrackingState, 'bTriggerMeet' | 'driverRoute'>,
  colors: { primary: string; blue: string },
): MapLine[] {
  const mapData = order.data?.map_data;
  const lines = [routeLine('route', mapData ? mapData.polyline : '', colors.primary)];
  // The driver's line disappears once bTriggerMeet is set, while the planned route stays.
  if (!state.bTriggerMeet) lines.push(routeLine('driver-route', state.driverRoute?.polyline, colors.blue));
  return lines.filter((line): line is MapLine => line !== null);
}

/** The fare text: nothing is owed on screen until the driver has met the customer. */
export function fareTextOf(
  state: Pick<TrackingState, 'bTriggerMeet' | 'orderPrice' | 'orderCurrency'>,
): string {
  return state.bTriggerMeet ? formatCurrency(state.orderPrice, state.orderCurrency, 2) : '0';
}

export type DriverRow = { name: string; plate: string; txno: string };

/**
 * Numbers also take the fallback: a regno of 4821 that is not a string would show as "0000".
 */
const filled = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/**
 * Before the profile arrives the row reads "Loading..." and "0000 [Green]"; the transaction number
 * comes from the order, so it does not wait for the profile.
 */
export function driverRowOf(profile: DriverRecord | null, order: OrderRecord): DriverRow {
  const data = profile?.data;
  return {
    name: filled(data?.driver_name, 'Loading...'),
    plate: filled(data?.regno, '0000') + ' [' + filled(data?.driver_color, 'Green') + ']',
    txno: txnoOf(order),
  };
}

/**
 * Any status other than coming or driving reads as still searching, so a new status needs its own
 * line here.
 */
export function statusLineOf(state: Pick<TrackingState, 'driverStatus' | 'driverETA'>): string {
  if (state.driverStatus === DRIVER_COMING) return t('qev.label_driver_coming') + ' ' + state.driverETA;
  if (state.driverStatus === DRIVER_DRIVING) return t('qev.driver_driving');
  return t('qev.label_driver_searching');
}

export type DriverAction = 'note' | 'sms' | 'chat' | 'call' | 'cancel_order';

/**
 * Labels are functions so that t runs when a label is read, not once when the module loads.
 */
export const DRIVER_ACTIONS: { action: DriverAction; label: () => string; image: string }[] = [
  { action: 'note', label: () => t('qev.label_note'), image: 'icon_note_order' },
  { action: 'sms', label: () => 'SMS', image: 'icon_sms' },
  { action: 'chat', label: () => t('qev.chat'), image: 'icon_chat' },
  { action: 'call', label: () => t('qev.call'), image: 'icon_call' },
  { action: 'cancel_order', label: () => t('qev.btn_cancel_order'), image: 'icon_cancel_order' },
];

export type AlertButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

/**
 * The order, profile and office phone are functions so that one handler, created once, works with
 * the current values on each press.
 */
export type ButtonDeps = {
  order: () => OrderRecord;
  profile: () => DriverRecord | null;
  officePhone: () => string;
  navigate: Navigate;
  openDialler: (number: string) => Promise<void>;
  openSms: (number: string) => Promise<void>;
  showAlert: (title: string, text: string, buttons?: AlertButton[]) => void;
  /** The customer's cancel of an order the backend has not yet confirmed (no number to name). */
  cancelWaiting: () => void;
};

/** What the driver panel's five buttons do. Completes once the press has been handled. */
export function createButtonHandler(deps: ButtonDeps) {
  // Empty text stands for "no number", which lets callers test it or fall through with ||.
  const driverPhone = () => filled(deps.profile()?.data?.driver_phoneno, '');
  // Swallows a failed dialler or SMS opening, so the press still completes instead of rejecting.
  const ignore = () => undefined;

  async function cancelOrder() {
    // Still being sent (a Beamly order while the connection is down): nothing to ask about yet.
    if (!txnoOf(deps.order())) return deps.cancelWaiting();
    // Declared outside the try so that only the request is covered by the catch; a failure while
    // navigating is not reported as a busy server.
    let reply: { error?: unknown } | null;
    try {
      reply = await callBackend(commands.redadClientCancel, { params: { txno: txnoOf(deps.order()) } });
    } catch {
      return deps.showAlert(t('qev.alert_title_msg'), t('qev.server_busy'));
    }
    // Comparing as text accepts both 0 and "0". A null reply becomes "undefined" and counts as a
    // refusal.
    if (String(reply?.error) === '0') {
      return deps.navigate('LockedCancel', { cancelType: CLIENT_CANCEL });
    }
    deps.showAlert(t('qev.alert_title_msg'), t('qev.sorry_cannot_cancel_order'));
  }

  return async function buttonHandler(action: DriverAction): Promise<void> {
    switch (action) {
      case 'note':
        return deps.navigate('AddNotes', { notes: payloadOf(deps.order()).Start?.Note ?? '' });
      case 'sms': {
        const phone = driverPhone();
        // Returning the promise makes the press last until the SMS opening has settled.
        if (phone) return deps.openSms(phone).catch(ignore);
        return deps.showAlert(
          // "label.info" is in no table and would show as itself; this key reads "Info".
          t('qev.info'),
          'We are sorry that Driver SMS service is not available, would you like to call Tavi Office?',
          [
            {
              text: t('qev.label_ok'),
              // The handler has already completed by the time this button is pressed, so the call
              // stands alone and must catch its own failure.
              onPress: () => void deps.openDialler(deps.officePhone()).catch(ignore),
            },
            { text: 'Cancel', style: 'cancel' },
          ],
        );
      }
      case 'call':
        // Without a driver number the office is dialled straight away, with no question first as
        // there is for SMS.
        return deps.openDialler(driverPhone() || deps.officePhone()).catch(ignore);
      case 'cancel_order':
        return cancelOrder();
      default:
        return undefined;
    }
  };
}
