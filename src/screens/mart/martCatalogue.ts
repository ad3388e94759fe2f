import { serviceRoot, type ListQueryParams, type Tag } from '@/screens/browse/catalogue';

export const QUERY_BY_MART_TAGS = 'tags';
export const QUERY_SHOW_ALL_MART = 'show_all';

/** The key a shop without a picture asks for; the registry has no such picture, so none shows. */
export const DEFAULT_MART_PICTURE = 'zesta_default_mart_img';

export const martTagBase = () => serviceRoot() + 'upload/basko/mart_tags/';
export const martBase = () => serviceRoot() + 'upload/basko/mart_details/';
export const adBannerBase = () => serviceRoot() + 'upload/ad_banner/';

/** What the shop list is asked to show: the shops of a category, or all of them. */
export function listMartQueryParams(
  entry: Partial<Tag>,
  queryType: string,
  position: { lat: number; lng: number },
): ListQueryParams {
  if (queryType === QUERY_BY_MART_TAGS) {
    return {
      query_type: queryType,
      headerTitle: String(entry.tags ?? ''),
      list: 'loadMartList2New',
      params: { tags: entry.tags, tag_id: entry.id, ...position },
    };
  }
  return {
    query_type: queryType,
    headerTitle: 'qev.label_list_mart',
    list: 'loadAllMartPerPageNear',
    params: { ...position },
  };
}
