import {
  setAppConfig,
  setDataOrderTx,
  setInitLocation,
  setLocation,
  setLogin,
  type AppState,
} from '@/app/store';
import { commands, type CountryConfig, type MapAnswer } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { IP_ECHO_URL } from '@/core/config';
import {
  BG_GEOLOC_PRIORITY,
  DEFAULT_KH_LAT,
  DEFAULT_KH_LNG,
  GEOCODE_API_BASE,
  getAt,
  IPIFY_GEOLOC_PRIORITY,
  MIN_ACCURACY_THRESHOLD_BG_GEOLOC,
  OUT_JSON,
  WEB_API_KEY,
} from '@/core/http';
import { loadLanguage, setLanguage, t } from '@/core/lang';
import { consoleLog } from '@/core/log';
import { createTimers } from '@/core/timers';
import { readOrderRecord } from '@/core/orderRecord';
import * as session from '@/core/session';
import { followSessionBases } from '@/core/signOut';
import { loadSignInDraft } from '@/core/signInDraft';
import { updateFcmToken } from '@/core/updateFcmToken';
import type { ShowAlert } from '@/platform/alert/types';
import { device } from '@/platform/device';
import type { Device } from '@/platform/device/types';
import { shownFor } from '@/platform/launchClock';
import { getCurrentPosition } from '@/platform/location';
import type { Position } from '@/platform/location/types';
import * as push from '@/platform/push';
import { isSignedIn } from './likelyFirstScreen';
import type { RouteName } from '@/app/routes';

type Dispatch = (action: any) => unknown;

export type StartupDeps = {
  dispatch: Dispatch;
  getState: () => AppState;
  navigate: (route: FirstRoute) => void;
  alert: ShowAlert;
};

/** Where the start-up may go: sign-in, Home (or the address the app was opened at), an order. */
export type FirstRoute = Extract<
  RouteName,
  'Home' | 'Login' | 'LockedActivity' | 'LockedReceipt' | 'LockedRating'
>;

/** A coordinate of an answer, or NaN when it holds none (missing, empty or not a number). */
const coordinate = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;

const SESSION_DELAY_MS = 1000;
const FIX_TIMEOUT_MS = 2000;
const FIX_MAXIMUM_AGE_MS = 1000;
const FIX_RETRY_DELAY_MS = 500;
const FIX_RETRIES = 3;

/**
 * The start-up sequence: push permission, a one-shot position fix and its street address, the
 * session load 1000 ms in, the country configuration by IP address, the page bases, and the
 * first screen. Returns a stop function that cancels the session load and the routing; the
 * position work (the fix, its retries and its address) runs on after the start-up screen has
 * gone, since a phone's first fix often comes later than the first screen, and later screens
 * read what it finds.
 */
/**
 * The words for refused notifications name the place where they can be allowed again: the phone's
 * settings of the app, or in a browser the site's own settings (a browser has no app settings).
 */
export function pushRefusalKey(where: Pick<Device, 'kind' | 'isWeb'>): string {
  if (where.isWeb) return 'message.PleaseAllowFCMweb';
  return where.kind === 'ios' ? 'message.PleaseAllowFCMios' : 'message.PleaseAllowFCMandroid';
}

