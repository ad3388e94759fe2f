import { Alert } from 'react-native';
import { currentAlert, dismissAlert, enqueueAlert, pressAlertButton, subscribeAlerts } from './alertQueue';
import type { AlertHostComponent, ShowAlert } from './types';

export type { AlertButton, AlertOptions } from './types';

/*
 * The system draws the alerts, but not as the browser's queue does: Android closes the alert on
 * screen when the next one comes, and iOS stacks them, the newest on top. So alerts go through
 * the same queue as in the browser, and the system is given one at a time, the next once the one
 * on screen is closed by a button or, where allowed, by a tap beside it.
 */

let onScreen: number | undefined;
let listening = false;

function showHead(): void {
  const alert = currentAlert();
  if (!alert) {
    onScreen = undefined;
    return;
  }
  if (alert.id === onScreen) return;
  onScreen = alert.id;
  Alert.alert(
    alert.title,
    alert.text,
    alert.buttons.map((button, index) => ({
      text: button.text,
      style: button.style,
      onPress: () => pressAlertButton(alert.id, index),
    })),
    // Android's own default is not dismissable; the app's alerts are dismissable unless told not to.
    { cancelable: alert.cancelable, onDismiss: () => void dismissAlert(alert.id) },
  );
}

export const showAlert: ShowAlert = (title, text, buttons, options) => {
  if (!listening) {
    listening = true;
    subscribeAlerts(showHead);
  }
  enqueueAlert(title, text, buttons, options);
};

/** The system draws the alerts on phones. */
export const AlertHost = (() => null) satisfies AlertHostComponent;
