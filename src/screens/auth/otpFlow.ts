import type { AppState } from '@/app/store';
import { commands, type SignInAnswer } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { CLT_SRC_REDAD, PIN_CODE_LENGTH, STC_VERSION_NUMBER, type Failure } from '@/core/http';
import { t } from '@/core/lang';
import * as session from '@/core/session';
import { keepSignInDraft, signInDraft } from '@/core/signInDraft';
import type { ShowAlert } from '@/platform/alert/types';
import { cancelKeyFor, keepCancelKey } from './codeCancelKey';
import { HOME_DELAY_MS, osTypeOf } from './loginFlow';
import { createScreenState } from '@/core/screenState';
import { writeSignedInSession } from './signedInSession';
import { createTimers } from '@/core/timers';
import type { Navigate } from '@/app/routes';

export const WAITING_TIME_S = 300;
export const AUTO_CHECK_DELAY_MS = 500;
/** The backend's outcome for a code that can no longer be used (expired, locked, none sent). */
export const CODE_SPENT = 2;

/** Who is signing in and from where: the sign-in draft's number, name and caller. */
export type OtpParams = { name?: string; hp?: string; caller?: string };

export type OtpState = {
  isLoading: boolean;
  bShowForm: boolean;
  remainSecond: number;
  /** Whether the resend countdown runs; the resend button shows when it does not. */
  timerActive: boolean;
  otp: string;
  /** Counts the requests to put the focus back into the code boxes (after an alert closes). */
  focusRequest: number;
  name: string;
  hp: string;
  caller: string;
};

export type OtpDeps = {
  getState: () => AppState;
  navigate: Navigate;
  /** Goes back from this screen (to Login or Registration). */
  goBack: () => void;
  alert: ShowAlert;
  deviceKind: 'android' | 'ios';
};

type Reply = { error?: number; error_message?: string };

/** A failure that carries the backend's own refusal (the client turns non-zero outcomes into failures). */
function refusalOf(failure: unknown): Reply | null {
  const message = (failure as Failure)?.message;
  return message && typeof message === 'object' && 'error' in message ? (message as Reply) : null;
}

/**
 * Checks the code sent by SMS, writes the signed-in session and goes to Home; guards the resend
 * button with a 300-second countdown; leaving cancels the pending sign-in with the backend.
 */
