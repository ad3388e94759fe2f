/*
 * Runs the home flow against a local HTTP backend and a local socket server, with fake timers, so
 * delays are stepped through exactly while requests really travel. Each test scripts the backend's
 * answers, makes a flow with setup, calls its methods and then checks the flow's state, the
 * recorded alerts, the navigation calls and the requests seen. Because of that mix, a test first
 * advances the clock to let a delay pass and then uses until to wait for the network. The session,
 * the language and the ping list are shared by the tests, so they are set or restored around each
 * use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AddressInfo } from 'node:net';
import { createSocketServer } from '../../../server/src/socketServer';
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';
import { disposeAfterEach } from '@/testing/disposeAfterEach';
import type { AlertButton, AlertOptions } from '@/platform/alert/types';
import type { SocketClient } from '@/core/socket';

// The backend is a real local HTTP server, the socket host the stand-in's own socket endpoint.
const backend = serveScriptedBackend({ emptySession: true, fakeTimers: true });
let sockets: ReturnType<typeof createSocketServer>;
let socketUrl = '';
/**
 * `typeof import` gives types and loads nothing. The modules themselves are required in beforeAll,
 * so these variables are empty while the describe blocks are being collected and may be used
 * inside tests only.
 */
let flowModule: typeof import('./homeFlow');
let session: typeof import('@/core/session');
let store: typeof import('@/app/store');
let lang: typeof import('@/core/lang');
let md5: typeof import('@/core/md5').md5;
let createSocketClient: typeof import('@/core/socket').createSocketClient;
/**
 * Filled by the server's handler with each ping it hears, whichever flow sent it.
 */
const pings: string[] = [];

beforeAll(async () => {
  sockets = createSocketServer();
  sockets.io.on('connection', (socket) => socket.on('ba', (message: string) => pings.push(message)));
  // Port 0 lets the system pick a free port, so the address can be read only after listen has
  // called back.
  await new Promise<void>((resolve) => sockets.http.listen(0, '127.0.0.1', resolve));
  socketUrl = `http://127.0.0.1:${(sockets.http.address() as AddressInfo).port}/`;
  flowModule = require('./homeFlow');
  session = require('@/core/session');
  store = require('@/app/store');
  lang = require('@/core/lang');
  md5 = require('@/core/md5').md5;
  createSocketClient = require('@/core/socket').createSocketClient;
});

afterAll(async () => {
  await new Promise<void>((resolve) => sockets.io.close(() => resolve()));
});

/**
 * Each flow starts its ping chain and uses a socket as soon as it is made, so it has to be ended
 * after its test or its pings would be counted in the next one.
 */
const disposed = disposeAfterEach();
beforeEach(() => {
  // Emptied in place: the server's handler holds this same array.
  pings.length = 0;
  // These two values come back in the expected requests: the id in the bodies, the token in the
  // promotion body and in the VERSION path.
  session.setValue(session.USER_ID, '41');
  session.setValue(session.API_TOKEN, 'tok-41-abcdef');
});

type Shown = { title: string; text?: string; buttons?: AlertButton[]; options?: AlertOptions };

/**
 * Makes a flow on a fresh store. Passing undefined as the socket keeps the default, a real client
 * of the local server; `more` is spread last, so it can replace any other dependency.
 */
function setup(
  socket: SocketClient = createSocketClient(socketUrl),
  more: Partial<Parameters<typeof flowModule.createHomeFlow>[0]> = {},
) {
  const appStore = store.createAppStore();
  const alerts: Shown[] = [];
  const navigate = jest.fn();
  const flow = disposed(
    flowModule.createHomeFlow({
      getState: appStore.getState,
      dispatch: appStore.dispatch,
      navigate,
      // Alerts are recorded, not shown, so a test can press a button by calling its onPress.
      alert: (title, text, buttons, options) => alerts.push({ title, text, buttons, options }),
      socket,
      deviceKind: 'android',
      ...more,
    }),
  );
  return { appStore, alerts, navigate, flow };
}

