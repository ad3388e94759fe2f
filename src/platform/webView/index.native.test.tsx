/*
 * Checks the phone's web view by firing the events a native view sends and reading the mock
 * handlers. Each test mounts its own copy through renderView, which finds the view by test ID, so
 * recorded calls belong to one test alone.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { WebView } from './index.native';

// The phone's web view is a native view (a plain element here); these are the events it sends.
function renderView() {
  const handlers = { onLoadEnd: jest.fn(), onMessage: jest.fn(), onError: jest.fn() };
  render(<WebView url="http://127.0.0.1:8080/redad/en/history" testID="page" {...handlers} />);
  return { view: screen.getByTestId('page'), ...handlers };
}

test('the address is loaded with page scaling off', () => {
  const { view } = renderView();
  expect(view.props.source).toEqual({ uri: 'http://127.0.0.1:8080/redad/en/history' });
  expect(view.props.scalesPageToFit).toBe(false);
});

test.each([
  ['the backend', 'http://127.0.0.1:8080/redad/en/history', true],
  ['the receipt port', 'http://127.0.0.1:5442/redad/receipt', true],
  ['a page the backend sent the view on to', 'https://evil.example/x', false],
])('a message from %s passed on: %s', (_name, url, passed) => {
  const { view, onMessage } = renderView();
  fireEvent(view, 'message', { nativeEvent: { url, data: '{"url_target":"detail/1"}' } });
  // Comparing the whole call list also fixes the count: one call with the bare data text for an
  // accepted origin, an empty list for a refused one.
  expect(onMessage.mock.calls).toEqual(passed ? [['{"url_target":"detail/1"}']] : []);
});

test('load end, load failure and an HTTP error are reported', () => {
  const { view, onLoadEnd, onError } = renderView();
  fireEvent(view, 'loadEnd', { nativeEvent: { loading: false } });
  fireEvent(view, 'error', { nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } });
  fireEvent(view, 'httpError', { nativeEvent: { statusCode: 404, description: 'Not Found' } });
  expect(onLoadEnd.mock.calls).toEqual([[false]]);
  // Both failures arrive at the same handler in firing order; status 404 and "Not Found" are
  // joined with one space.
  expect(onError.mock.calls).toEqual([['net::ERR_CONNECTION_REFUSED'], ['404 Not Found']]);
});
