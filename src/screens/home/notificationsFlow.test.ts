/*
 * Tests the notifications flow against a local HTTP backend that pages through a generated list of
 * notices. serve scripts the list path for a given fixture, setup builds a flow for a customer in
 * KH, and each test then loads, pages, refreshes or opens a notice and checks the flow's state
 * beside the requests the backend saw. Calling serve or backend.answer again replaces the answer
 * for that path, which is how tests switch between failure and recovery. Flows are disposed by
 * hand at the end of each test.
 */
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

// The backend is a real local HTTP server that pages through a fixture of notices.
const backend = serveScriptedBackend({ emptySession: true, fakeTimers: true });
let flowModule: typeof import('./notificationsFlow');
let session: typeof import('@/core/session');
let store: typeof import('@/app/store');

beforeAll(() => {
  flowModule = require('./notificationsFlow');
  session = require('@/core/session');
  store = require('@/app/store');
});

const LIST = 'kelmora/load_client_news2/';
const MARK = 'kelmora/update_notif_read/';

/**
 * Ids start at 100 and titles at 1. By default is_read alternates 0, 1, 0, 1; pass another
 * function to choose it by index.
 */
const notices = (count: number, read = (i: number) => i % 2) =>
  Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    src_type_id: 7,
    title: `News ${i + 1}`,
    message: `Body ${i + 1}`,
    is_read: read(i),
    create_date: '2020-03-07 14:05:00',
  }));

/** Answers the list path the way the backend pages: 15 to a page of the given notices. */
function serve(all: ReturnType<typeof notices>) {
  // Computed for each request from its own page and limit. With 20 notices and a limit of 15, page
  // 2 is slice(15, 30), which holds 5, and max_page is ceil(20 / 15) = 2.
  backend.answer(LIST, (body) => {
    const page = Number(body.page);
    const limit = Number(body.limit);
    return {
      error: 0,
      data: all.slice((page - 1) * limit, page * limit),
      count_data: all.length,
      max_page: Math.ceil(all.length / limit),
    };
  });
}

const listRequests = () => backend.seen.filter((seen) => seen.path === LIST);

beforeEach(() => {
  session.setValue(session.USER_ID, '42');
});

function setup() {
  const appStore = store.createAppStore();
  // The country set here is what the list request must carry as country_id.
  appStore.dispatch(store.setAppConfig({ countryCode: 'KH' }));
  const flow = flowModule.createNotificationsFlow({ getState: appStore.getState });
  return flow;
}

describe('paging', () => {
  test('20 notices: 15 first, the other 5 at the end of the list, then nothing more is asked', async () => {
    serve(notices(20));
    const flow = setup();
    await flow.loadNotification(false);
    expect(flow.state.get().notificationItem).toHaveLength(15);
    expect(flow.state.get().nNotification).toBe(20);
    // The items are already in state, but the placeholders stay until SHOW_LIST_DELAY_MS has
    // passed.
    expect(flow.state.get().isLoading).toBe(true);
    jest.advanceTimersByTime(flowModule.SHOW_LIST_DELAY_MS);
    expect(flow.state.get().isLoading).toBe(false);
    expect(listRequests()[0].body).toEqual({
      username: '42',
      q: '',
      isclt: 90,
      country_id: 'KH',
      limit: 15,
      page: 1,
    });

    await flow.loadMoreNotification();
    // Comparing ids in order shows that page 2 was appended after page 1 with nothing repeated or
    // lost.
    expect(flow.state.get().notificationItem.map((n) => n.id)).toEqual(notices(20).map((n) => n.id));
    // Returns undefined rather than a promise once the last page is in, meaning no request was
    // started.
    expect(flow.loadMoreNotification()).toBeUndefined();
    expect(listRequests().map((seen) => seen.body.page)).toEqual([1, 2]);
    flow.dispose();
  });

  test('a failed page is asked again next time and the list keeps what it had', async () => {
    serve(notices(40));
    const flow = setup();
    await flow.loadNotification(false);
    backend.answer(LIST, 'drop');
    await flow.loadMoreNotification();
    // The page number may move on only after a successful answer; otherwise the retry would ask
    // for page 3 and leave a gap of 15 notices.
    expect(flow.paging().page).toBe(1);
    expect(flow.state.get()).toMatchObject({ refreshing: false, loadFailed: false });
    expect(flow.state.get().notificationItem).toHaveLength(15);
    serve(notices(40));
    await flow.loadMoreNotification();
    // Page 2 appears twice: the dropped attempt and the one that succeeded.
    expect(listRequests().map((seen) => seen.body.page)).toEqual([1, 2, 2]);
    expect(flow.state.get().notificationItem).toHaveLength(30);
    flow.dispose();
  });

  test.each([
    ['an error reply without a list', { error: 1, error_message: 'Unknown user' }],
    ['a dropped connection', 'drop' as const],
  ])('%s on the first load adds nothing and offers a retry, which shows the list', async (_, reply) => {
    backend.answer(LIST, reply);
    const flow = setup();
    await flow.loadNotification(false);
    // isLoading stays true beside loadFailed: there is no list to show yet, only the offer to try
    // again.
    expect(flow.state.get()).toMatchObject({ notificationItem: [], isLoading: true, loadFailed: true });
    serve(notices(3));
    await flow._onRefresh();
    jest.advanceTimersByTime(flowModule.SHOW_LIST_DELAY_MS);
    expect(flow.state.get()).toMatchObject({ isLoading: false, loadFailed: false });
    expect(flow.state.get().notificationItem).toHaveLength(3);
    flow.dispose();
  });

  test('a single record not in a list is appended as one entry', async () => {
    // data is a bare object here and max_page a string; the flow must wrap the first and turn the
    // second into a number for its paging.
    backend.answer(LIST, { error: 0, data: notices(1)[0], count_data: 1, max_page: '1' });
    const flow = setup();
    await flow.loadNotification(false);
    expect(flow.state.get().notificationItem).toEqual(notices(1));
    expect(flow.paging().max_page).toBe(1);
    flow.dispose();
  });
});

