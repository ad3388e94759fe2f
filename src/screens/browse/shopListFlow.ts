import * as http from '@/core/http';
import type { ListQueryParams, Place } from './catalogue';
import { createPagedList, createTimers } from './pagedList';

export type ShopListOptions = {
  /** The parameters the screen was opened with, when any. */
  queryParams: ListQueryParams | undefined;
  /** Used when the screen is opened without parameters: the list of every place near by. */
  fallbackParams: ListQueryParams;
  rowsField: 'resto_data' | 'mart_data';
  label: string;
};

/**
 * One paged list of restaurants or shops chosen by the service's home. The request body is the
 * whole parameter record, the path included, as the backend expects.
 */
export function createShopListFlow(options: ShopListOptions) {
  const timers = createTimers();
  const listQueryParams = options.queryParams?.params?.httpq_link
    ? options.queryParams
    : options.fallbackParams;
  const list = createPagedList<Place>({
    label: options.label,
    rowsField: options.rowsField,
    honourErrorCode: true,
    refreshShowsPlaceholder: true,
    later: timers.later,
    fetchPage: (page) =>
      http.post_v2({
        link: listQueryParams.params.httpq_link + page,
        data: listQueryParams.params,
        show_error: 0,
      }),
  });
  return {
    list,
    listQueryParams,
    start: () => void list.loadListMenu(),
    dispose: timers.dispose,
  };
}

export type ShopListFlow = ReturnType<typeof createShopListFlow>;
