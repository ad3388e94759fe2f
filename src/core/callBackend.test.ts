/*
 * Sends commands through callBackend to a scripted local server and checks what the caller
 * receives, from the link that is built to the promise that settles or stays pending. A test
 * scripts an answer by path, sends, then reads backend.seen or the outcome. The session tests also
 * share the stored token and a sign-out listener: the token is set before the request goes out,
 * and the scripted answer changes only after the refused requests have arrived. A later request
 * that does settle marks the point where a missing answer counts as silence.
 */
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';
import { until } from '@/testing/scriptedBackend';

// The commands go over real HTTP to a local server that answers what each test scripts.
const backend = serveScriptedBackend();
let callBackend: typeof import('./callBackend').callBackend;
let commands: typeof import('./backendCommands').commands;
let linkOf: typeof import('./backendCommands').linkOf;

// config.ts reads the backend address once, on load, so these modules are required in a hook and
// only their types are named above; a plain import would load them before any hook runs.
beforeAll(() => {
  ({ callBackend } = require('./callBackend'));
  ({ commands, linkOf } = require('./backendCommands'));
});

// An empty part leaves the link ending in its slash, and a slash inside a part is written as %2F:
// '../user/txn' becomes '..%2Fuser%2Ftxn', still one segment of the link.
test.each([
  ['kelmora/tx_refresh/:txno', { txno: 'TX42' }, 'kelmora/tx_refresh/TX42'],
  ['kelmora/tx_rate/:txno/:stars', { txno: 'TX42', stars: '5' }, 'kelmora/tx_rate/TX42/5'],
  ['kelmora/tx_refresh/:txno', { txno: '' }, 'kelmora/tx_refresh/'],
  ['kelmora/tx_refresh/:txno', { txno: '../user/txn' }, 'kelmora/tx_refresh/..%2Fuser%2Ftxn'],
  ['kelmora/add_txno', {}, 'kelmora/add_txno'],
])('the link of %s with %j is %s', (path, params, link) => {
  expect(linkOf(path, params)).toBe(link);
});

test('each command travels as its operation does: text answers stay text, refusals fail a post', async () => {
  backend.answer('kelmora/add_txno', { text: '0@@TX42' });
  backend.answer('kelmora/tx_refresh/TX42', { error: 0, status_id: 9 });
  backend.answer('kelmora/tx_rate/TX42/4', { error: 1, error_message: 'Only a completed trip can be rated' });

  const order = {
    tx_src: 'normal' as const,
    data: { UserID: 7, Actionmode: 'TRANSPORT', Start: { Lat: 11.5, Lng: 104.9 } },
  };
  await expect(callBackend(commands.addTxno, { data: order })).resolves.toBe('0@@TX42');
  await expect(callBackend(commands.txRefresh, { params: { txno: 'TX42' } })).resolves.toEqual({
    error: 0,
    status_id: 9,
  });
  // A refused post rejects with the whole answer under message, the field callBackend hands to
  // noteRefusal before it passes the failure on.
  await expect(
    callBackend(commands.txRate, { params: { txno: 'TX42', stars: '4' }, data: { suggestion: '' } }),
  ).rejects.toEqual({ message: { error: 1, error_message: 'Only a completed trip can be rated' } });
  expect(backend.seen.map((request) => [request.path, request.body])).toEqual([
    ['kelmora/add_txno', order],
    ['kelmora/tx_refresh/TX42', {}],
    ['kelmora/tx_rate/TX42/4', { suggestion: '' }],
  ]);
});

test('what a command sends is checked when the app is built', () => {
  const mistakes = [
    // @ts-expect-error the link's part is missing
    () => callBackend(commands.txRefresh, {}),
    // @ts-expect-error a field the backend needs is missing
    () => callBackend(commands.txClientCancel, { params: { txno: 'TX42' }, data: { cancel_remark: 'late' } }),
    // @ts-expect-error the backend takes no such part
    () => callBackend(commands.addTxno, { params: { txno: 'TX42' } }),
  ];
  expect(mistakes).toHaveLength(3);
});

