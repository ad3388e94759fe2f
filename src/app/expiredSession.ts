import { t } from '@/core/lang';
import { signOut } from '@/core/signOut';
import { showAlert } from '@/platform/alert';
import * as session from '@/core/session';
import { navigate, navigationRef } from './navigation';
import { MAIN_APP_FLOW_STACK } from './routes';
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

/** Whether the main flow (a signed-in customer's screens) is on screen. */
function onSignedInScreens(): boolean {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return root?.routes[root.index]?.name === MAIN_APP_FLOW_STACK;
}

/**
 * Another tab of the browser signed out (its session, which this tab takes over, has lost the
 * token): this tab signs out too, at once, rather than waiting for a request to be refused.
 */
export function followSignOutElsewhere(
  dispatch: (action: ReturnType<typeof setLogin>) => unknown,
): () => void {
  return session.onChangedElsewhere(() => {
    if (session.getValue<string>(session.API_TOKEN, '') === '' && onSignedInScreens())
      endExpiredSession(dispatch);
  });
}
