/*
 * Checks how an order record and the tracking state become map symbols, map lines and panel texts,
 * and then what each button does. The first groups call plain functions and compare what they
 * return. The button tests give the handler functions that write down their calls, so a test can
 * compare the whole list of effects. Only cancelling a numbered order reaches the scripted
 * backend.
 */
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

const backend = serveScriptedBackend();
/**
 * Only the type is taken here, and it is gone at run time, so this line does not load the module.
 */
let panel: typeof import('./driverPanel');

beforeAll(() => {
  // Loaded here and not with an import at the top, because imports run before the other
  // statements: the module would then be loaded before serveScriptedBackend has been called.
  panel = require('./driverPanel');
});

const TXNO = 'TX2612230042';

/**
 * fields change the innermost record, and envelope changes the level around it, beside got_driver
 * and map_data. Since data is written after the envelope's spread, an envelope cannot replace the
 * inner record.
 */
const order = (fields: Record<string, unknown> = {}, envelope: Record<string, unknown> = {}) => ({
  link: 'kelmora/add_txno',
  data: {
    tx_src: 'normal',
    got_driver: true,
    map_data: { polyline: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
    ...envelope,
    data: {
      txno: TXNO,
      Vehicle: 'TUK-TUK',
      Start: { Lat: 11.5564, Lng: 104.9282, Note: 'by the gate' },
      Target: [{ Lat: 11.5449, Lng: 104.8922 }],
      ...fields,
    },
  },
});

describe('the map', () => {
  // The last two rows show the fallback: a vehicle without an icon of its own, or an empty one, is
  // drawn as the car.
  test.each([
    ['MOTOBIKE', 'icon_dot_motobike'],
    ['BAJAJ', 'icon_dot_bajaj'],
    ['TUK-TUK', 'icon_dot_tuktuk'],
    ['CAR', 'icon_dot_suv'],
    ['TAXI', 'icon_dot_car'],
    ['', 'icon_dot_car'],
  ])('vehicle %p draws the driver as %s, a symbol that moves', (vehicle, image) => {
    // A driver at 0, 0 is still drawn: only a null position leaves the symbol out.
    const symbols = panel.mapSymbolsOf(order({ Vehicle: vehicle }), { Lat: 0, Lng: 0 });
    expect(symbols.find((symbol) => symbol.id === 'driver')).toEqual({
      id: 'driver',
      image,
      coordinate: [0, 0],
      size: 0.35,
      anchor: 'bottom',
      moving: true,
    });
  });

  test('pins only for points with both coordinates, and no driver before the first refresh', () => {
    const ids = (record: ReturnType<typeof order>) => panel.mapSymbolsOf(record, null).map((s) => s.id);
    expect(ids(order())).toEqual(['pickup', 'dropoff']);
    // For a pin, unlike the driver, a zero counts as a missing coordinate: Lng 0 drops the
    // drop-off although Lat is set.
    expect(ids(order({ Target: [{ Lat: 11.5, Lng: 0 }] }))).toEqual(['pickup']);
    expect(ids(order({ Target: [] }))).toEqual(['pickup']);
  });

  const colors = { primary: 'green', blue: 'blue' };
  test('the planned route, and the driver route only until the meeting', () => {
    const driverRoute = { polyline: '_p~iF~ps|U_ulLnnqC' };
    const before = panel.mapLinesOf(order(), { bTriggerMeet: false, driverRoute }, colors);
    // The planned route comes first and has three points, the driver's has two; the order of the
    // lines is part of the check.
    expect(before.map((line) => [line.id, line.color, line.width, line.coordinates.length])).toEqual([
      ['route', 'green', 5, 3],
      ['driver-route', 'blue', 5, 2],
    ]);
    // Coordinates are longitude first, the other way round from the Lat and Lng order of the
    // records.
    expect(before[0].coordinates[0]).toEqual([-120.2, 38.5]);
    // driverRoute is still passed in, so it is the meeting flag alone that hides the line.
    expect(panel.mapLinesOf(order(), { bTriggerMeet: true, driverRoute }, colors).map((l) => l.id)).toEqual([
      'route',
    ]);
  });

  test.each([
    ['no route fetched', ''],
    ['a single point', '_p~iF~ps|U'],
    ['a cut-off line', '_p~iF~ps|U_ulL'],
  ])('%s draws no line', (_name, polyline) => {
    // With no route, map_data is an empty string and not an object, so mapLinesOf must accept both
    // forms.
    const lines = panel.mapLinesOf(
      order({}, { map_data: polyline ? { polyline } : '' }),
      { bTriggerMeet: false, driverRoute: null },
      colors,
    );
    expect(lines).toEqual([]);
  });
});

describe('the driver panel', () => {
  // Empty strings get the same placeholders as a missing record. The plate text joins two fields:
  // 2A-1234 and Blue give "2A-1234 [Blue]".
  test.each([
    ['no record', null, { name: 'Loading...', plate: '0000 [Green]' }],
    [
      'empty fields',
      { data: { driver_name: '', regno: '', driver_color: '' } },
      { name: 'Loading...', plate: '0000 [Green]' },
    ],
    [
      'a full record',
      { data: { driver_name: 'Sok Dara', regno: '2A-1234', driver_color: 'Blue' } },
      { name: 'Sok Dara', plate: '2A-1234 [Blue]' },
    ],
  ])('driver row with %s', (_name, profile, expected) => {
    // The transaction number comes from the order and not from the driver's record, so it is there
    // even while the name still reads "Loading...".
    expect(panel.driverRowOf(profile, order())).toEqual({ ...expected, txno: TXNO });
  });

  test('the fare reads 0 until the meeting, then the fare with two decimals', () => {
    expect(panel.fareTextOf({ bTriggerMeet: false, orderPrice: 12500, orderCurrency: 'KHR' })).toBe('0');
    // The pattern is not tied to the start or end of the text, so it leaves open how and where the
    // currency is written.
    expect(panel.fareTextOf({ bTriggerMeet: true, orderPrice: 12500, orderCurrency: 'KHR' })).toMatch(
      /12,500\.00/,
    );
  });

  // The arrival text is simply joined on, so an empty one leaves the space after "coming". Status
  // 3 ignores it: the old "... [4 mins]" is passed in and does not show.
  test.each([
    [0, '', 'Searching for Driver'],
    [2, '', 'Driver is coming '],
    [2, '... [4 mins]', 'Driver is coming ... [4 mins]'],
    [3, '... [4 mins]', 'Driver is driving...'],
  ])('status line for driver status %i', (driverStatus, driverETA, text) => {
    expect(panel.statusLineOf({ driverStatus, driverETA })).toBe(text);
  });
});

describe('the five buttons', () => {
  // did keeps the calls in the order they were made, alerts apart from them. With numbered false,
  // the undefined txno overrides the default one, which gives an order that has no number yet.
  function setup(profile: Record<string, any> | null = null, numbered = true) {
    const did: unknown[][] = [];
    const alerts: { title: string; text: string; buttons?: { text: string; onPress?: () => void }[] }[] = [];
    const handler = panel.createButtonHandler({
      order: () => order(numbered ? {} : { txno: undefined }),
      profile: () => profile,
      officePhone: () => '023999888',
      navigate: (...[route, params]) => void did.push(['navigate', route, params]),
      openDialler: async (number) => void did.push(['tel', number]),
      openSms: async (number) => void did.push(['sms', number]),
      showAlert: (title, text, buttons) => void alerts.push({ title, text, buttons }),
      cancelWaiting: () => void did.push(['cancelWaiting']),
    });
    return { handler, did, alerts };
  }
  const withPhone = { data: { driver_name: 'Sok Dara', driver_phoneno: '012345678' } };

  test('Note opens the note page with the pickup note; Chat does nothing', async () => {
    const { handler, did, alerts } = setup();
    await handler('note');
    await handler('chat');
    expect(did).toEqual([['navigate', 'AddNotes', { notes: 'by the gate' }]]);
    // An empty list of alerts shows that Chat is silent too, not just without navigation.
    expect(alerts).toEqual([]);
  });

  test('SMS and Call reach the driver when the number is known', async () => {
    const { handler, did } = setup(withPhone);
    await handler('sms');
    await handler('call');
    expect(did).toEqual([
      ['sms', '012345678'],
      ['tel', '012345678'],
    ]);
  });

  test.each([
    ['no driver record', null],
    ['an empty number', { data: { driver_phoneno: '' } }],
  ])('with %s, SMS offers the office and Call dials it', async (_name, profile) => {
    const { handler, did, alerts } = setup(profile);
    await handler('sms');
    // Offering the office must not dial by itself; the call is made only when OK is pressed.
    expect(did).toEqual([]);
    expect(alerts[0].title).toBe('Info');
    expect(alerts[0].text).toBe(
      'We are sorry that Driver SMS service is not available, would you like to call Tavi Office?',
    );
    expect(alerts[0].buttons!.map((button) => button.text)).toEqual(['OK', 'Cancel']);
    // Pressing OK gives the first of the two office calls expected below; the Call button, which
    // asks nothing, gives the second.
    alerts[0].buttons![0].onPress!();
    await handler('call');
    expect(did).toEqual([
      ['tel', '023999888'],
      ['tel', '023999888'],
    ]);
  });

  // Only error 0 opens the cancel page. A refusal shows the backend's own message, and a dropped
  // request shows a general one, so the user stays on the page in both cases.
  test.each<[string, import('@/testing/scriptedBackend').ScriptedAnswer, unknown[][], string[]]>([
    ['accepted', { error: 0 }, [['navigate', 'LockedCancel', { cancelType: 'client_cancel' }]], []],
    ['refused', { error: 1, message: "Sorry, can't cancel order" }, [], ["Sorry, can't cancel order"]],
    ['unanswered', 'drop', [], ['Sorry, server busy. Please try again']],
  ])('Cancel Order %s', async (_name, answer, navigated, texts) => {
    backend.answer(`kelmora/redad_client_cancel/${TXNO}`, answer);
    const { handler, did, alerts } = setup(withPhone);
    await handler('cancel_order');
    // Exactly one request is expected, also when it is dropped: the handler does not try again.
    expect(backend.seen.map((request) => request.path)).toEqual([`kelmora/redad_client_cancel/${TXNO}`]);
    expect(did).toEqual(navigated);
    expect(alerts.map((alert) => [alert.title, alert.text])).toEqual(
      texts.map((text) => ['Message from Tavi', text]),
    );
  });

  test('Cancel Order before the backend has given the order its number cancels it as while waiting', async () => {
    const { handler, did, alerts } = setup(null, false);
    await handler('cancel_order');
    // The cancel address ends in the transaction number, so without one nothing is sent and
    // cancelWaiting takes over.
    expect(backend.seen).toEqual([]);
    expect(did).toEqual([['cancelWaiting']]);
    expect(alerts).toEqual([]);
  });
});
