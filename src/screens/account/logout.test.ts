/*
 * Checks that signing out clears the session and opens Login at once, while the backend hears of
 * it separately. The helper fills the session, signs out and hands back the navigate mock; each
 * test then looks at what the backend saw or at what is left of the session.
 */
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

const backend = serveScriptedBackend({ emptySession: true });
let flowModule: typeof import('./accountFlow');
let session: typeof import('@/core/session');

beforeAll(() => {
  flowModule = require('./accountFlow');
  session = require('@/core/session');
});

/** Signs out with OK on the confirmation; resolves once the backend has seen the request. */
async function signOut() {
  // The token must be in the session before logout runs: it is gone by the time the helper checks,
  // yet the request still has to carry it as "Bearer tok-123".
  session.setValue(session.API_TOKEN, 'tok-123');
  session.setValue(session.IS_LOGIN, true);
  const navigate = jest.fn();
  const flow = flowModule.createAccountFlow({
    navigate,
    alert: (_title, _text, buttons) => buttons?.find((button) => button.text === 'OK')?.onPress?.(),
  });
  flow.logout();
  // Signed out at once, without waiting for the backend.
  expect(navigate.mock.calls).toEqual([['Login']]);
  expect(session.getValue(session.API_TOKEN)).toBe('');
  await until(() => backend.seen.length === 1, 'the sign-out request');
  return navigate;
}

test("signing out asks the backend to end this device's token", async () => {
  await signOut();
  expect(backend.seen[0].path).toBe('user/logout');
  expect(backend.authorizations[0]).toBe('Bearer tok-123');
});

test('a sign-out the backend does not answer still signs out', async () => {
  backend.answer('user/logout', 'drop');
  const navigate = await signOut();
  // One more turn of the event loop gives the dropped request time to fail, so a second navigation
  // caused by that failure would be counted.
  await new Promise((resolve) => setImmediate(resolve));
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(session.getValue(session.IS_LOGIN)).toBe('');
});