const seenAt = (path: string) => backend.seen.filter((request) => request.path === path);
const BANNERS = 'promotion/get_ad_banner/kh';
const VERSION = 'en/apikey/tok-41-abcdef/kelmora/check_version2';
const PROMO = 'kelmora/activate_promo';

describe('service tiles', () => {
  // A tour tile needs both the country and the city to match: KH with Mandalay fails on the
  // country, MM with Yangon on the city. The city is matched as a part of the name, so "Mandalay
  // Region" counts, and a missing city is treated as an empty text, which matches neither.
  test.each([
    ['KH', 'Phnom Penh', ['DELIVERY', 'TRANSPORT']],
    ['KH', 'Mandalay', ['DELIVERY', 'TRANSPORT']],
    ['MM', 'Yangon', ['DELIVERY', 'TRANSPORT']],
    ['MM', 'Mandalay Region', ['DELIVERY', 'TRANSPORT', 'TOUR']],
    ['ID', 'Naypyitaw', ['DELIVERY', 'TRANSPORT', 'TOUR']],
    ['MM', undefined, ['DELIVERY', 'TRANSPORT']],
  ])('country %p, city %p: %p', (countryCode, cityName, modes) => {
    expect(flowModule.homeTiles({ countryCode, cityName }).map((tile) => tile.mode)).toEqual(modes);
  });

  // Delivery and transport open the same route, so the mode put in the store is what tells the
  // order screen which was chosen.
  test.each([
    ['DELIVERY', 'Delivery'],
    ['TRANSPORT', 'Delivery'],
    ['TOUR', 'TourPackageInfo'],
  ])('the %p tile sets the order mode and opens %p', (mode, route) => {
    const { flow, appStore, navigate } = setup();
    // MM with Mandalay is used because it yields all three tiles, so the find cannot come back
    // empty.
    const tile = flowModule
      .homeTiles({ countryCode: 'MM', cityName: 'Mandalay' })
      .find((candidate) => candidate.mode === mode)!;
    flow.navToOrderPage(tile);
    expect(appStore.getState().orderSelected).toBe(mode);
    expect(navigate).toHaveBeenCalledWith(route);
  });
});

describe('first showing', () => {
  test('banners and the version check are asked for 300 ms after the first showing, and only once', async () => {
    backend.answer(BANNERS, [{ img: 'a.svg' }]);
    backend.answer(VERSION, { error: 0 });
    const { flow, alerts } = setup();
    flow.onShown();
    // One millisecond short of FIRST_LOAD_DELAY_MS; the next step completes the 300.
    await jest.advanceTimersByTimeAsync(299);
    expect(backend.seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => backend.seen.length === 2, 'both requests');
    // The second showing must add nothing. The clock then runs 1000 ms, well past another 300 ms
    // delay, so a repeated load would show up among the requests.
    flow.onShown();
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => flow.state.get().adBannerReady, 'banner');
    // Both requests leave in the same timer callback and may arrive in either order, so the paths
    // are sorted before comparing.
    expect(backend.seen.map((request) => request.path).sort()).toEqual([VERSION, BANNERS].sort());
    expect(alerts).toEqual([]);
  });
});