describe('a token the backend refuses', () => {
  const refusal = {
    error: 1,
    error_code: 1,
    error_message: 'Your session has expired. Please sign in again.',
  };
  let session: typeof import('./session');
  let onSessionRefused: typeof import('./sessionRefusal').onSessionRefused;
  beforeAll(() => {
    session = require('./session');
    ({ onSessionRefused } = require('./sessionRefusal'));
  });

  // With show_error 0 a refusal arrives as an answer, without it as a rejection. The rows lead
  // through both handlers in callBackend, and each must end in the promise that never settles.
  test.each([
    [
      'a post left to the caller',
      () => callBackend(commands.loadClientNews2, { show_error: 0, data: {} as never }),
    ],
    ['a post that fails on refusals', () => callBackend(commands.loadClientNews2, { data: {} as never })],
    ['a get', () => callBackend(commands.txRefresh, { params: { txno: 'TX42' } })],
  ])('signs a signed-in customer out once, and %s hears nothing more', async (name, call) => {
    backend.answer('kelmora/load_client_news2/', refusal);
    backend.answer('kelmora/tx_refresh/TX42', refusal);
    // Each sign-in has a token of its own.
    session.setValue(session.API_TOKEN, `token-ended-elsewhere: ${name}`);
    // As the app's sign-out does, the token goes.
    const signOut = jest.fn(() => void session.setValue(session.API_TOKEN, ''));
    const stop = onSessionRefused(signOut);
    let settled = false;
    // Awaiting this call would hang the test, since its promise stays pending; both handlers set
    // the flag so that neither an answer nor a failure goes unnoticed.
    void call().then(
      () => (settled = true),
      () => (settled = true),
    );
    await until(() => signOut.mock.calls.length === 1, 'the sign-out');
    // A later answer would have come by now: the request is done with, yet the caller heard nothing.
    backend.answer('kelmora/tx_refresh/TX42', { error: 0 });
    await callBackend(commands.txRefresh, { params: { txno: 'TX42' } }).catch(() => undefined);
    expect(settled).toBe(false);
    expect(signOut).toHaveBeenCalledTimes(1);
    stop();
  });

  test('requests refused together sign out once, and none of them is answered', async () => {
    backend.answer('kelmora/load_client_news2/', refusal);
    backend.answer('kelmora/tx_refresh/TX42', refusal);
    session.setValue(session.API_TOKEN, 'token-ended-with-three-requests');
    const signOut = jest.fn(() => void session.setValue(session.API_TOKEN, ''));
    const stop = onSessionRefused(signOut);
    const heard: string[] = [];
    // All three start before anything is awaited, so each is sent with the same token; the first
    // refusal empties the stored token while the others still count as sent with the old one.
    const calls = [
      callBackend(commands.loadClientNews2, { show_error: 0, data: {} as never }),
      callBackend(commands.txRefresh, { params: { txno: 'TX42' } }),
      callBackend(commands.loadClientNews2, { data: {} as never }),
    ];
    for (const call of calls)
      void call.then(
        () => heard.push('answer'),
        () => heard.push('failure'),
      );
    // The exact count needs seen to start empty in each test. The answer is switched only after
    // this wait, or one of the three could get the success instead of the refusal.
    await until(() => backend.seen.length === 3, 'the three requests');
    backend.answer('kelmora/tx_refresh/TX42', { error: 0 });
    await callBackend(commands.txRefresh, { params: { txno: 'TX42' } });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);
    stop();
  });

  test('a refused token signs out once, even when a late answer of its session writes it back', async () => {
    backend.answer('kelmora/tx_refresh/TX42', refusal);
    // Sign-out happens once per token value, so a token reused from an earlier test would leave
    // signOut uncalled.
    session.setValue(session.API_TOKEN, 'token-refused-once');
    const signOut = jest.fn(() => void session.setValue(session.API_TOKEN, ''));
    const stop = onSessionRefused(signOut);
    void callBackend(commands.txRefresh, { params: { txno: 'TX42' } });
    await until(() => signOut.mock.calls.length === 1, 'the sign-out');
    // An answer of the ended session, handled after the sign-out, stores its token again.
    session.setValue(session.API_TOKEN, 'token-refused-once');
    // Sent with the restored token and refused again: the count stays at 1 because the refused
    // token is remembered, whatever the store holds by now.
    void callBackend(commands.txRefresh, { params: { txno: 'TX42' } });
    await until(() => backend.seen.length === 2, 'the second request');
    backend.answer('kelmora/tx_refresh/TX42', { error: 0 });
    await callBackend(commands.txRefresh, { params: { txno: 'TX42' } });
    expect(signOut).toHaveBeenCalledTimes(1);
    stop();
  });

  test('an order refused in its text answer for an ended session signs out once, and the order flow hears nothing', async () => {
    // A text answer has no error_code, only '1@@' and a message. The pickup refusal below has the
    // same prefix and reaches the caller, so here the message makes the difference.
    backend.answer('kelmora/add_txno', { text: `1@@${refusal.error_message}` });
    session.setValue(session.API_TOKEN, 'token-ended-while-placing');
    const signOut = jest.fn(() => void session.setValue(session.API_TOKEN, ''));
    const stop = onSessionRefused(signOut);
    let settled = false;
    const order = { tx_src: 'normal' as const, data: { UserID: 7, Actionmode: 'TRANSPORT' } };
    void callBackend(commands.addTxno, { data: order as never }).then(
      () => (settled = true),
      () => (settled = true),
    );
    await until(() => signOut.mock.calls.length === 1, 'the sign-out');
    // Another refusal of the order is the order's own, told as before.
    backend.answer('kelmora/add_txno', { text: '1@@Please choose your pickup point.' });
    await expect(callBackend(commands.addTxno, { data: order as never })).resolves.toBe(
      '1@@Please choose your pickup point.',
    );
    expect(settled).toBe(false);
    stop();
  });

  // Ending the session and silencing the caller are separate: noteRefusal still reports the
  // refusal when the token is empty, so callBackend picks the pending promise although signOut is
  // not called.
  test('without a token there is no session to end, and the refusal reaches no caller either', async () => {
    backend.answer('kelmora/load_client_news2/', refusal);
    session.setValue(session.API_TOKEN, '');
    const signOut = jest.fn();
    const stop = onSessionRefused(signOut);
    let settled = false;
    void callBackend(commands.loadClientNews2, { show_error: 0, data: {} as never }).then(
      () => (settled = true),
    );
    await until(() => backend.seen.length === 1, 'the request');
    backend.answer('kelmora/load_client_news2/', { error: 0, data: [] });
    await callBackend(commands.loadClientNews2, { show_error: 0, data: {} as never });
    expect(settled).toBe(false);
    expect(signOut).not.toHaveBeenCalled();
    stop();
  });

  test('another refusal is the caller’s as before', async () => {
    // No error_code and another message, so the answer itself comes back, resolved because
    // show_error is 0.
    backend.answer('kelmora/load_client_news2/', { error: 1, error_message: 'Unknown order' });
    session.setValue(session.API_TOKEN, 'token-1');
    const signOut = jest.fn();
    const stop = onSessionRefused(signOut);
    await expect(
      callBackend(commands.loadClientNews2, { show_error: 0, data: {} as never }),
    ).resolves.toEqual({ error: 1, error_message: 'Unknown order' });
    expect(signOut).not.toHaveBeenCalled();
    stop();
  });
});
