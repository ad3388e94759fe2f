import { t } from '@/core/lang';
import type { AlertButton, AlertOptions } from './types';

/**
 * The alerts waiting to be shown, first in first out: the browser draws the head of the queue itself,
 * phones hand it to the system alert; either way a second alert waits until the first is closed.
 */

export type PendingAlert = {
  id: number;
  title: string;
  text: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

type Listener = () => void;

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function changed(): void {
  for (const listener of listeners) listener();
}

export function enqueueAlert(
  title: string,
  text = '',
  buttons?: AlertButton[],
  options?: AlertOptions,
): PendingAlert {
  const alert: PendingAlert = {
    id: nextId++,
    title: title ?? '',
    text: text ?? '',
    // The phones' system alert offers a single OK when no button is given; in the customer's language.
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: t('qev.label_ok') }],
    cancelable: options?.cancelable ?? true,
    onDismiss: options?.onDismiss,
  };
  queue = [...queue, alert];
  changed();
  return alert;
}

/** The alert on screen, if any. */
export function currentAlert(): PendingAlert | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function close(id: number): boolean {
  if (queue[0]?.id !== id) return false;
  queue = queue.slice(1);
  changed();
  return true;
}

/**
 * Presses a button of the alert on screen. The alert closes first, so a handler that shows the
 * next alert finds the queue in order.
 */
export function pressAlertButton(id: number, index: number): void {
  const alert = queue[0];
  if (!alert || alert.id !== id) return;
  const button = alert.buttons[index];
  if (!button) return;
  close(id);
  button.onPress?.();
}

/** Closes the alert without a button (Escape, a tap beside it); refused when not cancelable. */
export function dismissAlert(id: number): boolean {
  const alert = queue[0];
  if (!alert?.cancelable || !close(id)) return false;
  alert.onDismiss?.();
  return true;
}

/** Empties the queue without running any handler (used when the host goes away). */
export function clearAlerts(): void {
  queue = [];
  changed();
}