describe('what comes first', () => {
  test('the banners wait for what the next tap needs, and their pictures, before they show', async () => {
    backend.answer(BANNERS, [{ img: 'a.png' }]);
    backend.answer(VERSION, { error: 0 });
    // Both resolvers are handed out by the promises below when the flow calls for them, so the
    // test decides when each wait ends. picturesIn stays undefined until the banner list has been
    // answered.
    let mapReady!: () => void;
    let picturesIn!: () => void;
    const { flow } = setup(undefined, {
      nextTapReady: () => new Promise<void>((resolve) => (mapReady = resolve)),
      preloadBanners: () => new Promise<void>((resolve) => (picturesIn = resolve)),
    });
    flow.onShown();
    // Past the 300 ms delay but far below the 6000 ms limit, so the wait for the map is still
    // holding.
    await jest.advanceTimersByTimeAsync(1000);
    // The version check goes at once; the banners only once the map is ready.
    expect(backend.seen.map((request) => request.path)).toEqual([VERSION]);
    mapReady();
    await until(() => seenAt(BANNERS).length === 1, 'the banners asked');
    await until(() => picturesIn !== undefined, 'the pictures asked');
    // The list has been answered, yet the carousel is not marked ready while its pictures are
    // outstanding.
    expect(flow.state.get().adBannerReady).toBe(false);
    picturesIn();
    await until(() => flow.state.get().adBannerReady, 'banners shown');
    // Would hang if the first load did not settle this promise when it finished.
    await flow.bannersIn();
  });

  test('what never comes holds the banners only for a while', async () => {
    backend.answer(BANNERS, [{ img: 'a.png' }]);
    backend.answer(VERSION, { error: 0 });
    const { flow } = setup(undefined, {
      // Neither promise ever settles, so only the time limit can let the banners through.
      nextTapReady: () => new Promise<void>(() => undefined),
      preloadBanners: () => new Promise<void>(() => undefined),
    });
    flow.onShown();
    // 300 + 6000 = 6300 ms until the list is asked for. The pictures then get a limit of their
    // own, another 6000 ms.
    await jest.advanceTimersByTimeAsync(flowModule.FIRST_LOAD_DELAY_MS + flowModule.NEXT_TAP_WAIT_MS);
    await until(() => seenAt(BANNERS).length === 1, 'the banners asked');
    await jest.advanceTimersByTimeAsync(flowModule.NEXT_TAP_WAIT_MS);
    await until(() => flow.state.get().adBannerReady, 'banners shown');
  });
});

describe('banners', () => {
  const records = [
    { id: 1, img: 'banner_ride.svg', title: 'Ride' },
    { id: 2, img: 'banner_promo.svg', title: 'Promo' },
  ];
  // A function, so that the port is read while a test runs and not while the tests are being
  // collected.
  const base = () => `http://127.0.0.1:${backend.port}/redad/upload/ad_banner/`;

  test('the first load builds the pages from the picture base, whatever digest is stored', async () => {
    backend.answer(BANNERS, records);
    // The stored digest already matches the answer. A new flow still has an empty carousel, so
    // skipping the build on that match would leave it empty; the digest counts from the second
    // load on.
    session.setValue(session.AD_BANNER_JSON_MD5, md5(JSON.stringify(records)));
    const { flow } = setup();
    await flow.loadAdBanner();
    // toMatchObject accepts extra keys in the entries too, so the titles can be left out here. The
    // later test of a changed list compares them exactly.
    expect(flow.state.get()).toMatchObject({
      isBannerLoad: true,
      adBannerReady: true,
      adBanner: [{ img: base() + 'banner_ride.svg' }, { img: base() + 'banner_promo.svg' }],
    });
    expect(session.getValue(session.AD_BANNER_JSON_MD5)).toBe(md5(JSON.stringify(records)));
  });

  test('the picture base drops the language segment of the page base', async () => {
    const http: typeof import('@/core/http') = require('@/core/http');
    http.UPDATE_API_TOKEN('tok-41-abcdef', 'km');
    try {
      expect(flowModule.bannerPictureBase()).toBe(`http://127.0.0.1:${backend.port}/redad/upload/ad_banner/`);
    } finally {
      // The address is module state, so it is put back even if the expectation fails; later tests
      // would otherwise build on the km one.
      http.UPDATE_API_TOKEN('', 'en');
    }
  });

  test('an empty list shows the packaged default banner', async () => {
    backend.answer(BANNERS, []);
    const { flow } = setup();
    await flow.loadAdBanner();
    // The default is a bare name, without the picture base in front.
    expect(flow.state.get().adBanner).toEqual([{ img: 'default_ad_banner' }]);
    expect(flow.state.get().adBannerReady).toBe(true);
  });

  test('a later load rebuilds only when the list changed', async () => {
    backend.answer(BANNERS, records);
    const { flow } = setup();
    await flow.loadAdBanner();
    const first = flow.state.get().adBanner;
    await flow.loadAdBanner();
    // Compared by reference: a rebuild from the same list would give an equal array but a new one,
    // and this line would fail.
    expect(flow.state.get().adBanner).toBe(first);
    // Dropping one record changes the JSON text, hence the digest, and so triggers the rebuild.
    const changed = [records[1]];
    backend.answer(BANNERS, changed);
    await flow.loadAdBanner();
    expect(flow.state.get().adBanner).toEqual([{ img: base() + 'banner_promo.svg', title: 'Promo' }]);
    expect(session.getValue(session.AD_BANNER_JSON_MD5)).toBe(md5(JSON.stringify(changed)));
  });

  // In both cases the load ends before it touches the state. isBannerLoad staying false matters:
  // the next load still counts as the first and builds whatever the digest says.
  test.each([
    ['a dropped request', 'drop' as const],
    ['an answer that is not a list', { error: 1, error_message: 'nope' }],
  ])('%s leaves the carousel empty and says nothing', async (_name, reply) => {
    backend.answer(BANNERS, reply);
    const { flow, alerts } = setup();
    await flow.loadAdBanner();
    expect(flow.state.get()).toMatchObject({ adBanner: [], adBannerReady: false, isBannerLoad: false });
    expect(alerts).toEqual([]);
  });
});

