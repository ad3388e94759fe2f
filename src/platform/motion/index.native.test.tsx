import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Modal } from 'react-native';

// The phone's reduce-motion setting is the edge: React Native's AccessibilityInfo answers what
// the system says, once asked, and reports changes. Everything above it is the app's own, loaded
// once the edge is in place (the capability asks the system as it loads).
let answer: (reduced: boolean) => void = () => undefined;
let change: (reduced: boolean) => void = () => undefined;
jest
  .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
  .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
  change = handler as unknown as (reduced: boolean) => void;
  return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
});
const motion = require('./index.native') as typeof import('./index.native');
const MotionModal = (require('@/ui/MotionModal') as typeof import('@/ui/MotionModal')).default;
const SkeletonPlaceholder = (require('@/ui/SkeletonPlaceholder') as typeof import('@/ui/SkeletonPlaceholder'))
  .default;

const modalAnimation = () => screen.UNSAFE_getByType(Modal).props.animationType;

// In this order: the first case starts before the system has answered.
test('motion is as usual until the system answers; then the system decides, and a change is heard', async () => {
  const heard = jest.fn();
  const stop = motion.onReducedMotionChange(heard);
  expect(motion.reducedMotion()).toBe(false);
  await act(async () => answer(true));
  expect(motion.reducedMotion()).toBe(true);
  act(() => change(false));
  expect(motion.reducedMotion()).toBe(false);
  expect(heard).toHaveBeenCalledTimes(2);
  stop();
});

test('a modal opens without its slide while reduced motion is on, and slides again once it is off', () => {
  act(() => change(true));
  render(<MotionModal visible animationType="slide" />);
  expect(modalAnimation()).toBe('none');
  act(() => change(false));
  expect(modalAnimation()).toBe('slide');
});

test('the loading shapes shimmer only while reduced motion is off', () => {
  act(() => change(true));
  const loop = jest.spyOn(Animated, 'loop');
  const { unmount } = render(<SkeletonPlaceholder skeletonTitle />);
  expect(loop).not.toHaveBeenCalled();
  act(() => change(false));
  expect(loop).toHaveBeenCalledTimes(1);
  unmount();
  loop.mockRestore();
});
