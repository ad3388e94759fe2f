/*
 * Drives the locked-cancel flow against a scripted backend and checks which request leaves, what
 * happens to the session lock and where the customer ends up. Each flow comes from setup, which
 * builds an order and records the routes opened. The cases cover the opening face, the choice of a
 * reason, the request body and the order of events in processCancel, including failures and an
 * order with no transaction number.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

const backend = serveScriptedBackend({ emptySession: true });
/**
 * Only types are imported at the top; the modules themselves are required in beforeAll, after
 * serveScriptedBackend has been called.
 */
let flowModule: typeof import('./lockedCancelFlow');
let session: typeof import('@/core/session');

beforeAll(() => {
  flowModule = require('./lockedCancelFlow');
  session = require('@/core/session');
});

beforeEach(() => {
  // The lock starts as true so that the later checks can tell that processCancel lifted it.
  session.setValue(session.SCREEN_STATUS, true);
});

/**
 * An empty or missing txno leaves the key out of the payload altogether, as in an order that never
 * got a number.
 */
const orderWith = (txno?: string) => ({
  link: 'kelmora/add_txno',
  data: { tx_src: 'normal', got_driver: true, data: { Actionmode: 'TRANSPORT', ...(txno ? { txno } : {}) } },
});

/**
 * The default applies to undefined only, so a test that wants an order without a number has to
 * pass an empty string.
 */
function setup(txno: string | undefined = 'TX2612230001') {
  const navigated: string[] = [];
  const flow = flowModule.createLockedCancelFlow({
    order: orderWith(txno),
    cancelType: flowModule.CLIENT_CANCEL,
    // Keeps the route name alone; any parameters passed along are not recorded.
    navigate: (...[route]) => void navigated.push(route),
  });
  return { flow, navigated };
}

describe('the face the page opens with', () => {
  test.each([
    ['no parameters', undefined, 'client_cancel'],
    ['an empty kind', { cancelType: '' }, 'client_cancel'],
    ['the driver’s cancel', { cancelType: 'driver_cancel' }, 'driver_cancel'],
    ['the customer’s cancel', { cancelType: 'client_cancel' }, 'client_cancel'],
    ['a kind the page does not know', { cancelType: 'office_cancel' }, 'office_cancel'],
  ])('%s', (_name, params, expected) => {
    expect(flowModule.cancelTypeFrom(params)).toBe(expected);
  });
});

describe('choosing a reason', () => {
  test('one reason at a time, and tapping the chosen one keeps it chosen', () => {
    const { flow } = setup();
    const chosen = () =>
      flow.state
        .get()
        .cancelReason.filter((reason) => reason.selected)
        .map((reason) => reason.id);
    expect(chosen()).toEqual([]);
    flow.selectReason(2);
    expect(chosen()).toEqual([2]);
    // The second tap on 2 shows that selecting is not a toggle: selectReason marks the entry whose
    // id matches and clears the others.
    flow.selectReason(2);
    expect(chosen()).toEqual([2]);
    flow.selectReason(0);
    expect(chosen()).toEqual([0]);
  });

  test('the text field belongs to "Other" only', () => {
    const { flow } = setup();
    // Id 4 is OTHER_REASON_ID, the last entry of the list.
    flow.selectReason(4);
    expect(flow.otherSelected()).toBe(true);
    flow.setCustomMessage('The car was the wrong colour');
    flow.selectReason(3);
    expect(flow.otherSelected()).toBe(false);
  });
});

describe('sending the cancellation', () => {
  test.each<[string, (flow: ReturnType<typeof setup>['flow']) => void, object]>([
    [
      'no reason chosen sends the first one',
      () => undefined,
      { cancel_remark: 'Too long to wait', cancel_option_id: 0 },
    ],
    [
      'a listed reason goes with its title and id',
      (flow) => flow.selectReason(2),
      { cancel_remark: 'Driver ask to cancel', cancel_option_id: 2 },
    ],
    [
      '"Other" sends the typed text',
      (flow) => {
        flow.selectReason(4);
        flow.setCustomMessage('Found a friend going my way');
      },
      { cancel_remark: 'Found a friend going my way', cancel_option_id: 4 },
    ],
    [
      '"Other" with nothing typed sends an empty text',
      (flow) => flow.selectReason(4),
      { cancel_remark: '', cancel_option_id: 4 },
    ],
    [
      'a text typed for "Other" is dropped when another reason is chosen after it',
      (flow) => {
        // The typed text stays in the state after the switch to 1, but cancelBodyOf reads it only
        // when the selected id is 4, so the title of reason 1 is sent.
        flow.selectReason(4);
        flow.setCustomMessage('Never mind');
        flow.selectReason(1);
      },
      { cancel_remark: 'Cannot call driver', cancel_option_id: 1 },
    ],
  ])('%s; the lock is lifted and Home opens', async (_name, choose, body) => {
    const { flow, navigated } = setup();
    choose(flow);
    await flow.processCancel();
    // Comparing the whole list also proves that a single request was made.
    expect(backend.seen).toEqual([{ path: 'kelmora/tx_clientcancel/TX2612230001', body }]);
    // The flow stores false, and getValue is expected to answer that with the fallback. The next
    // check reads the stored JSON to show that false was really written and not just missing.
    expect(session.getValue(session.SCREEN_STATUS, 'unset')).toBe('unset');
    expect(JSON.parse((await AsyncStorage.getItem(session.SESSION_ITEM))!)[session.SCREEN_STATUS]).toBe(
      false,
    );
    expect(navigated).toEqual(['Home']);
  });

  test('Home opens before the backend has answered', async () => {
    let answered = false;
    backend.answer('kelmora/tx_clientcancel/TX2612230001', () => {
      answered = true;
      return { error: 0 };
    });
    const { flow, navigated } = setup();
    // Not awaited on purpose: processCancel opens Home synchronously, so the route must be there
    // while the answer is still pending.
    const sent = flow.processCancel();
    expect(navigated).toEqual(['Home']);
    expect(answered).toBe(false);
    await sent;
    expect(answered).toBe(true);
  });

  test.each([
    ['a refusal', { error: 1, error_message: "Sorry, can't cancel order" }],
    ['a dropped connection', 'drop' as const],
  ])('%s is not shown: the customer is already home', async (_name, answer) => {
    backend.answer('kelmora/tx_clientcancel/TX2612230001', answer);
    const { flow, navigated } = setup();
    // The flow catches the failure and logs it, so its promise resolves even when the connection
    // drops.
    await expect(flow.processCancel()).resolves.toBeUndefined();
    expect(backend.seen).toHaveLength(1);
    expect(navigated).toEqual(['Home']);
    expect(session.getValue(session.SCREEN_STATUS, 'unset')).toBe('unset');
  });

  test('an order that never got a transaction number sends nothing, yet the lock is lifted', async () => {
    const { flow, navigated } = setup('');
    // A request, had one gone, would be what this waits for.
    await flow.processCancel();
    // With no number processCancel skips callBackend and returns an already resolved promise, but
    // still clears the lock and navigates.
    expect(backend.seen).toEqual([]);
    expect(navigated).toEqual(['Home']);
    expect(session.getValue(session.SCREEN_STATUS, 'unset')).toBe('unset');
  });
});
