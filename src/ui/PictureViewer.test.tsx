/*
 * Drives the full-screen picture viewer through what it renders: test IDs, roles and button names.
 * Screen keeps the open flag in state as a real caller would, so closing and reopening run through
 * a re-render, while the tests that need just a callback or a starting index render the viewer
 * directly with `visible` set. The small readers look at the current tree, so they are called
 * again after each press.
 */
import React, { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { images } from '@/core/images';
import PictureViewer from './PictureViewer';

const profile = { uri: 'https://pictures.example.com/user/42.jpg' };
const dishes = [
  { uri: 'https://pictures.example.com/a.jpg' },
  images.default_user_pic,
  { uri: 'https://x/c.png' },
];

/** A screen that opens the viewer with a button and closes it when the viewer asks. */
function Screen({ pictures, index }: { pictures: typeof dishes; index?: number }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <PictureViewer pictures={pictures} index={index} visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Throws while the viewer is closed, because getByTestId needs a match; checks for absence use
 * queryByTestId instead.
 */
const shown = () => screen.getByTestId('picture-viewer-picture').props.source;
/**
 * The viewer builds this text as one template string, so `children` is a single string that toBe
 * can compare.
 */
const counter = () => screen.getByTestId('picture-viewer-counter').props.children;

test('opens on one picture, and the close button closes it', () => {
  render(<Screen pictures={[profile]} />);
  expect(screen.queryByTestId('picture-viewer')).toBeNull();
  fireEvent.press(screen.getByText('Open'));
  expect(shown()).toEqual(profile);
  // One picture: nothing to step through.
  expect(screen.queryByTestId('picture-viewer-counter')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByTestId('picture-viewer')).toBeNull();
});

test('the system back key closes it too', () => {
  const onClose = jest.fn();
  render(<PictureViewer pictures={[profile]} visible onClose={onClose} />);
  // No button stands for the back key, so the event goes to the Modal itself, where it reaches
  // `onRequestClose`.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('several pictures: starts at the given one, steps to either end, and starts there again when reopened', () => {
  render(<Screen pictures={dishes} index={1} />);
  fireEvent.press(screen.getByText('Open'));
  expect(shown()).toBe(images.default_user_pic);
  expect(counter()).toBe('2 / 3');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(shown()).toEqual(dishes[2]);
  expect(counter()).toBe('3 / 3');
  // At index 2 of 3 the current picture is the last one, so the button is left out rather than
  // disabled.
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
  // Two steps back from index 2 reach 0. The button is looked up again for each press because
  // every step renders anew.
  fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
  expect(shown()).toEqual(dishes[0]);
  expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  fireEvent.press(screen.getByText('Open'));
  // It was closed on the first picture. Closing unmounts the gallery and its position, so
  // reopening starts from index 1 again, shown as 2.
  expect(counter()).toBe('2 / 3');
});

test.each([
  ['past the end', 7, '3 / 3'],
  ['before the start', -2, '1 / 3'],
])('a first picture %s shows the nearest one', (_name, index, expected) => {
  // With three pictures the index is clamped to 0 through 2: 7 becomes 2 and reads "3 / 3", -2
  // becomes 0 and reads "1 / 3".
  render(<PictureViewer pictures={dishes} index={index} visible onClose={() => undefined} />);
  expect(counter()).toBe(expected);
});