describe('promotion code', () => {
  test('two characters are refused without a request; three are sent with the customer', async () => {
    backend.answer(PROMO, { error: 0, data: { error: 0, message: '10% off' } });
    const { flow, alerts } = setup();
    // Two characters is the longest code that is refused. The three typed below as "abC" are
    // raised to capitals by setPromoCode, which is why the body holds "ABC".
    flow.setPromoCode('AB');
    await flow._onActivatePromo();
    expect(alerts).toEqual([
      expect.objectContaining({
        title: lang.t('qev.alert_title_msg'),
        text: 'Please input correct Promotion Code!',
      }),
    ]);
    expect(backend.seen).toEqual([]);
    flow.setPromoCode('abC');
    await flow._onActivatePromo();
    expect(seenAt(PROMO)[0].body).toEqual({
      promo_code: 'ABC',
      clt_src: 2,
      username: '41',
      api_token: 'tok-41-abcdef',
      version: '3.7.18',
    });
  });

  test('an accepted code is kept for the next order, the box emptied and success shown', async () => {
    backend.answer(PROMO, { error: 0, data: { error: 0, message: '10% off' } });
    const { flow, alerts } = setup();
    flow.setPromoCode('TAVI10');
    // Not awaited yet: the loading flag is set before the flow's first await, so it can be seen as
    // soon as the call returns.
    const done = flow._onActivatePromo();
    expect(flow.state.get().promoCodeLoading).toBe(true);
    await done;
    expect(session.getValue(session.PROMO_CODE)).toBe('TAVI10');
    expect(flow.state.get()).toMatchObject({ promoCode: '', promoCodeLoading: false });
    expect(alerts.map(({ title, text }) => ({ title, text }))).toEqual([
      { title: lang.t('qev.alert_title_msg'), text: lang.t('qev.success') },
    ]);
  });

  test('a code held already is kept (again, if this app had lost it) and told as already activated, in the customer’s language', async () => {
    // The language is loaded first, then made current, so that t can answer in it.
    await lang.loadLanguage('cn');
    lang.setLanguage('cn');
    try {
      backend.answer(PROMO, {
        error: 0,
        data: { error: 0, message: 'This promotion code is already activated', already_activated: 1 },
      });
      const { flow, alerts } = setup();
      flow.setPromoCode('TAVI10');
      await flow._onActivatePromo();
      expect(session.getValue(session.PROMO_CODE)).toBe('TAVI10');
      expect(flow.state.get()).toMatchObject({ promoCode: '', promoCodeLoading: false });
      expect(alerts.map(({ title, text }) => ({ title, text }))).toEqual([
        { title: lang.t('qev.alert_title_msg'), text: lang.t('qev.promo_already_activated') },
      ]);
      // The comparison above takes its expected text from the same t, so it would also pass if t
      // fell back to English. Asking for a Chinese character rules that out.
      expect(alerts[0].text).toMatch(/[\u4e00-\u9fff]/);
    } finally {
      // The language is shared by the whole file, and later tests expect English texts.
      lang.setLanguage('en');
    }
  });

  test('a code that needs a newer app asks for the update and empties the box', async () => {
    // Code 9 inside data is what selects the update alert. Its text is the app's own message, not
    // the one in the answer.
    backend.answer(PROMO, { error: 0, data: { error: 9, message: 'New version needed' } });
    const { flow, alerts, navigate } = setup();
    flow.setPromoCode('NEWAPP');
    await flow._onActivatePromo();
    expect(alerts).toHaveLength(1);
    const [shown] = alerts;
    expect(shown).toMatchObject({
      title: lang.t('qev.label_software_update'),
      text: 'New version needed',
      options: { cancelable: false },
    });
    expect(shown.buttons!.map((button) => button.text)).toEqual([
      lang.t('qev.cancel'),
      lang.t('qev.label_ok'),
    ]);
    // The cancel button has no handler, hence the `?.`; pressing it leads nowhere, while the
    // second button goes to Home.
    shown.buttons![0].onPress?.();
    expect(navigate).not.toHaveBeenCalled();
    shown.buttons![1].onPress?.();
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(flow.state.get()).toMatchObject({ promoCode: '', promoCodeLoading: false });
    expect(session.getValue(session.PROMO_CODE)).toBe('');
  });

  // An empty message falls back to the app's own text. The box keeps the code, so the customer can
  // correct it without typing it all again, and nothing is stored for the next order.
  test.each([
    ['an empty message', '', 'Code either invalid or expired, CD::ERR'],
    ['its own message', 'This promotion code has expired', 'This promotion code has expired'],
  ])('a refused code with %p shows %p and keeps the box', async (_name, message, shown) => {
    backend.answer(PROMO, { error: 0, data: { error: 5, message } });
    const { flow, alerts } = setup();
    flow.setPromoCode('OLDCODE');
    await flow._onActivatePromo();
    expect(alerts.map((alert) => alert.text)).toEqual([shown]);
    expect(flow.state.get()).toMatchObject({ promoCode: 'OLDCODE', promoCodeLoading: false });
    expect(session.getValue(session.PROMO_CODE)).toBe('');
  });

  // A rejected call and an answer without a data record take different paths in the flow but end
  // alike: loading off, the same alert, the code still in the box.
  test.each([
    ['no answer', 'drop' as const],
    ['a refusal of the request itself', { error: 1, error_code: 1, message: 'Your session has expired.' }],
    ['an answer without a data record', { error: 0 }],
  ])('%s ends loading with the NET::ERR alert and keeps the code', async (_name, reply) => {
    backend.answer(PROMO, reply);
    const { flow, alerts } = setup();
    flow.setPromoCode('TAVI10');
    await flow._onActivatePromo();
    expect(alerts.map((alert) => alert.text)).toEqual(['Sorry we can not process your request, NET::ERR']);
    expect(flow.state.get()).toMatchObject({ promoCode: 'TAVI10', promoCodeLoading: false });
  });
});

