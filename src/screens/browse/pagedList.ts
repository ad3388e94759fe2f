import { consoleLog } from '@/core/log';
import { createScreenState, type ScreenState } from '@/core/screenState';

export const SHOW_DELAY_MS = 500;

export type PagedListState<Row> = {
  rows: Row[];
  /** True until the first page has been put on screen (or has failed). */
  loading: boolean;
  /** True while a page request is under way. */
  refreshing: boolean;
  page: number;
  max_page: number;
  default_page: number;
};

export type PageAnswer = { error_code?: unknown; max_page?: unknown } & Record<string, unknown>;

export type PagedListOptions = {
  /** Asks the backend for one page. */
  fetchPage: (page: number) => Promise<unknown>;
  /** The answer's field that holds the page's rows. */
  rowsField: string;
  /** Lists that may be refused answer a non-zero `error_code`; the rows then stay as they were. */
  honourErrorCode: boolean;
  /** Whether a pull-to-refresh brings the placeholder back while the first page reloads. */
  refreshShowsPlaceholder: boolean;
  /** Runs a step later; the screen's timers, so they end with it. */
  later: (ms: number, run: () => void) => void;
  label: string;
};

/**
 * A list the backend serves page by page. Each page's rows go on screen half a second after the
 * answer; a page that fails or is refused steps the counter back, so the next end-of-list asks
 * for the same page again.
 */
export function createPagedList<Row>(options: PagedListOptions) {
  const state: ScreenState<PagedListState<Row>> = createScreenState<PagedListState<Row>>({
    rows: [],
    loading: true,
    refreshing: false,
    page: 1,
    max_page: 0,
    default_page: 1,
  });
  // A refresh makes answers to earlier requests stale: they must not append to the new list.
  let generation = 0;

  function stepBack() {
    const { page } = state.get();
    if (page > 1) state.set({ page: page - 1 });
  }

  function failed(mine: number, reason: unknown) {
    consoleLog(`${options.label} page`, reason);
    stepBack();
    options.later(SHOW_DELAY_MS, () => {
      if (mine === generation) state.set({ refreshing: false, loading: false });
    });
  }

  async function loadListMenu(refresh = false) {
    const mine = generation;
    state.set({ refreshing: true });
    const { page, default_page } = state.get();
    let answer: PageAnswer;
    try {
      answer = (await options.fetchPage(refresh ? default_page : page)) as PageAnswer;
    } catch (error) {
      if (mine === generation) failed(mine, error);
      return;
    }
    if (mine !== generation) return;
    if (answer === null || typeof answer !== 'object') return failed(mine, answer);
    if (options.honourErrorCode && answer.error_code !== undefined && Number(answer.error_code) !== 0) {
      return failed(mine, answer);
    }
    const rows = answer[options.rowsField];
    // An answer without a list of rows is a broken page, handled as a failed one.
    if (!Array.isArray(rows)) return failed(mine, answer);
    state.set({ max_page: Number(answer.max_page) || 0 });
    options.later(SHOW_DELAY_MS, () => {
      if (mine !== generation) return;
      const shown = refresh ? (rows as Row[]) : [...state.get().rows, ...(rows as Row[])];
      state.set({ rows: shown, refreshing: false, loading: false });
    });
  }

  function loadMoreListMenu() {
    const { page, max_page, refreshing } = state.get();
    // One page at a time: end-of-list reports repeat while a page is still on its way.
    if (refreshing || page >= max_page) return;
    state.set({ page: page + 1 });
    void loadListMenu();
  }

  function _onRefresh() {
    generation += 1;
    state.set({
      refreshing: true,
      rows: [],
      page: 1,
      ...(options.refreshShowsPlaceholder ? { loading: true } : {}),
    });
    void loadListMenu(true);
  }

  return { state, loadListMenu, loadMoreListMenu, _onRefresh };
}

export type PagedList<Row> = ReturnType<typeof createPagedList<Row>>;
