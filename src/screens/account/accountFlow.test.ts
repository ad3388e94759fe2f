/*
 * Runs the account tab's flow against the session and AsyncStorage, with navigation and alerts
 * replaced by recorders. Menu rows are opened through `navToPage`, as a press would do, and the
 * tests then look at the recorded routes, the recorded alerts and what is left in the session. The
 * logout tests press the buttons of the recorded alert themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AlertButton, AlertOptions } from '@/platform/alert/types';
import * as session from '@/core/session';
import { REDAD_SERVER, UPDATE_API_TOKEN } from '@/core/http';
import { createAccountFlow, MENU } from './accountFlow';
import { emptySessionBeforeEach } from '@/testing/emptySessionBeforeEach';

type Shown = { title: string; text?: string; buttons?: AlertButton[]; options?: AlertOptions };

/**
 * Fill the session before calling this: `createAccountFlow` loads the profile while it is being
 * created, so values stored later are missing from its state.
 */
function setup() {
  const navigate = jest.fn();
  const alerts: Shown[] = [];
  const flow = createAccountFlow({
    navigate,
    alert: (title, text, buttons, options) => alerts.push({ title, text, buttons, options }),
  });
  return { flow, navigate, alerts };
}

/**
 * The `!` hides a missing row: a title that is not in `MENU` gives undefined, and `navToPage` then
 * throws on reading `entry.logout`.
 */
const entry = (title: string) => MENU.find((candidate) => candidate.title === title)!;

emptySessionBeforeEach();

test('the profile is read from the session once; missing values read as empty', () => {
  session.setValue(session.USER_NAME, 'Sokha Chenda');
  session.setValue(session.USER_PHONE, '+85512345678');
  const { flow } = setup();
  expect(flow.state.get()).toEqual({
    username: 'Sokha Chenda',
    email: '',
    hp: '+85512345678',
    viewPP: false,
  });
  // The state holds a copy made at creation. A changed name would show only after another
  // `loadProfile`.
  session.setValue(session.USER_NAME, 'Someone Else');
  expect(flow.state.get().username).toBe('Sokha Chenda');
});

test.each([
  ['qev.smenu_wallet', 'Wallet'],
  ['qev.smenu_history', 'History'],
  ['qev.smenu_refer_earn', 'Reference'],
  ['qev.smenu_qrcode', 'QRCode'],
  ['qev.feedback', 'Feedback'],
  ['qev.smenu_change_email', 'ChangeEmail'],
  ['qev.label_language', 'ChangeLanguage'],
])('the row %p opens %p', (title, route) => {
  const { flow, navigate, alerts } = setup();
  flow.navToPage(entry(title));
  // Comparing the whole list of calls proves one navigation with the route as its only argument; a
  // second call would fail here too.
  expect(navigate.mock.calls).toEqual([[route]]);
  expect(alerts).toEqual([]);
});

test('"Connect Facebook" does nothing', () => {
  const { flow, navigate, alerts } = setup();
  // This entry has neither `logout`, `deleteAccount` nor `route`, so it falls through the three
  // branches of `navToPage`.
  flow.navToPage(entry('qev.smenu_connect_facebook'));
  expect(navigate).not.toHaveBeenCalled();
  expect(alerts).toEqual([]);
});

describe('logging out', () => {
  // Signs a customer in, presses the logout row and returns the recorders with a `press` that acts
  // on the dialog. Nothing has been signed out when it returns.
  async function askToLogOut() {
    session.setValue(session.API_TOKEN, 'tok-123');
    session.setValue(session.IS_LOGIN, true);
    session.setValue(session.REDAD_LANG, 'km');
    session.setValue(session.SCREEN_STATUS, true);
    const shown = setup();
    shown.flow.navToPage(entry('qev.btn_logout'));
    // Gives pending asynchronous work a turn of the event loop, so that the Cancel test can look
    // for the token in the stored item.
    await new Promise((resolve) => setImmediate(resolve));
    expect(shown.alerts).toHaveLength(1);
    const [alert] = shown.alerts;
    expect(alert).toMatchObject({
      title: 'Logout Confirm',
      text: 'Are you sure you want to Logout?',
      options: { cancelable: false },
    });
    expect(alert.buttons!.map((button) => button.text)).toEqual(['Cancel', 'OK']);
    // Cancel has no `onPress`, so the optional call does nothing for it, while a label that is not
    // among the buttons throws.
    const press = (text: string) => alert.buttons!.find((button) => button.text === text)!.onPress?.();
    return { ...shown, press };
  }

  test('asks first; Cancel leaves the session as it was', async () => {
    const { navigate, press } = await askToLogOut();
    press('Cancel');
    expect(navigate).not.toHaveBeenCalled();
    expect(session.getValue(session.API_TOKEN)).toBe('tok-123');
    expect(await AsyncStorage.getItem(session.SESSION_ITEM)).toContain('tok-123');
  });

  test('OK empties the session but the language, stored item included, and shows Login', async () => {
    // Hands the token to the http module as well. Without this, the check on `REDAD_SERVER` below
    // could pass even if signing out left that module alone.
    UPDATE_API_TOKEN('tok-123', 'km');
    const { navigate, press } = await askToLogOut();
    press('OK');
    // There is no wait between the press and these reads: `confirmLogout` empties the session in
    // the same turn, without waiting for the backend's answer.
    for (const key of [session.API_TOKEN, session.IS_LOGIN, session.SCREEN_STATUS])
      expect(session.getValue(key)).toBe('');
    // The stored item is written asynchronously, so it is read only after another turn of the
    // event loop.
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse((await AsyncStorage.getItem(session.SESSION_ITEM))!)).toEqual({
      [session.REDAD_LANG]: 'km',
    });
    // The pages of whoever signs in next are not asked for with this token.
    expect(REDAD_SERVER).not.toContain('tok-123');
    expect(navigate.mock.calls).toEqual([['Login']]);
  });
});
