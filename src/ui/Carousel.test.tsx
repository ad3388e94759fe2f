/*
 * Exercises the carousel's turning, swiping, pressing and list changes on a fake clock, so
 * five-second waits take no real time. Each test draws it through `draw`, and those about turning
 * move the clock or fire a scroll, then compare two separate results: the lit dot, which follows
 * the component's state, and the x values sent to `scrollTo`. The spy and the clock are set up
 * anew around each test, so offsets do not carry over.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { color } from '@/core/theme';
import Carousel, { type CarouselProps } from './Carousel';

const WIDTH = 330;
const banners = [{ img: 'first.png' }, { img: 'second.png' }, { img: 'third.png' }];

// The dot drawn in the primary colour, as an index; every other dot must be idle.
function currentDot(count: number): number {
  // Collecting the lit indexes catches two lit dots as well as none. The dots are hidden from
  // screen readers, so the query has to include hidden elements.
  const lit: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const dot = StyleSheet.flatten(
      screen.getByTestId(`carousel-dot-${i}`, { includeHiddenElements: true }).props.style,
    );
    if (dot.backgroundColor === color.redad.primary) lit.push(i);
    else expect(dot.backgroundColor).toBe(color.redad.grayGainsboro);
  }
  expect(lit).toHaveLength(1);
  return lit[0];
}

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});
afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

type Banner = { img: string };

const draw = (items: Banner[] = banners, props: Partial<CarouselProps<Banner>> = {}) =>
  render(
    <Carousel<Banner>
      items={items}
      pageWidth={WIDTH}
      interval={5000}
      renderItem={(item) => <Text>{item.img}</Text>}
      {...props}
    />,
  );

const offsets = () => scrollTo.mock.calls.map(([to]) => to.x);

test('turns a page every interval, starts again after the last, and the dots follow', () => {
  draw();
  expect(currentDot(3)).toBe(0);
  act(() => jest.advanceTimersByTime(4999));
  expect(currentDot(3)).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(currentDot(3)).toBe(1);
  act(() => jest.advanceTimersByTime(5000));
  expect(currentDot(3)).toBe(2);
  act(() => jest.advanceTimersByTime(5000));
  expect(currentDot(3)).toBe(0);
  expect(offsets()).toEqual([WIDTH, 2 * WIDTH, 0]);
});

// The offset 640 divided by 330 is 1.94, which rounds to page 2. That change of page clears the
// timer with 2000 ms left and sets a new one of 5000 ms, so the next turn goes to (2 + 1) % 3 = 0.
test('a page swiped to by hand becomes current and the next turn counts from it', () => {
  draw();
  act(() => jest.advanceTimersByTime(3000));
  fireEvent.scroll(screen.getByTestId('carousel-list'), {
    nativeEvent: { contentOffset: { x: 2 * WIDTH - 20, y: 0 } },
  });
  expect(currentDot(3)).toBe(2);
  act(() => jest.advanceTimersByTime(4999));
  expect(offsets()).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(currentDot(3)).toBe(0);
  expect(offsets()).toEqual([0]);
});

test('pressing a page reports its entry, and each page is a labelled button', () => {
  const pressed = jest.fn();
  draw(banners, {
    onPress: pressed,
    itemLabel: (item, index) => `Banner ${index + 1}: ${item.img}`,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Banner 2: second.png' }));
  expect(pressed).toHaveBeenCalledWith(banners[1], 1);
  expect(screen.getAllByRole('button')).toHaveLength(3);
});

test('without a press handler the pages are not buttons', () => {
  draw();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.getByText('third.png')).toBeVisible();
});

test.each([
  ['one page', [{ img: 'only.png' }], 5000],
  ['no interval', banners, 0],
])('%s: nothing turns', (_name, items, interval) => {
  draw(items, { interval });
  // Each step has its own act because an effect sets the next timer only once React has redrawn; a
  // single long advance could show one turn at most.
  for (let step = 0; step < 3; step += 1) act(() => jest.advanceTimersByTime(5000));
  expect(offsets()).toEqual([]);
  expect(currentDot(items.length)).toBe(0);
});

test('an empty list draws nothing', () => {
  draw([]);
  expect(screen.toJSON()).toBeNull();
});

test('a list grown shorter keeps a page that exists, and leaving stops the turning', () => {
  const view = draw();
  act(() => jest.advanceTimersByTime(5000));
  act(() => jest.advanceTimersByTime(5000));
  expect(currentDot(3)).toBe(2);
  view.rerender(
    <Carousel items={banners.slice(0, 2)} pageWidth={WIDTH} renderItem={(item) => <Text>{item.img}</Text>} />,
  );
  // The state still holds 2, but the page shown is min(2, 2 - 1) = 1. The rerender falls back to
  // the default interval of 5000, so a timer is pending until the unmount clears it.
  expect(currentDot(2)).toBe(1);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
