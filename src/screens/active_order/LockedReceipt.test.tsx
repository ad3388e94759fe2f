/*
 * Runs the receipt page inside a real navigation stack and checks which address it loads, which
 * messages from the web page open another copy, and where OK leads. Each test mounts the stack,
 * sends events to the web view of the top copy, and reads the result from the stack's route names
 * or from the page's address.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { REDAD_SERVER, REDAD_SERVER22 } from '@/core/http';
import { AfterTripNavigator, mainStackNames } from './afterTripNavigator';
import LockedReceipt from './LockedReceipt';
import { emptySessionBeforeEach } from '@/testing/emptySessionBeforeEach';

/**
 * The transaction number sits two data levels down, and the addresses expected below are built
 * from it.
 */
const ORDER = {
  link: 'kelmora/add_txno',
  data: { tx_src: 'normal', got_driver: true, data: { txno: 'TX2612230099', Actionmode: 'TRANSPORT' } },
};

emptySessionBeforeEach();

/**
 * LockedRating is an empty component here: the tests only need its name to appear on the stack.
 */
function open(params?: Record<string, unknown>) {
  render(
    <AfterTripNavigator
      order={ORDER}
      stack={[{ name: 'Tabs' }, { name: 'LockedReceipt', params }]}
      screens={{ LockedReceipt, LockedRating: () => null }}
    />,
  );
}

// The top copy of the page: pushed copies stay mounted under it.
const topPage = () => screen.getAllByTestId('web-page').at(-1)!;
/**
 * Sends the message as if from the page now shown: url is that page's own address, and data is the
 * raw string it posted. The top copy is looked up at each call, since a message may push a new
 * one.
 */
const post = (data: string) =>
  act(() => fireEvent(topPage(), 'message', { nativeEvent: { url: topPage().props.source.uri, data } }));

test('opened without an address it shows the order’s receipt from the receipt base, veiled until loaded', () => {
  open();
  // The two bases have to differ, or the next check would pass whichever of them the page used.
  expect(REDAD_SERVER22).not.toBe(REDAD_SERVER);
  expect(topPage().props.source.uri).toBe(`${REDAD_SERVER22}kelmora/order_receipt_v2/TX2612230099/90`);
  expect(screen.getByText('Order Receipt')).toBeVisible();
  expect(screen.getByTestId('loading-overlay')).toBeVisible();
  act(() => fireEvent(topPage(), 'loadEnd', { nativeEvent: { loading: false } }));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('a page handed to it is the one shown, on the main page base', () => {
  open({ url_target: 'kelmora/my_history_detail/TX2612230099' });
  expect(topPage().props.source.uri).toBe(`${REDAD_SERVER}kelmora/my_history_detail/TX2612230099`);
});

describe('pages the receipt asks for', () => {
  test.each([
    [
      'a target opens on the main page base',
      '{"url_target":"kelmora/my_history_detail/TX2612230099"}',
      'kelmora/my_history_detail/TX2612230099',
    ],
    [
      'null opens the receipt again on the main page base',
      'null',
      'kelmora/order_receipt_v2/TX2612230099/90',
    ],
  ])('%s, one copy more; Back leaves one at a time', (_name, message, path) => {
    // The first copy loads from the receipt base, while the pushed one carries a url_target and so
    // loads from the main base, even when null leads to the same receipt path. One press of Back
    // takes away just that copy.
    open();
    post(message);
    expect(mainStackNames()).toEqual(['Tabs', 'LockedReceipt', 'LockedReceipt']);
    expect(topPage().props.source.uri).toBe(REDAD_SERVER + path);
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    expect(mainStackNames()).toEqual(['Tabs', 'LockedReceipt']);
  });

  test.each([
    ['text that is not JSON', 'receipt printed'],
    ['a target off the backend', '{"url_target":"https://elsewhere.example/pay"}'],
  ])('%s opens nothing', (_name, message) => {
    // The stack keeps its single receipt, so neither the unreadable text nor the outside address
    // pushes a copy.
    open();
    post(message);
    expect(mainStackNames()).toEqual(['Tabs', 'LockedReceipt']);
  });
});

test('OK from any copy leads to rating', () => {
  open();
  // Puts a second copy on the stack first, so that the OK pressed below belongs to a pushed page.
  post('null');
  act(() => fireEvent(topPage(), 'loadEnd', { nativeEvent: { loading: false } }));
  fireEvent.press(screen.getAllByRole('button', { name: 'OK' }).at(-1)!);
  expect(mainStackNames()).toEqual(['Tabs', 'LockedReceipt', 'LockedReceipt', 'LockedRating']);
});

test('an order without a transaction number asks the backend for no receipt', () => {
  render(
    <AfterTripNavigator
      order={{}}
      stack={[{ name: 'Tabs' }, { name: 'LockedReceipt' }]}
      screens={{ LockedReceipt, LockedRating: () => null }}
    />,
  );
  // With neither a number nor a target the page draws its own header and text in place of the web
  // view. OK stands outside that choice and still leads to rating.
  expect(screen.queryByTestId('web-page')).toBeNull();
  expect(screen.getByText('No data')).toBeVisible();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(mainStackNames()).toEqual(['Tabs', 'LockedReceipt', 'LockedRating']);
});
