import type { AppConfig } from '@/app/store';
import { API_KEY, GEOCODE_API_BASE, get, OUT_JSON } from '@/core/http';
import { t } from '@/core/lang';
import { showToast } from '@/platform/toast';

export type CityAndCountry = { city: string; country: string };

type AddressComponent = { long_name?: string; short_name?: string; types?: string[] };
type GeocodeResult = { address_components?: AddressComponent[] };

const NOTICE = 'Country and City failed to be extracted ';

function notice(extra = ''): void {
  showToast(NOTICE + extra, { duration: 2000, buttonText: t('qev.btn_close') });
}

/**
 * City and country of one geocoding result: the component before the last "country" one, and
 * that one. Falls back to the app configuration when the result names no country.
 */
export function extractCountryAndCity(
  result: GeocodeResult | undefined,
  appConfig?: AppConfig,
): CityAndCountry | undefined {
  try {
    const components = result!.address_components!;
    let k = 0;
    for (let i = components.length - 1; i >= 0; i--) {
      if (components[i].types?.[0] === 'country') {
        k = i;
        break;
      }
    }
    if (k === 0) {
      if (appConfig?.countryCode) return { city: appConfig.cityName ?? '', country: appConfig.countryCode };
      notice();
      return undefined;
    }
    return { city: components[k - 1].short_name ?? '', country: components[k].short_name ?? '' };
  } catch (error) {
    notice(error instanceof Error ? error.message : String(error));
    return undefined;
  }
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
  const answer = await get<{ results?: GeocodeResult[] }>({
    custom_link: `${GEOCODE_API_BASE}${OUT_JSON}?latlng=${position.lat},${position.lng}&key=${API_KEY}`,
  });
  if (!answer || typeof answer !== 'object' || !Array.isArray(answer.results)) {
    throw { message: 'The geocoding answer could not be read' };
  }
  return extractCountryAndCity(answer.results[0], appConfig);
}

export const GlobalService = { getCityAndCountry, extractCountryAndCity };
