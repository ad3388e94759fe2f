/*
 * Drives the sign-in flow against a scripted HTTP backend and a fake Facebook, checking what the
 * user is told, what is sent, what the session holds and which screen opens. `setup` builds a
 * store and a flow for one test and returns them with recorders for alerts, alert buttons and
 * navigation. A test scripts the reply with `backend.answer` before it signs in, then reads
 * `backend.seen`, the flow's state and the session. The session lives in a module, not in the
 * flow, so values a test stores before `setup` are emptied when the flow is created.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';
import type { Facebook, FacebookLogin } from '@/platform/facebook/types';
import type { AlertButton } from '@/platform/alert/types';
import type { PhoneLibrary } from '@/ui/phoneLibrary';

// The backend is a real local HTTP server; Facebook is the outside edge and is played by a fake.
const backend = serveScriptedBackend({ emptySession: true, fakeTimers: true });
/**
 * `typeof import` is a type only and loads nothing at run time; this file loads these modules in
 * `beforeAll`, after `serveScriptedBackend` has been called.
 */
let flowModule: typeof import('./loginFlow');
let session: typeof import('@/core/session');
let store: typeof import('@/app/store');
let lang: typeof import('@/core/lang');
let heldPhoneLibrary: typeof import('@/testing/heldPhoneLibrary').heldPhoneLibrary;
let draft: typeof import('@/core/signInDraft');

beforeAll(() => {
  flowModule = require('./loginFlow');
  session = require('@/core/session');
  store = require('@/app/store');
  lang = require('@/core/lang');
  heldPhoneLibrary = require('@/testing/heldPhoneLibrary').heldPhoneLibrary;
  draft = require('@/core/signInDraft');
});

/** The screen opened, handed what it needs through the sign-in draft, never the address. */
function expectOpened(navigate: jest.Mock, route: string, handed: object) {
  expect(navigate).toHaveBeenCalledWith(route);
  // `toMatchObject` compares only the keys given, so a caller may pass a part of the draft, such
  // as `{ hp }` alone.
  expect(draft.signInDraft()).toMatchObject(handed);
}

/**
 * An `Error` placed in `login` or `profile` is thrown by the matching call instead of returned.
 * `asked` keeps the arguments of both calls in the order they came.
 */
type FakeFacebook = Facebook & { login: FacebookLogin | Error; profile: object | Error; asked: string[][] };

/**
 * Without a `phoneLibrary` the flow falls back to the app's own; the tests that need it late or
 * failing pass a held one.
 */
function setup(phoneLibrary?: PhoneLibrary, countryCode = 'KH') {
  const appStore = store.createAppStore();
  // This must come before `createLoginFlow`, which reads the start country from the store once,
  // while it is being created. `gotIp` is read later, when a Facebook sign-in is sent.
  appStore.dispatch(store.setAppConfig({ gotIp: '203.0.113.9', countryCode }));
  const alerts: { title: string; text?: string }[] = [];
  // Runs parallel to `alerts`: an alert without buttons adds an empty list, so the same index
  // finds an alert and its buttons.
  const alertButtons: AlertButton[][] = [];
  const navigate = jest.fn();
  const field = { text: '', country: 'kh', focused: 0 };
  // The methods read `facebook.login` and `facebook.profile` when they are called, so a test can
  // replace either after `setup` has returned.
  const facebook: FakeFacebook = {
    login: { isCancelled: false, accessToken: 'fb-token-1', userID: '100' },
    profile: { id: '100', name: 'Dara Sok', email: 'dara@example.com' },
    asked: [],
    async logIn(permissions) {
      facebook.asked.push(permissions);
      if (facebook.login instanceof Error) throw facebook.login;
      return facebook.login;
    },
    async getProfile(_token, fields) {
      // The field string is wrapped in a list to give it the same shape as the permissions
      // recorded by `logIn`.
      facebook.asked.push([fields]);
      if (facebook.profile instanceof Error) throw facebook.profile;
      return facebook.profile as { id: string };
    },
  };
  const flow = flowModule.createLoginFlow({
    getState: appStore.getState,
    dispatch: appStore.dispatch,
    navigate,
    alert: (title, text, buttons) => {
      alerts.push({ title, text });
      alertButtons.push(buttons ?? []);
    },
    dismissKeyboard: () => undefined,
    facebook,
    deviceKind: 'ios',
    phoneLibrary,
  });
  // Hands over the field as the screen would. Without it the flow would take the country from its
  // own `cca2`, and the "Use phone number" button would have nothing to focus.
  flow.setPhoneField({
    getValue: () => field.text,
    getISOCode: () => field.country,
    selectCountry: (code) => (field.country = code),
    focus: () => void (field.focused += 1),
  });
  // Fills the field and the flow's state together, because the flow checks and sends `hp` from its
  // state but asks the field for the country, and for the text it hands to Register.
  const typePhone = (text: string, country = 'kh') => {
    field.text = text;
    field.country = country;
    flow.setHp(text);
  };
  return { appStore, alerts, alertButtons, navigate, flow, facebook, typePhone, field };
}

