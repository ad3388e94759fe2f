/*
 * Runs the registration flow from typed fields to the request, the alert, the navigation and the
 * stored identity, against a scripted backend. Each test builds a flow with `setup`, types through
 * `fill`, awaits `_onRegister` and then compares `backend.seen` with the recorded alerts. A reply
 * has to be scripted before the press that consumes it. The session, the sign-in draft and the
 * language live in modules rather than in the flow, so they can outlast a single form and affect
 * the next one.
 */
import { md5 } from 'js-md5';
import type { AlertButton, AlertOptions } from '@/platform/alert/types';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

const backend = serveScriptedBackend({ emptySession: true });
/**
 * Type-only declarations, erased at run time. The modules load in `beforeAll`, after
 * `serveScriptedBackend` has been called; ordinary imports would be hoisted above that call.
 */
let flowModule: typeof import('./registerFlow');
let session: typeof import('@/core/session');
let store: typeof import('@/app/store');
let lang: typeof import('@/core/lang');
let config: typeof import('@/core/config');
let heldPhoneLibrary: typeof import('@/testing/heldPhoneLibrary').heldPhoneLibrary;
let draft: typeof import('@/core/signInDraft');

beforeAll(() => {
  // The flow and the tests must share one instance of the session and draft modules, or the
  // assertions would read a different copy from the one the flow wrote.
  flowModule = require('./registerFlow');
  session = require('@/core/session');
  store = require('@/app/store');
  lang = require('@/core/lang');
  config = require('@/core/config');
  heldPhoneLibrary = require('@/testing/heldPhoneLibrary').heldPhoneLibrary;
  draft = require('@/core/signInDraft');
});

type Shown = { title: string; text?: string; buttons?: AlertButton[]; options?: AlertOptions };

function setup(carried?: string, phoneLibrary?: import('@/ui/phoneLibrary').PhoneLibrary) {
  const appStore = store.createAppStore();
  appStore.dispatch(store.setAppConfig({ gotIp: '203.0.113.9', countryCode: 'KH' }));
  const alerts: Shown[] = [];
  const navigate = jest.fn();
  // Must come before the flow is created: `createRegisterFlow` reads the draft once, for its
  // initial state, and a later change would not reach the form.
  if (carried !== undefined) draft.keepSignInDraft({ hp: carried });
  const flow = flowModule.createRegisterFlow({
    getState: appStore.getState,
    navigate,
    // Alerts are only recorded, so nothing is pressed by itself; a test calls a button's `onPress`
    // to go on.
    alert: (title, text, buttons, options) => alerts.push({ title, text, buttons, options }),
    dismissKeyboard: () => undefined,
    deviceKind: 'android',
    phoneLibrary,
  });
  // A field left undefined keeps what the draft supplied, while an empty string is typed and so
  // clears it. `tos` toggles rather than sets: it accepts the terms only because a new form starts
  // with them unaccepted, and a second `fill` with it would withdraw them.
  const fill = (form: { name?: string; hp?: string; email?: string; referral?: string; tos?: boolean }) => {
    if (form.name !== undefined) flow._onChangeText('name', form.name);
    if (form.hp !== undefined) flow._onChangeText('hp', form.hp);
    if (form.email !== undefined) flow._onChangeText('email', form.email);
    if (form.referral !== undefined) flow._onChangeText('referral', form.referral);
    if (form.tos) flow.toggleTOS();
  };
  return { flow, alerts, navigate, fill };
}

/**
 * The name is exactly 8 characters, the shortest `formProblem` accepts, and the empty e-mail
 * address makes the flow send a placeholder.
 */
const valid = { name: 'Dara Sok', hp: '+855 12 345 678', email: '', tos: true };

