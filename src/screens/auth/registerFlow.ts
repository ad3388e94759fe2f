import { md5 } from '@/core/md5';
import type { AppState } from '@/app/store';
import { commands } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import {
  CLT_SRC_REDAD,
  DEFAULT_PASSWORD,
  ISCLT,
  PLACEHOLDER_MAIL_DOMAIN,
  STC_VERSION_NUMBER,
  type Failure,
} from '@/core/http';
import { t } from '@/core/lang';
import * as session from '@/core/session';
import { keepSignInDraft, signInDraft } from '@/core/signInDraft';
import type { ShowAlert } from '@/platform/alert/types';
import { keepCancelKey } from './codeCancelKey';
import { isEmailFormatOk, phoneHelpersForCheck, phoneProblem, startCountry } from './formChecks';
import { osTypeOf } from './loginFlow';
import { createScreenState } from '@/core/screenState';
import { phoneLibrary, type PhoneHelpers, type PhoneLibrary } from '@/ui/phoneLibrary';
import type { Navigate } from '@/app/routes';

export const MIN_NAME_LENGTH = 8;

export type RegisterState = {
  isLoading: boolean;
  minChar: number;
  cca2: string;
  name: string;
  hp: string;
  email: string;
  /** A friend's referral code (optional). */
  referral: string;
  acceptTOS: boolean;
};

export type RegisterField = 'name' | 'hp' | 'email' | 'referral';

export type RegisterData = {
  clt_src: number;
  isclt: number;
  name: string;
  email: string;
  password: string;
  hp: string;
  country_code: string;
  app_version: string;
  got_ip: string;
  os_type: number;
  referal_code?: string;
};

export type RegisterDeps = {
  getState: () => AppState;
  navigate: Navigate;
  alert: ShowAlert;
  dismissKeyboard: () => void;
  deviceKind: 'android' | 'ios';
  /** Where the phone helpers come from (the app's own chunk unless a test holds it back). */
  phoneLibrary?: PhoneLibrary;
};

type Reply = { error?: number; error_message?: string; userid?: string | number; error_field?: string };

/** The address sent for a customer who typed none: the name, spaces as "_", at the placeholder domain. */
export function placeholderEmail(name: string): string {
  // "Dara Sok Chan" becomes "Dara_Sok_Chan" before the "@"; the g flag is what replaces every
  // space.
  return name.replace(/ /g, '_') + '@' + PLACEHOLDER_MAIL_DOMAIN;
}

/** The first refusal of the form, in the order the customer sees the fields; null when all is well. */
export function formProblem(
  form: Pick<RegisterState, 'name' | 'hp' | 'email' | 'acceptTOS' | 'minChar'>,
  phone: PhoneHelpers | null,
): string | null {
  // Tested before the length, or an empty name would be reported as too short.
  if (form.name === '') return t('description.fill_full_name');
  // Spaces count towards the length: "Dara So" has 7 characters and is refused, "Da Ra So" has 8
  // and passes.
  if (form.name.length < form.minChar) {
    return t('description.fullname_field_must_contain') + ' ' + form.minChar + ' ' + t('qev.character');
  }
  const phoneRefusal = phoneProblem(form.hp, phone);
  if (phoneRefusal) return phoneRefusal;
  // The address is optional, so its format matters only once something is typed.
  if (form.email !== '' && !isEmailFormatOk(form.email)) return t('description.email_format_incorrect');
  if (!form.acceptTOS) return t('description.you_have_to_accept_tos');
  return null;
}

/**
 * Creates an account from a name, a phone number and an optional e-mail address, keeps the new
 * identity in the session and hands over to `Otp`; a number already registered may go back to
 * Login with the number.
 */
