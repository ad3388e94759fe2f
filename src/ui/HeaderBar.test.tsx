/*
 * Renders HeaderBar and checks the flex its title slot gets for each mix of side items, when that
 * share is fixed, and how the bar's colours and page content are laid out. Styles are flattened
 * before they are compared, because the component layers stylesheet entries with inline values.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { color } from '@/core/theme';
import HeaderBar from './HeaderBar';

const slotStyle = () => StyleSheet.flatten(screen.getByTestId('header-title-slot').props.style);

describe('title slot', () => {
  test.each([
    ['neither item', 1, false, false],
    ['a left item only', 0.85, true, false],
    ['a right item only', 0.85, false, true],
    ['a back arrow and an empty right item', 0.7, true, true],
  ])('with %s the title takes flex %p, centred', (_name, flex, left, right) => {
    // An empty View is still an element, neither undefined nor null, so it takes its 0.15 like a
    // filled one.
    render(
      <HeaderBar
        headerTitle="Wallet"
        headerLeft={left ? <Text>back</Text> : undefined}
        headerRight={right ? <View /> : undefined}
      />,
    );
    expect(slotStyle()).toMatchObject({ flex, alignItems: 'center', justifyContent: 'center' });
    expect(StyleSheet.flatten(screen.getByText('Wallet').props.style).color).toBe(color.redad.white);
  });

  test('the width is worked out once: side items given later keep the first share', () => {
    render(<HeaderBar headerTitle="Wallet" />);
    screen.rerender(<HeaderBar headerTitle="Wallet" headerLeft={<Text>back</Text>} headerRight={<View />} />);
    // Both items together would give 1 - 0.15 - 0.15 = 0.7; rerender keeps the mounted component
    // and its state, so the share stays 1.
    expect(slotStyle().flex).toBe(1);
    expect(screen.getByText('back')).toBeTruthy();
  });
});

test('the bar wears the primary colour and the content sits below it', () => {
  render(<HeaderBar headerTitle="History" headerStyle={{ height: 70 }} renderContent={<Text>page</Text>} />);
  const bar = screen.getByTestId('header-bar');
  expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
    backgroundColor: color.redad.primary,
    height: 70,
  });
  expect(bar).not.toContainElement(screen.getByText('page'));
});
