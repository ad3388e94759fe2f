/*
 * Exercises the command table, `linkOf` and `callBackend` together: filling in a link, sending a
 * command over each of three transports, and the compile-time checks on a call's options. A test
 * scripts an answer per link on the shared `backend`, sends its commands, then reads the requests
 * back from `backend.seen`. The modules under test are required in `beforeAll`, after the scripted
 * backend has been set up, so their variables hold nothing while the test file itself is being
 * evaluated.
 */
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

// The commands go over real HTTP to a local server that answers what each test scripts.
const backend = serveScriptedBackend();
let callBackend: typeof import('./callBackend').callBackend;
let commands: typeof import('./backendCommands').commands;
let linkOf: typeof import('./backendCommands').linkOf;

beforeAll(() => {
  ({ callBackend } = require('./callBackend'));
  ({ commands, linkOf } = require('./backendCommands'));
});

// An empty part leaves the link ending in its slash. A slash inside a part is encoded, so
// "../user/txn" stays one segment and cannot lead to another command's link.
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
  // `show_error` is not given here, so the refusal rejects, wrapped in `message`, instead of
  // arriving as the answer.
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
