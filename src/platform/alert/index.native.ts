import { Alert } from 'react-native';
import { t } from '@/core/lang';
import type { AlertHostComponent, ShowAlert } from './types';

export type { AlertButton, AlertOptions } from './types';

export const showAlert: ShowAlert = (title, text, buttons, options) => {
  // Android's own default is not dismissable; the app's alerts are dismissable unless told not to.
  // Without buttons the system's own "OK" would be in the phone's language, not the app's.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: t('qev.label_ok') }];
  Alert.alert(title, text, shown, {
    cancelable: options?.cancelable ?? true,
    onDismiss: options?.onDismiss,
  });
};

/** The system draws the alerts on phones. */
export const AlertHost = (() => null) satisfies AlertHostComponent;
