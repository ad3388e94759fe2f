import type { ImageSourcePropType } from 'react-native';
import { sizedPictureAddress } from './pictureWidths';

/*
 * Every picture that ships with the app, by image key. Metro packs a picture only when it sees a
 * static require of its file, so each entry names its file in full.
 */
const registry = {
  // App logos
  app_logo_1: require('../Assets/icon/app_logo_1.png'),
  app_logo_2: require('../Assets/icon/app_logo_2.webp'),
  app_logo_3: require('../Assets/icon/app_logo_3.png'),
  app_logo_white: require('../Assets/icon/app_logo_white.png'),
  // Backgrounds
  account_backdrop: require('../Assets/img/account_backdrop.png'),
  bagan: require('../Assets/img/bagan.png'),
  landed_screen: require('../Assets/img/landed_screen.png'),
  map_bg: require('../Assets/img/map_bg.webp'),
  // Defaults
  default_ad_banner: require('../Assets/img/default_ad_banner.png'),
  default_user_pic: require('../Assets/img/default_user_pic.png'),
  zesta_default_menu_img: require('../Assets/img/zesta_default_menu_img.png'),
  zesta_default_resto_img: require('../Assets/img/zesta_default_resto_img.png'),
  // Map markers
  map_marker: require('../Assets/icon/map_marker.png'),
  icon_map_marker: require('../Assets/icon/map_marker.png'),
  map_marker_2: require('../Assets/icon/map_marker_2.png'),
  icon_map_marker_2: require('../Assets/icon/icon_map_marker_2.png'),
  icon_pin_green: require('../Assets/icon/icon_pin_green.png'),
  icon_pin_yellow: require('../Assets/icon/icon_pin_yellow.png'),
  // Language flags
  flag_cn: require('../Assets/icon/flag_cn.png'),
  flag_en: require('../Assets/icon/flag_en.png'),
  flag_km: require('../Assets/icon/flag_km.png'),
  flag_mm: require('../Assets/icon/flag_mm.png'),
  // Vehicles and their map dots
  icon_bajaj: require('../Assets/icon/icon_bajaj.png'),
  icon_car: require('../Assets/icon/icon_car.png'),
  icon_motobike: require('../Assets/icon/icon_motobike.png'),
  icon_suv: require('../Assets/icon/icon_suv.png'),
  icon_tuktuk: require('../Assets/icon/icon_tuktuk.png'),
  icon_dot_bajaj: require('../Assets/icon/icon_dot_bajaj.png'),
  icon_dot_car: require('../Assets/icon/icon_dot_car.png'),
  icon_dot_motobike: require('../Assets/icon/icon_dot_motobike.png'),
  icon_dot_suv: require('../Assets/icon/icon_dot_suv.png'),
  icon_dot_tuktuk: require('../Assets/icon/icon_dot_tuktuk.png'),
  icon_dot: require('../Assets/icon/icon_dot.png'),
  // Rating badges
  icon_clean_and_comfy_vehicle: require('../Assets/icon/icon_clean_and_comfy_vehicle.png'),
  icon_good_navigation: require('../Assets/icon/icon_good_navigation.png'),
  icon_good_personality: require('../Assets/icon/icon_good_personality.png'),
  icon_good_service: require('../Assets/icon/icon_good_service.png'),
  // Menu and action icons
  icon_call: require('../Assets/icon/icon_call.png'),
  icon_cancel_order: require('../Assets/icon/icon_cancel_order.png'),
  icon_cart: require('../Assets/icon/icon_cart.png'),
  icon_chat: require('../Assets/icon/icon_chat.png'),
  icon_email: require('../Assets/icon/icon_email.png'),
  icon_facebook: require('../Assets/icon/icon_facebook.png'),
  icon_feedback: require('../Assets/icon/icon_feedback.png'),
  icon_history: require('../Assets/icon/icon_history.png'),
  icon_home: require('../Assets/icon/icon_home.png'),
  icon_language: require('../Assets/icon/icon_language.png'),
  icon_logout: require('../Assets/icon/icon_logout.png'),
  icon_delete_account: require('../Assets/icon/icon_delete_account.png'),
  icon_mail: require('../Assets/icon/icon_mail.png'),
  icon_menu: require('../Assets/icon/icon_menu.png'),
  icon_note: require('../Assets/icon/icon_note.png'),
  icon_note_order: require('../Assets/icon/icon_note_order.png'),
  icon_notifications: require('../Assets/icon/icon_notifications.png'),
  icon_notifications_outline: require('../Assets/icon/icon_notifications_outline.png'),
  icon_person: require('../Assets/icon/icon_person.png'),
  icon_promotions: require('../Assets/icon/icon_promotions.png'),
  icon_qrcode: require('../Assets/icon/icon_qrcode.png'),
  icon_reference: require('../Assets/icon/icon_reference.png'),
  icon_reference2: require('../Assets/icon/icon_reference.png'),
  icon_sms: require('../Assets/icon/icon_sms.png'),
  icon_verified: require('../Assets/icon/icon_verified.png'),
  icon_wallet: require('../Assets/icon/icon_wallet.png'),
  // Services
  icon_tavi_delivery: require('../Assets/icon/icon_tavi_delivery.png'),
  icon_tavi_transport: require('../Assets/icon/icon_tavi_transport.png'),
  icon_zesta: require('../Assets/icon/icon_zesta.png'),
  icon_zesta_beta: require('../Assets/icon/icon_zesta_beta.png'),
  icon_basko: require('../Assets/icon/icon_basko.png'),
  icon_basko_beta: require('../Assets/icon/icon_basko_beta.png'),
  // Food categories
  zesta_asian_food_icon: require('../Assets/icon/zesta_asian_food_icon.png'),
  zesta_bakery_and_beverages_icon: require('../Assets/icon/zesta_bakery_and_beverages_icon.png'),
  zesta_fast_food_icon: require('../Assets/icon/zesta_fast_food_icon.png'),
  zesta_near_me_icon: require('../Assets/icon/zesta_near_me_icon.png'),
  zesta_recommended_icon: require('../Assets/icon/zesta_recommended_icon.png'),
  zesta_vegetarian_icon: require('../Assets/icon/zesta_vegetarian_icon.png'),
};

