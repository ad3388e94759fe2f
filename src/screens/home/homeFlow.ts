import { setOrderSelected, type AppConfig, type AppState } from '@/app/store';
import { ODR_DELIVERY, ODR_TOUR, ODR_TRANSPORT } from '@/app/constants';
import { commands, type PromoAnswer, type Refusal } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { CLT_SRC_REDAD, ISCLT, REDAD_SERVER_NON_API, STC_VERSION_NUMBER } from '@/core/http';
import { t } from '@/core/lang';
import { consoleLog } from '@/core/log';
import { md5 } from '@/core/md5';
import * as session from '@/core/session';
import { signOut } from '@/core/signOut';
import { sentenceCase } from '@/core/text';
import type { ShowAlert } from '@/platform/alert/types';
import type { DeviceKind } from '@/platform/device/types';
import type { SocketClient } from '@/core/socket';
import { createScreenState, type ScreenState } from '@/core/screenState';
import { createTimers } from '@/core/timers';
import type { Navigate } from '@/app/routes';
import { settledWithin } from '@/core/settledWithin';

export const FIRST_LOAD_DELAY_MS = 300;
export const PING_INTERVAL_MS = 12000;
/** The longest the banners wait for what the next tap needs, and then for their own pictures. */
export const NEXT_TAP_WAIT_MS = 6000;
export const BANNER_COUNTRY = 'kh';
export const DEFAULT_BANNER = 'default_ad_banner';

/** A banner's picture, and its title where the backend gives one (what a screen reader says). */
export type BannerEntry = { img: string; title?: string };

export type HomeState = {
  adBanner: BannerEntry[];
  /**
   * Turns true with the first list accepted by this flow and never goes back; from then on the
   * stored digest decides whether to rebuild.
   */
  isBannerLoad: boolean;
  adBannerReady: boolean;
  promoCode: string;
  promoCodeLoading: boolean;
};

export type HomeTile = {
  /** Message key of the tile's name. */
  name: string;
  mode: string;
  route: 'Delivery' | 'TourPackageInfo';
  image: string;
};

export type HomeDeps = {
  getState: () => AppState;
  dispatch: (action: ReturnType<typeof setOrderSelected>) => unknown;
  navigate: Navigate;
  alert: ShowAlert;
  socket: SocketClient;
  deviceKind: DeviceKind;
  /**
   * What the customer's likely next tap needs (the order screen's code and map), on its way: the
   * banners wait for it, so on a slow network they do not share the line with it.
   */
  nextTapReady?: () => Promise<unknown>;
  /** Fetches the banners' pictures, so the band shows them whole when it turns to them. */
  preloadBanners?: (entries: BannerEntry[]) => Promise<unknown>;
};

const TOUR_COUNTRIES = ['MM', 'ID'];
const TOUR_CITIES = ['Mandalay', 'Naypyitaw'];

/** The service tiles for the country and city the app is in; tours run in two Myanmar cities. */
export function homeTiles(appConfig: AppConfig): HomeTile[] {
  const tiles: HomeTile[] = [
    { name: 'qev.label_delivery', mode: ODR_DELIVERY, route: 'Delivery', image: 'icon_cart' },
    { name: 'qev.label_transport', mode: ODR_TRANSPORT, route: 'Delivery', image: 'icon_car' },
  ];
  // A missing city becomes an empty string, which contains none of the tour cities.
  const city = appConfig.cityName ?? '';
  // Country codes must match exactly, but a city only has to contain a listed name: 'Mandalay
  // Region' in MM gets the tour tile, Mandalay in KH does not.
  const toursHere =
    TOUR_COUNTRIES.includes(appConfig.countryCode ?? '') && TOUR_CITIES.some((name) => city.includes(name));
  if (toursHere)
    tiles.push({ name: 'qev.tour', mode: ODR_TOUR, route: 'TourPackageInfo', image: 'icon_car' });
  return tiles;
}

