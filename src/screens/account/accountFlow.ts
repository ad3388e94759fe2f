import { commands } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import type { Failure } from '@/core/http';
import { t } from '@/core/lang';
import * as session from '@/core/session';
import { signOut } from '@/core/signOut';
import type { ShowAlert } from '@/platform/alert/types';
import { createScreenState } from '@/core/screenState';
import type { Navigate } from '@/app/routes';

export type MenuEntry = {
  /** Message key of the row's title. */
  title: string;
  icon: string;
  /** Route the row opens; none for a row without an action, "logout" for signing out. */
  route?: 'Wallet' | 'History' | 'Reference' | 'QRCode' | 'Feedback' | 'ChangeEmail' | 'ChangeLanguage';
  logout?: boolean;
  /** Deletes the account, once the customer has confirmed it. */
  deleteAccount?: boolean;
  /** A brand's logo keeps its own colours; the other icons are drawn in the app's green. */
  logo?: boolean;
};

/** The account menu, in display order. */
export const MENU: readonly MenuEntry[] = [
  { title: 'qev.smenu_wallet', icon: 'icon_wallet', route: 'Wallet' },
  { title: 'qev.smenu_history', icon: 'icon_history', route: 'History' },
  { title: 'qev.smenu_refer_earn', icon: 'icon_reference', route: 'Reference' },
  { title: 'qev.smenu_qrcode', icon: 'icon_qrcode', route: 'QRCode' },
  { title: 'qev.feedback', icon: 'icon_feedback', route: 'Feedback' },
  // Linking a Facebook account is not offered yet; the row is shown without an action.
  { title: 'qev.smenu_connect_facebook', icon: 'icon_facebook', logo: true },
  { title: 'qev.smenu_change_email', icon: 'icon_email', route: 'ChangeEmail' },
  { title: 'qev.label_language', icon: 'icon_language', route: 'ChangeLanguage' },
  { title: 'qev.btn_logout', icon: 'icon_logout', logout: true },
  { title: 'qev.btn_delete_account', icon: 'icon_delete_account', deleteAccount: true },
];

export type AccountState = { username: string; email: string; hp: string; viewPP: boolean };

export type AccountDeps = { navigate: Navigate; alert: ShowAlert };

/** The account tab: the stored profile, the menu's actions and signing out. */
export function createAccountFlow({ navigate, alert }: AccountDeps) {
  const state = createScreenState<AccountState>({ username: '', email: '', hp: '', viewPP: false });

  function loadProfile() {
    state.set({
      username: session.getValue<string>(session.USER_NAME, ''),
      email: session.getValue<string>(session.USER_EMAIL, ''),
      hp: session.getValue<string>(session.USER_PHONE, ''),
    });
  }

  function confirmLogout() {
    // The backend ends this device's token. The request takes the token before the session is
    // emptied below, and signing out goes on whether or not it is answered.
    callBackend(commands.logout, { show_error: 0, data: {} }).catch(() => {});
    // Everything stored goes but the language: identity, token, push token and any order keys.
    signOut();
    navigate('Login');
  }

  function logout() {
    alert(
      t('qev.label_logout_confirm'),
      t('qev.label_sure_logout'),
      [
        { text: t('qev.cancel'), style: 'cancel' },
        { text: t('qev.label_ok'), onPress: confirmLogout },
      ],
      { cancelable: false },
    );
  }

  async function confirmDeleteAccount() {
    let answer;
    try {
      answer = await callBackend(commands.deleteAccount, {
        show_error: 0,
        data: { user_id: session.getValue<string>(session.USER_ID, '') },
      });
    } catch (error) {
      // Nothing was deleted: the customer stays signed in and may try again.
      const message = (error as Failure)?.message ?? error;
      alert(t('qev.alert_title_msg'), `${t('qev.cannot_connect_server')} ${String(message)}`);
      return;
    }
    if (answer.error !== 0) {
      alert(t('qev.alert_title_msg'), answer.error_message ?? '');
      return;
    }
    // The backend has ended every token of the account; what this device keeps goes as well.
    signOut();
    navigate('Login');
    alert(t('qev.alert_title_msg'), answer.error_message ?? '');
  }

  function deleteAccount() {
    alert(
      t('qev.label_delete_account_confirm'),
      t('qev.label_sure_delete_account'),
      [
        { text: t('qev.cancel'), style: 'cancel' },
        { text: t('qev.btn_delete'), style: 'destructive', onPress: () => void confirmDeleteAccount() },
      ],
      { cancelable: false },
    );
  }

  function navToPage(entry: MenuEntry) {
    if (entry.logout) logout();
    else if (entry.deleteAccount) deleteAccount();
    else if (entry.route) navigate(entry.route);
  }

  const viewPicture = (viewPP: boolean) => state.set({ viewPP });

  loadProfile();
  return {
    state,
    loadProfile,
    navToPage,
    logout,
    confirmLogout,
    deleteAccount,
    confirmDeleteAccount,
    viewPicture,
  };
}

export type AccountFlow = ReturnType<typeof createAccountFlow>;
