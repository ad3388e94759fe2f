/*
 * Checks the language list and the switch from one language to another, including closing the
 * screen midway and a table that fails to load. The tests control both waits of the switch:
 * `afterDraw` is replaced by a queue that `drawOnce` empties, and the veil's delay runs on fake
 * timers. The usual order is therefore `setLang`, `drawOnce`, then advancing the clock by
 * `SWITCH_VEIL_MS`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAppStore } from '@/app/store';
import { UPDATE_API_TOKEN } from '@/core/http';
import { getLanguage, setLanguage, t } from '@/core/lang';
import * as session from '@/core/session';
import { pageAddress } from '@/core/backendPages';
import { qrCodePath, referencePath } from './accountPages';
import { createLanguageFlow, loadLanguageList, SWITCH_VEIL_MS } from './languageFlow';
import { emptySessionBeforeEach } from '@/testing/emptySessionBeforeEach';

// The Chinese table stands for a chunk the browser cannot fetch (a dropped connection).
jest.mock('@/lang/cn', () => {
  // Throwing from the factory makes loading the module fail, which `loadLanguage` is expected to
  // pass on as a rejection.
  throw new Error('the chunk could not be fetched');
});

emptySessionBeforeEach();
beforeEach(() => {
  jest.useFakeTimers();
  // The current language is shared by the whole module, so one test's switch would otherwise carry
  // over into the next.
  setLanguage('en');
});
afterEach(() => jest.useRealTimers());

test.each(['km', 'en', 'cn', 'mm'])('the list marks %p, the language shown, and only it', (code) => {
  setLanguage(code);
  // Called without an argument, it takes the language current at this moment, because a default
  // parameter is evaluated at each call.
  const list = loadLanguageList();
  expect(list.map((entry) => [entry.language_code, entry.language_name, entry.flag])).toEqual([
    ['km', 'Khmer', 'flag_km'],
    ['en', 'English', 'flag_en'],
    ['cn', 'Chinese', 'flag_cn'],
    ['mm', 'Burmese', 'flag_mm'],
  ]);
  expect(list.filter((entry) => entry.selected).map((entry) => entry.language_code)).toEqual([code]);
});

function setup() {
  const store = createAppStore();
  const navigate = jest.fn();
  const alert = jest.fn();
  // Callbacks waiting for the veil to be drawn. Holding them back lets a test look at the state
  // between the press and the switch.
  const drawn: (() => void)[] = [];
  const flow = createLanguageFlow({
    dispatch: store.dispatch,
    navigate,
    alert,
    afterDraw: (callback) => void drawn.push(callback),
  });
  // Draws the veil, then lets the language's table arrive.
  const drawOnce = async () => {
    // `splice(0)` empties the queue as it hands the callbacks over, so a second `drawOnce` does
    // not run them again.
    drawn.splice(0).forEach((callback) => callback());
    // Advancing by 0 ms moves no clock but lets settled promises run their handlers, which is
    // where `switchTo` is called.
    await jest.advanceTimersByTimeAsync(0);
  };
  return { store, navigate, alert, flow, drawOnce };
}

describe('switching', () => {
  test.each(['km', 'en'])(
    'to %p: veil first, then texts, stored choice and redraw; Home after the veil',
    async (code) => {
      const { store, navigate, flow, drawOnce } = setup();
      const entry = flow.state.get().language.find((candidate) => candidate.language_code === code)!;
      // Only a difference from this value matters, since a changed `refresh_app` is the signal to
      // redraw.
      const refreshBefore = store.getState().refresh_app;

      flow.setLang(entry);
      // Nothing changes until the veil has been drawn.
      expect(flow.state.get().isLoading).toBe(true);
      expect(getLanguage()).toBe('en');

      await drawOnce();
      expect(getLanguage()).toBe(code);
      expect(session.getValue(session.REDAD_LANG)).toBe(code);
      expect(session.getValue(session.ZESTA_LANG)).toBe(code);
      expect(JSON.parse((await AsyncStorage.getItem(session.SESSION_ITEM))!)).toMatchObject({
        [session.REDAD_LANG]: code,
        [session.ZESTA_LANG]: code,
      });
      expect(store.getState().currentLang).toBe(code);
      expect(store.getState().refresh_app).not.toBe(refreshBefore);

      // Tests the edge of the 250 ms veil: after 249 ms it is still up and nothing has navigated,
      // and 1 ms more takes it down and opens Home.
      await jest.advanceTimersByTimeAsync(SWITCH_VEIL_MS - 1);
      expect(navigate).not.toHaveBeenCalled();
      expect(flow.state.get().isLoading).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(flow.state.get().isLoading).toBe(false);
      expect(navigate).toHaveBeenCalledWith('Home');
    },
  );

  test('Khmer texts follow the switch at once', async () => {
    const { flow, drawOnce } = setup();
    const english = t('qev.label_language');
    flow.setLang(flow.state.get().language[0]);
    await drawOnce();
    expect(t('qev.label_language')).not.toBe(english);
    // The range is the Unicode block for Khmer script. A differing text alone could also be a bare
    // message key or another language.
    expect(t('qev.label_language')).toMatch(/[\u1780-\u17FF]/);
  });

  test('a screen closed under the veil neither switches nor navigates', async () => {
    const { navigate, flow, drawOnce } = setup();
    // Index 3 is Burmese, whose table is not mocked to fail, so only the disposed check at the
    // start of `switchTo` stops the switch.
    flow.setLang(flow.state.get().language[3]);
    flow.dispose();
    await drawOnce();
    await jest.advanceTimersByTimeAsync(SWITCH_VEIL_MS);
    expect(getLanguage()).toBe('en');
    expect(navigate).not.toHaveBeenCalled();
  });

  test('backend pages keep the language they were given at start', async () => {
    session.setValue(session.USER_ID, '88');
    // The page address gets its language here, together with the token. Switching to English,
    // index 1, must leave `/km/` in both addresses.
    UPDATE_API_TOKEN('token-at-start', 'km');
    const { flow, drawOnce } = setup();
    flow.setLang(flow.state.get().language[1]);
    await drawOnce();
    expect(pageAddress(qrCodePath())).toMatch(/\/km\/apikey\/token-at-start\/kelmora\/my_barcode\/88$/);
    expect(pageAddress(referencePath())).toMatch(
      /\/km\/apikey\/token-at-start\/kelmora\/reference_code\/88$/,
    );
  });

  test('a table that cannot be fetched leaves the language as it was and says so', async () => {
    const { store, navigate, alert, flow, drawOnce } = setup();
    flow.setLang(flow.state.get().language.find((entry) => entry.language_code === 'cn')!);
    await drawOnce();
    // The switch is all or nothing: `setLanguage` and the dispatches run only after the table has
    // arrived, so the lookup and the store still agree on English.
    expect(getLanguage()).toBe('en');
    expect(store.getState().currentLang).toBe('en');
    expect(flow.state.get().isLoading).toBe(false);
    expect(alert).toHaveBeenCalledWith('Message from Tavi', 'Connection error, please try again');
    // The failure path starts no timer, so even after the full veil time nobody is sent to Home.
    await jest.advanceTimersByTimeAsync(SWITCH_VEIL_MS);
    expect(navigate).not.toHaveBeenCalled();
  });
});
