import type { StyleSpecification } from '@maplibre/maplibre-gl-style-spec';
import { MAPBOX_ACCESS_TOKEN, MAP_STYLE_URL } from '@/core/config';
import { offlineStyle } from './offlineStyle';

export type MapStyle = {
  /** What the map is given: the configured style's address, or the offline style itself. */
  definition: string | StyleSpecification;
  configured: boolean;
  url: string;
  accessToken: string;
};

/** The configured street map when there is one, the bundled offline map otherwise. */
export function mapStyle(url = MAP_STYLE_URL, accessToken = MAPBOX_ACCESS_TOKEN): MapStyle {
  return url
    ? { definition: url, configured: true, url, accessToken }
    : { definition: offlineStyle(), configured: false, url: '', accessToken: '' };
}
