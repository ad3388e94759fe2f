/*
 * Tables of cases for reading the keyboard from viewport sizes: first the height covered, then the
 * change it means against the last reported height.
 */
import { coveredHeight, keyboardChange, MIN_KEYBOARD_HEIGHT } from './keyboardChange';

describe('covered height', () => {
  // Columns are layout height, viewport height, scale and result. With zoom and keyboard, 844 -
  // 272 * 2 = 300.
  test.each([
    ['no keyboard', 844, 844, 1, 0],
    ['keyboard of 300', 844, 544, 1, 300],
    ['pinch zoom without keyboard', 844, 422, 2, 0],
    ['pinch zoom with keyboard', 844, 272, 2, 300],
    ['visual viewport taller than the layout', 800, 844, 1, 0],
  ])('%s', (_name, layout, viewport, scale, covered) => {
    expect(coveredHeight(layout, viewport, scale)).toBe(covered);
  });
});

describe('keyboard change', () => {
  // Columns are the height last reported, the height now covered and the expected change.
  test.each([
    ['opens', 0, 300, { kind: 'show', height: 300 }],
    ['changes height while open', 300, 260, { kind: 'show', height: 260 }],
    ['stays the same', 300, 300, null],
    ['closes', 300, 0, { kind: 'hide' }],
    ['address bar sliding away is not a keyboard', 0, MIN_KEYBOARD_HEIGHT - 1, null],
    ['shrinking below the keyboard size closes it', 300, MIN_KEYBOARD_HEIGHT - 1, { kind: 'hide' }],
    ['stays closed', 0, 0, null],
  ])('%s', (_name, previous, covered, change) => {
    expect(keyboardChange(previous, covered)).toEqual(change);
  });
});
