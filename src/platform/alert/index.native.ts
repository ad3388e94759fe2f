import { Alert } from 'react-native';
import type { AlertHostComponent, ShowAlert } from './types';

export type { AlertButton, AlertOptions } from './types';

export const showAlert: ShowAlert = (title, text, buttons, options) => {
  // Android's own default is not dismissable; the app's alerts are dismissable unless told not to.
  Alert.alert(title, text, buttons, {
    cancelable: options?.cancelable ?? true,
    onDismiss: options?.onDismiss,
  });
};

/** The system draws the alerts on phones. */
export const AlertHost = (() => null) satisfies AlertHostComponent;
