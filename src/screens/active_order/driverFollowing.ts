import { commands, type DriverRecord } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { consoleLog } from '@/core/log';
import { payloadOf, sameOrder, txnoOf, withEnvelope, withPayload } from '@/core/orderRecord';
import { directionsAddress, routeOf } from '@/core/route';
import { getValue, HAS_MEET, setValue, USER_ID } from '@/core/session';
import {
  DRIVER_COMING,
  DRIVER_DRIVING,
  DRIVER_SEARCHING,
  type TrackingContext,
  type TrackingState,
} from './trackingState';

/**
 * The driver of the order: taken (the record marked, the dialog closed), the driver's record and
 * way to the pickup fetched, the position on the map, the meeting (rung once per order) and the
 * fare shown from then on.
 */
export function createDriverFollowing({ deps, state, order, storeOrder }: TrackingContext) {
  /** The page shows that a driver has the order: the Beamly dialog closes, searching turns to coming. */
  function _setGotDriver() {
    const patch: Partial<TrackingState> = {};
    if (state.get().modalBmly) patch.modalBmly = false;
    if (state.get().driverStatus === DRIVER_SEARCHING) patch.driverStatus = DRIVER_COMING;
    state.set(patch);
  }

  function setGotDriver() {
    const record = deps.getOrder() ?? order();
    if (record.data?.got_driver === true) {
      // Marked in another tab following the same order: this page takes the record over.
      if (order().data?.got_driver !== true && sameOrder(record, order()))
        state.set({ passedDataOrder: record });
      return _setGotDriver();
    }
    storeOrder(withEnvelope(record, { got_driver: true }));
    _setGotDriver();
  }

  function _setDriverProfileBySession() {
    const held = payloadOf(order()).driver_payload;
    if (held && typeof held === 'object') state.set({ driverProfile: held });
  }

  async function requestDriverProfile(): Promise<void> {
    const held = payloadOf(order()).driver_payload;
    if (held) {
      if (!state.get().driverProfile) _setDriverProfileBySession();
      return;
    }
    const txno = txnoOf(order());
    try {
      const reply = await callBackend(commands.driverPayload, {
        params: { txno, userid: getValue<string>(USER_ID, '') },
      });
      const payload = reply && typeof reply === 'object' && 'payload' in reply ? reply.payload : undefined;
      const parsed: unknown = typeof payload === 'string' ? JSON.parse(payload) : null;
      if (!parsed || typeof parsed !== 'object') return;
      // Built from the record as it is now: others may have changed it while the answer came.
      storeOrder(withPayload(order(), { driver_payload: parsed as DriverRecord }));
      _setDriverProfileBySession();
    } catch (failure) {
      consoleLog('LockedActivity driver_payload failed', failure);
    }
  }

  async function requestDriverRoute(latitude: number, longitude: number): Promise<void> {
    const pickup = payloadOf(order()).Start;
    if (!pickup) return;
    const url = directionsAddress(pickup, { Lat: latitude, Lng: longitude });
    try {
      const answer = await callBackend(commands.getDirection3, {
        data: { url, startLat: pickup.Lat, startLng: pickup.Lng, username: '' },
      });
      // A refusal carries no line; only a route is kept.
      const route = routeOf(answer);
      if (!route) return;
      state.set({ driverRoute: route, driverETA: '... [' + (route.duration?.text ?? '') + ']' });
    } catch (failure) {
      consoleLog('LockedActivity get_direction3 failed', failure);
    }
  }

  function updateDriverMarker(latitude: number, longitude: number) {
    state.set({ driverPosition: { Lat: latitude, Lng: longitude } });
  }

  function setPrice(fare: number | null, currency: string) {
    // A record that names no fare keeps the one shown.
    if (!state.get().bTriggerMeet || fare === null) return;
    const amount = Math.trunc(fare);
    state.set({ orderPrice: amount, orderCurrency: currency });
    // Kept with the order, so that a restart shows the fare before the first answer.
    const shown = payloadOf(order()).shown_fare;
    if (shown?.amount !== amount || shown?.currency !== currency) {
      storeOrder(withPayload(order(), { shown_fare: { amount, currency } }));
    }
  }

  function triggerMeet() {
    const txno = txnoOf(order());
    if (getValue<unknown>(HAS_MEET, '') !== txno) {
      setValue(HAS_MEET, txno);
      deps.playDoorBell();
    }
    state.set({ driverStatus: DRIVER_DRIVING, bTriggerMeet: true });
  }

  return {
    driverFound: _setGotDriver,
    setGotDriver,
    requestDriverProfile,
    requestDriverRoute,
    updateDriverMarker,
    setPrice,
    triggerMeet,
  };
}

export type DriverFollowing = ReturnType<typeof createDriverFollowing>;
