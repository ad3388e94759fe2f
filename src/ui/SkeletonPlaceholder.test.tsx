/*
 * Checks which loading shapes are drawn, how many, how large and in what order, all through test
 * IDs. These are made of a variant's prefix, an index and sometimes a part name, so the patterns
 * can select whole cards or single bars.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { device } from '@/platform/device';
import SkeletonPlaceholder from './SkeletonPlaceholder';

/**
 * The `$` right after the digits leaves out the bars inside a card, such as
 * `SkeletonCardNotification_0_title`.
 */
const cards = () => screen.queryAllByTestId(/^SkeletonCardNotification_\d+$/);
const size = (testID: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height };
};

describe('notification cards', () => {
  test('without a list count: three cards of four bars sized from the window', () => {
    render(<SkeletonPlaceholder skeletonCardNotification />);
    expect(cards()).toHaveLength(3);
    // Taken from the same window size the component reads, so the expected widths hold for any
    // test window.
    const V = device.windowSize().width - 40;
    // Cards count from 0, so index 2 is the last of the default three.
    expect(size('SkeletonCardNotification_2_title')).toEqual({ width: 0.5 * V, height: 20 });
    expect(size('SkeletonCardNotification_2_line1')).toEqual({ width: 0.7 * V, height: 14 });
    expect(size('SkeletonCardNotification_2_line2')).toEqual({ width: 0.6 * V, height: 14 });
    expect(size('SkeletonCardNotification_2_date')).toEqual({ width: 0.4 * V, height: 10 });
  });

  // 0 must give no cards: the default of 3 applies when `list` is undefined, not when it is zero.
  test.each([0, 1, 5])('with list %p: that many cards', (list) => {
    render(<SkeletonPlaceholder skeletonCardNotification list={list} />);
    expect(cards()).toHaveLength(list);
  });

  test('a key prefix names the drawn elements', () => {
    render(<SkeletonPlaceholder skeletonCardNotification keyHeaderSkeletonCardNotification="Notif_" />);
    expect(screen.getAllByTestId(/^Notif_\d+$/)).toHaveLength(3);
    expect(cards()).toHaveLength(0);
  });
});

test('with isLoading false nothing is drawn', () => {
  render(<SkeletonPlaceholder isLoading={false} skeletonCardNotification skeletonTitle skeletonGrid2x3 />);
  // A null tree means that even the outer container is gone.
  expect(screen.toJSON()).toBeNull();
});

test('several variants are drawn top to bottom: title, grid, avatar rows, cards', () => {
  render(
    <SkeletonPlaceholder
      skeletonTitle
      skeletonGrid2x3
      skeletonListAvatar
      skeletonCardNotification
      list={2}
    />,
  );
  // Matches come in tree order. Each ID is cut at its first underscore, so `SkeletonGrid2x3_0_1`
  // becomes `SkeletonGrid2x3`, and the filter keeps the first occurrence of each name.
  const order = screen
    .getAllByTestId(/^Skeleton/)
    .map((element) => String(element.props.testID).replace(/_.*/, ''))
    .filter((name, index, all) => all.indexOf(name) === index);
  expect(order).toEqual([
    'SkeletonTitle',
    'SkeletonGrid2x3',
    'SkeletonListAvatar',
    'SkeletonCardNotification',
  ]);
  // Two rows of three; `list` does not affect the grid.
  expect(screen.getAllByTestId(/^SkeletonGrid2x3_\d_\d$/)).toHaveLength(6);
  expect(screen.getAllByTestId(/^SkeletonListAvatar_\d_img$/)).toHaveLength(2);
});
