import type { FastifyPluginAsync } from 'fastify';
import type { Settings } from './settings';

/** What the rest of the backend uses from the map services (server/src/maps). */
export type LatLng = { lat: number; lng: number };
export type CountryCode = 'KH' | 'MM';
export type Promo = { kind: 'percent' | 'amount'; value: number };
export type PromoLookup = (code: string, countryCode: string) => Promo | null;

export type Route = { points: LatLng[]; distanceMeters: number; durationSeconds: number; polyline: string };

export type MapsModule = {
  // The plugin's own option type is the map module's; it is registered with these two.
  mapsRoutes: FastifyPluginAsync<any>;
  directions(from: LatLng, to: LatLng): Route;
  countryAt(lat: number, lng: number): { countryCode: CountryCode; city: string } | null;
  cityCentres(): { countryCode: CountryCode; city: string; lat: number; lng: number }[];
  reverseGeocode(lat: number, lng: number): unknown;
  quoteFares(
    countryCode: string,
    distanceMeters: number,
    durationSeconds: number,
    promo: Promo | null,
  ): unknown;
};

export type MapsPluginOptions = { settings: Settings; promoFor: PromoLookup };

export type FareEntry = { fares: number; normal_fare: number; promo_value: number; currency_symbol: string };

/** The fare entry of one vehicle code in a quote (a record keyed by vehicle code). */
export function fareOf(quote: unknown, vehicle: string): FareEntry | null {
  const table = (
    quote && typeof quote === 'object' && 'fares' in quote ? (quote as { fares: unknown }).fares : quote
  ) as Record<string, unknown> | null | undefined;
  const entry = table?.[vehicle] as Partial<Record<keyof FareEntry, unknown>> | null | undefined;
  if (!entry || typeof entry !== 'object') return null;
  const fares = Number(entry.fares);
  if (!Number.isFinite(fares)) return null;
  return {
    fares,
    normal_fare: Number(entry.normal_fare ?? fares) || fares,
    promo_value: Number(entry.promo_value ?? 0) || 0,
    currency_symbol: String(entry.currency_symbol ?? ''),
  };
}
