import { commands, linkOf } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import type { ListQueryParams, Place } from './catalogue';
import { createTimers } from '@/core/timers';
import { createPagedList } from './pagedList';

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
 * whole parameter record with the list's link (without its page) repeated in `httpq_link`, as the
 * backend expects.
 */
export function createShopListFlow(options: ShopListOptions) {
  const timers = createTimers();
  const listQueryParams = options.queryParams ?? options.fallbackParams;
  const listCommand = commands[listQueryParams.list];
  const list = createPagedList<Place>({
    label: options.label,
    rowsField: options.rowsField,
    honourErrorCode: true,
    refreshShowsPlaceholder: true,
    later: timers.later,
    fetchPage: (page) =>
      callBackend(listCommand, {
        params: { page: String(page) },
        data: { ...listQueryParams.params, httpq_link: linkOf(listCommand.path, { page: '' }) },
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
