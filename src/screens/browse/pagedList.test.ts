/*
 * Checks how a paged list copes with late, malformed and orphaned answers. Requests are held open
 * and answered by hand under fake timers, so each test decides which answer lands first and when
 * the delayed updates run.
 */
import { createTimers } from '@/core/timers';
import { createPagedList } from './pagedList';

// The answers' order is the point here, so each request's answer is released by hand.
type Held = { page: number; answer: (value: unknown) => void };

function setup() {
  const timers = createTimers();
  const held: Held[] = [];
  const list = createPagedList<{ id: number }>({
    label: 'ordering',
    rowsField: 'resto_data',
    honourErrorCode: true,
    refreshShowsPlaceholder: true,
    later: timers.later,
    // Each request stays pending until the test calls its answer, and held keeps them in the order
    // they were made.
    fetchPage: (page) => new Promise((answer) => held.push({ page, answer })),
  });
  return { list, held, timers };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an answer to a request made before a refresh does not reach the refreshed list', async () => {
  const { list, held, timers } = setup();
  void list.loadListMenu();
  held[0].answer({ resto_data: [{ id: 1 }], max_page: 3 });
  await jest.advanceTimersByTimeAsync(500);
  list.loadMoreListMenu();
  list._onRefresh();
  // The refresh asks for page 1 again while page 2 is still unanswered.
  expect(held.map((request) => request.page)).toEqual([1, 2, 1]);
  held[2].answer({ resto_data: [{ id: 9 }], max_page: 1 });
  await jest.advanceTimersByTimeAsync(500);
  // The old page 2 answer arrives last, and neither its row nor its max_page of 3 may show up in
  // the state.
  held[1].answer({ resto_data: [{ id: 2 }], max_page: 3 });
  await jest.advanceTimersByTimeAsync(500);
  expect(list.state.get()).toMatchObject({ rows: [{ id: 9 }], max_page: 1, refreshing: false, page: 1 });
  timers.dispose();
});

test('an answer without a list of rows counts as a failed page', async () => {
  const { list, held, timers } = setup();
  void list.loadListMenu();
  held[0].answer({ resto_data: [{ id: 1 }], max_page: 3 });
  await jest.advanceTimersByTimeAsync(500);
  list.loadMoreListMenu();
  // With resto_data missing, the page number returns to 1 and the row already loaded stays.
  held[1].answer({ max_page: 3 });
  await jest.advanceTimersByTimeAsync(500);
  expect(list.state.get()).toMatchObject({ rows: [{ id: 1 }], page: 1, refreshing: false });
  timers.dispose();
});

test('nothing changes once the screen has gone', async () => {
  const { list, held, timers } = setup();
  void list.loadListMenu();
  held[0].answer({ resto_data: [{ id: 1 }], max_page: 1 });
  // Lets pending promise callbacks run first, so that disposal comes after the answer has been
  // released but before the clock moves.
  await Promise.resolve();
  timers.dispose();
  await jest.advanceTimersByTimeAsync(1000);
  expect(list.state.get()).toMatchObject({ rows: [], loading: true });
});