describe('version check', () => {
  test('sends the version record under the customer’s token; error 0 shows nothing', async () => {
    backend.answer(VERSION, { error: 0, error_message: '' });
    const { flow, appStore, alerts } = setup();
    // The version record takes its position from the store; without one it would send 0 and 0.
    appStore.dispatch(store.setLocation({ latitude: 11.56, longitude: 104.93 }));
    await flow.checkVersion();
    expect(seenAt(VERSION)[0].body).toEqual({
      isclt: 90,
      version: '3.7.18',
      cltLoc: { lat: 11.56, lng: 104.93 },
      user_id: '41',
      is_android: 1,
      is_ios: 0,
    });
    expect(alerts).toEqual([]);
  });

  test('error 1 signs the customer out only once its one button is pressed', async () => {
    backend.answer(VERSION, { error: 1, error_message: 'Please update Tavi.' });
    const { flow, alerts, navigate } = setup();
    await flow.checkVersion();
    expect(alerts).toHaveLength(1);
    const [shown] = alerts;
    expect(shown).toMatchObject({
      title: lang.t('qev.alert_title_msg'),
      text: 'Please update Tavi.',
      options: { cancelable: false },
    });
    expect(shown.buttons!.map((button) => button.text)).toEqual(['Ok']);
    // Showing the alert must change nothing yet: the token is still there and no navigation has
    // happened until the button is pressed.
    expect(session.getValue(session.API_TOKEN)).toBe('tok-41-abcdef');
    expect(navigate).not.toHaveBeenCalled();
    shown.buttons![0].onPress!();
    expect(session.getValue(session.API_TOKEN)).toBe('');
    expect(session.getValue(session.USER_ID)).toBe('');
    // The saved session has to go as well as the values in memory, or the next start could bring
    // the customer back in.
    expect(await AsyncStorage.getItem(session.SESSION_ITEM)).toBeNull();
    expect(navigate).toHaveBeenCalledWith('Login');
  });

  // Error 2 gives a plain alert with an empty title; a lost answer or an unknown code is passed
  // over in silence. In none of the three is the customer signed out.
  test.each([
    ['error 2', { error: 2 }, [{ title: '', text: 'Move to notif page' }]],
    ['no answer', 'drop' as const, []],
    ['any other outcome', { error: 7, error_message: 'odd' }, []],
  ])('%s', async (_name, reply, shown) => {
    backend.answer(VERSION, reply);
    const { flow, alerts } = setup();
    await flow.checkVersion();
    expect(alerts.map(({ title, text }) => ({ title, text }))).toEqual(shown);
    expect(session.getValue(session.API_TOKEN)).toBe('tok-41-abcdef');
  });
});

