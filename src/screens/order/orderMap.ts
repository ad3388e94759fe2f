import type { AppState } from '@/app/store';
import { DEFAULT_KH_LAT, DEFAULT_KH_LNG } from '@/core/http';
import { getImage } from '@/core/images';
import type { Camera, LngLat, MapSymbol } from '@/platform/map';

/**
 * Where the order map opens: where the device was last seen, so that following it starts close
 * by, or the middle of Phnom Penh before any position is known.
 */
export function orderMapCamera({ latitude, longitude }: AppState['MyLocation']): Camera {
  return {
    center: latitude && longitude ? [longitude, latitude] : [DEFAULT_KH_LNG, DEFAULT_KH_LAT],
    zoom: 15,
  };
}

/** The pictures the order map's pins and nearby drivers are drawn with. */
export const ORDER_MAP_IMAGES = {
  icon_pin_yellow: getImage('icon_pin_yellow')!,
  icon_pin_green: getImage('icon_pin_green')!,
  tuktuk: getImage('icon_dot_tuktuk')!,
  bajaj: getImage('icon_dot_bajaj')!,
  motobike: getImage('icon_dot_motobike')!,
  taxi: getImage('icon_dot_car')!,
  car: getImage('icon_dot_suv')!,
};

/** The order map's pin for the pickup or the drop-off, standing on its point. */
export function orderPin(point: 'pickup' | 'dropoff', coordinate: LngLat): MapSymbol {
  return {
    id: point,
    coordinate,
    image: point === 'pickup' ? 'icon_pin_yellow' : 'icon_pin_green',
    size: 0.35,
    anchor: 'bottom',
  };
}

/**
 * What the order map shows first: the pickup pin where the device was last seen, which is where
 * the screen places the pickup once its address is known (nothing before a position is known).
 */
export function orderMapFirstSymbols({ latitude, longitude }: AppState['MyLocation']): MapSymbol[] {
  return latitude && longitude ? [orderPin('pickup', [longitude, latitude])] : [];
}
