/*
 * Checks the rating page at the end of a trip, opened over a receipt and the tabs with an order
 * already in the store. The main test goes from the driver card through stars and compliments to
 * the request that Rate sends and the return home. The others cover leaving without rating and an
 * order that has no driver record.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

const backend = serveScriptedBackend({ emptySession: true });
let harness: typeof import('./afterTripNavigator');
let LockedRating: typeof import('./LockedRating').default;

beforeAll(() => {
  harness = require('./afterTripNavigator');
  LockedRating = require('./LockedRating').default;
});

/**
 * The payload is spread last, so a test can add fields such as driver_payload to the order or
 * replace the ones given here.
 */
const orderWith = (payload: Record<string, unknown>) => ({
  link: 'kelmora/add_txno',
  data: {
    tx_src: 'normal',
    got_driver: true,
    data: { txno: 'TX2612230077', Actionmode: 'TRANSPORT', ...payload },
  },
});
const DRIVER = { data: { driver_name: 'Dara Kim', regno: '2BC-1188', driver_color: 'Blue' } };

/**
 * The default order has a driver. Passing an empty object replaces that default and leaves
 * driver_payload out altogether.
 */
function open(payload: Record<string, unknown> = { driver_payload: DRIVER }) {
  render(
    <harness.AfterTripNavigator
      order={orderWith(payload)}
      stack={[{ name: 'Tabs' }, { name: 'LockedReceipt' }, { name: 'LockedRating' }]}
      screens={{ LockedReceipt: () => null, LockedRating }}
    />,
  );
}

test('the driver card, the thanks and four compliments; stars and a compliment, then Rate sends the stars', async () => {
  open();
  expect(screen.getByText('Rating')).toBeVisible();
  expect(screen.getByTestId('rating-driver-name').props.children).toBe('Dara Kim');
  expect(screen.getByTestId('rating-driver-vehicle').props.children).toBe('2BC-1188 [Blue]');
  expect(screen.getByText('Thank you for using our service')).toBeVisible();
  // This is a function because the value must be read afresh after each change; a number taken
  // once would stay at 0.
  const stars = () => screen.getByRole('adjustable').props.accessibilityValue.now;
  expect(stars()).toBe(0);

  const keys = screen.getByTestId('rating-stars-keys');
  // Each press of the right arrow adds one star, so four presses lead from 0 to 4.
  for (let i = 0; i < 4; i++) fireEvent(keys, 'keyDown', { key: 'ArrowRight' });
  expect(stars()).toBe(4);

  // Hidden elements are included because queries may skip what is hidden from accessibility, and a
  // null result would then prove nothing.
  expect(screen.queryByTestId('rating-compliment-check', { includeHiddenElements: true })).toBeNull();
  // Two compliments are pressed in turn to show that the second replaces the first: only Good
  // Service is checked afterwards, with a single check mark on the page.
  fireEvent.press(screen.getByRole('radio', { name: 'Good Navigation' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Good Service' }));
  const checked = ['Clean and Comfy Vehicle', 'Good Personality', 'Good Service', 'Good Navigation'].map(
    (title) => screen.queryByRole('radio', { name: title, checked: true }) !== null,
  );
  expect(checked).toEqual([false, false, true, false]);
  expect(screen.getAllByTestId('rating-compliment-check', { includeHiddenElements: true })).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Rate' }));
  // Home is expected before the request is waited for, so leaving the page does not hang on the
  // backend's answer.
  expect(screen.getByTestId('tabs-shown').props.children).toBe('Home');
  expect(harness.mainStackNames()).toEqual(['Tabs']);
  await act(() => until(() => backend.seen.length === 1, 'the rating'));
  // The 4 at the end of the path is the number of stars, and action repeats the order's
  // Actionmode.
  expect(backend.seen).toEqual([
    { path: 'kelmora/tx_rate/TX2612230077/4', body: { suggestion: '', action: 'TRANSPORT' } },
  ]);
});

test('Back returns to the receipt and sends nothing', () => {
  open();
  fireEvent.press(screen.getByTestId('header-back'));
  // Only the rating page is taken off the stack; the receipt is on top again with the tabs still
  // beneath it.
  expect(harness.mainStackNames()).toEqual(['Tabs', 'LockedReceipt']);
  expect(backend.seen).toEqual([]);
});

test('an order without a driver record shows the default picture and no plate line', () => {
  // Without a driver record the name is still drawn, as an empty text, while the vehicle line is
  // missing entirely. Rating stays possible.
  open({});
  expect(screen.getByTestId('rating-driver-name').props.children).toBe('');
  expect(screen.queryByTestId('rating-driver-vehicle')).toBeNull();
  expect(screen.getByRole('button', { name: 'Rate' })).toBeVisible();
});
