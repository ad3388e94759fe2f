import { REQUEST_BASE_PATH } from './backendCommands';
import * as config from './config';
import { t } from './lang';
import { consoleLog } from './log';
import { takeEarlyResponse } from '@/platform/earlyRequests';
import { API_TOKEN, getValue } from './session';

/**
 * The backend client: four request operations over one request record, the base addresses of
 * the backend and the app-wide constants that requests carry.
 */

export type RequestRecord = {
  link?: string;
  custom_link?: string;
  show_error?: number;
  data?: unknown;
  headers?: Record<string, string>;
  method?: string;
};

/** What every failed request rejects with; `message` is a text except for `post`'s error rule. */
export type Failure = { message: unknown };

export const DEBUG = true;
export const DEVELOPER = config.DEVELOPER;
export const DEMO = config.DEMO;
export const OS_ANDROID = 0;
export const OS_IOS = 1;
export const CLT_SRC_QEV = 1;
export const CLT_SRC_REDAD = 2;
export const ISCLT = 90;
export const ISDRV = 50;
export const STC_VERSION_NUMBER = '3.7.18';
export const DEFAULT_PASSWORD = config.DEFAULT_PASSWORD;
export const PLACEHOLDER_MAIL_DOMAIN = config.PLACEHOLDER_MAIL_DOMAIN;
export const PIN_CODE_LENGTH = 4;
export const IPIFY_GEOLOC_PRIORITY = 1;
export const BG_GEOLOC_PRIORITY = 5;
export const DELIVERY_GEOLOC_PRIORITY = 10;
export const MAX_ACCURACY_THRESHOLD_BG_GEOLOC = 18;
export const MIN_ACCURACY_THRESHOLD_BG_GEOLOC = 28;
export const DEFAULT_KH_LAT = 11.5527;
export const DEFAULT_KH_LNG = 104.8445;

export const API_KEY = config.API_KEY;
export const WEB_API_KEY = config.WEB_API_KEY;
export const MAPBOX_ACCESS_TOKEN = config.MAPBOX_ACCESS_TOKEN;

export const GEOCODE_API_BASE = config.GOOGLE_HOST + '/maps/api/geocode';
export const PLACES_API_BASE = config.GOOGLE_HOST + '/maps/api/place';
export const DIRECTION_API_BASE = config.GOOGLE_HOST + '/maps/api/directions';
export const OUT_JSON = '/json';
export const TYPE_DETAILS = '/details';
export const TYPE_AUTOCOMPLETE = '/autocomplete';
export const TYPE_DISTANCE_MATRIX = '/distancematrix';
export const TYPE_DIRECTIONS = '/directions';

export const SOCKETIO_SERVER = `http://${config.SOCKET_HOST}:${config.SOCKET_PORT}/`;
export const socketHost = `http://${config.SOCKET_HOST_2}:${config.SOCKET_PORT}`;
export const socketHostAlpha = `http://${config.SOCKET_HOST_2}:3001`;

const root = config.backendRoot();
const receiptRoot = config.backendRoot(config.RECEIPT_PORT);

/**
 * Base addresses. Exported as live bindings: `UPDATE_API_TOKEN` re-composes them once at start,
 * and every importer reads the current value.
 */
export let API = root + REQUEST_BASE_PATH;
export let REDAD_SERVER = root + '/redad/';
export let REDAD_SERVER22 = receiptRoot + '/redad/';
export let REDAD_SERVER_NON_API = root + '/redad/';
export let REDAD_SERVER_DRIVER_PIC_URL = root + '/redad/upload/user/';
export const REDAD_WEB = root;
export let REDAD_NODE_SERVER = `ws://${config.SOCKET_HOST}:9102`;

/** Re-composes the page bases from the access token and the language. */
export function UPDATE_API_TOKEN(token: string = '', language: string = 'en'): void {
  let environment: string;
  if (DEMO) {
    environment = 'demo';
  } else if (DEVELOPER) {
    environment = 'alpha';
    REDAD_NODE_SERVER = `ws://${config.SOCKET_HOST}:9004`;
  } else {
    environment = 'redad';
    REDAD_NODE_SERVER = `ws://${config.SOCKET_HOST}:9102`;
  }
  let lang = typeof language === 'string' && language.length === 2 ? language : 'en';
  if (lang === 'cn' || lang === 'mm') lang = 'en';
  if (token && token.length >= 5) {
    REDAD_SERVER = `${root}/${environment}/${lang}/apikey/${token}/`;
    REDAD_SERVER22 = `${receiptRoot}/${environment}/${lang}/apikey/${token}/`;
  } else {
    REDAD_SERVER = `${root}/${environment}/`;
    REDAD_SERVER22 = `${receiptRoot}/${environment}/`;
  }
  REDAD_SERVER_DRIVER_PIC_URL = `${root}/${environment}/upload/user/`;
  REDAD_SERVER_NON_API = `${root}/${environment}/${lang}/`;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const TEXT_HEADERS = { Accept: 'application/text', 'Content-Type': 'application/text' };

function failure(message: unknown): Failure {
  return { message };
}

function addressOf(request: RequestRecord): string | null {
  if (request.link) return API + request.link;
  return request.custom_link || null;
}

const backendOrigins = new Set([originOf(root), originOf(receiptRoot)]);

function originOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(address);
  return match ? match[1].toLowerCase() : '';
}

