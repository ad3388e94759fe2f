import { storage } from '@/platform/storage';
import { consoleLog } from './log';

/**
 * The persisted session: one in-memory record mirrored as a whole to the storage item
 * "@Session". Reads come from memory; each write rewrites the whole item without waiting.
 */

export const SESSION_ITEM = '@Session';

export const IS_LOGIN = 'IsLoggedIn';
export const VERIFIED_PIN = 'VerifiedPin';
export const API_TOKEN = 'ApiToken';
export const USER_ID = 'UserID';
export const USER_NAME = 'UserName';
export const FULL_NAME = 'FullName';
export const USER_EMAIL = 'UserEmail';
export const USER_PHONE = 'UserPhone';
export const USER_PROFILE_PIC = 'UserProfilePic';
export const MODE_LOGIN = 'ModeLogin';
export const REFERAL_CODE = 'referalCode';
export const REDAD_LANG = 'REDADLanguage';
export const ZESTA_LANG = 'ZESTALanguage';
export const FCM_TOKEN = 'FcmToken';
export const KNOWN_COUNTRY_CODE = 'KnownCountrySetting';
export const SCREEN_STATUS = 'ScreenStatus';
export const ORDER_TX_DETAIL = 'orderTxDetail';
export const VEHICLE_MODE = 'VehicleMode';
export const PROMO_CODE = 'PromoCode';
export const HAS_MEET = 'HasMeet';
/** The page after a finished trip the customer is on (receipt or rating); empty once rated. */
export const AFTER_TRIP_PAGE = 'AfterTripPage';
export const AD_BANNER_JSON_MD5 = 'AdBannerJsonMd5';
export const ZESTA_BANNER_JSON_MD5 = 'ZestaBannerJson';
export const PLAZO_BANNER_JSON_MD5 = 'PlazoBannerJson';

// Reserved keys: defined for the service family, read and written by no screen of this app.
export const USER_PIC = 'UserPic';
export const USER_TYPE = 'UserType';
export const USER_TYPE_NAME = 'UserTypeName';
export const PREF_NAME = 'LoginPref';
export const APP_VERSION = 'AppVersion';
export const HAS_RECEIPT = 'HasReceipt';
export const IS_DRIVING = 'IsDriving';
export const HAS_DRIVER = 'HasDriver';
export const REDAD_VERSION = 'REDADVersion';
export const HASH_TOKEN = 'HashToken';
export const START_NOTE = 'StartNote';
export const TARGET_NOTE = 'TargetNote';
export const TEMP_PROMO_CODE = 'TempPromoCode';
export const DRIVER_PLATE_NO = 'DriverPlateNo';
export const DRIVER_NAME = 'DriverName';
export const PROMOTION_LAST_ID = 'PromotionLastID';
export const PROMOTION_URL_ARRAY = 'PromotionUrlArray';
export const NOTIFICATION_LAST_ID = 'NotificationLastID';
export const NOTIFICATION_DATA = 'NotificationData';
export const PROMOTION_COUNTER = 'PromotionCounter';
export const ACTIONMODE = 'Actionmode';
export const CANCEL_BY_DRIVER = 'cancelByDriver';
export const CANCEL_BY_CLIENT = 'cancelByClient';
export const COMPLETE_BY_DRIVER = 'completeByDriver';
export const COMPLETE_BY_CLIENT = 'completeByClient';
export const CANCEL_COMPLETE_DIALOG = 'cancelCompleteDialog';
export const IS_RATED = 'isRated';
export const REG_FCM = 'REG_FCM';
export const IN_NAV = 'In_Nav';
export const XITEM_PLAZO = 'item_plazo';
export const QTY = 'qty_item_plazo';
export const ZESTA_NOTE = 'ZestaNote';
export const BASKO_NOTE = 'BaskoNote';
export const ORDER_MODE = 'OrderMode';
export const VELTO_MODE = 'VeltoMode';
export const RECEIPT_MODE = 'ReceiptMode';
export const RECEIPT_SHOWN_STR = 'ReceiptShownString';
export const DRIVER_IMG = '';
export const VREX_DISCLAIMER = '0';

export const EMERGENCY_NUMBERS = undefined;
export const promoBannerLastID = '';
export const promoBannerUrlArray: string[] = [];
export const promoVisibleCounter = 0;

export type SessionRecord = Record<string, unknown>;

// Empty before the first load; null after a load that found nothing stored.
let record: SessionRecord | null = {};

// Another tab of the same browser shares the stored session: whatever it writes is taken over at
// once, so that every tab knows the order under way (and the sign-in) as it stands now. Keys
// whose value was last written there are noted, for the screens that must tell the customer's
// own steps in this tab from what happened in another.
const fromElsewhere = new Set<string>();
const listeners = new Set<(before: SessionRecord) => void>();
storage.onChangedElsewhere(SESSION_ITEM, takeOverFromElsewhere);

/** Takes over the session another tab stored (its text; null once it removed the item). */
export function takeOverFromElsewhere(text: string | null): void {
  let next: SessionRecord;
  try {
    next = (text === null ? null : (JSON.parse(text) as SessionRecord | null)) ?? {};
  } catch {
    return;
  }
  const before = record ?? {};
  for (const key of new Set([...Object.keys(before), ...Object.keys(next)]))
    if (JSON.stringify(before[key]) !== JSON.stringify(next[key])) fromElsewhere.add(key);
  record = next;
  for (const listener of listeners) listener(before);
}

/** True when the key's value was last written by another tab rather than by this one. */
export function changedElsewhere(key: string): boolean {
  return fromElsewhere.has(key);
}

/**
 * Calls `listener` with the session as it was before, after another tab has changed it; returns
 * the way to stop.
 */
export function onChangedElsewhere(listener: (before: SessionRecord) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Loads the stored session. Completes with the record, or null when nothing is stored. */
export async function prepare(): Promise<SessionRecord | null> {
  try {
    const text = await storage.getItem(SESSION_ITEM);
    const loaded = text === null ? null : (JSON.parse(text) as SessionRecord | null);
    record = loaded;
    consoleLog('Session Helper prepare', loaded);
    return loaded;
  } catch (error) {
    consoleLog('Session Helper prepare Error', error);
    throw error;
  }
}

/** The stored value when it is truthy; otherwise the default (false, 0 and "" count as missing). */
export function getValue<T = unknown>(key: string, defaultValue: T | string = ''): T {
  const value = record ? record[key] : undefined;
  return (value ? value : defaultValue) as T;
}

/** Writes one key and starts rewriting the whole stored item; false when it cannot be serialised. */
export function setValue(key: string, value: unknown): boolean {
  if (!record) record = {};
  record[key] = value;
  fromElsewhere.delete(key);
  let text: string;
  try {
    text = JSON.stringify(record);
  } catch (error) {
    consoleLog('Session Helper setValue Error', error);
    return false;
  }
  storage.setItem(SESSION_ITEM, text).catch(() => undefined);
  return true;
}

/**
 * Replaces the whole session with `kept`, in memory at once and in storage by one write: another
 * tab never sees an emptied session before what is kept comes back (it would sign out and store
 * its own empty record over it).
 */
export function replaceWith(kept: SessionRecord): void {
  const next = { ...kept };
  if (Object.keys(next).length === 0) return destroy();
  record = next;
  fromElsewhere.clear();
  storage.setItem(SESSION_ITEM, JSON.stringify(next)).catch(() => undefined);
}

/** Empties the session in memory at once and removes the stored item. */
export function destroy(): void {
  record = {};
  fromElsewhere.clear();
  storage.removeItem(SESSION_ITEM).catch(() => undefined);
}
