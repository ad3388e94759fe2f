/*
 * Renders the language screen with a real store and checks how the current choice is marked and
 * how the loading veil comes and goes around a switch.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '@/app/store';
import { getLanguage, setLanguage } from '@/core/lang';
import { color } from '@/core/theme';
import ChangeLanguage from './ChangeLanguage';

beforeEach(() => jest.useFakeTimers());
// The language is module state that outlives a test, so it goes back to English; otherwise the
// first test's "mm" would leak into the second.
afterEach(() => {
  jest.useRealTimers();
  setLanguage('en');
});

/**
 * Flattening merges the row's style array, where a later colour wins. findByType throws unless the
 * row holds exactly one Text.
 */
const nameColour = (code: string) =>
  StyleSheet.flatten(
    screen.getByTestId(`language-${code}`).findByType(require('react-native').Text).props.style,
  ).color;

test('the language shown is drawn in the amber text colour, the others in grey', () => {
  setLanguage('mm');
  render(
    <Provider store={createAppStore()}>
      <ChangeLanguage />
    </Provider>,
  );
  expect(nameColour('mm')).toBe(color.redad.secondaryText);
  for (const code of ['km', 'en', 'cn']) expect(nameColour(code)).toBe(color.redad.grayDark);
  expect(screen.getByTestId('language-mm')).toBeChecked();
  expect(screen.getByTestId('language-km')).not.toBeChecked();
});

test('choosing a language shows the veil while the texts switch, and takes it away', async () => {
  render(
    <Provider store={createAppStore()}>
      <ChangeLanguage />
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('language-km'));
  expect(screen.getByTestId('loading-overlay')).toBeVisible();
  // The async advance inside act also lets promises that wait on the timer settle, and the screen
  // redraw, before the checks below.
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(getLanguage()).toBe('km');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});
