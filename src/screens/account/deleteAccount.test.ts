/*
 * Follows the deletion of an account from the menu row to the backend's answer. `signedIn`
 * prepares a session and a flow with recorders, the scripted backend supplies the answer, and the
 * tests compare what was sent, shown and kept. The rule they guard is that the session goes only
 * after the backend has reported success.
 */
import type { AlertButton } from '@/platform/alert/types';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

const backend = serveScriptedBackend({ emptySession: true });
let flowModule: typeof import('./accountFlow');
let session: typeof import('@/core/session');

beforeAll(() => {
  // Loaded here rather than imported at the top, because imports would run before the scripted
  // backend above has been set up.
  flowModule = require('./accountFlow');
  session = require('@/core/session');
});

type Shown = { title: string; text?: string; buttons: AlertButton[] };

/** The account tab of a signed-in customer; alerts are recorded, their buttons pressed by the test. */
function signedIn() {
  session.setValue(session.API_TOKEN, 'tok-123');
  session.setValue(session.IS_LOGIN, true);
  session.setValue(session.USER_ID, '42');
  const navigate = jest.fn();
  const alerts: Shown[] = [];
  const flow = flowModule.createAccountFlow({
    navigate,
    alert: (title, text, buttons) => alerts.push({ title, text, buttons: buttons ?? [] }),
  });
  // Presses a button of the latest alert, so an alert must have been shown before; with none
  // recorded this throws.
  const press = (text: string) =>
    alerts
      .at(-1)!
      .buttons.find((button) => button.text === text)!
      .onPress?.();
  // Found by its flag instead of its title, so renaming the message key does not affect these
  // tests.
  const row = flowModule.MENU.find((entry) => entry.deleteAccount)!;
  return { flow, navigate, alerts, press, row };
}

describe('deleting the account from the account tab', () => {
  test('it asks first; cancelled, nothing is sent and the customer stays signed in', async () => {
    const { flow, alerts, press, row, navigate } = signedIn();
    flow.navToPage(row);
    expect(alerts[0].title).toBe('Delete your account?');
    expect(alerts[0].text).toMatch(/cannot be undone/);
    expect(alerts[0].buttons.map((button) => button.style)).toEqual(['cancel', 'destructive']);
    press('Cancel');
    // A request sent by mistake would leave asynchronously; this turn of the event loop gives it a
    // chance to show up before `seen` is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(backend.seen).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(session.getValue(session.API_TOKEN)).toBe('tok-123');
  });

  test('confirmed, the backend deletes it, the session goes and Login follows', async () => {
    backend.answer('user/delete_account', { error: 0, error_message: 'Your account has been deleted' });
    const { flow, alerts, navigate } = signedIn();
    // Called directly because the button's `onPress` discards the promise, which would leave the
    // test nothing to await.
    await flow.confirmDeleteAccount();
    expect(backend.seen).toEqual([{ path: 'user/delete_account', body: { user_id: '42' } }]);
    // The request still carries the token, which holds only while `signOut` comes after the answer
    // in `confirmDeleteAccount`.
    expect(backend.authorizations[0]).toBe('Bearer tok-123');
    expect(navigate.mock.calls).toEqual([['Login']]);
    expect(session.getValue(session.API_TOKEN)).toBe('');
    expect(alerts.at(-1)?.text).toBe('Your account has been deleted');
  });

  // The two cases take different ways out: a refusal resolves with `error` 1 and shows the
  // backend's text, while a dropped connection throws and shows the connection message. Both
  // return before `signOut` and `navigate`.
  test.each([
    ['refused', { error: 1, error_message: 'The account could not be deleted now' }, /could not be deleted/],
    ['not answered', 'drop' as const, /^Couldn't Connect to Server/],
  ])('%s, the customer is told and stays signed in', async (_name, answer, text) => {
    backend.answer('user/delete_account', answer);
    const { flow, alerts, navigate } = signedIn();
    await flow.confirmDeleteAccount();
    expect(alerts.at(-1)?.text).toMatch(text);
    expect(navigate).not.toHaveBeenCalled();
    expect(session.getValue(session.API_TOKEN)).toBe('tok-123');
  });
});
