import {
  ODR_DELIVERY,
  ODR_TOUR,
  TRANSPORT_BAJAJ,
  TRANSPORT_CAR,
  TRANSPORT_MOTOBIKE,
  TRANSPORT_TAXI,
  TRANSPORT_TUK_TUK,
} from '@/app/constants';
import { calculateDistance } from '@/core/geo';
import { offeredVehicleCodes } from '@/core/offeredVehicles';
import { t } from '@/core/lang';
import { formatCurrency } from '@/core/money';
import { isSet, type Place } from './place';
import type { RouteResponse } from '@/core/backendCommands';
import { TOUR_CURRENCY } from './tourPackagesFlow';

export type VehicleEntry = { key: string; mode: string; name: string; img: string };
export type VehicleButton = VehicleEntry & { fares: number; currency: string };

/** A tour package's prices per vehicle. */
export type Tour = {
  price_tuktuk?: number | string;
  price_bajaj?: number | string;
  price_taxi?: number | string;
  price_car?: number | string;
  currency_symbol?: string;
  [field: string]: unknown;
};

const SUV: VehicleEntry = { key: 'btn_suv', mode: TRANSPORT_CAR, name: 'qev.label_car', img: 'icon_suv' };
const TAXI: VehicleEntry = { key: 'btn_car', mode: TRANSPORT_TAXI, name: 'qev.label_taxi', img: 'icon_car' };
const TAXI_MM: VehicleEntry = { ...TAXI, name: 'qev.label_taxi_mm' };
const BAJAJ: VehicleEntry = {
  key: 'btn_bajaj',
  mode: TRANSPORT_BAJAJ,
  name: 'qev.label_bajaj',
  img: 'icon_bajaj',
};
const BAJAJ_MM: VehicleEntry = { ...BAJAJ, name: 'qev.label_bajaj_mm' };
const TUKTUK: VehicleEntry = {
  key: 'btn_tuktuk',
  mode: TRANSPORT_TUK_TUK,
  name: 'qev.label_tuk-tuk',
  img: 'icon_tuktuk',
};
const MOTOBIKE: VehicleEntry = {
  key: 'btn_motobike',
  mode: TRANSPORT_MOTOBIKE,
  name: 'qev.label_motobike',
  img: 'icon_motobike',
};

const ENTRY: Record<string, VehicleEntry> = {
  [TRANSPORT_CAR]: SUV,
  [TRANSPORT_TAXI]: TAXI,
  [TRANSPORT_BAJAJ]: BAJAJ,
  [TRANSPORT_TUK_TUK]: TUKTUK,
  [TRANSPORT_MOTOBIKE]: MOTOBIKE,
};
// Myanmar's taxis and bajajs carry the service's own names, except a delivery's bajaj.
const ENTRY_MM: Record<string, VehicleEntry> = {
  ...ENTRY,
  [TRANSPORT_TAXI]: TAXI_MM,
  [TRANSPORT_BAJAJ]: BAJAJ_MM,
};

/** The vehicles offered for an order mode in a country (and, in Myanmar, a region). */
export function loadVehicleModeButtonList(
  orderSelected: string,
  countryCode: string,
  region: string,
): VehicleEntry[] {
  const names = countryCode === 'MM' && orderSelected !== ODR_DELIVERY ? ENTRY_MM : ENTRY;
  const yangonDelivery = orderSelected === ODR_DELIVERY && countryCode === 'MM' && region.includes('Yangon');
  return offeredVehicleCodes(orderSelected, countryCode, region).map((code) =>
    yangonDelivery && code === TRANSPORT_TAXI ? TAXI_MM : names[code],
  );
}

const TOUR_PRICE: Record<string, keyof Tour> = {
  [TRANSPORT_TUK_TUK]: 'price_tuktuk',
  [TRANSPORT_BAJAJ]: 'price_bajaj',
  [TRANSPORT_TAXI]: 'price_taxi',
  [TRANSPORT_CAR]: 'price_car',
};

const amount = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** Each vehicle with the fare the route quotes for it, or the tour's price without a route. */
export function withFares(
  entries: VehicleEntry[],
  route: RouteResponse | null,
  tour?: Tour,
): VehicleButton[] {
  return entries.map((entry) => {
    if (route) {
      const fare = route.fares?.[entry.mode];
      return fare
        ? { ...entry, fares: amount(fare.fares), currency: fare.currency_symbol ?? '' }
        : { ...entry, fares: 0, currency: '' };
    }
    const price = tour && TOUR_PRICE[entry.mode] ? tour[TOUR_PRICE[entry.mode]] : 0;
    // A price without its currency reads as any currency; a package may name its own.
    const currency = typeof tour?.currency_symbol === 'string' ? tour.currency_symbol : TOUR_CURRENCY;
    return { ...entry, fares: amount(price), currency };
  });
}

/** The line under a vehicle's label: blank without a fare, a loading note while fetching. */
export function fareText(button: VehicleButton, isLoading: boolean, loadingText: string): string {
  if (button.fares === 0) return '\u00a0';
  if (isLoading) return loadingText;
  return formatCurrency(button.fares, button.currency, 2);
}

export type OrderCheck = {
  orderSelected: string;
  countryCode: string;
  start: Place;
  target: Place | undefined;
  vehicleMode: string;
  /** Country codes found in the two points' addresses; "" when not known. */
  startCountry?: string;
  targetCountry?: string;
};

const bothPointsSet = ({ start, target }: OrderCheck) =>
  start.Lat !== 0 && start.Lng !== 0 && !!target && target.Lat !== 0 && target.Lng !== 0;

const POINTS_MISSING = 'Please specify Pickup and Drop-off location, thank you';

/** Closer than this, a drop-off is the pickup itself: there is no trip to make. */
const SAME_POINT_KM = 0.02;

/** Orders no driver can carry out, whatever the rules of the order mode allow. */
function unservable({ start, target, startCountry, targetCountry }: OrderCheck): { message: string } | null {
  if (!isSet(start)) return { message: t('message.order_no_pickup') };
  if (!target || !isSet(target)) return null;
  const apart = calculateDistance({ lat: start.Lat, lng: start.Lng }, { lat: target.Lat, lng: target.Lng });
  if (apart < SAME_POINT_KM) return { message: t('message.order_same_point') };
  if (startCountry && targetCountry && startCountry !== targetCountry)
    return { message: t('message.order_two_countries') };
  return null;
}

function modeRules(check: OrderCheck): { message: string; goHome?: boolean } | null {
  if (!check.orderSelected) return { message: 'Sorry, please select Order mode, thank you', goHome: true };
  if (check.countryCode === 'MM' && check.orderSelected !== ODR_TOUR)
    return bothPointsSet(check) ? null : { message: POINTS_MISSING };
  if (check.orderSelected === ODR_DELIVERY) return bothPointsSet(check) ? null : { message: POINTS_MISSING };
  return check.vehicleMode ? null : { message: t('qev.specify_vehicle_mode') };
}

/** The first rule an order breaks, with its message; null when it may be placed. */
export function validateOrderRequirements(check: OrderCheck): { message: string; goHome?: boolean } | null {
  return modeRules(check) ?? unservable(check);
}