/**
 * Adds the signed-in user's token so the backend can tell who is asking. Only requests to the
 * backend carry it: the IP echo and direct Google calls never see the customer's token.
 */
function withAuthorization(address: string, headers: Record<string, string>): Record<string, string> {
  const token = getValue<string>(API_TOKEN, '');
  if (!token || !backendOrigins.has(originOf(address))) return headers;
  return { ...headers, Authorization: `Bearer ${token}` };
}

/** Sends one request; resolves with the body text of a status-200 answer. */
async function send(
  label: string,
  address: string,
  method: string,
  headers: Record<string, string>,
  body: string | FormData | undefined,
): Promise<string> {
  consoleLog(`HTTP Helper "${label}" request`, address);
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const timer = setTimeout(() => controller?.abort(), config.REQUEST_TIMEOUT_MS);
  let response: Response;
  const sent = withAuthorization(address, headers);
  const ask = () => fetch(address, { method, headers: sent, body, signal: controller?.signal });
  // The page may have asked this already, before the app ran (without a token or a body): that
  // answer counts as this one, and an early request that failed is asked again. Either way the
  // time-out holds.
  const early = body === undefined && !sent.Authorization ? takeEarlyResponse(method, address) : undefined;
  try {
    response = await (early ? untilAborted(early.catch(ask), controller?.signal) : ask());
  } catch (error) {
    consoleLog(`HTTP Helper "${label}" failure`, address);
    const aborted = (error as { name?: string })?.name === 'AbortError';
    // No answer at all (a dropped connection, a backend out of reach): the app's own words,
    // not the browser's "Failed to fetch".
    throw failure(aborted ? t('qev.msg_svc_request_timeout') : t('message.no_inet'));
  } finally {
    clearTimeout(timer);
  }
  if (response.status !== 200) {
    consoleLog(`HTTP Helper "${label}" failure`, address);
    if (response.statusText) throw failure(response.statusText);
    if (response.status) throw failure(t('error.http_' + response.status));
    throw failure(t('error.http_unknown'));
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    throw failure(errorText(error));
  }
  consoleLog(`HTTP Helper "${label}" response`, address);
  return text;
}

/** `answer`, or an AbortError once `signal` aborts first (as fetch itself does). */
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return answer;
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function parseOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function prepareRecord(request: RequestRecord): string {
  const address = addressOf(request);
  if (!address) throw failure(t('error.url_not_set'));
  if (request.show_error === undefined) request.show_error = 1;
  return address;
}

/** POST with JSON; a non-zero backend outcome fails unless `show_error` is 0. */
export async function post<T = any>(request: RequestRecord): Promise<T> {
  const address = prepareRecord(request);
  const text = await send('POST', address, 'POST', JSON_HEADERS, JSON.stringify(request.data));
  let answer: any;
  try {
    answer = JSON.parse(text);
  } catch (error) {
    throw failure(errorText(error));
  }
  const ok = answer?.error === 0 || answer?.error_code === 0;
  if (!ok && request.show_error === 1) throw failure(answer);
  return answer as T;
}

/** POST with JSON; the answer parsed when it is JSON, else its text. Outcomes are the caller's. */
export async function post_v2<T = any>(request: RequestRecord): Promise<T> {
  const address = prepareRecord(request);
  const text = await send('POST', address, 'POST', JSON_HEADERS, JSON.stringify(request.data));
  return parseOrText(text) as T;
}

/** POST of JSON text under the text content type; the raw answer text. */
export async function post_v3(request: RequestRecord): Promise<string> {
  const address = prepareRecord(request);
  return send('POST', address, 'POST', TEXT_HEADERS, JSON.stringify(request.data));
}

/** GET (or the record's method) with the record's headers; parsed like `post_v2`. */
export async function get<T = any>(request: RequestRecord): Promise<T> {
  const address = prepareRecord(request);
  const method = request.method || 'get';
  // Browsers and phones cannot send a body with GET or HEAD; other methods carry the JSON data.
  const bodyless = /^(get|head)$/i.test(method);
  const body = request.data === undefined || bodyless ? undefined : JSON.stringify(request.data);
  const text = await send(
    method.toUpperCase(),
    address,
    method.toUpperCase(),
    request.headers ?? JSON_HEADERS,
    body,
  );
  return parseOrText(text) as T;
}

/**
 * GET of a complete address outside the backend (the IP echo, the map service called directly);
 * parsed like `get`. The backend itself is called with `callBackend` and its commands.
 */
export function getAt<T = any>(address: string): Promise<T> {
  return get<T>({ custom_link: address });
}

/** POST of the record's fields as a multipart form (pictures); parsed like `post_v2`. */
export async function multipart<T = any>(request: RequestRecord): Promise<T> {
  const address = prepareRecord(request);
  const form = new FormData();
  const fields = (request.data ?? {}) as Record<string, unknown>;
  for (const [name, value] of Object.entries(fields)) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item && typeof item === 'object') form.append(name, item as Blob);
      else form.append(name, String(item ?? ''));
    }
  }
  // The multipart boundary is set by the HTTP client, so Content-Type is left to it.
  const headers = { Accept: 'application/json' };
  const text = await send('POST', address, request.method || 'POST', headers, form);
  return parseOrText(text) as T;
}
