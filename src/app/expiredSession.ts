import { t } from '@/core/lang';
import { signOut } from '@/core/signOut';
import { showAlert } from '@/platform/alert';
import { navigate } from './navigation';
import { setLogin } from './store';

/**
 * The backend no longer takes the customer's token (they signed out in another tab, or it
 * expired): signed out here too, on whatever screen they are, the live order's included, and told
 * why, instead of each screen reporting a network fault.
 */
export function endExpiredSession(dispatch: (action: ReturnType<typeof setLogin>) => unknown): void {
  signOut();
  dispatch(setLogin(false));
  navigate('Login');
  showAlert(t('qev.alert_title_msg'), t('qev.session_expired'));
}
