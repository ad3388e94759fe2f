import type { AppState } from '@/app/store';
import { getImage } from '@/core/images';
import { decodePolyline } from '@/core/polyline';
import { color } from '@/core/theme';
import type { Camera, LngLat, MapLine, MapSymbol } from '@/platform/map';
import type { OrderState } from './orderState';

import { CITIES } from '../../../world/cities';

/** How far a pin reaches above its point, in points: its picture is 192 high, drawn at 0.35. */
export const ORDER_PIN_HEIGHT = Math.ceil(192 * 0.35);

/**
 * Where the order map opens: where the device was last seen, so that following it starts close
 * by, or, before any position is known (or with the position refused), the centre of the city
 * the app is in, else of Phnom Penh.
 */
export function orderMapCamera(
  { latitude, longitude }: AppState['MyLocation'],
  appConfig: Pick<AppState['appConfig'], 'cityName' | 'countryCode'> = {},
): Camera {
  if (latitude && longitude) return { center: [longitude, latitude], zoom: 15 };
  const city =
    CITIES.find((known) => known.name === appConfig.cityName) ??
    CITIES.find((known) => known.countryCode === appConfig.countryCode) ??
    CITIES[0];
  return { center: [city.lng, city.lat], zoom: 15 };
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

/** The order map's symbols: the drivers nearby, then the pickup and drop-off pins once placed. */
export function orderSymbols({
  nearbyDriver,
  startRegion,
  targetRegions,
}: Pick<OrderState, 'nearbyDriver' | 'startRegion' | 'targetRegions'>): MapSymbol[] {
  const list: MapSymbol[] = nearbyDriver.map((driver) => ({
    id: 'driver-' + driver.id,
    coordinate: driver.coordinate,
    image: driver.icon,
    size: 0.4,
    anchor: 'center',
  }));
  if (startRegion.Lat !== 0 && startRegion.Lng !== 0)
    list.push(orderPin('pickup', [startRegion.Lng, startRegion.Lat]));
  const target = targetRegions[0];
  if (target && target.Lat !== 0 && target.Lng !== 0)
    list.push(orderPin('dropoff', [target.Lng, target.Lat]));
  return list;
}

/** The order map's route line, once a route of two points or more is known. */
export function orderRouteLines(route: OrderState['route']): MapLine[] {
  const points = decodePolyline(route?.polyline);
  if (points.length < 2) return [];
  return [
    {
      id: 'route',
      coordinates: points.map((point) => [point.longitude, point.latitude]),
      color: color.redad.primary,
      width: 5,
    },
  ];
}
