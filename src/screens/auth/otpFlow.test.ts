/*
 * Drives the code screen's flow against the scripted backend: the resend countdown, the check of
 * the four digits, and the cancel sent on leaving. `setup` creates a flow for one pending sign-in
 * and records its alerts, the ways to close them, and its navigation. Time is moved by hand with
 * fake timers while replies travel over real HTTP, so tests advance the clock for delays and use
 * `until` for answers. Session values a request should carry are stored before `setup`, and
 * scripted replies are set before the call that needs them.
 */
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

const backend = serveScriptedBackend({ emptySession: true, fakeTimers: true });
let flowModule: typeof import('./otpFlow');
let session: typeof import('@/core/session');
let store: typeof import('@/app/store');
let lang: typeof import('@/core/lang');
let dates: typeof import('@/core/dates');

beforeAll(() => {
  flowModule = require('./otpFlow');
  session = require('@/core/session');
  store = require('@/app/store');
  lang = require('@/core/lang');
  dates = require('@/core/dates');
});

/**
 * The default is a registration with a name; a number that came from Login is passed with an empty
 * name and `caller` "login".
 */
function setup(params = { name: 'Dara Sok Chan', hp: '+855 12 345 678', caller: 'signup' }) {
  const appStore = store.createAppStore();
  appStore.dispatch(store.setAppConfig({ gotIp: '203.0.113.9', countryCode: 'KH' }));
  const alerts: { title: string; text?: string }[] = [];
  // How each alert closes: by its button, or dismissed beside it.
  const closers: { press: () => void; dismiss: () => void }[] = [];
  const navigate = jest.fn();
  const goBack = jest.fn();
  const flow = flowModule.createOtpFlow(
    {
      getState: appStore.getState,
      navigate,
      goBack,
      // `closers` grows together with `alerts`, so one index serves both. `press` runs the first
      // button only, and either way of closing does nothing when the alert has no handler for it.
      alert: (title, text, buttons, options) => {
        alerts.push({ title, text });
        closers.push({ press: () => buttons?.[0]?.onPress?.(), dismiss: () => options?.onDismiss?.() });
      },
      deviceKind: 'android',
    },
    params,
  );
  return { flow, alerts, closers, navigate, goBack };
}

/**
 * `hp` has no spaces here, unlike the number given to `setup`, which shows whether the session
 * took the backend's form or the typed one.
 */
const verified = {
  error: 0,
  api_token: 'api-tok-9',
  userid: '77',
  name: 'Dara Sok Chan',
  email: 'dara@example.com',
  hp: '+85512345678',
  referal_code: 'REF77',
  picurl: 'p77.jpg',
};

