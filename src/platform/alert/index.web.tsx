import React, { useSyncExternalStore } from 'react';
import AlertDialog from './AlertDialog';
import { currentAlert, dismissAlert, enqueueAlert, pressAlertButton, subscribeAlerts } from './alertQueue';
import type { AlertHostComponent, ShowAlert } from './types';

export type { AlertButton, AlertOptions } from './types';

// react-native-web's Alert does nothing, so the browser draws its own dialog.
export const showAlert: ShowAlert = (title, text, buttons, options) => {
  enqueueAlert(title, text, buttons, options);
};

/** Draws the alert at the head of the queue. */
export const AlertHost = function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  return (
    <AlertDialog
      key={alert.id}
      alert={alert}
      onPress={(index) => pressAlertButton(alert.id, index)}
      onDismiss={() => dismissAlert(alert.id)}
    />
  );
} satisfies AlertHostComponent;