test('creating the screen empties the stored session, push token included, but keeps the language', async () => {
  session.setValue(session.FCM_TOKEN, 'push-1');
  session.setValue(session.API_TOKEN, 'token-1');
  session.setValue(session.REDAD_LANG, 'km');
  // Creating the flow is the step under test: it signs out before anything is pressed.
  setup();
  expect(session.getValue(session.FCM_TOKEN)).toBe('');
  expect(session.getValue(session.API_TOKEN)).toBe('');
  expect(session.getValue(session.REDAD_LANG)).toBe('km');
  // Gives storage writes still under way a turn to finish; the values checked above are read
  // without waiting.
  await new Promise((resolve) => setImmediate(resolve));
  // The whole stored object is compared, so the emptied keys must be gone from storage, not merely
  // blank.
  expect(JSON.parse((await AsyncStorage.getItem('@Session'))!)).toEqual({ [session.REDAD_LANG]: 'km' });
});

describe('phone sign-in', () => {
  test('an untouched field asks for the number, a malformed one for the format; nothing is sent', async () => {
    const { flow, alerts, typePhone } = setup();
    // Nothing has been typed, so `hp` is still the empty string the flow starts with.
    await flow._onLogin();
    typePhone('+855 10 00 00');
    await flow._onLogin();
    // A Myanmar mobile under Cambodia's code has the pattern's shape but is no Cambodian number.
    typePhone('+855 9123456789');
    await flow._onLogin();
    const formatRefused = {
      title: lang.t('qev.label_warning'),
      text: lang.t('description.phone_format_incorrect'),
    };
    expect(alerts).toEqual([
      { title: lang.t('qev.label_warning'), text: lang.t('description.fill_hp') },
      formatRefused,
      formatRefused,
    ]);
    // All three presses were refused before the request, so the backend saw none of them.
    expect(backend.seen).toEqual([]);
  });

  // An empty country in the store falls back to KH. `cca2` is held in capitals, while the field
  // itself works with lower-case codes.
  test.each([
    ['MM', 'MM'],
    ['KH', 'KH'],
    ['', 'KH'],
  ])('the field starts on the country the start-up found (%p): %p', (found, expected) => {
    expect(setup(undefined, found).flow.state.get().cca2).toBe(expected);
  });

  // The flow treats 0 and 2 alike: both mean that the code screen comes next.
  test.each([0, 2])(
    'reply %p opens Otp with the number, and sends the field country in capitals',
    async (error) => {
      backend.answer('user/request_sms', { error, error_message: 'sent' });
      const { flow, navigate, typePhone } = setup();
      typePhone('+95 9 42012 3456', 'mm');
      await flow._onLogin();
      expectOpened(navigate, 'Otp', { name: '', hp: '+95 9 42012 3456', caller: 'login' });
      // The country comes from the field, not from the start-up: the store says KH, the field says
      // "mm", and "MM" is sent. The number keeps its spaces.
      expect(backend.seen[0].body).toEqual({
        hp: '+95 9 42012 3456',
        clt_src: 2,
        country_code: 'MM',
        os_type: 1,
      });
      expect(flow.state.get().isLoading).toBe(false);
      // The phone path writes no number to the session here; Otp gets it through the draft.
      expect(session.getValue(session.USER_PHONE)).toBe('');
    },
  );

  test('"not yet registered" opens Register with the field text and signs the store out', async () => {
    // The flow looks for the words "not yet registered" anywhere in the message, so the number
    // inside it does not matter.
    backend.answer('user/request_sms', {
      error: 1,
      error_message: 'The number +85512345678 is not yet registered.',
    });
    const { flow, navigate, typePhone, appStore, alerts } = setup();
    // Set after `setup`, so the `false` expected below can only come from handling the reply.
    appStore.dispatch(store.setLogin(true));
    typePhone('+855 12 345 678');
    await flow._onLogin();
    expectOpened(navigate, 'Register', { hp: '+855 12 345 678' });
    expect(appStore.getState().isLogin).toBe(false);
    expect(alerts).toEqual([]);
  });

  // Error 1 without the "not yet registered" wording shows the backend's text; code 5 has no
  // branch of its own and stays silent. Both must still clear the veil.
  test.each([
    [
      'another error 1 message is shown as "Something Wrong"',
      { error: 1, error_message: 'Too many codes' },
      1,
    ],
    ['any other error code shows nothing', { error: 5, error_message: 'odd' }, 0],
  ])('%s', async (_name, reply, alertCount) => {
    backend.answer('user/request_sms', reply);
    const { flow, navigate, typePhone, alerts } = setup();
    typePhone('+855 12 345 678');
    await flow._onLogin();
    expect(navigate).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(alertCount);
    if (alertCount)
      expect(alerts[0]).toEqual({ title: lang.t('qev.msg_error_title'), text: 'Too many codes' });
    expect(flow.state.get().isLoading).toBe(false);
  });

  describe('before the phone-number library is here', () => {
    test('Continue waits for it behind the veil, then checks and sends the number', async () => {
      backend.answer('user/request_sms', { error: 0 });
      const held = heldPhoneLibrary();
      const { flow, navigate, typePhone, alerts } = setup(held.library);
      typePhone('+85512345678');
      const pressed = flow._onLogin();
      // Read without an await in between: the veil has to be up before `_onLogin` first gives way,
      // or a second press could get in during the wait.
      expect(flow.state.get().isLoading).toBe(true);
      held.arrive();
      await pressed;
      expect(alerts).toEqual([]);
      expect(backend.seen.map((r) => r.body.hp)).toEqual(['+85512345678']);
      expectOpened(navigate, 'Otp', { name: '', hp: '+85512345678', caller: 'login' });
    });

    test('when it cannot be fetched: "No connection", nothing sent, and the next press tries again', async () => {
      backend.answer('user/request_sms', { error: 0 });
      const held = heldPhoneLibrary();
      const { flow, navigate, typePhone, alerts } = setup(held.library);
      typePhone('+855 12 345 678');
      const first = flow._onLogin();
      // The fetch fails while the first press is waiting for it, so that press ends with an alert
      // and sends nothing.
      held.fail();
      await first;
      expect(alerts).toEqual([{ title: lang.t('qev.alert_title_msg'), text: lang.t('qev.connection_lost') }]);
      expect(flow.state.get().isLoading).toBe(false);
      expect(backend.seen).toEqual([]);
      // The failure must not be remembered: this press has to ask for the library afresh, or
      // `arrive` would have nobody to serve.
      const second = flow._onLogin();
      held.arrive();
      await second;
      expectOpened(navigate, 'Otp', { hp: '+855 12 345 678' });
    });

    test('a fetch that hangs is given up after a while; the number goes once the library is here', async () => {
      backend.answer('user/request_sms', { error: 0 });
      const held = heldPhoneLibrary();
      const { flow, navigate, typePhone, alerts } = setup(held.library);
      typePhone('+855 12 345 678');
      const first = flow._onLogin();
      // The wait is limited to 10 000 ms: at 9 999 the veil is still up, and one more millisecond
      // ends it.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(flow.state.get().isLoading).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await first;
      expect(alerts.map((a) => a.text)).toEqual([lang.t('qev.connection_lost')]);
      expect(flow.state.get().isLoading).toBe(false);
      held.arrive();
      await flow._onLogin();
      // One request for two presses: the press that was given up does not send its number when the
      // library turns up later.
      expect(backend.seen).toHaveLength(1);
      expectOpened(navigate, 'Otp', { hp: '+855 12 345 678' });
    });

    test('an untouched field is told at once, without waiting for it', async () => {
      const held = heldPhoneLibrary();
      const { flow, alerts } = setup(held.library);
      await flow._onLogin();
      expect(alerts.map((a) => a.text)).toEqual([lang.t('description.fill_hp')]);
      // An empty field needs no library to be refused, so nobody may be waiting for it.
      expect(held.waiting()).toBe(0);
    });
  });

  test('a request that gets no answer clears the veil and tells the failure', async () => {
    // "drop" leaves the request without an answer, so `callBackend` throws and the flow takes its
    // failure branch.
    backend.answer('user/request_sms', 'drop');
    const { flow, typePhone, alerts } = setup();
    typePhone('+855 12 345 678');
    await flow._onLogin();
    expect(flow.state.get().isLoading).toBe(false);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe(lang.t('qev.alert_title_msg'));
    // The wording comes from the failure itself, so only its presence is checked.
    expect(alerts[0].text).toBeTruthy();
  });

  test('the keyboard submit signs in 300 ms later', async () => {
    backend.answer('user/request_sms', { error: 0 });
    const { flow, navigate, typePhone } = setup();
    typePhone('+855 12 345 678');
    flow.submitFromKeyboard();
    // The delay is 300 ms: nothing may have been sent at 299, and the next millisecond starts the
    // sign-in.
    await jest.advanceTimersByTimeAsync(299);
    expect(backend.seen).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    // The reply travels over real HTTP, which advancing the fake clock does not complete, so the
    // test polls for the navigation.
    await until(() => navigate.mock.calls.length > 0, 'Otp');
  });

  test('numbers handed back by registration replace the field text', () => {
    const { flow } = setup();
    flow.receiveHp({ hp: '+855 98 765 432' });
    expect(flow.state.get().hp).toBe('+855 98 765 432');
  });
});