describe('countdown', () => {
  test('runs from 300 seconds; the resend button shows when it ends; resending restarts it', async () => {
    backend.answer('user/request_sms', { error: 0, error_message: 'Code sent again' });
    const { flow, alerts } = setup();
    // The countdown is already running when the flow is created; nothing has to start it.
    expect(flow.state.get()).toMatchObject({ remainSecond: 300, timerActive: true, caller: 'signup' });
    await jest.advanceTimersByTimeAsync(1000);
    // One second leaves 299. Both sides go through `getMinutes`, so the check does not depend on
    // how the time is written.
    expect(dates.getMinutes(flow.state.get().remainSecond)).toBe(dates.getMinutes(299));
    // 1 000 + 298 000 ms makes 299 seconds, so one is left and the resend button must still be
    // hidden.
    await jest.advanceTimersByTimeAsync(298_000);
    expect(flow.state.get()).toMatchObject({ remainSecond: 1, timerActive: true });
    await jest.advanceTimersByTimeAsync(1000);
    expect(flow.state.get()).toMatchObject({ remainSecond: 0, timerActive: false });
    await flow.requestSMS();
    expect(flow.state.get()).toMatchObject({ remainSecond: 300, timerActive: true, isLoading: false });
    // The number is sent as it was handed over, spaces included.
    expect(backend.seen[0]).toEqual({
      path: 'user/request_sms',
      body: { name: 'Dara Sok Chan', clt_src: 2, hp: '+855 12 345 678', os_type: 0 },
    });
    expect(alerts).toEqual([{ title: lang.t('qev.alert_title_msg'), text: 'Code sent again' }]);
  });

  // Only error 1 is told to the user; an unfamiliar code or a missing answer passes in silence.
  test.each([
    [{ error: 1, error_message: 'Too many' }, [{ title: 'qev.msg_error_title', text: 'Too many' }]],
    [{ error: 7, error_message: 'odd' }, []],
    ['drop' as const, []],
  ])('resend reply %p', async (reply, expected) => {
    backend.answer('user/request_sms', reply);
    const { flow, alerts } = setup();
    await flow.requestSMS();
    // The table holds language keys because it is built while tests are being collected, before
    // `beforeAll` has loaded `lang`; they are translated here.
    expect(alerts).toEqual(expected.map((a) => ({ ...a, title: lang.t(a.title) })));
    // The resend was asked for early, and its failure leaves the running countdown alone.
    expect(flow.state.get()).toMatchObject({ isLoading: false, timerActive: true });
  });

  test('closing the screen stops the countdown', async () => {
    const { flow } = setup();
    flow.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    // Five seconds pass without a tick, so the count stays at its starting value.
    expect(flow.state.get().remainSecond).toBe(300);
  });
});