describe('form checks, first refusal only', () => {
  // The first row breaks two rules, the name and the terms, yet expects only the name's refusal,
  // because `formProblem` returns at the first problem it finds.
  test.each([
    ['empty name, box clear', { ...valid, name: '', tos: false }, 'description.fill_full_name'],
    ['a name of 7 characters', { ...valid, name: 'Dara So' }, 'too short'],
    ['no number', { ...valid, hp: '' }, 'description.fill_hp'],
    ['a malformed number', { ...valid, hp: '12345' }, 'description.phone_format_incorrect'],
    [
      'a four-letter last ending',
      { ...valid, email: 'dara@example.info' },
      'description.email_format_incorrect',
    ],
    ['no dot after the @', { ...valid, email: 'dara@example' }, 'description.email_format_incorrect'],
    ['everything valid but the terms', { ...valid, tos: false }, 'description.you_have_to_accept_tos'],
  ])('%s', async (_name, form, problem) => {
    const { flow, alerts, fill } = setup();
    fill(form);
    await flow._onRegister();
    // 'too short' is a marker, not a language key: this refusal is assembled from two texts around
    // the minimum length.
    const expected =
      problem === 'too short'
        ? `${lang.t('description.fullname_field_must_contain')} 8 ${lang.t('qev.character')}`
        : lang.t(problem);
    expect(alerts).toEqual([
      { title: lang.t('qev.label_warning'), text: expected, buttons: undefined, options: undefined },
    ]);
    expect(backend.seen).toEqual([]);
  });

  test('Continue waits behind the veil for the phone-number library, then checks and sends', async () => {
    backend.answer('user/json_save_user', { error: 0, error_message: 'created', userid: '7' });
    const held = heldPhoneLibrary();
    const { flow, alerts, fill } = setup(undefined, held.library);
    fill(valid);
    // Not awaited here, since the press cannot finish until `held.arrive()`. The next check
    // therefore needs the busy state to be set before `_onRegister` first yields.
    const pressed = flow._onRegister();
    expect(flow.state.get().isLoading).toBe(true);
    expect(backend.seen).toEqual([]);
    held.arrive();
    await pressed;
    expect(backend.seen.map((r) => r.body.hp)).toEqual([valid.hp]);
    expect(alerts.map((a) => a.text)).toEqual(['created']);
  });

  test('a name of 8 characters, spaces counted, and a multi-ending address are accepted', async () => {
    const { flow, alerts, fill } = setup();
    // Two spaces and six letters make 8, so a check that ignored spaces would refuse this name.
    fill({ ...valid, name: 'Da Ra So', email: 'dara@mail.example.com.kh' });
    await flow._onRegister();
    expect(alerts.map((a) => a.title)).not.toContain(lang.t('qev.label_warning'));
    expect(backend.seen).toHaveLength(1);
  });
});

test('the carried number starts the form', () => {
  expect(setup('+855 12 345 678').flow.state.get().hp).toBe('+855 12 345 678');
});

test('what was typed is kept for a reload: a new form starts with it', () => {
  const { fill } = setup();
  fill({ name: 'Dara Sok Chan', hp: '+855 12 345 678', email: 'dara@example.com', referral: 'TVA1B2C3' });
  // The second `setup` is given no number, so these values can only come from the draft that the
  // first form wrote on each change.
  expect(setup().flow.state.get()).toMatchObject({
    name: 'Dara Sok Chan',
    hp: '+855 12 345 678',
    email: 'dara@example.com',
    referral: 'TVA1B2C3',
  });
});

describe("a friend's referral code", () => {
  // A referral code left in the draft would start the next form, and `valid` has none to overwrite
  // it, so the exact request body expected further down would gain a `referal_code`.
  afterEach(() => {
    lang.setLanguage('en');
    draft.clearSignInDraft();
  });

  test('goes with the registration as the customer typed it, trimmed and in capitals', async () => {
    backend.answer('user/json_save_user', { error: 0, error_message: 'created', userid: '9' });
    const { flow, fill } = setup();
    fill({ ...valid, referral: ' tva1b2c3 ' });
    await flow._onRegister();
    expect(backend.seen[0].body.referal_code).toBe('TVA1B2C3');
  });

  test('one of no customer is told in the customer’s language; nothing is kept and the form stays', async () => {
    await lang.loadLanguage('km');
    lang.setLanguage('km');
    backend.answer('user/json_save_user', {
      error: 1,
      error_message: 'The referral code TV000000 does not belong to any Tavi customer.',
      error_field: 'referal_code',
    });
    const { flow, alerts, navigate, fill } = setup();
    fill({ ...valid, referral: 'TV000000' });
    await flow._onRegister();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: lang.t('qev.label_warning'),
      text: lang.t('description.referral_code_unknown'),
    });
    // Comparing with `lang.t` alone would also pass if both sides fell back to English; this range
    // is the Unicode Khmer block.
    expect(alerts[0].text).toMatch(/[\u1780-\u17ff]/);
    expect(navigate).not.toHaveBeenCalled();
    expect(session.getValue(session.USER_ID)).toBe('');
    expect(flow.state.get()).toMatchObject({ isLoading: false, referral: 'TV000000', acceptTOS: true });
  });
});

