/*
 * Checks the notification list, the opened notice, the retry after a failed load and the change of
 * language, with the screen fetching from a local HTTP server. Modules are required in beforeAll
 * and a user id is put into the session before each test. Most tests go through renderShown, which
 * scripts the list, renders, and returns once the cards are up. The network is real but the clock
 * is fake, so a request is awaited first and the clock is moved afterwards.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

// The screen talks to a real local HTTP server; only the rendering is in the test's hands.
const backend = serveScriptedBackend({ emptySession: true, fakeTimers: true });
/**
 * Only the types are known here. beforeAll binds the values, so test tables may use them inside
 * functions but not directly.
 */
let Notifications: typeof import('./Notifications').default;
let store: typeof import('@/app/store');
let session: typeof import('@/core/session');
let color: typeof import('@/core/theme').color;
let emitBackKey: () => boolean;

beforeAll(() => {
  Notifications = require('./Notifications').default;
  store = require('@/app/store');
  session = require('@/core/session');
  color = require('@/core/theme').color;
  emitBackKey = require('@/platform/backKey').emitBackKey;
});

beforeEach(() => {
  // The session starts empty, so the user id has to be written before the screen is rendered.
  session.setValue(session.USER_ID, '42');
});

/**
 * One unread and one read notice. The mark comes as the string '0' in one and the number 1 in the
 * other, so both forms are covered.
 */
const FIXTURE = [
  {
    id: 1,
    src_type_id: 3,
    title: 'Fares drop',
    message: 'Cheaper tuk-tuks',
    is_read: '0',
    create_date: '2020-03-07 14:05:00',
  },
  {
    id: 2,
    src_type_id: 3,
    title: 'Old news',
    message: 'Read before',
    is_read: 1,
    create_date: '2021-11-20 09:30:00',
  },
];

/**
 * Each call makes its own store unless one is passed in, which a test does when it has to dispatch
 * to the same store later.
 */
async function renderShown(appStore = store.createAppStore()) {
  backend.answer('kelmora/load_client_news2/', { error: 0, data: FIXTURE, count_data: 2, max_page: 1 });
  render(
    <Provider store={appStore}>
      <Notifications />
    </Provider>,
  );
  // Checked before anything is awaited, while the list can't have arrived yet, so the placeholders
  // must be part of the first drawing.
  expect(screen.getByTestId('SkeletonCardNotification_2')).toBeVisible();
  // The clock may move only after the request has reached the server. Moving it earlier would use
  // up the 500 ms before there is an answer to show.
  await until(() => backend.seen.length > 0, 'the list request');
  await act(() => jest.advanceTimersByTimeAsync(500));
  await screen.findByTestId('notifications-list');
}

const dot = (id: number) => screen.queryByTestId(`notifications-unread-${id}`);
/**
 * Reads the colour from the second entry of the title's style array, so the title must keep its
 * read-dependent style in that place.
 */
const titleColor = (id: number) => screen.getByTestId(`notifications-title-${id}`).props.style[1].color;

test('cards show the title by read mark, the unread dot and the date in the short English form', async () => {
  await renderShown();
  expect(titleColor(1)).toBe(color.redad.primary);
  expect(dot(1)).not.toBeNull();
  expect(titleColor(2)).toBe(color.redad.black);
  expect(dot(2)).toBeNull();
  expect(screen.getByText('Mar 7, 2020 14:05')).toBeVisible();
  expect(screen.getByText('Nov 20, 2021 09:30')).toBeVisible();
});

// A card has no label of its own: screen readers name it by what it holds, the unread mark's
// word with the rest, so the mark is a picture with a name in the customer's language.
test.each([
  ['en', 'Unread'],
  ['km', 'មិនទាន់អាន'],
])(
  'an unread card says so to screen readers in the language in use (%s), a read one does not',
  async (code, word) => {
    const lang = require('@/core/lang') as typeof import('@/core/lang');
    // The texts are loaded before the language is switched, so the first drawing already has them.
    await lang.loadLanguage(code);
    lang.setLanguage(code);
    try {
      await renderShown();
      const card = (id: number) => screen.getByTestId(`notifications-card-${id}`);
      expect(card(1).props.accessibilityLabel).toBeUndefined();
      // Compares the elements themselves: the labelled one must be the dot, not some other part of
      // the card with the same word.
      expect(within(card(1)).getByLabelText(word)).toBe(dot(1));
      expect(dot(1)!.props.accessibilityRole).toBe('image');
      expect(within(card(2)).queryByLabelText(word)).toBeNull();
    } finally {
      lang.setLanguage('en');
    }
  },
);

// Runs the same test for both ways of closing. The back key entry also expects true, meaning the
// open notice took the key.
test.each([
  ['its back arrow', () => fireEvent.press(screen.getByTestId('notifications-detail-back'))],
  ['the system back key', () => expect(emitBackKey()).toBe(true)],
])('an opened notice is read at once, shown in full, and closed by %s', async (_, close) => {
  await renderShown();
  // Scripted to fail before the press, so the checks after it can't depend on a successful reply.
  backend.answer('kelmora/update_notif_read/', 'drop');
  fireEvent.press(screen.getByRole('button', { name: 'Fares drop' }));
  // Nothing is awaited after the press, so the card has to turn read on the screen before the
  // server has had its say.
  expect(titleColor(1)).toBe(color.redad.black);
  expect(dot(1)).toBeNull();
  expect(screen.getByTestId('notifications-detail-title')).toHaveTextContent('Fares drop');
  expect(screen.getByTestId('notifications-detail-message')).toHaveTextContent('Cheaper tuk-tuks');
  await until(() => backend.seen.some((seen) => seen.path === 'kelmora/update_notif_read/'), 'mark read');
  act(close);
  expect(screen.queryByTestId('notifications-detail-title')).toBeNull();
  // The failed mark-read request left the notice read on the screen.
  expect(titleColor(1)).toBe(color.redad.black);
  // With the notice closed, the key must no longer be taken, or the user could not leave by it.
  expect(emitBackKey()).toBe(false);
});

test('a failed first load offers a retry instead of placeholders that never go', async () => {
  backend.answer('kelmora/load_client_news2/', 'drop');
  render(
    <Provider store={store.createAppStore()}>
      <Notifications />
    </Provider>,
  );
  await screen.findByTestId('notifications-failed');
  // The good answer replaces the failing one before the press, since the press sends the next
  // request.
  backend.answer('kelmora/load_client_news2/', { error: 0, data: FIXTURE, count_data: 2, max_page: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  // One request from the failed load and one from the button.
  await until(() => backend.seen.length === 2, 'the second list request');
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(await screen.findByTestId('notifications-card-2')).toBeTruthy();
});

test('a change of language redraws the title without loading the list again', async () => {
  const appStore = store.createAppStore();
  await renderShown(appStore);
  const lang = require('@/core/lang') as typeof import('@/core/lang');
  await lang.loadLanguage('km');
  try {
    act(() => {
      lang.setLanguage('km');
      appStore.dispatch(store.refreshApp());
    });
    expect(screen.getByRole('header')).toHaveTextContent(lang.t('title.notifications'));
    // Makes sure that the Khmer title differs from the English one. Otherwise the line above could
    // pass without any redraw.
    expect(screen.getByRole('header')).not.toHaveTextContent('Notifications');
    // Still the single request from renderShown, so the new title came from a redraw and not from
    // a fresh load.
    expect(backend.seen).toHaveLength(1);
  } finally {
    lang.setLanguage('en');
  }
});
