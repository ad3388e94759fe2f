/*
 * Renders SkeletonPlaceholder with different variants switched on and finds the shapes by their
 * test ids. Those ids are built from a key prefix plus row, column or part, so the patterns here
 * depend on that naming.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import SkeletonPlaceholder from './SkeletonPlaceholder';

/**
 * Anchored at both ends so that a card's own bars, such as SkeletonCardNotification_0_title, are
 * not counted as cards. The query gives an empty list when none match, which the count of 0 needs.
 */
const cards = () => screen.queryAllByTestId(/^SkeletonCardNotification_\d+$/);

describe('notification cards', () => {
  test('without a list count: three cards, each with a title, two lines and a date', () => {
    render(<SkeletonPlaceholder skeletonCardNotification />);
    expect(cards()).toHaveLength(3);
    for (const card of cards()) {
      for (const part of ['title', 'line1', 'line2', 'date']) {
        expect(card).toContainElement(screen.getByTestId(`${card.props.testID}_${part}`));
      }
    }
  });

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
  // Matches come in tree order; cutting each id at its first underscore and keeping first
  // occurrences turns SkeletonGrid2x3_0_0, SkeletonGrid2x3_0_1 and so on into one SkeletonGrid2x3.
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
  // The grid stays at two rows of three whatever the list count; the avatar rows follow it.
  expect(screen.getAllByTestId(/^SkeletonGrid2x3_\d_\d$/)).toHaveLength(6);
  expect(screen.getAllByTestId(/^SkeletonListAvatar_\d_img$/)).toHaveLength(2);
});