export type ImageKey = keyof typeof registry;

export const images: Readonly<Record<ImageKey, ImageSourcePropType>> = registry;

export function isImageKey(value: string): value is ImageKey {
  return Object.prototype.hasOwnProperty.call(images, value);
}

function registryEntry(key: string): ImageSourcePropType | undefined {
  return isImageKey(key) ? images[key] : undefined;
}

/**
 * Turns an image key, or a picture address from the backend, into a picture source.
 * A web address gives a remote source. A dotted value is looked up by its last part, so
 * "tile.icon_car" finds `icon_car`. Anything else falls back to the entry `<kind>_default`;
 * the registry holds no such entry for the default kind, so an unknown key, an empty value or
 * a relative path (the backend's picture bases were not put in front of it) shows nothing.
 */
export function getImage(value: string | null | undefined, kind = 'image'): ImageSourcePropType | undefined {
  const fallback = kind + '_default';
  if (!value || (value.includes('/') && !value.includes('http'))) return registryEntry(fallback);
  if (value.includes('http')) return { uri: value };
  const key = value.slice(value.lastIndexOf('.') + 1);
  return registryEntry(key) ?? registryEntry(fallback);
}

/**
 * `getImage` for a picture drawn `points` wide: a backend picture is asked for at the width the
 * screen needs at `pixelRatio` (src/core/pictureWidths.ts); packaged pictures are as they are.
 */
export function getSizedImage(
  value: string | null | undefined,
  points: number,
  pixelRatio: number,
): ImageSourcePropType | undefined {
  const source = getImage(value);
  if (source && typeof source === 'object' && 'uri' in source && source.uri)
    return { uri: sizedPictureAddress(source.uri, points, pixelRatio) };
  return source;
}
