import { commands } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { consoleLog } from '@/core/log';
import { AFTER_TRIP_PAGE, getValue, setValue } from '@/core/session';
import { createScreenState } from '@/core/screenState';
import { payloadOf, txnoOf, type OrderRecord } from '@/core/orderRecord';
import type { Navigate } from '@/app/routes';
import type { MessageKey } from '@/lang/messageKey';

/** A compliment by its English title and the key of the text it is shown with. */
export type Compliment = { id: number; title: string; label: MessageKey; icon: string; selected: boolean };

const COMPLIMENTS: [string, MessageKey, string][] = [
  ['Clean and Comfy Vehicle', 'qev.compliment_clean_vehicle', 'icon_clean_and_comfy_vehicle'],
  ['Good Personality', 'qev.compliment_good_personality', 'icon_good_personality'],
  ['Good Service', 'qev.compliment_good_service', 'icon_good_service'],
  ['Good Navigation', 'qev.compliment_good_navigation', 'icon_good_navigation'],
];

export function loadCancelReason(): Compliment[] {
  return COMPLIMENTS.map(([title, label, icon], id) => ({ id, title, label, icon, selected: false }));
}

export type DriverCard = { name: string; vehicle: string };

/** The driver's name and "plate [colour]"; an order with no driver record gives empty lines. */
export function driverCardOf(order: OrderRecord): DriverCard {
  const record = payloadOf(order).driver_payload;
  const driver = record && typeof record === 'object' ? (record.data ?? {}) : {};
  const name = driver.driver_name ?? '';
  const plate = driver.regno ?? '';
  const colour = driver.driver_color ?? '';
  return { name, vehicle: plate || colour ? `${plate} [${colour}]` : '' };
}

export type LockedRatingState = { dRating: number; cancelReason: Compliment[] };

type Deps = { order: OrderRecord; navigate: Navigate };

/** Stars for the driver of the finished order; the compliment stays on the screen. */
export function createLockedRatingFlow({ order, navigate }: Deps) {
  const state = createScreenState<LockedRatingState>({ dRating: 0, cancelReason: loadCancelReason() });

  function selectReason(id: number) {
    state.set({
      cancelReason: state.get().cancelReason.map((entry) => ({ ...entry, selected: entry.id === id })),
    });
  }

  function setRatingCount(dRating: number) {
    state.set({ dRating: Math.min(Math.max(Math.round(dRating), 0), 5) });
  }

  function _setRatingCount(): Promise<void> {
    const txno = txnoOf(order);
    // Without a transaction number there is no trip at the backend to rate.
    if (!txno) return Promise.resolve();
    return callBackend(commands.txRate, {
      params: { txno, stars: String(state.get().dRating) },
      data: { suggestion: '', action: payloadOf(order).Actionmode ?? '' },
    })
      .then((answer) => consoleLog('LockedRating tx_rate', answer))
      .catch((failure) => consoleLog('LockedRating tx_rate failed', failure));
  }

  let sent: Promise<void> | null = null;

  /**
   * Sends the stars and goes home without waiting for the answer, which only gets logged. The
   * trip is then done with: a restart no longer brings its receipt or rating back, and a second
   * press sends nothing more.
   */
  function handleRate(): Promise<void> {
    if (!sent) {
      if (getValue<string>(AFTER_TRIP_PAGE, '')) setValue(AFTER_TRIP_PAGE, '');
      sent = _setRatingCount();
    }
    navigate('Home');
    return sent;
  }

  return { state, selectReason, setRatingCount, handleRate };
}

export type LockedRatingFlow = ReturnType<typeof createLockedRatingFlow>;