describe('Facebook sign-in', () => {
  // The answer carries no picture, which is why the session is expected to hold the default
  // picture key.
  const signedIn = {
    error: 0,
    api_token: 'api-tok-1',
    userid: '41',
    name: 'Dara Sok',
    email: 'dara@example.com',
    hp: '',
    referal_code: 'REF41',
  };

  test('asks for the two permissions and the three fields, and sends the token with the profile', async () => {
    backend.answer('user/json_login_fb', signedIn);
    const { flow, facebook } = setup();
    await flow._onLoginFB();
    // The order counts too: permissions are asked for at login, and the profile fields are read
    // only after it has succeeded.
    expect(facebook.asked).toEqual([['public_profile', 'email'], ['id,name,email']]);
    // `got_ip` is the address `setup` put in the store, and `token` is empty because creating the
    // flow emptied the stored push token. `hp` is empty on a first attempt: Facebook gives no
    // number.
    expect(backend.seen[0].body).toEqual({
      clt_src: 2,
      UserID: '100',
      UserName: 'Dara Sok',
      UserEmail: 'dara@example.com',
      hp: '',
      app_version: '3.7.18',
      got_ip: '203.0.113.9',
      os_type: 1,
      token: '',
      access_token: 'fb-token-1',
    });
  });

  test('error 0 writes the signed-in session at once and goes Home 1000 ms later, veil kept', async () => {
    backend.answer('user/json_login_fb', signedIn);
    const { flow, navigate } = setup();
    await flow._onLoginFB();
    // No time has been advanced yet, so the session is complete before the wait for Home begins.
    expect(session.getValue(session.IS_LOGIN)).toBe(true);
    expect(session.getValue(session.VERIFIED_PIN)).toBe(true);
    expect(session.getValue(session.API_TOKEN)).toBe('api-tok-1');
    expect(session.getValue(session.USER_ID)).toBe('41');
    expect(session.getValue(session.REFERAL_CODE)).toBe('REF41');
    expect(session.getValue(session.MODE_LOGIN)).toBe('Kelmora');
    expect(session.getValue(session.REDAD_LANG)).toBe('en');
    expect(session.getValue(session.ZESTA_LANG)).toBe('en');
    expect(session.getValue(session.USER_PROFILE_PIC)).toBe('default_user_pic');
    await jest.advanceTimersByTimeAsync(999);
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledWith('Home');
    // This branch never lowers the veil, which keeps the form from being used again while Home is
    // on its way.
    expect(flow.state.get().isLoading).toBe(true);
  });

  test('a profile without an e-mail address sends an empty one', async () => {
    backend.answer('user/json_login_fb', signedIn);
    const { flow, facebook } = setup();
    // With `email` missing, the flow's `?? ''` must apply before `String`; otherwise the text
    // "undefined" would be sent.
    facebook.profile = { id: '100', name: 'Vanna Chea' };
    await flow._onLoginFB();
    expect(backend.seen[0].body.UserEmail).toBe('');
  });

  test('error 2 with a number keeps the identity and opens Otp 1000 ms later', async () => {
    backend.answer('user/json_login_fb', { error: 2, userid: '41', name: 'Dara Sok', hp: '+85512345678' });
    const { flow, navigate } = setup();
    await flow._onLoginFB();
    expect(session.getValue(session.USER_PHONE)).toBe('+85512345678');
    expect(session.getValue(session.USER_ID)).toBe('41');
    // The identity is kept but the user is not signed in yet: the code still has to be checked on
    // Otp.
    expect(session.getValue(session.IS_LOGIN)).toBe('');
    await jest.advanceTimersByTimeAsync(999);
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expectOpened(navigate, 'Otp', { name: 'Dara Sok', hp: '+85512345678', caller: 'login' });
    // Unlike the way Home, the timer that opens Otp also lowers the veil.
    expect(flow.state.get().isLoading).toBe(false);
  });

  test('error 2 without a number asks for one and sends the sign-in again with it', async () => {
    // The answer depends on the request: no number gives error 2 with an empty `hp`, and a number
    // is echoed back, so the same script serves both attempts.
    backend.answer('user/json_login_fb', (body) =>
      body.hp
        ? { error: 2, userid: '41', name: 'Dara Sok', hp: body.hp }
        : { error: 2, userid: '41', hp: '' },
    );
    const { flow, navigate, alerts } = setup();
    await flow._onLoginFB();
    // The prompt holds the whole first payload, ready to be sent again once a number is added.
    expect(flow.state.get()).toMatchObject({ isLoading: false, phonePrompt: { UserID: '100', hp: '' } });
    // A refused number leaves the prompt in place, which is what lets the next call go through.
    await flow.submitPromptedPhone('12345');
    expect(alerts.map((a) => a.text)).toEqual([lang.t('description.phone_format_incorrect')]);
    await flow.submitPromptedPhone('+855 12 345 678');
    // `submitPromptedPhone` starts the second sign-in without awaiting it, so its end says nothing
    // about the request.
    await until(() => backend.seen.length === 2, 'second sign-in');
    // The first access token is used again; Facebook is not asked a second time.
    expect(backend.seen[1].body).toMatchObject({ hp: '+855 12 345 678', access_token: 'fb-token-1' });
    // The identity is written just before the 1000 ms timer is set. Advancing the clock before
    // that would pass by a timer that does not exist yet.
    await until(() => session.getValue(session.USER_PHONE) !== '', 'identity');
    await jest.advanceTimersByTimeAsync(1000);
    expectOpened(navigate, 'Otp', {
      name: 'Dara Sok',
      hp: '+855 12 345 678',
      caller: 'login',
    });
  });

  test.each([1, 4])('error %p shows the backend text and writes nothing', async (error) => {
    backend.answer('user/json_login_fb', { error, error_message: 'Account blocked' });
    const { flow, alerts } = setup();
    await flow._onLoginFB();
    expect(alerts).toEqual([{ title: lang.t('qev.alert_title_msg'), text: 'Account blocked' }]);
    // `MODE_LOGIN` is empty after sign-out, so a value here would mean that a refused sign-in had
    // written to the session.
    expect(session.getValue(session.MODE_LOGIN)).toBe('');
    expect(flow.state.get().isLoading).toBe(false);
  });

  // `undefined` in the login column keeps the fake's successful login, so the third row gets as
  // far as the profile read.
  test.each([
    ['a cancelled login', { isCancelled: true } as const, {}, 'Login cancelled'],
    ['a failed login', new Error('no network'), {}, 'Login fail with error: no network'],
    ['a failed profile read', undefined, new Error('expired'), 'Error fetching data: expired'],
  ])('%s is told and nothing is sent', async (_name, login, profile, text) => {
    const { flow, facebook, alerts } = setup();
    if (login) facebook.login = login;
    if (profile instanceof Error) facebook.profile = profile;
    await flow._onLoginFB();
    expect(alerts).toEqual([{ title: lang.t('qev.alert_title_msg'), text }]);
    expect(backend.seen).toHaveLength(0);
    // The veil goes up only after a successful login: the first two rows never raise it, and the
    // third must lower it again.
    expect(flow.state.get().isLoading).toBe(false);
  });

  test('a limited login (iOS without tracking) says so and offers the phone sign-in', async () => {
    const { flow, facebook, alerts, alertButtons, field } = setup();
    // A limited login is not a cancelled one, but it brings no access token to send, so the flow
    // stops before reading the profile.
    facebook.login = { isCancelled: false, limited: true };
    await flow._onLoginFB();
    expect(alerts).toEqual([
      { title: 'Facebook sign-in not completed', text: lang.t('qev.limited_login_text') },
    ]);
    // The text has to give both the reason and the way on, in that order.
    expect(alerts[0].text).toMatch(/tracking is not allowed.*phone number/);
    expect(backend.seen).toHaveLength(0);
    // Found by its label, since "Not now" comes first in the list.
    const usePhone = alertButtons[0].find((button) => button.text === 'Use phone number');
    usePhone?.onPress?.();
    expect(field.focused).toBe(1);
  });

  test('an unreachable backend is told as a connection failure', async () => {
    backend.answer('user/json_login_fb', 'drop');
    const { flow, alerts } = setup();
    await flow._onLoginFB();
    // Only the opening words are fixed; what follows them is the failure's own text.
    expect(alerts[0].text).toMatch(/^Couldn't Connect to Server: /);
    expect(flow.state.get().isLoading).toBe(false);
  });
});