/** Where banner pictures live: the backend root and environment, without the language segment. */
export function bannerPictureBase(): string {
  // A base ending in '/redad/km/' becomes '/redad/upload/ad_banner/'. The pattern is tied to the
  // end, so an earlier 'en/' is left alone. The base is read on each call because it changes with
  // the language.
  return REDAD_SERVER_NON_API.replace(/(?:en|km)\/$/, '') + 'upload/ad_banner/';
}

/** One carousel entry per banner record; an empty list shows the packaged default banner. */
export function buildAdBanner(records: readonly { img?: unknown; title?: unknown }[]): BannerEntry[] {
  if (records.length === 0) return [{ img: DEFAULT_BANNER }];
  const base = bannerPictureBase();
  return records.map((record) => {
    const title = typeof record.title === 'string' ? record.title.trim() : '';
    return { img: base + String(record.img ?? ''), ...(title ? { title } : {}) };
  });
}

/**
 * The home tab: banners and the version check shortly after it is first shown, the promotion
 * code box, the service tiles, and a socket connection kept alive by a ping every 12 seconds.
 */
export function createHomeFlow(deps: HomeDeps) {
  const state: ScreenState<HomeState> = createScreenState<HomeState>({
    adBanner: [],
    isBannerLoad: false,
    adBannerReady: false,
    promoCode: '',
    promoCodeLoading: false,
  });
  const timers = createTimers();
  const { later } = timers;
  let shown = false;
  let bannersDone!: () => void;
  // Settles once the banners are in (or could not be had), or the screen has gone.
  const banners = new Promise<void>((resolve) => (bannersDone = resolve));

  const { socket } = deps;
  for (const event of ['connect', 'message', 'ab', 'error']) {
    socket.on(event, (...args) => consoleLog(`Home socket ${event}`, args));
  }

  function sendSocketPing() {
    try {
      socket.emit('ba', 'PING');
    } catch (error) {
      consoleLog('Home socket ping', error);
    }
    later(PING_INTERVAL_MS, sendSocketPing);
  }

  async function loadAdBanner() {
    let answer: unknown;
    try {
      answer = await callBackend(commands.getAdBanner, { params: { country: BANNER_COUNTRY } });
    } catch (error) {
      consoleLog('Home banners', error);
      return;
    }
    if (timers.disposed) return;
    if (!Array.isArray(answer)) {
      consoleLog('Home banners: not a list', answer);
      return;
    }
    const digest = md5(JSON.stringify(answer));
    const stored = session.getValue<string>(session.AD_BANNER_JSON_MD5, '');
    if (state.get().isBannerLoad) {
      if (digest === stored) return;
      state.set({ adBannerReady: false });
    } else {
      state.set({ isBannerLoad: true, adBannerReady: false });
    }
    const entries = buildAdBanner(answer);
    if (deps.preloadBanners) await settledWithin(deps.preloadBanners(entries), NEXT_TAP_WAIT_MS);
    if (timers.disposed) return;
    state.set({ adBanner: entries, adBannerReady: true });
    session.setValue(session.AD_BANNER_JSON_MD5, digest);
  }

  function signOutForUpdate() {
    signOut();
    deps.navigate('Login');
  }

  async function checkVersion() {
    const { latitude, longitude } = deps.getState().MyLocation;
    let reply: Refusal;
    try {
      reply = await callBackend(commands.checkVersion2, {
        params: { apiToken: session.getValue<string>(session.API_TOKEN, '') },
        show_error: 0,
        data: {
          isclt: ISCLT,
          version: STC_VERSION_NUMBER,
          cltLoc: { lat: latitude ?? 0, lng: longitude ?? 0 },
          user_id: session.getValue<string>(session.USER_ID, ''),
          is_android: deps.deviceKind === 'android' ? 1 : 0,
          is_ios: deps.deviceKind === 'ios' ? 1 : 0,
        },
      });
    } catch (error) {
      consoleLog('Home version check', error);
      return;
    }
    if (timers.disposed || typeof reply !== 'object' || reply === null) return;
    if (reply.error === 1) {
      deps.alert(
        t('qev.alert_title_msg'),
        reply.error_message,
        [{ text: sentenceCase(t('qev.label_ok')), onPress: signOutForUpdate }],
        { cancelable: false },
      );
    } else if (reply.error === 2) {
      deps.alert('', t('qev.move_to_notif_page'));
    }
  }

  /** Runs each time the tab comes into view; only the first time loads anything. */
  function onShown() {
    if (shown) return;
    shown = true;
    later(FIRST_LOAD_DELAY_MS, () => {
      void checkVersion();
      const first = deps.nextTapReady ? settledWithin(deps.nextTapReady(), NEXT_TAP_WAIT_MS) : null;
      void (
        first ? first.then(() => (timers.disposed ? undefined : loadAdBanner())) : loadAdBanner()
      ).finally(bannersDone);
    });
  }

  function navToOrderPage(tile: HomeTile) {
    deps.dispatch(setOrderSelected(tile.mode));
    deps.navigate(tile.mode === ODR_TOUR ? 'TourPackageInfo' : tile.route);
  }

  async function _onActivatePromo() {
    const promoCode = state.get().promoCode;
    if (promoCode.length <= 2) {
      deps.alert(t('qev.alert_title_msg'), t('qev.promo_code_too_short'));
      return;
    }
    state.set({ promoCodeLoading: true });
    let reply: PromoAnswer;
    try {
      reply = await callBackend(commands.activatePromo, {
        data: {
          promo_code: promoCode,
          clt_src: CLT_SRC_REDAD,
          username: session.getValue<string>(session.USER_ID, ''),
          api_token: session.getValue<string>(session.API_TOKEN, ''),
          version: STC_VERSION_NUMBER,
        },
      });
    } catch (error) {
      consoleLog('Home promotion code', error);
      if (timers.disposed) return;
      state.set({ promoCodeLoading: false });
      deps.alert(t('qev.alert_title_msg'), t('qev.promo_request_failed'));
      return;
    }
    if (timers.disposed) return;
    const data = reply?.data;
    if (!data || typeof data !== 'object') {
      state.set({ promoCodeLoading: false });
      deps.alert(t('qev.alert_title_msg'), t('qev.promo_request_failed'));
      return;
    }
    if (data.error === 0) {
      // A code held already is stored again too: this app may have lost it (another device,
      // signed out and in), and the backend still counts it as the customer's.
      session.setValue(session.PROMO_CODE, promoCode);
      deps.alert(
        t('qev.alert_title_msg'),
        data.already_activated === 1 ? t('qev.promo_already_activated') : t('qev.success'),
      );
      state.set({ promoCode: '', promoCodeLoading: false });
    } else if (data.error === 9) {
      deps.alert(
        t('qev.label_software_update'),
        t('qev.new_version_needed'),
        [
          { text: t('qev.cancel'), style: 'cancel' },
          { text: t('qev.label_ok'), onPress: () => deps.navigate('Home') },
        ],
        { cancelable: false },
      );
      state.set({ promoCode: '', promoCodeLoading: false });
    } else {
      deps.alert(t('qev.alert_title_msg'), data.message || t('qev.promo_code_refused'));
      state.set({ promoCodeLoading: false });
    }
  }

  /** Ends the screen: its timers, the ping chain and the socket connection go with it. */
  function dispose() {
    bannersDone();
    timers.dispose();
    socket.disconnect();
  }

  sendSocketPing();

  return {
    state,
    // Codes are capitals; a browser has no capital keyboard to ask for, so the typing is raised here.
    setPromoCode: (promoCode: string) => state.set({ promoCode: promoCode.toUpperCase() }),
    onShown,
    /** Settles once the first showing's banners are in, or could not be had. */
    bannersIn: () => banners,
    loadAdBanner,
    checkVersion,
    navToOrderPage,
    _onActivatePromo,
    dispose,
  };
}

export type HomeFlow = ReturnType<typeof createHomeFlow>;
