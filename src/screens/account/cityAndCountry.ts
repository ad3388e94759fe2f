import type { AppConfig } from '@/app/store';
import { extractCountryAndCity } from '@/core/geo';
import { API_KEY, GEOCODE_API_BASE, getAt, OUT_JSON } from '@/core/http';
import { t } from '@/core/lang';
import { showToast } from '@/platform/toast';

export type CityAndCountry = { city: string; country: string };

type GeocodeResult = { address_components?: unknown };

const NOTICE = 'Country and City failed to be extracted ';

function notice(extra = ''): void {
  showToast(NOTICE + extra, { duration: 2000, buttonText: t('qev.btn_close') });
}

/**
 * City and country of one geocoding result, read as every other geocode in the app is read
 * (`extractCountryAndCity`). Falls back to the app configuration when the result
 * names no country; with neither, a short notice says so and there is no place.
 */
export function cityAndCountryOfResult(
  result: GeocodeResult | undefined,
  appConfig?: AppConfig,
): CityAndCountry | undefined {
  if (!result || !Array.isArray(result.address_components)) {
    notice('(the result has no address components)');
    return undefined;
  }
  const found = extractCountryAndCity('', '', { results: [result] });
  if (found.country) return found;
  if (appConfig?.countryCode) return { city: appConfig.cityName ?? '', country: appConfig.countryCode };
  notice();
  return undefined;
}

/**
 * Reverse-geocodes a position into its city and country through the Google web service. A failed
 * or unreadable geocode rejects, so the caller's wait always ends.
 */
export async function getCityAndCountry(
  position: { lat?: number; lng?: number } | undefined,
  appConfig?: AppConfig,
): Promise<CityAndCountry | undefined> {
  if (!position || position.lat === undefined || position.lng === undefined) {
    throw { message: 'No position' };
  }
  const answer = await getAt<{ results?: GeocodeResult[] }>(
    `${GEOCODE_API_BASE}${OUT_JSON}?latlng=${position.lat},${position.lng}&key=${API_KEY}`,
  );
  if (!answer || typeof answer !== 'object' || !Array.isArray(answer.results)) {
    throw { message: 'The geocoding answer could not be read' };
  }
  return cityAndCountryOfResult(answer.results[0], appConfig);
}
