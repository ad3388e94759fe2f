/*
 * Checks the rating page's flow against a scripted backend: the text of the driver card, the
 * request that carries the stars, and the return to Home. Each setup call makes a fresh flow with
 * its own stars and its own memory of having sent. Several tests hold on to the promise from
 * handleRate without awaiting it, to see what has happened before the backend answers. The session
 * is checked too, since rating ends the after-trip page and should otherwise leave storage alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

const backend = serveScriptedBackend({ emptySession: true });
let flowModule: typeof import('./lockedRatingFlow');
let session: typeof import('@/core/session');

beforeAll(() => {
  flowModule = require('./lockedRatingFlow');
  session = require('@/core/session');
});

const DRIVER = {
  data: { driver_name: 'Vichea Sok', regno: '2AB-4821', driver_color: 'Silver', driver_phoneno: '012' },
};

/**
 * The payload sits at data.data, inside the request that placed the order.
 */
const orderWith = (payload: Record<string, unknown>) => ({
  link: 'kelmora/add_txno',
  data: { tx_src: 'normal', got_driver: true, data: payload },
});

/**
 * A payload passed in replaces the default whole, so a test that leaves out txno really has none.
 */
function setup(
  payload: Record<string, unknown> = { txno: 'TX2612230007', Actionmode: 'DELIVERY', driver_payload: DRIVER },
) {
  const navigated: string[] = [];
  const flow = flowModule.createLockedRatingFlow({
    order: orderWith(payload),
    navigate: (...[route]) => void navigated.push(route),
  });
  return { flow, navigated };
}

describe('the driver card', () => {
  // The vehicle line is empty only when plate and colour are both missing; a plate alone keeps its
  // brackets, as in "1C-0042 []".
  test.each([
    ['a driver record', { driver_payload: DRIVER }, { name: 'Vichea Sok', vehicle: '2AB-4821 [Silver]' }],
    ['no driver record', {}, { name: '', vehicle: '' }],
    ['an empty driver record', { driver_payload: '' }, { name: '', vehicle: '' }],
    [
      'a plate without a colour',
      { driver_payload: { data: { regno: '1C-0042' } } },
      { name: '', vehicle: '1C-0042 []' },
    ],
  ])('%s', (_name, payload, expected) => {
    expect(flowModule.driverCardOf(orderWith(payload))).toEqual(expected);
  });
});

describe('rating the driver', () => {
  test('the rating is sent once, and the trip no longer comes back after a restart', async () => {
    // Gives handleRate a page to clear; it writes to the session only when one is set.
    session.setValue(session.AFTER_TRIP_PAGE, 'LockedRating');
    const { flow, navigated } = setup();
    flow.setRatingCount(5);
    const first = flow.handleRate();
    // Checked before anything is awaited: the page is cleared synchronously, and the empty value
    // left behind makes getValue return the fallback.
    expect(session.getValue(session.AFTER_TRIP_PAGE, 'passed')).toBe('passed');
    // The second press gets the promise kept from the first, so one request goes out, yet each
    // press navigates and Home appears twice.
    await Promise.all([first, flow.handleRate()]);
    expect(backend.seen.map((request) => request.path)).toEqual(['kelmora/tx_rate/TX2612230007/5']);
    expect(navigated).toEqual(['Home', 'Home']);
  });

  test.each([
    ['untouched stars send 0', null, 'kelmora/tx_rate/TX2612230007/0'],
    ['four stars end the path in 4', 4, 'kelmora/tx_rate/TX2612230007/4'],
    ['five stars', 5, 'kelmora/tx_rate/TX2612230007/5'],
  ])('%s, with the order mode and an empty suggestion; Home opens', async (_name, stars, path) => {
    const { flow, navigated } = setup();
    // null stands for stars never touched, which leaves dRating at its initial 0 and ends the path
    // in /0.
    if (stars !== null) flow.setRatingCount(stars);
    await flow.handleRate();
    expect(backend.seen).toEqual([{ path, body: { suggestion: '', action: 'DELIVERY' } }]);
    expect(navigated).toEqual(['Home']);
  });

  test('a compliment changes the screen only: the request is the same with or without it', async () => {
    const plain = setup();
    plain.flow.setRatingCount(3);
    await plain.flow.handleRate();
    const complimented = setup();
    complimented.flow.setRatingCount(3);
    complimented.flow.selectReason(2);
    // Choosing 1 after 2 replaces it, so only the second of the four entries is selected.
    complimented.flow.selectReason(1);
    expect(complimented.flow.state.get().cancelReason.map((entry) => entry.selected)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    await complimented.flow.handleRate();
    expect(backend.seen).toHaveLength(2);
    // Both flows rate 3 stars, so equal requests show that the chosen compliment stays out of the
    // body.
    expect(backend.seen[1]).toEqual(backend.seen[0]);
  });

  test('Home opens before the backend has answered', async () => {
    let answered = false;
    backend.answer('kelmora/tx_rate/TX2612230007/2', () => {
      answered = true;
      return { error: 0 };
    });
    const { flow, navigated } = setup();
    flow.setRatingCount(2);
    const sent = flow.handleRate();
    expect(navigated).toEqual(['Home']);
    expect(answered).toBe(false);
    await sent;
    expect(answered).toBe(true);
  });

  test.each([
    ['a refusal', { error: 1, error_message: 'Only a completed trip can be rated' }],
    ['a dropped connection', 'drop' as const],
  ])('%s is only logged', async (_name, answer) => {
    // No stars are set in this test, so the scripted path has to end in /0 to match the request.
    backend.answer('kelmora/tx_rate/TX2612230007/0', answer);
    const { flow, navigated } = setup();
    await expect(flow.handleRate()).resolves.toBeUndefined();
    expect(backend.seen).toHaveLength(1);
    expect(navigated).toEqual(['Home']);
  });

  test('the rating writes nothing to the session', async () => {
    // Written before the snapshot, so that the comparison is against a session that already holds
    // a value.
    session.setValue(session.SCREEN_STATUS, false);
    const before = await AsyncStorage.getItem(session.SESSION_ITEM);
    const { flow } = setup();
    flow.setRatingCount(5);
    await flow.handleRate();
    // With no after-trip page set, handleRate skips its setValue and the stored text stays
    // identical.
    expect(await AsyncStorage.getItem(session.SESSION_ITEM)).toBe(before);
  });

  test('an order without a transaction number sends nothing and still goes home', async () => {
    // The mode and driver are present, so the missing txno alone is what holds the request back.
    const { flow, navigated } = setup({ Actionmode: 'TRANSPORT', driver_payload: DRIVER });
    await flow.handleRate();
    expect(backend.seen).toEqual([]);
    expect(navigated).toEqual(['Home']);
  });
});
