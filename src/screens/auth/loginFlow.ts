import type { AppState } from '@/app/store';
import { setLogin } from '@/app/store';
import { commands, type SignInAnswer } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { CLT_SRC_REDAD, OS_ANDROID, OS_IOS, STC_VERSION_NUMBER, type Failure } from '@/core/http';
import { t } from '@/core/lang';
import * as session from '@/core/session';
import { keepSignInDraft, signInDraft } from '@/core/signInDraft';
import { signOut } from '@/core/signOut';
import type { ShowAlert } from '@/platform/alert/types';
import type { Facebook } from '@/platform/facebook/types';
import { keepCancelKey } from './codeCancelKey';
import { phoneHelpersForCheck, phoneProblem, startCountry, type PhoneCheckStep } from './formChecks';
import { createScreenState, type ScreenState } from '@/core/screenState';
import { keepLanguages, writeSignedInSession } from './signedInSession';
import { createTimers } from '@/core/timers';
import { phoneLibrary, type PhoneHelpers, type PhoneLibrary } from '@/ui/phoneLibrary';
import type { Navigate } from '@/app/routes';

export const SUBMIT_DELAY_MS = 300;
export const HOME_DELAY_MS = 1000;
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
export const FACEBOOK_FIELDS = 'id,name,email';
/** Said when Facebook signs in without an access token: on iOS, where tracking is not allowed. */

/** What the screen asks of its phone field. */
export type PhoneFieldHandle = {
  getValue(): string;
  /** Lower-case two-letter code of the country the number belongs to. */
  getISOCode(): string;
  selectCountry(cca2: string): void;
  focus(): void;
};

export type FacebookPayload = {
  clt_src: number;
  UserID: string;
  UserName: string;
  UserEmail: string;
  hp: string;
  app_version: string;
  got_ip: string;
  os_type: number;
  token: string;
  /** Lets the backend confirm with Facebook whose sign-in this is. */
  access_token: string;
};

export type LoginState = {
  isLoading: boolean;
  cca2: string;
  hp: string;
  /** A Facebook sign-in waiting for the phone number the account lacks. */
  phonePrompt: FacebookPayload | null;
};

export type LoginDeps = {
  getState: () => AppState;
  dispatch: (action: ReturnType<typeof setLogin>) => unknown;
  navigate: Navigate;
  alert: ShowAlert;
  dismissKeyboard: () => void;
  facebook: Facebook;
  deviceKind: 'android' | 'ios';
  /** Where the phone helpers come from (the app's own chunk unless a test holds it back). */
  phoneLibrary?: PhoneLibrary;
};

type SmsReply = { error?: number; error_message?: string };

export const osTypeOf = (kind: 'android' | 'ios') => (kind === 'ios' ? OS_IOS : OS_ANDROID);

const failureText = (failure: unknown) => {
  const message = (failure as Failure)?.message ?? failure;
  return typeof message === 'string' ? message : JSON.stringify(message);
};

/**
 * Sign-in by phone (the backend sends a code, `Otp` checks it) or by Facebook (the session is
 * written here). Creating the flow empties the stored session but the chosen language: whoever
 * reaches Login is signed out.
 */