export function createRegisterFlow(deps: RegisterDeps) {
  // What was typed before (a number Login carried over, or the form before a reload).
  const typed = signInDraft();
  const state = createScreenState<RegisterState>({
    isLoading: false,
    minChar: MIN_NAME_LENGTH,
    cca2: startCountry(deps.getState()),
    name: typed.name,
    hp: typed.hp,
    email: typed.email,
    referral: typed.referral,
    acceptTOS: false,
  });
  const osType = osTypeOf(deps.deviceKind);
  let disposed = false;
  let phoneField: { selectCountry(cca2: string): void } | null = null;

  function _onChangeText(field: RegisterField, text: string) {
    state.set({ [field]: text } as Partial<RegisterState>);
    keepSignInDraft({ [field]: text });
  }

  function selectCountry(country: { cca2: string }) {
    phoneField?.selectCountry(country.cca2.toLowerCase());
    state.set({ cca2: country.cca2 });
  }

  function toggleTOS() {
    state.set({ acceptTOS: !state.get().acceptTOS });
  }

  function _finishRegister(reply: Reply, sent: RegisterData) {
    state.set({ isLoading: false });
    if (reply.error === 0 || reply.error === 2) {
      session.setValue(session.MODE_LOGIN, 'Kelmora');
      session.setValue(session.USER_ID, reply.userid);
      session.setValue(session.USER_NAME, sent.name);
      session.setValue(session.USER_EMAIL, sent.email);
      session.setValue(session.USER_PHONE, sent.hp);
      session.setValue(session.REDAD_LANG, session.getValue<string>(session.REDAD_LANG, 'en'));
      deps.alert(
        t('qev.alert_title_msg'),
        reply.error_message,
        [
          {
            text: t('qev.label_ok'),
            onPress: () => {
              keepSignInDraft({ name: sent.name, hp: sent.hp, caller: 'signup' });
              deps.navigate('Otp');
            },
          },
        ],
        { cancelable: false },
      );
    } else if (reply.error === 3) {
      deps.alert(
        t('qev.alert_nohp_exist'),
        t('qev.message_ask_for_switch'),
        [
          { text: t('qev.btn_no'), style: 'cancel' },
          // Login is below this screen; going back to it hands it the number.
          {
            text: t('qev.btn_yes'),
            onPress: () => {
              keepSignInDraft({ hp: state.get().hp });
              deps.navigate('Login');
            },
          },
        ],
        { cancelable: false },
      );
    } else if (reply.error === 1 && reply.error_field === 'referal_code') {
      // The backend's text is English; the customer is told in their own language.
      deps.alert(t('qev.label_warning'), t('description.referral_code_unknown'));
    } else if (reply.error === 1) {
      deps.alert(t('qev.msg_error_title'), reply.error_message, [{ text: t('qev.label_ok') }], {
        cancelable: false,
      });
    }
  }

  async function _onRegister() {
    deps.dismissKeyboard();
    const phone = await phoneHelpersForCheck(state.get().hp, {
      library: deps.phoneLibrary ?? phoneLibrary,
      busy: (on) => state.set({ isLoading: on }),
      alert: deps.alert,
      live: () => !disposed,
    });
    if (phone === undefined) return;
    // Read after the wait: the field has formatted the number once the library came.
    const form = state.get();
    const problem = formProblem(form, phone);
    if (problem) {
      deps.alert(t('qev.label_warning'), problem);
      return;
    }
    state.set({ isLoading: true });
    const { appConfig } = deps.getState();
    const referral = form.referral.trim().toUpperCase();
    const data: RegisterData = {
      clt_src: CLT_SRC_REDAD,
      isclt: ISCLT,
      name: form.name,
      email: form.email !== '' ? form.email : placeholderEmail(form.name),
      password: md5(DEFAULT_PASSWORD),
      hp: form.hp,
      country_code: appConfig.countryCode ?? '',
      app_version: STC_VERSION_NUMBER,
      got_ip: appConfig.gotIp ?? '',
      os_type: osType,
      // Sent only when given, so a registration without one is the same as ever.
      ...(referral !== '' ? { referal_code: referral } : {}),
    };
    let reply: Reply;
    try {
      reply = await callBackend(commands.saveUser, { show_error: 0, data });
    } catch (failure) {
      if (disposed) return;
      state.set({ isLoading: false });
      const message = (failure as Failure)?.message;
      deps.alert(
        t('qev.msg_svc_error_title'),
        typeof message === 'string' ? message : JSON.stringify(message),
      );
      return;
    }
    keepCancelKey(data.hp, reply);
    if (!disposed) _finishRegister(reply, data);
  }

  function dispose() {
    disposed = true;
  }

  return {
    state,
    setPhoneField: (field: { selectCountry(cca2: string): void } | null) => void (phoneField = field),
    _onChangeText,
    selectCountry,
    toggleTOS,
    _onRegister,
    _finishRegister,
    dispose,
  };
}

export type RegisterFlow = ReturnType<typeof createRegisterFlow>;