test('pulling down shows the placeholders, reloads page 1 and replaces the list', async () => {
  serve(notices(20));
  const flow = setup();
  await flow.loadNotification(false);
  await flow.loadMoreNotification();
  // Ends the first load's placeholder phase, so that isLoading being true below can only come from
  // the refresh.
  jest.advanceTimersByTime(flowModule.SHOW_LIST_DELAY_MS);
  serve(notices(2).map((n) => ({ ...n, title: 'Fresh' })));
  // Left unawaited to look at the state while page 1 is still on its way.
  const pulled = flow._onRefresh();
  expect(flow.state.get()).toMatchObject({
    isLoading: true,
    refreshing: true,
    notificationItem: [],
    nNotification: 0,
  });
  // Reaching the end while page 1 is reloaded would append a page that the reload then drops.
  expect(flow.loadMoreNotification()).toBeUndefined();
  await pulled;
  expect(flow.state.get().notificationItem.map((n) => n.title)).toEqual(['Fresh', 'Fresh']);
  expect(flow.state.get().nNotification).toBe(2);
  // The blocked loadMoreNotification must not have slipped in a request for another page after the
  // reload.
  expect(listRequests().at(-1)!.body.page).toBe(1);
  expect(flow.paging().page).toBe(1);
  flow.dispose();
});

describe('opening a notice', () => {
  test('marks it read at once and tells the backend which notice was read', async () => {
    // All unread, so a read flag seen later can only come from opening the notice.
    serve(notices(3, () => 0));
    const flow = setup();
    await flow.loadNotification(false);
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The handler resolves a promise as it is called, which lets the test wait until the backend
    // has really received the mark-read request.
    backend.answer(MARK, () => {
      answer();
      return { error: 0 };
    });
    const notice = flow.state.get().notificationItem[1];
    // The promise is kept and awaited later, since the list and the detail must already show the
    // notice as read before any answer.
    const sent = flow.navToDetailNotif(notice, 1);
    // Before the backend answers.
    expect(flow.state.get().notificationItem.map(flowModule.isRead)).toEqual([false, true, false]);
    expect(flow.state.get()).toMatchObject({ modalVisible: true, modalNotifData: { id: 101, is_read: 1 } });
    await answered;
    await sent;
    // src_id carries the notice's src_type_id, 7 in this fixture, while id is the notice's own.
    expect(backend.seen.find((seen) => seen.path === MARK)!.body).toEqual({
      src_id: 7,
      id: 101,
      username: '42',
      q: '',
      isclt: 90,
    });
    flow.closeDetail();
    expect(flow.state.get().modalVisible).toBe(false);
    flow.dispose();
  });

  test.each([
    ['an error reply', { error: 1 }],
    ['a dropped connection', 'drop' as const],
  ])('a mark-read that fails with %s changes nothing on the screen', async (_, reply) => {
    serve(notices(2, () => 0));
    const flow = setup();
    await flow.loadNotification(false);
    backend.answer(MARK, reply);
    await flow.navToDetailNotif(flow.state.get().notificationItem[0], 0);
    await until(() => backend.seen.some((seen) => seen.path === MARK), 'the mark-read request');
    // The notice stays read on the screen although the backend refused or never answered: the
    // change is not rolled back and the detail stays open.
    expect(flow.state.get().notificationItem.map(flowModule.isRead)).toEqual([true, false]);
    expect(flow.state.get().modalVisible).toBe(true);
    flow.dispose();
  });
});

// The flag may come as a number or as text. '1.0' counts as read, so the comparison has to be by
// numeric value, and a missing flag means unread.
test.each([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
  [undefined, false],
  ['1.0', true],
])('is_read %p counts as read: %p', (is_read, read) => {
  expect(flowModule.isRead({ id: 1, is_read })).toBe(read);
});
