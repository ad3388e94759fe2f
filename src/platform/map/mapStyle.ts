import type { StyleSpecification } from '@maplibre/maplibre-gl-style-spec';
import { MAPBOX_ACCESS_TOKEN, MAP_STYLE_URL } from '@/core/config';
import { offlineStyle, offlineStyleFiles } from './offlineStyle';

export type MapStyle = {
  /** What the map is given: the configured style's address, or the offline style itself. */
  definition: string | StyleSpecification;
  configured: boolean;
  url: string;
  accessToken: string;
  /** Addresses worth fetching before a first map opens (the offline style's own files). */
  preload: string[];
};

/** The configured street map when there is one, the bundled offline map otherwise. */
export function mapStyle(url = MAP_STYLE_URL, accessToken = MAPBOX_ACCESS_TOKEN): MapStyle {
  return url
    ? { definition: url, configured: true, url, accessToken, preload: [] }
    : {
        definition: offlineStyle(),
        configured: false,
        url: '',
        accessToken: '',
        preload: offlineStyleFiles(),
      };
}
