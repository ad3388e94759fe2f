/*
 * Checks the generated picture boxes in `sizes`, first by exact style for chosen names and then by
 * the complete set of names. Height is width times the ratio of the box, so xs in 16:9 is 22 ×
 * 0.5625 = 12.375.
 */
import { StyleSheet } from 'react-native';
import { sizes } from '@/core/theme';

describe('the shared sizes', () => {
  test.each([
    ['xxxsImgBox', 10, 10],
    ['mImgBox', 48, 48],
    ['xxlImgBox', 80, 80],
    ['xxxsImg4_3Landscape', 10, 7.5],
    ['sImg4_3Landscape', 30, 22.5],
    ['xxlImg4_3Landscape', 80, 60],
    ['xsImg16_9Landscape', 22, 12.375],
    ['xlImg16_9Landscape', 62, 34.875],
    ['xxlImg16_9Landscape', 80, 45],
  ] as const)('%s is %d by %d, centred and fitted', (name, width, height) => {
    expect(StyleSheet.flatten(sizes[name])).toEqual({
      width,
      height,
      alignSelf: 'center',
      resizeMode: 'contain',
    });
  });

  test('every size step has its square and both landscape boxes', () => {
    // Written out here rather than taken from `sizeSteps`, so adding or dropping a step there
    // fails until this list follows.
    const steps = ['xxxs', 'xxs', 'xs', 's', 'm', 'l', 'xl', 'xxl'];
    const names = Object.keys(sizes);
    for (const suffix of ['ImgBox', 'Img4_3Landscape', 'Img16_9Landscape']) {
      expect(names.filter((n) => n.endsWith(suffix)).sort()).toEqual(steps.map((s) => s + suffix).sort());
    }
  });
});
