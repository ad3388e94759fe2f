/*
 * Renders the overlay under a Redux provider, with a store of its own for each test, and reads
 * back its text, box colour and tint. The cases go from the defaults, through given props, to a
 * switch of language while the overlay is on screen. The language is set outside the store, so a
 * new store does not reset it and the clean-up has to.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, refreshApp } from '@/app/store';
import { loadLanguage, setLanguage } from '@/core/lang';
import { color } from '@/core/theme';
import LoadingOverlay from './LoadingOverlay';

/**
 * The box's style is an array with the colour in its second entry; flattening merges the entries
 * into one object to read from.
 */
const boxColour = () =>
  StyleSheet.flatten(screen.getByTestId('loading-overlay-box').props.style).backgroundColor;

// refreshApp clears its flag a second later; the clock is faked so no timer outlives a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The last test leaves the language at 'km'; any test expecting the English text after it would
  // fail without this.
  act(() => setLanguage('en'));
  jest.useRealTimers();
});

test('without inputs: "Loading . . ." on a white box, over a dark tint', () => {
  render(
    <Provider store={createAppStore()}>
      <LoadingOverlay />
    </Provider>,
  );
  expect(screen.getByText('Loading . . .')).toBeVisible();
  expect(boxColour()).toBe(color.redad.white);
  expect(StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style).backgroundColor).toBe(
    '#00000075',
  );
});

test('a given text and colour replace the defaults', () => {
  render(
    <Provider store={createAppStore()}>
      <LoadingOverlay waitingText="Sending order" backgroundColor={color.redad.whiteSmoke} />
    </Provider>,
  );
  expect(screen.getByText('Sending order')).toBeVisible();
  expect(screen.queryByText('Loading . . .')).toBeNull();
  expect(boxColour()).toBe(color.redad.whiteSmoke);
});

test('the default text follows a change of language once the app is refreshed', async () => {
  await loadLanguage('km');
  const store = createAppStore();
  render(
    <Provider store={store}>
      <LoadingOverlay />
    </Provider>,
  );
  // The language is set before the dispatch, so a redraw caused by the refresh already finds 'km'.
  act(() => {
    setLanguage('km');
    store.dispatch(refreshApp());
  });
  expect(screen.getByText('កំពុងផ្ទុក . . .')).toBeVisible();
  expect(screen.queryByText('Loading . . .')).toBeNull();
  // The flag going back down is a change too; the text stays in the new language.
  act(() => jest.advanceTimersByTime(1000));
  expect(store.getState().refresh_app).toBe(false);
  expect(screen.getByText('កំពុងផ្ទុក . . .')).toBeVisible();
});