export function createOtpFlow(deps: OtpDeps, params: OtpParams = signInDraft()) {
  const state = createScreenState<OtpState>({
    isLoading: false,
    bShowForm: true,
    remainSecond: WAITING_TIME_S,
    timerActive: false,
    otp: '',
    focusRequest: 0,
    name: '',
    hp: '',
    caller: '',
  });
  const osType = osTypeOf(deps.deviceKind);
  const timers = createTimers();
  let stopCountdown: () => void = () => undefined;

  function stopTimer() {
    stopCountdown();
    state.set({ timerActive: false });
  }

  function runTimer() {
    if (state.get().timerActive) return;
    state.set({ timerActive: true, remainSecond: WAITING_TIME_S });
    stopCountdown = timers.every(1000, () => {
      const remainSecond = state.get().remainSecond - 1;
      state.set({ remainSecond });
      if (remainSecond <= 0) stopTimer();
    });
  }

  stopTimer();
  runTimer();
  state.set({
    ...(params.name !== undefined && { name: params.name }),
    ...(params.hp !== undefined && { hp: params.hp }),
    ...(params.caller !== undefined && { caller: params.caller }),
  });

  async function requestSMS() {
    stopTimer();
    runTimer();
    state.set({ isLoading: true });
    const { name, hp } = state.get();
    let reply: Reply;
    try {
      reply = await callBackend(commands.requestSms, {
        show_error: 0,
        data: { name, clt_src: CLT_SRC_REDAD, hp, os_type: osType },
      });
    } catch {
      if (!timers.disposed) state.set({ isLoading: false });
      return;
    }
    keepCancelKey(hp, reply);
    if (timers.disposed) return;
    state.set({ isLoading: false });
    if (reply.error === 0 || reply.error === 2) deps.alert(t('qev.alert_title_msg'), reply.error_message);
    else if (reply.error === 1) deps.alert(t('qev.msg_error_title'), reply.error_message);
  }

  function setOtp(otp: string) {
    state.set({ otp });
  }

  /** All boxes filled: the check follows by itself. */
  function codeFilled(otp: string) {
    state.set({ otp });
    timers.later(AUTO_CHECK_DELAY_MS, () => void checkOtp());
  }

  /** An alert after which the customer goes on typing the code, however it is closed. */
  function alertThenType(title: string, text?: string) {
    const refocus = () => {
      if (!timers.disposed) state.set({ focusRequest: state.get().focusRequest + 1 });
    };
    deps.alert(title, text, [{ text: t('qev.label_ok'), onPress: refocus }], { onDismiss: refocus });
  }

  /**
   * A refused code. A code that can no longer be used is told in the backend's words, and a new
   * one can be asked for at once rather than after the countdown; a wrong code keeps the text in
   * the customer's language.
   */
  function refuse(reply: Reply) {
    state.set({ otp: '' });
    if (reply.error === CODE_SPENT) {
      stopTimer();
      alertThenType(t('qev.alert_title_msg'), reply.error_message || t('qev.invalid_code'));
    } else {
      alertThenType(t('qev.alert_title_msg'), t('qev.invalid_code'));
    }
  }

  async function checkOtp() {
    // The fourth digit starts the check by itself; a Continue pressed meanwhile, or while the
    // accepted code waits to open Home, must not send the spent code again.
    if (state.get().isLoading || !state.get().bShowForm) return;
    const { otp, hp } = state.get();
    if (otp.length !== PIN_CODE_LENGTH) {
      alertThenType(t('qev.label_warning'), t('description.fill_otp'));
      return;
    }
    state.set({ isLoading: true });
    const { appConfig } = deps.getState();
    let reply: SignInAnswer;
    try {
      reply = await callBackend(commands.verifyUser2, {
        data: {
          os_type: osType,
          app_version: STC_VERSION_NUMBER,
          got_ip: appConfig.gotIp ?? '',
          country_code: appConfig.countryCode ?? '',
          clt_src: CLT_SRC_REDAD,
          hp,
          username: session.getValue<string>(session.USER_ID, ''),
          user_verification: otp,
          token: session.getValue<string>(session.FCM_TOKEN, ''),
        },
      });
    } catch (failure) {
      if (timers.disposed) return;
      state.set({ isLoading: false });
      // A wrong code comes back as a failure carrying the backend's refusal; it must still be
      // told to the customer. A request that never got an answer goes away silently.
      const refusal = refusalOf(failure);
      if (refusal) refuse(refusal);
      return;
    }
    if (timers.disposed) return;
    state.set({ isLoading: false });
    if (reply.error !== 0) {
      refuse(reply);
      return;
    }
    state.set({ bShowForm: false });
    writeSignedInSession(reply);
    timers.later(HOME_DELAY_MS, () => deps.navigate('Home'));
  }

  // Once cancelled (by Back, the system key or the browser's Back), the code is not cancelled again.
  let cancelled = false;

  async function cancelOtp() {
    const { name, hp } = state.get();
    cancelled = true;
    // Nothing is pending any more: Forward or a reload does not bring this screen back for it.
    keepSignInDraft({ caller: '' });
    try {
      await callBackend(commands.canceledUser, {
        show_error: 0,
        data: { name, hp, os_type: osType, cancel_key: cancelKeyFor(hp) },
      });
    } catch {
      return;
    }
    // The system back key may have closed the screen already; then there is nothing to go back from.
    if (!timers.disposed) deps.goBack();
  }

  /**
   * The screen is being left other than by its own Back (the system key, the browser's Back): the
   * pending sign-in is cancelled all the same, unless it is done with (cancelled, or signed in).
   */
  function leaving() {
    if (!cancelled && state.get().bShowForm) void cancelOtp();
  }

  function dispose() {
    timers.dispose();
    stopTimer();
  }

  return {
    state,
    runTimer,
    stopTimer,
    requestSMS,
    setOtp,
    codeFilled,
    checkOtp,
    cancelOtp,
    leaving,
    dispose,
  };
}

export type OtpFlow = ReturnType<typeof createOtpFlow>;
