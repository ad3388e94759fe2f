/*
 * Checks how screen tops deal with the status bar inset, by rendering them in a SafeAreaProvider
 * with fixed metrics. Tops with a plain colour must put a strip of that colour above themselves,
 * the map picture must grow by the inset instead, and with a zero inset the strip must be gone.
 * The inset and comesBefore helpers read the tree of the latest render, so they are called after
 * it.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { color } from '@/core/theme';
import SearchBar from '@/screens/browse/SearchBar';
import HeaderBar from './HeaderBar';
import MapBackgroundHeader from './MapBackgroundHeader';

const notchedPhone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * Throws when no strip is drawn, so the order check that follows it in the test works on a strip
 * that is there.
 */
const inset = () => StyleSheet.flatten(screen.getByTestId('screen-top-inset').props.style);

/** Whether the element `first` is drawn before `second`. */
function comesBefore(first: string, second: string): boolean {
  // The walk lists a parent before its children and siblings in order. Only host elements, whose
  // type is a string, count, so a component that passes its testID down is not listed as well.
  const all = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && !!node.props.testID);
  const ids = all.map((node) => node.props.testID);
  return ids.indexOf(first) < ids.indexOf(second);
}

describe('screen tops on a phone with a status bar inset', () => {
  const cases: [string, ReactElement, string, string][] = [
    ['the header bar', <HeaderBar key="bar" headerTitle="Wallet" />, color.redad.primary, 'header-bar'],
    [
      'a service home',
      <SearchBar key="search" hint="Search" testID="search" />,
      color.redad.primary,
      'search',
    ],
  ];
  test.each(cases)('%s starts below a strip of its own colour', (_name, top, colour, below) => {
    render(<SafeAreaProvider initialMetrics={notchedPhone}>{top}</SafeAreaProvider>);
    expect(inset()).toMatchObject({ height: 47, backgroundColor: colour });
    expect(comesBefore('screen-top-inset', below)).toBe(true);
  });

  test("the sign-in screens' map picture reaches up under the status bar", () => {
    render(
      <SafeAreaProvider initialMetrics={notchedPhone}>
        <View>
          <MapBackgroundHeader />
        </View>
      </SafeAreaProvider>,
    );
    const header = StyleSheet.flatten(screen.getByTestId('map-background-header').props.style);
    const logo = StyleSheet.flatten(screen.getByLabelText('Tavi').props.style);
    // The picture is three quarters as high as it is wide, so what is left is the inset, whatever
    // the window's width.
    expect(header.height - 0.75 * header.width).toBe(47);
    expect(logo.top).toBe(25 + 47);
  });

  test('without an inset, as in the browser, there is no strip', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{ ...notchedPhone, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <HeaderBar headerTitle="Wallet" />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('screen-top-inset')).toBeNull();
    expect(screen.getByTestId('header-bar')).toBeVisible();
  });
});
