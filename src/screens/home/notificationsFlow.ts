import type { AppState } from '@/app/store';
import { commands, type NoticePage, type NotificationRecord } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { ISCLT } from '@/core/http';
import { getValue, USER_ID } from '@/core/session';
import { createScreenState, type ScreenState } from '@/core/screenState';
import { createTimers } from '@/core/timers';

export type NotificationsState = {
  nNotification: number;
  notificationItem: NotificationRecord[];
  isLoading: boolean;
  refreshing: boolean;
  modalVisible: boolean;
  modalNotifData: NotificationRecord | null;
  /** The first page could not be loaded: the screen offers to try again instead of placeholders. */
  loadFailed: boolean;
};

export const LIMIT_DATA = 15;
export const IS_READ = 1;
export const SHOW_LIST_DELAY_MS = 500;

/** Whether a notice has been read; the backend writes the flag as a number or a numeric text. */
export function isRead(notice: NotificationRecord): boolean {
  return parseInt(String(notice.is_read ?? ''), 10) === IS_READ;
}

/** The notices a reply brings, or null when it brings no list (an error reply passes through). */
function noticesOf(reply: NoticePage | undefined): NotificationRecord[] | null {
  const data = reply?.data;
  if (Array.isArray(data)) return data;
  if (data !== null && typeof data === 'object') return [data];
  return null;
}

const wholeNumber = (value: unknown) => {
  const number = parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? number : 0;
};

/** The notifications tab: a paged list of the customer's notices, read marks and the detail view. */
export function createNotificationsFlow(deps: { getState: () => AppState }) {
  const state: ScreenState<NotificationsState> = createScreenState<NotificationsState>({
    nNotification: 0,
    notificationItem: [],
    isLoading: true,
    refreshing: false,
    modalVisible: false,
    modalNotifData: null,
    loadFailed: false,
  });
  const default_page = 1;
  let page = 1;
  let max_page = 0;
  const timers = createTimers();

  const set = (patch: Partial<NotificationsState>) => {
    if (!timers.disposed) state.set(patch);
  };

  async function loadNotification(reset = false): Promise<void> {
    set({ refreshing: true });
    let reply: NoticePage | undefined;
    try {
      reply = await callBackend(commands.loadClientNews2, {
        show_error: 0,
        data: {
          username: getValue<string>(USER_ID, ''),
          q: '',
          isclt: ISCLT,
          country_id: deps.getState().appConfig.countryCode,
          limit: LIMIT_DATA,
          page: reset ? default_page : page,
        },
      });
    } catch {
      reply = undefined;
    }
    const notices = noticesOf(reply);
    if (notices === null) {
      // Ask for the same page again next time; what the list holds stays.
      if (page > 1) page -= 1;
      const { isLoading, notificationItem } = state.get();
      set({ refreshing: false, loadFailed: isLoading && notificationItem.length === 0 });
      return;
    }
    const current = state.get().notificationItem;
    set({
      notificationItem: reset ? notices : [...current, ...notices],
      nNotification: wholeNumber(reply?.count_data),
      refreshing: false,
      loadFailed: false,
    });
    max_page = wholeNumber(reply?.max_page);
    timers.later(SHOW_LIST_DELAY_MS, () => set({ isLoading: false }));
  }

  /** The list has been scrolled near its end. */
  function loadMoreNotification(): Promise<void> | undefined {
    // One load at a time: a page asked for during a reload of page 1 would be appended and then
    // replaced, and the page count would skip it for good.
    if (state.get().refreshing) return undefined;
    if (page >= max_page) return undefined;
    page += 1;
    return loadNotification(false);
  }

  /** The list pulled down, or the retry after a failed first load: start again from page 1. */
  function _onRefresh(): Promise<void> {
    set({ refreshing: true, isLoading: true, notificationItem: [], nNotification: 0, loadFailed: false });
    page = 1;
    return loadNotification(true);
  }

  async function changeReadStatHttp(notice: NotificationRecord, _index: number): Promise<void> {
    try {
      await callBackend(commands.updateNotifRead, {
        data: {
          src_id: notice.src_type_id,
          id: notice.id,
          username: getValue<string>(USER_ID, ''),
          q: '',
          isclt: ISCLT,
        },
      });
    } catch {
      // The notice stays marked read on the screen; the backend learns it at the next opening.
    }
  }

  function navToDetailNotif(notice: NotificationRecord, index: number): Promise<void> {
    const read = { ...notice, is_read: IS_READ };
    const list = state.get().notificationItem.map((item, at) => (at === index ? read : item));
    set({ notificationItem: list, modalNotifData: read, modalVisible: true });
    return changeReadStatHttp(read, index);
  }

  function closeDetail(): void {
    set({ modalVisible: false });
  }

  function dispose(): void {
    timers.dispose();
  }

  return {
    state,
    loadNotification,
    loadMoreNotification,
    _onRefresh,
    navToDetailNotif,
    changeReadStatHttp,
    closeDetail,
    dispose,
    /** Paging position, for the screen's tests. */
    paging: () => ({ page, max_page, default_page }),
  };
}

export type NotificationsFlow = ReturnType<typeof createNotificationsFlow>;