describe('code check', () => {
  test('three digits ask for the whole code; nothing is sent; closing the alert returns to the boxes', async () => {
    const { flow, alerts, closers } = setup();
    flow.setOtp('123');
    await flow.checkOtp();
    expect(alerts).toEqual([{ title: lang.t('qev.label_warning'), text: lang.t('description.fill_otp') }]);
    expect(backend.seen).toEqual([]);
    // `focusRequest` is a counter: each rise asks for the focus once more. It must not move while
    // the alert is still open.
    expect(flow.state.get().focusRequest).toBe(0);
    closers[0].press();
    expect(flow.state.get().focusRequest).toBe(1);
    await flow.checkOtp();
    // Dismissing the alert beside its button counts the same as pressing it, so the count goes
    // from 1 to 2.
    closers[1].dismiss();
    expect(flow.state.get().focusRequest).toBe(2);
  });

  test('the fourth digit starts the check 500 ms later; success shows at once, Home 1000 ms later', async () => {
    backend.answer('user/json_verify_user2', verified);
    // Stored before the flow is created, and still there when the request is built: unlike the
    // sign-in flow, this one does not empty the session.
    session.setValue(session.USER_ID, '77');
    session.setValue(session.FCM_TOKEN, 'push-7');
    const { flow, navigate } = setup();
    flow.codeFilled('4821');
    // The check waits 500 ms after the last digit: at 499 nothing has been sent.
    await jest.advanceTimersByTimeAsync(499);
    expect(backend.seen).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    // The form gives way to the success view only after the real HTTP answer, which the fake clock
    // cannot bring.
    await until(() => !flow.state.get().bShowForm, 'success view');
    // `username` carries the stored user id, not the name, and `token` the stored push token.
    expect(backend.seen[0].body).toEqual({
      os_type: 0,
      app_version: '3.7.18',
      got_ip: '203.0.113.9',
      country_code: 'KH',
      clt_src: 2,
      hp: '+855 12 345 678',
      username: '77',
      user_verification: '4821',
      token: 'push-7',
    });
    expect(session.getValue(session.IS_LOGIN)).toBe(true);
    expect(session.getValue(session.VERIFIED_PIN)).toBe(true);
    expect(session.getValue(session.API_TOKEN)).toBe('api-tok-9');
    // The session takes the number from the reply, without spaces, rather than the one typed.
    expect(session.getValue(session.USER_PHONE)).toBe('+85512345678');
    // The reply names only the file, and the full address is built before it is stored.
    expect(session.getValue(session.USER_PROFILE_PIC)).toBe(
      `http://127.0.0.1:${backend.port}/redad/upload/user/p77.jpg`,
    );
    // The language keys keep what was chosen, "en" when nothing was; the page bases take the
    // new token at once.
    expect(session.getValue(session.REDAD_LANG)).toBe('en');
    // Read from the module after the check, because the address contains the API token and changes
    // with it.
    expect((require('@/core/http') as typeof import('@/core/http')).REDAD_SERVER).toContain(
      '/apikey/api-tok-9/',
    );
    // The 1000 ms count from the moment of success, not from the last digit.
    await jest.advanceTimersByTimeAsync(999);
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  test('Continue pressed while the code is checked, or after it was accepted, sends nothing more', async () => {
    backend.answer('user/json_verify_user2', verified);
    const { flow, alerts, navigate } = setup();
    flow.codeFilled('4821');
    // This starts the check by itself, so the press on the next line falls while the request is
    // under way.
    await jest.advanceTimersByTimeAsync(500);
    const pressedDuringCheck = flow.checkOtp();
    await until(() => !flow.state.get().bShowForm, 'success view');
    await pressedDuringCheck;
    // The second case: the code has been accepted and Home is still a second away.
    await flow.checkOtp();
    await jest.advanceTimersByTimeAsync(1000);
    // Three calls for a check, the timer's and two presses, may leave only one request behind.
    expect(backend.seen.filter((request) => request.path === 'user/json_verify_user2')).toHaveLength(1);
    expect(alerts).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  // Both rows end in the app's own text, so the message in the first reply is not shown.
  test.each([
    ['a refusal', { error: 1, error_code: 1, error_message: 'Invalid code, please retry' }],
    ['a refusal without error_code', { error: 1, error_code: 0 }],
  ])('%s empties the code, tells "Invalid code" and writes nothing', async (_name, reply) => {
    backend.answer('user/json_verify_user2', reply);
    const { flow, alerts } = setup();
    flow.setOtp('0000');
    await flow.checkOtp();
    // The boxes are emptied for a new attempt and the form stays, so the user can type again at
    // once.
    expect(flow.state.get()).toMatchObject({ otp: '', isLoading: false, bShowForm: true });
    expect(alerts).toEqual([{ title: lang.t('qev.alert_title_msg'), text: lang.t('qev.invalid_code') }]);
    expect(session.getValue(session.IS_LOGIN)).toBe('');
    // A wrong code leaves the resend button behind the countdown.
    expect(flow.state.get().timerActive).toBe(true);
  });

  test.each([
    ['a locked code', 'Too many wrong codes. Please ask for a new one.'],
    ['an expired code', 'This code has expired. Please ask for a new one.'],
  ])("%s is told in the backend's words and a new code is offered at once", async (_name, reason) => {
    // With `error` 2 the code can no longer be used, so the backend's reason is shown and typing
    // again is not enough.
    backend.answer('user/json_verify_user2', { error: 2, error_code: 2, error_message: reason });
    // In another language the title is translated while the reason must still arrive exactly as
    // the backend wrote it.
    lang.setLanguage('km');
    try {
      const { flow, alerts } = setup();
      flow.setOtp('4821');
      await flow.checkOtp();
      // No time has been advanced, so the countdown was ended by the reply and not by running out.
      expect(flow.state.get()).toMatchObject({ otp: '', isLoading: false, timerActive: false });
      expect(alerts).toEqual([{ title: lang.t('qev.alert_title_msg'), text: reason }]);
    } finally {
      // The language is shared by the whole module, so it is put back even when an expectation
      // fails; later tests would otherwise run in "km".
      lang.setLanguage('en');
    }
  });

  test('no answer: the veil goes, the code stays, nothing is said', async () => {
    backend.answer('user/json_verify_user2', 'drop');
    const { flow, alerts } = setup();
    flow.setOtp('4821');
    await flow.checkOtp();
    // The code was not refused, so it is kept and can be sent again without typing.
    expect(flow.state.get()).toMatchObject({ otp: '4821', isLoading: false });
    expect(alerts).toEqual([]);
  });

  test('a reply without a picture keeps the default picture key', async () => {
    // Spreading `verified` first lets the empty `picurl` replace its "p77.jpg".
    backend.answer('user/json_verify_user2', { ...verified, picurl: '' });
    const { flow } = setup();
    flow.setOtp('4821');
    await flow.checkOtp();
    expect(session.getValue(session.USER_PROFILE_PIC)).toBe('default_user_pic');
  });
});

describe('leaving', () => {
  test('cancels with the backend, then goes back', async () => {
    const { flow, goBack } = setup();
    await flow.cancelOtp();
    // `cancel_key` is sent even when no key has been handed out for this number; it is then empty.
    expect(backend.seen[0]).toEqual({
      path: 'user/canceled_user',
      body: { name: 'Dara Sok Chan', hp: '+855 12 345 678', os_type: 0, cancel_key: '' },
    });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('sends back the key handed out with the last code, however the number was written', async () => {
    const { keepCancelKey } = require('./codeCancelKey') as typeof import('./codeCancelKey');
    // The Login screen asked for the first code; this screen asks for the second.
    keepCancelKey('+85599111222', { error: 0, cancel_key: 'key-from-login' });
    // The key was kept under "+85599111222" and is looked up with "+855 99 111 222", so spaces
    // must not tell two numbers apart.
    const { flow } = setup({ name: '', hp: '+855 99 111 222', caller: 'login' });
    await flow.cancelOtp();
    expect(backend.seen[0].body).toMatchObject({ cancel_key: 'key-from-login' });
    backend.answer('user/request_sms', {
      error: 0,
      error_message: 'Sent again',
      cancel_key: 'key-of-resend',
    });
    await flow.requestSMS();
    await flow.cancelOtp();
    // Index 2 is the second cancel: the first cancel is 0 and the resend is 1. The key from the
    // resend has replaced the one from Login.
    expect(backend.seen[2].body).toMatchObject({ hp: '+855 99 111 222', cancel_key: 'key-of-resend' });
  });

  test('left by the system key or the browser’s Back, the pending sign-in is cancelled once, and no code stays pending', async () => {
    const draft = require('@/core/signInDraft') as typeof import('@/core/signInDraft');
    draft.keepSignInDraft({ name: 'Dara Sok Chan', hp: '+855 12 345 678', caller: 'signup' });
    const { flow } = setup();
    flow.leaving();
    // `leaving` gives nothing to await here, so the test polls until its request has arrived.
    await until(() => backend.seen.length === 1, 'the cancel');
    expect(backend.seen[0].path).toBe('user/canceled_user');
    // Forward or a reload finds no code pending to show the screen for.
    expect(draft.signInDraft().caller).toBe('');
    // The in-app Back first, then the navigator removing the screen: one cancel.
    const second = setup();
    await second.flow.cancelOtp();
    // This flow has already cancelled, so the call must send nothing; nor may the repeated
    // `leaving` on the first flow.
    second.flow.leaving();
    flow.leaving();
    // Gives a surplus request a turn to show itself before counting. Two are expected, one for
    // each flow.
    await new Promise((resolve) => setImmediate(resolve));
    expect(backend.seen).toHaveLength(2);
  });

  test('a cancel that gets no answer stays', async () => {
    // Going back depends on an answer: without one the user stays on the code screen.
    backend.answer('user/canceled_user', 'drop');
    const { flow, goBack } = setup();
    await flow.cancelOtp();
    expect(goBack).not.toHaveBeenCalled();
  });

  test('after the back key has closed the screen, the answer goes back no further', async () => {
    const { flow, goBack } = setup();
    const cancelling = flow.cancelOtp();
    // Disposed while the cancel is under way: the request still reaches the backend, but its
    // answer must not call `goBack`, which would leave one screen too many.
    flow.dispose();
    await cancelling;
    expect(backend.seen).toHaveLength(1);
    expect(goBack).not.toHaveBeenCalled();
  });
});