/**
 * Waits for the socket host to hear `count` pings. The socket client defers some of its own steps
 * to zero-delay timers, so those are let run while the clock stands still.
 */
async function pingsHeard(count: number) {
  // The limit of 2000 turns makes a ping that never comes fail on the length check instead of
  // looping forever. The exact length also catches a ping too many.
  for (let turn = 0; turn < 2000 && pings.length < count; turn++) await jest.advanceTimersByTimeAsync(0);
  expect(pings).toHaveLength(count);
}

describe('socket ping', () => {
  test('the first ping goes out at once, then one every 12 seconds until the screen ends', async () => {
    // Making the flow sends the first ping, so onShown is not called here.
    const { flow } = setup();
    await pingsHeard(1);
    // One millisecond short of the interval: still a single ping. The next millisecond brings the
    // second, since each ping sets the timer for the one after it.
    await jest.advanceTimersByTimeAsync(11_999);
    expect(pings).toEqual(['PING']);
    await jest.advanceTimersByTimeAsync(1);
    await pingsHeard(2);
    await jest.advanceTimersByTimeAsync(12_000);
    await pingsHeard(3);
    flow.dispose();
    // Three full intervals, enough for three more pings had the chain survived dispose.
    await jest.advanceTimersByTimeAsync(36_000);
    // Gives the event loop a turn, so a ping still on its way could reach the server before the
    // final count.
    await new Promise((resolve) => setImmediate(resolve));
    expect(pings).toEqual(['PING', 'PING', 'PING']);
  });
});
