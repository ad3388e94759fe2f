/*
 * Exercises the star row through its three ways of input: touch, screen reader actions and arrow
 * keys. The rating is a fixed prop and the callback a mock, so a reported value never comes back
 * as a new rating and each key test covers a single step. Touches and accessibility actions go to
 * the star widget, key presses to the view around it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '@/app/store';
import StarRating from './StarRating';

// The widget settles its touch animation on a timer; the clock is faked so none outlives a test.
beforeEach(() => jest.useFakeTimers());
// Pending timers must run before the real clock returns, and inside `act` because they may update
// the component.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function draw(rating: number) {
  const onChange = jest.fn();
  render(
    <Provider store={createAppStore()}>
      <StarRating rating={rating} onChange={onChange} />
    </Provider>,
  );
  return onChange;
}

/**
 * Carries a touch history besides the position because React Native's PanResponder reads it from
 * the event.
 */
const touch = (locationX: number) => ({
  nativeEvent: { locationX },
  touchHistory: { numberActiveTouches: 1, touchBank: [] },
});

test('a touch across the row reports whole stars under the finger', () => {
  const onChange = draw(0);
  const stars = screen.getByTestId('star-rating');
  // Five stars in a row 100 wide: 70 from the left is on the fourth.
  fireEvent(stars, 'layout', { nativeEvent: { layout: { width: 100, height: 20, x: 0, y: 0 } } });
  // Each star spans 20, so the fourth covers 60 to 80. The layout event has to come first, as a
  // position means nothing until the row's width is known.
  fireEvent(stars, 'responderStart', touch(70));
  fireEvent(stars, 'responderEnd', touch(70));
  // Checks the last call, so it does not matter whether the touch start already reported a value.
  expect(onChange).toHaveBeenLastCalledWith(4);
});

test('a screen reader steps the stars and sets them on activation', () => {
  const onChange = draw(1);
  const stars = screen.getByRole('adjustable', { name: 'Your Rating: 1 / 5' });
  fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  // The widget holds the two increments, 1 to 2 to 3, and reports them on activation.
  expect(onChange).not.toHaveBeenCalled();
  fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(onChange).toHaveBeenCalledWith(3);
});

describe('arrow keys', () => {
  test.each([
    ['right adds a star', 2, 'ArrowRight', 3],
    ['up adds a star', 0, 'ArrowUp', 1],
    ['left takes one away', 2, 'ArrowLeft', 1],
    ['down takes one away', 1, 'ArrowDown', 0],
  ])('%s', (_name, rating, key, expected) => {
    const onChange = draw(rating);
    const preventDefault = jest.fn();
    // For the third case, 2 and ArrowLeft, the step is -1 and the callback gets 1.
    fireEvent(screen.getByTestId('star-rating-keys'), 'keyDown', { key, preventDefault });
    expect(onChange).toHaveBeenCalledWith(expected);
    // The page must not scroll under the arrow that set the stars.
    expect(preventDefault).toHaveBeenCalled();
  });

  // At five stars 5 + 1 is clamped back to 5, which equals the rating, so nothing is reported;
  // zero works the same way. Enter has no step assigned and is dropped before that.
  test.each([
    ['right at five stars', 5, 'ArrowRight'],
    ['left at none', 0, 'ArrowLeft'],
    ['another key', 3, 'Enter'],
  ])('%s changes nothing', (_name, rating, key) => {
    const onChange = draw(rating);
    fireEvent(screen.getByTestId('star-rating-keys'), 'keyDown', { key, preventDefault: jest.fn() });
    expect(onChange).not.toHaveBeenCalled();
  });
});