export function startStartup({ dispatch, getState, navigate, alert }: StartupDeps): () => void {
  const timers = createTimers();
  // Not the screen's timers: a fix may come after the start-up has moved on, and Home still takes
  // the street address it gives, so the retries outlive the screen.
  const fixTimers = createTimers();
  let oneshotRetry = 0;
  let position: Position | undefined;

  const route = (name: FirstRoute) => {
    if (!timers.disposed) navigate(name);
  };

  function startFcmListener() {
    push.onMessage((message) => consoleLog('FCM message', message));
    push.onNotificationOpened((message) => consoleLog('FCM notification opened', message));
    push
      .getInitialNotification()
      .then((message) => consoleLog('FCM initial notification', message))
      .catch(() => undefined);
  }

  async function askPushPermission() {
    try {
      if (await push.hasPermission()) return startFcmListener();
      if (await push.requestPermission()) return startFcmListener();
    } catch (error) {
      consoleLog('FCM permission', error);
    }
    alert(t('qev.notification_permissions'), t(pushRefusalKey(device)));
  }

  async function requestAndSetGeoCode() {
    if (!position) {
      if (oneshotRetry < FIX_RETRIES) {
        oneshotRetry += 1;
        fixTimers.later(FIX_RETRY_DELAY_MS, startGeolocation);
      }
      return;
    }
    const { latitude, longitude } = position.coords;
    const url = `${GEOCODE_API_BASE}${OUT_JSON}?latlng=${latitude},${longitude}&key=${WEB_API_KEY}`;
    try {
      const answer: MapAnswer = await callBackend(commands.getGeocode, { data: { url } });
      const name = answer?.results?.[0]?.formatted_address;
      if (name === undefined) return;
      dispatch(
        setInitLocation({
          startLocationName: name,
          startRegion: {
            Lat: latitude,
            Lng: longitude,
            latitudeDelta: 0,
            longitudeDelta: 0,
            Name: name,
            Placeid: '',
          },
        }),
      );
      oneshotRetry = 0;
    } catch (error) {
      consoleLog('Splash geocode', error);
    }
  }

  async function startGeolocation() {
    try {
      position = await getCurrentPosition({
        enableHighAccuracy: true,
        timeout: FIX_TIMEOUT_MS,
        maximumAge: FIX_MAXIMUM_AGE_MS,
      });
    } catch (error) {
      consoleLog('Splash position', error);
    }
    if (position) {
      const { width, height } = device.windowSize();
      const { latitude, longitude, accuracy, heading } = position.coords;
      dispatch(
        setLocation({
          latitude,
          longitude,
          latitudeDelta: 0.0799,
          longitudeDelta: (0.0799 * width) / height,
          bearing: heading ?? 0,
          provider: position.provider ?? '',
          accuracy: accuracy ?? undefined,
        }),
      );
      if (accuracy !== null && accuracy !== undefined && accuracy <= MIN_ACCURACY_THRESHOLD_BG_GEOLOC) {
        const latLng = { lat: latitude, lng: longitude };
        dispatch(setAppConfig({ latLng, ipgeo: latLng, iGeolocPriority: BG_GEOLOC_PRIORITY }));
      }
    }
    await requestAndSetGeoCode();
  }

  /** Completes with the configured country code, or undefined when the configuration failed. */
  async function getConfigs(): Promise<string | undefined> {
    try {
      const echo = await getAt<{ ip?: string }>(IP_ECHO_URL);
      const ip = echo?.ip ?? '';
      dispatch(setAppConfig({ gotIp: ip }));
      const answer: CountryConfig = await callBackend(commands.getFlagsAndConfigs, {
        params: { ip },
        show_error: 0,
      });
      // Sent with show_error 0, a refusal comes back as an answer: it is a failure all the same,
      // and must neither write a position it does not hold nor forget the country known before.
      if (answer === null || typeof answer !== 'object' || Number(answer.error ?? 0) !== 0)
        throw new Error('configuration refused: ' + JSON.stringify(answer));
      const fields: Parameters<typeof setAppConfig>[0] = {
        countryCode: answer.country_code,
        cityName: answer.city_name,
        region: answer.city_name,
        fetchedPhone: answer.hq_phone,
        tel: answer.hq_phone,
        phonePrefix: answer.phone_prefix,
        bGotHttpConfigs: true,
        bAcquiredpos: true,
      };
      const priority = getState().appConfig.iGeolocPriority;
      const latLng = { lat: coordinate(answer.lat), lng: coordinate(answer.lng) };
      const located = Number.isFinite(latLng.lat) && Number.isFinite(latLng.lng);
      if (located && (priority === undefined || priority <= IPIFY_GEOLOC_PRIORITY))
        Object.assign(fields, { latLng, ipgeo: latLng, iGeolocPriority: IPIFY_GEOLOC_PRIORITY });
      dispatch(setAppConfig(fields));
      return answer.country_code || undefined;
    } catch (error) {
      consoleLog('Splash configuration', error);
      dispatch(setAppConfig({ latLng: { lat: DEFAULT_KH_LAT, lng: DEFAULT_KH_LNG } }));
      return undefined;
    }
  }

  /**
   * The messaging service may give this device a new token at any time (a reinstall, a restore,
   * its own rotation); messages to the old one are lost, so the new one is kept and, while the
   * customer is signed in, registered with the backend at once. Listened to for the app's life.
   */
  function keepPushTokenRegistered() {
    push.onTokenRefresh((token) => {
      session.setValue(session.FCM_TOKEN, token);
      const apiToken = session.getValue<string>(session.API_TOKEN, '');
      if (apiToken) void updateFcmToken(token, apiToken);
    });
  }

  function storePushToken() {
    push
      .getToken()
      .then((token) => session.setValue(session.FCM_TOKEN, token))
      .catch((error) => consoleLog('FCM token', error));
  }

  async function componentLoadSession() {
    // What was typed on the way to signing in, for a reload of Register or the code screen.
    const draft = loadSignInDraft();
    let record: session.SessionRecord | null;
    try {
      record = await session.prepare();
    } catch {
      return route('Login');
    }
    // The stored language's table is fetched beside the configuration, so the first screen is
    // drawn in it; a table that cannot be had leaves the texts in English until it arrives.
    const language = (record?.[session.REDAD_LANG] as string) || '';
    const table = loadLanguage(language).catch(() => undefined);
    const countryCode = await configs;
    if (timers.disposed) return;
    // Written only now: a session write before the load would replace the stored record.
    if (countryCode !== undefined) session.setValue(session.KNOWN_COUNTRY_CODE, countryCode);
    try {
      followSessionBases();
      if (!isSignedIn(record)) {
        storePushToken();
        await draft;
        if (timers.disposed) return;
        return route('Login');
      }
      await table;
      if (timers.disposed) return;
      setLanguage(language);
      dispatch(setLogin(true));
      storePushToken();
      // The token already held goes to the backend now, not the one being fetched.
      updateFcmToken(
        session.getValue<string>(session.FCM_TOKEN, ''),
        session.getValue<string>(session.API_TOKEN, ''),
      );
      if (session.getValue<boolean>(session.SCREEN_STATUS, false) === true) {
        dispatch(setDataOrderTx(readOrderRecord(session.getValue(session.ORDER_TX_DETAIL, {}))));
        return route('LockedActivity');
      }
      // A finished trip whose receipt or rating the customer has not yet passed comes back.
      const afterTrip = session.getValue<string>(session.AFTER_TRIP_PAGE, '');
      if (afterTrip === 'LockedReceipt' || afterTrip === 'LockedRating') {
        dispatch(setDataOrderTx(readOrderRecord(session.getValue(session.ORDER_TX_DETAIL, {}))));
        return route(afterTrip);
      }
      route('Home');
    } catch (error) {
      consoleLog('Splash session', error);
      route('Login');
    }
  }

  askPushPermission();
  keepPushTokenRegistered();
  // The IP echo and the country configuration need nothing from the session: they run during
  // the 1000 ms wait instead of after it, and the session load waits for them before routing.
  const configs = getConfigs();
  // The wait counts from when the splash first showed: in a browser the page drew it while the
  // script was still arriving, and that time counts towards the splash's full second.
  timers.later(Math.max(0, SESSION_DELAY_MS - shownFor()), componentLoadSession);
  startGeolocation();

  return timers.dispose;
}
