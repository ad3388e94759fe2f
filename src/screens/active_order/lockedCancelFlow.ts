import { commands } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { consoleLog } from '@/core/log';
import { SCREEN_STATUS, setValue } from '@/core/session';
import { createScreenState } from '@/core/screenState';
import { txnoOf, type OrderRecord } from '@/core/orderRecord';
import type { Navigate } from '@/app/routes';
import type { MessageKey } from '@/lang/messageKey';

export const CLIENT_CANCEL = 'client_cancel';
export const DRIVER_CANCEL = 'driver_cancel';

/** The reason the customer types in place of one from the list. */
export const OTHER_REASON_ID = 4;

/** A reason as it is sent (`title`, in English whatever the language) and as it is shown (`label`). */
export type CancelReason = { id: number; title: string; label: MessageKey; selected: boolean };

const REASONS: [string, MessageKey][] = [
  ['Too long to wait', 'qev.cancel_reason_long_wait'],
  ['Cannot call driver', 'qev.cancel_reason_cannot_call'],
  ['Driver ask to cancel', 'qev.cancel_reason_driver_asked'],
  ['I change my mind', 'qev.cancel_reason_changed_mind'],
  ['Other', 'qev.cancel_reason_other'],
];

export function loadCancelReason(): CancelReason[] {
  return REASONS.map(([title, label], id) => ({ id, title, label, selected: false }));
}

/** The face the page shows: the customer's unless the opener named another kind. */
export function cancelTypeFrom(params: { cancelType?: unknown } | undefined): string {
  const given = params?.cancelType;
  return typeof given === 'string' && given !== '' ? given : CLIENT_CANCEL;
}

export type CancelBody = { cancel_remark: string; cancel_option_id: number };

/** What is sent: the selected reason, the typed text for "Other", the first reason when none is chosen. */
export function cancelBodyOf(reasons: CancelReason[], customMessage: string): CancelBody {
  let body: CancelBody = { cancel_remark: reasons[0].title, cancel_option_id: reasons[0].id };
  for (const reason of reasons) {
    if (!reason.selected) continue;
    body =
      reason.id === OTHER_REASON_ID
        ? { cancel_remark: customMessage, cancel_option_id: OTHER_REASON_ID }
        : { cancel_remark: reason.title, cancel_option_id: reason.id };
  }
  return body;
}

export type LockedCancelState = {
  cancelType: string;
  cancelReason: CancelReason[];
  custom_message: string;
};

type Deps = {
  order: OrderRecord;
  cancelType: string;
  /** Opens a route by name. */
  navigate: Navigate;
};

/** The end of a cancelled order: the customer's reason goes to the backend and the lock is lifted. */
export function createLockedCancelFlow({ order, cancelType, navigate }: Deps) {
  const state = createScreenState<LockedCancelState>({
    cancelType,
    cancelReason: loadCancelReason(),
    custom_message: '',
  });

  function selectReason(id: number) {
    state.set({
      cancelReason: state.get().cancelReason.map((reason) => ({ ...reason, selected: reason.id === id })),
    });
  }

  function setCustomMessage(custom_message: string) {
    state.set({ custom_message });
  }

  /** True while "Other" is chosen, which is when its text field shows. */
  function otherSelected(): boolean {
    return state.get().cancelReason[OTHER_REASON_ID]?.selected === true;
  }

  /**
   * Sends the reason without waiting, lifts the order lock so a restart no longer returns to the
   * order, and goes home. Completes with the request, for whoever wants to see it end.
   */
  function processCancel(): Promise<void> {
    const { cancelReason, custom_message } = state.get();
    const txno = txnoOf(order);
    let sent: Promise<void> = Promise.resolve();
    // Without a transaction number there is no order at the backend to cancel.
    if (txno) {
      sent = callBackend(commands.txClientCancel, {
        params: { txno },
        data: cancelBodyOf(cancelReason, custom_message),
      })
        .then((answer) => consoleLog('LockedCancel tx_clientcancel', answer))
        .catch((failure) => consoleLog('LockedCancel tx_clientcancel failed', failure));
    }
    setValue(SCREEN_STATUS, false);
    navigate('Home');
    return sent;
  }

  return { state, selectReason, setCustomMessage, otherSelected, processCancel };
}

export type LockedCancelFlow = ReturnType<typeof createLockedCancelFlow>;
