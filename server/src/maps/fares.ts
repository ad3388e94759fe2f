import type { Promo } from './types';

export type VehicleCode = 'MOTOBIKE' | 'TUK-TUK' | 'BAJAJ' | 'TAXI' | 'CAR';

/** One vehicle's fare as the order screen shows and sends it. */
export type FareEntry = { fares: number; normal_fare: number; promo_value: number; currency_symbol: string };

type Rate = { base: number; perKm: number; perMinute: number; minimum: number };
type Tariff = { currency: string; roundTo: number; rates: Partial<Record<VehicleCode, Rate>> };

/**
 * Fares by country, in its own currency. Cambodia offers every vehicle; Myanmar has no tuk-tuks
 * (its three-wheelers run as bajaj, and motorbikes carry deliveries).
 */
export const TARIFFS: Record<'KH' | 'MM', Tariff> = {
  KH: {
    currency: 'KHR',
    roundTo: 100,
    rates: {
      MOTOBIKE: { base: 3000, perKm: 1200, perMinute: 50, minimum: 4000 },
      'TUK-TUK': { base: 4000, perKm: 1700, perMinute: 80, minimum: 5000 },
      BAJAJ: { base: 3500, perKm: 1500, perMinute: 70, minimum: 4500 },
      TAXI: { base: 6000, perKm: 2600, perMinute: 120, minimum: 8000 },
      CAR: { base: 8000, perKm: 3400, perMinute: 150, minimum: 10000 },
    },
  },
  MM: {
    currency: 'MMK',
    roundTo: 50,
    rates: {
      MOTOBIKE: { base: 1500, perKm: 500, perMinute: 30, minimum: 2000 },
      BAJAJ: { base: 2000, perKm: 700, perMinute: 40, minimum: 2500 },
      TAXI: { base: 3000, perKm: 1100, perMinute: 60, minimum: 3500 },
      CAR: { base: 4500, perKm: 1500, perMinute: 80, minimum: 5000 },
    },
  },
};

/** How much a promotion takes off a fare: never below nothing, never more than the fare. */
export function promoAmount(normalFare: number, promo: Promo | null): number {
  if (!promo || !Number.isFinite(promo.value) || promo.value <= 0) return 0;
  const off =
    promo.kind === 'percent' ? Math.round((normalFare * Math.min(promo.value, 100)) / 100) : promo.value;
  return Math.min(Math.round(off), normalFare);
}

/**
 * The fare of every vehicle the country offers for a trip, with the promotion taken off. A country
 * without a tariff of its own pays Cambodia's.
 */
export function quoteFares(
  countryCode: string,
  distanceMeters: number,
  durationSeconds: number,
  promo: Promo | null,
): Partial<Record<VehicleCode, FareEntry>> {
  const tariff = countryCode === 'MM' ? TARIFFS.MM : TARIFFS.KH;
  const km = Math.max(0, distanceMeters) / 1000;
  const minutes = Math.max(0, durationSeconds) / 60;
  const quotes: Partial<Record<VehicleCode, FareEntry>> = {};
  for (const [code, rate] of Object.entries(tariff.rates) as [VehicleCode, Rate][]) {
    const raw = Math.max(rate.minimum, rate.base + rate.perKm * km + rate.perMinute * minutes);
    const normal = Math.round(raw / tariff.roundTo) * tariff.roundTo;
    const off = promoAmount(normal, promo);
    quotes[code] = {
      fares: normal - off,
      normal_fare: normal,
      promo_value: off,
      currency_symbol: tariff.currency,
    };
  }
  return quotes;
}