export function createLoginFlow(deps: LoginDeps) {
  const state: ScreenState<LoginState> = createScreenState<LoginState>({
    isLoading: false,
    cca2: startCountry(deps.getState()),
    hp: '',
    phonePrompt: null,
  });
  const timers = createTimers();
  const { later } = timers;
  const osType = osTypeOf(deps.deviceKind);
  // The phone field, once it is shown (handed over as its ref).
  let phoneField: PhoneFieldHandle | null = null;
  const phoneCheck: PhoneCheckStep = {
    library: deps.phoneLibrary ?? phoneLibrary,
    busy: (on) => state.set({ isLoading: on }),
    alert: deps.alert,
    live: () => !timers.disposed,
  };

  signOut();

  function selectCountry(country: { cca2: string }) {
    phoneField?.selectCountry(country.cca2.toLowerCase());
    state.set({ cca2: country.cca2 });
  }

  /** Takes values handed back by registration (a phone number). */
  function receiveHp(values: Partial<LoginState>) {
    state.set(values);
  }

  /** Back on Login: a number registration handed back (through the draft) fills the field. */
  function takeHandedBackNumber() {
    const { hp } = signInDraft();
    if (hp && hp !== state.get().hp) receiveHp({ hp });
  }

  function _finishing_login(reply: SmsReply) {
    const { hp } = state.get();
    if (reply.error === 0 || reply.error === 2) {
      keepSignInDraft({ name: '', hp, caller: 'login' });
      deps.navigate('Otp');
    } else {
      deps.dispatch(setLogin(false));
      if (reply.error === 1) {
        if (String(reply.error_message ?? '').includes('not yet registered')) {
          keepSignInDraft({ hp: phoneField?.getValue() ?? hp });
          deps.navigate('Register');
        } else {
          deps.alert(t('qev.msg_error_title'), reply.error_message);
        }
      }
    }
    state.set({ isLoading: false });
  }

  /** Warns about a number that cannot be sent; true when it was refused. */
  function phoneRefused(hp: string, phone: PhoneHelpers | null): boolean {
    const problem = phoneProblem(hp, phone);
    if (problem) deps.alert(t('qev.label_warning'), problem);
    return problem !== null;
  }

  async function _onLogin() {
    deps.dismissKeyboard();
    const phone = await phoneHelpersForCheck(state.get().hp, phoneCheck);
    if (phone === undefined) return;
    // Read after the wait: the field has formatted the number once the library came.
    const { hp } = state.get();
    if (phoneRefused(hp, phone)) return;
    state.set({ isLoading: true });
    const countryCode = (phoneField?.getISOCode() ?? state.get().cca2).toUpperCase();
    let reply: SmsReply;
    try {
      reply = await callBackend(commands.requestSms, {
        show_error: 0,
        data: { hp, clt_src: CLT_SRC_REDAD, country_code: countryCode, os_type: osType },
      });
    } catch (failure) {
      if (timers.disposed) return;
      state.set({ isLoading: false });
      deps.alert(t('qev.alert_title_msg'), failureText(failure));
      return;
    }
    keepCancelKey(hp, reply);
    if (!timers.disposed) _finishing_login(reply);
  }

  /** The keyboard's submit key signs in a moment later, once the field has settled. */
  function submitFromKeyboard() {
    later(SUBMIT_DELAY_MS, () => void _onLogin());
  }

  async function processLoginFB(payload: FacebookPayload) {
    let reply: SignInAnswer;
    try {
      reply = await callBackend(commands.loginFb, { show_error: 0, data: payload });
    } catch (failure) {
      if (timers.disposed) return;
      state.set({ isLoading: false });
      deps.alert(t('qev.alert_title_msg'), `${t('qev.cannot_connect_server')} ${failureText(failure)}`);
      return;
    }
    if (timers.disposed) return;
    switch (reply.error) {
      case 0:
        writeSignedInSession(reply);
        // The veil stays up until the screen is left.
        later(HOME_DELAY_MS, () => deps.navigate('Home'));
        return;
      case 2:
        if (!reply.hp) {
          state.set({ isLoading: false });
          promptRegisterPhoneNumber(payload);
          return;
        }
        session.setValue(session.MODE_LOGIN, 'Kelmora');
        session.setValue(session.USER_PHONE, reply.hp);
        session.setValue(session.USER_ID, reply.userid);
        keepLanguages();
        later(HOME_DELAY_MS, () => {
          state.set({ isLoading: false });
          keepSignInDraft({ name: reply.name, hp: reply.hp, caller: 'login' });
          deps.navigate('Otp');
        });
        return;
      case 1:
      case 4:
        deps.alert(t('qev.alert_title_msg'), reply.error_message);
        state.set({ isLoading: false });
        return;
      default:
        state.set({ isLoading: false });
    }
  }

  /** A Facebook account without a phone number: the screen asks for one (see the phone prompt). */
  function promptRegisterPhoneNumber(payload: FacebookPayload) {
    state.set({ phonePrompt: payload });
  }

  /** The number typed into the phone prompt: the Facebook sign-in is sent again with it. */
  async function submitPromptedPhone(hp: string) {
    if (!state.get().phonePrompt) return;
    const phone = await phoneHelpersForCheck(hp, phoneCheck);
    const payload = state.get().phonePrompt;
    if (phone === undefined || !payload || phoneRefused(hp, phone)) return;
    state.set({ phonePrompt: null, isLoading: true });
    void processLoginFB({ ...payload, hp });
  }

  function cancelPhonePrompt() {
    state.set({ phonePrompt: null });
  }

  async function _onLoginFB() {
    let login;
    try {
      login = await deps.facebook.logIn(FACEBOOK_PERMISSIONS);
    } catch (error) {
      if (!timers.disposed)
        deps.alert(t('qev.alert_title_msg'), `${t('qev.login_failed_with')} ${errorText(error)}`);
      return;
    }
    if (timers.disposed) return;
    if (login.isCancelled) {
      deps.alert(t('qev.alert_title_msg'), t('qev.login_cancelled'));
      return;
    }
    if (login.limited) {
      // Facebook gave a login the backend cannot check: no way on from here but another sign-in.
      deps.alert(t('qev.limited_login_title'), t('qev.limited_login_text'), [
        { text: t('qev.not_now'), style: 'cancel' },
        { text: t('qev.use_phone_number'), onPress: () => phoneField?.focus() },
      ]);
      return;
    }
    state.set({ isLoading: true });
    let profile;
    try {
      profile = await deps.facebook.getProfile(login.accessToken, FACEBOOK_FIELDS);
    } catch (error) {
      if (timers.disposed) return;
      state.set({ isLoading: false });
      deps.alert(t('qev.alert_title_msg'), `${t('qev.error_fetching_data')} ${errorText(error)}`);
      return;
    }
    if (timers.disposed) return;
    await processLoginFB({
      clt_src: CLT_SRC_REDAD,
      UserID: String(profile.id),
      UserName: String(profile.name ?? ''),
      // A profile without an address (declined or none) sends an empty one.
      UserEmail: String(profile.email ?? ''),
      hp: '',
      app_version: STC_VERSION_NUMBER,
      got_ip: String(deps.getState().appConfig.gotIp ?? ''),
      os_type: osType,
      token: session.getValue<string>(session.FCM_TOKEN, ''),
      access_token: login.accessToken,
    });
  }

  function dispose() {
    timers.dispose();
  }

  return {
    state,
    selectCountry,
    receiveHp,
    takeHandedBackNumber,
    setHp: (hp: string) => state.set({ hp }),
    setPhoneField: (field: PhoneFieldHandle | null) => void (phoneField = field),
    _onLogin,
    _finishing_login,
    submitFromKeyboard,
    _onLoginFB,
    processLoginFB,
    promptRegisterPhoneNumber,
    submitPromptedPhone,
    cancelPhonePrompt,
    dispose,
  };
}

export type LoginFlow = ReturnType<typeof createLoginFlow>;

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