// 0 and 2 take the same branch of `_finishRegister`, so both must leave the same identity, alert
// and route.
test.each([0, 2])('saved (%p): the identity is kept, and OK on the fixed alert opens Otp', async (error) => {
  backend.answer('user/json_save_user', { error, userid: '88', error_message: 'Account created, code sent' });
  const { flow, alerts, navigate, fill } = setup();
  fill({ ...valid, name: 'Dara Sok Chan' });
  await flow._onRegister();
  const placeholder = `Dara_Sok_Chan@${config.PLACEHOLDER_MAIL_DOMAIN}`;
  // The whole body is compared, so an empty referral must leave its key out. The country and
  // address come from the app configuration dispatched in `setup`.
  expect(backend.seen[0].body).toEqual({
    clt_src: 2,
    isclt: 90,
    name: 'Dara Sok Chan',
    email: placeholder,
    password: md5(config.DEFAULT_PASSWORD),
    hp: '+855 12 345 678',
    country_code: 'KH',
    app_version: '3.7.18',
    got_ip: '203.0.113.9',
    os_type: 0,
  });
  expect(String(backend.seen[0].body.password)).toMatch(/^[0-9a-f]{32}$/);
  expect(session.getValue(session.USER_ID)).toBe('88');
  expect(session.getValue(session.USER_EMAIL)).toBe(placeholder);
  expect(session.getValue(session.USER_PHONE)).toBe('+855 12 345 678');
  // The flow writes back the language already stored, or 'en' when there is none, as here.
  expect(session.getValue(session.REDAD_LANG)).toBe('en');
  // Registration stores who the customer is but no API token.
  expect(session.getValue(session.API_TOKEN)).toBe('');
  const [shown] = alerts;
  expect(shown).toMatchObject({ title: lang.t('qev.alert_title_msg'), text: 'Account created, code sent' });
  expect(shown.options).toEqual({ cancelable: false });
  expect(shown.buttons!.map((b) => b.text)).toEqual([lang.t('qev.label_ok')]);
  expect(navigate).not.toHaveBeenCalled();
  // The draft gets its `signup` caller and `Otp` opens only inside this handler; until then the
  // alert is all that has happened on screen.
  shown.buttons![0].onPress!();
  expect(navigate).toHaveBeenCalledWith('Otp');
  expect(draft.signInDraft()).toMatchObject({
    name: 'Dara Sok Chan',
    hp: '+855 12 345 678',
    caller: 'signup',
  });
  expect(flow.state.get().isLoading).toBe(false);
});

test('a registered number offers Login; Yes goes back with the number, No stays', async () => {
  backend.answer('user/json_save_user', { error: 3, error_message: 'exists' });
  const { flow, alerts, navigate, fill } = setup();
  fill(valid);
  await flow._onRegister();
  const [shown] = alerts;
  expect(shown).toMatchObject({
    title: lang.t('qev.alert_nohp_exist'),
    text: lang.t('qev.message_ask_for_switch'),
  });
  expect(shown.options).toEqual({ cancelable: false });
  const [no, yes] = shown.buttons!;
  expect([no.text, yes.text]).toEqual([lang.t('qev.btn_no'), lang.t('qev.btn_yes')]);
  // No carries no handler, hence the optional call: it just closes the alert, whereas Yes must
  // have one.
  no.onPress?.();
  expect(navigate).not.toHaveBeenCalled();
  yes.onPress!();
  expect(navigate).toHaveBeenCalledWith('Login');
  expect(draft.signInDraft().hp).toBe('+855 12 345 678');
  expect(session.getValue(session.USER_ID)).toBe('');
});

test.each([
  [
    'error 1 shows the backend text with OK',
    { error: 1, error_message: 'Refused' },
    'qev.msg_error_title',
    'Refused',
  ],
  ['another code shows nothing', { error: 9 }, null, null],
])('%s and keeps the session empty', async (_name, reply, title, text) => {
  backend.answer('user/json_save_user', reply);
  const { flow, alerts, fill } = setup();
  fill(valid);
  await flow._onRegister();
  // A null title stands for a code without a branch in `_finishRegister`, which then only ends the
  // loading state.
  if (title) {
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title: lang.t(title), text, options: { cancelable: false } });
  } else expect(alerts).toEqual([]);
  // `MODE_LOGIN` is the first value the success branch writes, so finding it empty shows that the
  // branch did not run.
  expect(session.getValue(session.MODE_LOGIN)).toBe('');
});

test('no answer: "Oops" with the failure, and the form stays as it was', async () => {
  backend.answer('user/json_save_user', 'drop');
  const { flow, alerts, fill } = setup();
  fill({ ...valid, email: 'dara@example.com' });
  await flow._onRegister();
  expect(alerts[0].title).toBe(lang.t('qev.msg_svc_error_title'));
  // The wording depends on the failure, which is shown as is when it is a string and as JSON
  // otherwise, so only its presence is checked.
  expect(alerts[0].text).toBeTruthy();
  expect(flow.state.get()).toMatchObject({ isLoading: false, email: 'dara@example.com', acceptTOS: true });
});
