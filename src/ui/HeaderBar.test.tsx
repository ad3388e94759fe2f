/*
 * Checks where the header bar puts its parts: title and side items inside the bar, page content
 * outside it, and the title's slot unaffected by side items that come later.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import HeaderBar from './HeaderBar';

test('the bar holds the side items and the title as a header; the content sits below it', () => {
  render(
    <HeaderBar
      headerTitle="Wallet"
      headerLeft={<Text>back</Text>}
      headerRight={<Text>edit</Text>}
      renderContent={<Text>page</Text>}
    />,
  );
  const bar = screen.getByTestId('header-bar');
  expect(screen.getByRole('header')).toHaveTextContent('Wallet');
  for (const inside of ['Wallet', 'back', 'edit']) expect(bar).toContainElement(screen.getByText(inside));
  expect(bar).not.toContainElement(screen.getByText('page'));
  expect(screen.getByText('page')).toBeVisible();
});

test('side items given later keep the title where it was first drawn', () => {
  // Reads the slot's style afresh on each call, so the style from before the rerender can be
  // compared with the one after. No layout runs in these tests, so equal styles stand in for an
  // unmoved title.
  const slot = () => StyleSheet.flatten(screen.getByTestId('header-title-slot').props.style);
  render(<HeaderBar headerTitle="Wallet" />);
  const first = slot();
  screen.rerender(
    <HeaderBar headerTitle="Wallet" headerLeft={<Text>back</Text>} headerRight={<Text>x</Text>} />,
  );
  expect(slot()).toEqual(first);
  expect(screen.getByTestId('header-bar')).toContainElement(screen.getByText('back'));
});
