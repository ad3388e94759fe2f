/*
 * Looks up each picture style by step name plus suffix and checks its shape and growth.
 */
import { StyleSheet } from 'react-native';
import { sizes } from '@/core/theme';

/**
 * Smallest first, because the growth test compares widths in this order.
 */
const STEPS = ['xxxs', 'xxs', 'xs', 's', 'm', 'l', 'xl', 'xxl'];

describe.each([
  ['ImgBox', 1],
  ['Img4_3Landscape', 3 / 4],
  ['Img16_9Landscape', 9 / 16],
])('the %s picture boxes', (suffix, ratio) => {
  const boxes = STEPS.map(
    (step) =>
      StyleSheet.flatten(sizes[(step + suffix) as keyof typeof sizes]) as { width: number; height: number },
  );

  test('keep their shape at every step, centred and fitted', () => {
    for (const box of boxes) {
      expect(box).toMatchObject({ alignSelf: 'center', resizeMode: 'contain' });
      expect(Number(box.height) / Number(box.width)).toBeCloseTo(ratio);
    }
  });

  test('grow from step to step', () => {
    const widths = boxes.map((box) => Number(box.width));
    expect(widths).toEqual([...widths].sort((a, b) => a - b));
    // Sorting alone would let two equal widths pass; the set's size shows that all eight differ.
    expect(new Set(widths).size).toBe(STEPS.length);
  });
});
