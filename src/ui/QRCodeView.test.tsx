/*
 * Renders QRCodeView and decodes the picture it draws, so the tests judge the modules on screen.
 * Each test calls draw, which gives the view a fresh store; modules then turns the SVG path back
 * into a boolean grid, and hasFinderAt looks for the corner squares in that grid. Payloads that
 * cannot be encoded are judged by the box left behind.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '@/app/store';
import QRCodeView from './QRCodeView';

const draw = (value: string, size?: number) =>
  render(
    <Provider store={createAppStore()}>
      <QRCodeView value={value} size={size} />
    </Provider>,
  );

/** Reads the drawn code back into rows of dark (true) and light modules. */
function modules(): boolean[][] {
  const path = screen.UNSAFE_getByType('RNSVGPath' as never).props as { d: string; strokeWidth: number };
  const cell = path.strokeWidth;
  // The stroke is one module thick, so the width over the stroke gives the modules a side: 120 /
  // 5.714 = 21.
  const count = Math.round(Number(screen.getByTestId('qrcode').props.width) / cell);
  const grid = Array.from({ length: count }, () => Array<boolean>(count).fill(false));
  for (const [, x1, y, x2] of path.d.matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) [\d.]+/g)) {
    // A stroke runs through the middle of its row, so half a cell comes off first: with cells of
    // 5.714, y 14.286 gives 11.43 / 5.714, row 2.
    const row = Math.round((Number(y) - cell / 2) / cell);
    for (let col = Math.round(Number(x1) / cell); col < Math.round(Number(x2) / cell); col += 1) {
      grid[row][col] = true;
    }
  }
  return grid;
}

// A finder square: dark ring, light ring, dark 3 by 3 core, then a light separator.
function hasFinderAt(grid: boolean[][], top: number, left: number): boolean {
  for (let i = -1; i <= 7; i += 1) {
    for (let j = -1; j <= 7; j += 1) {
      const row = grid[top + i];
      if (row === undefined || row[left + j] === undefined) continue;
      // Distance from the centre at (3, 3): 0 and 1 are the core, 2 the light ring, 3 the dark
      // ring, 4 the separator. Separator cells beyond the grid's edge were skipped above.
      const ring = Math.max(Math.abs(i - 3), Math.abs(j - 3));
      if (row[left + j] !== (ring !== 2 && ring !== 4)) return false;
    }
  }
  return true;
}

test('a payload is drawn as a QR code: finder squares in three corners, labelled as a picture', () => {
  draw('TX-20261223-0042');
  const grid = modules();
  // The smallest code holds this payload: 21 modules a side.
  expect(grid).toHaveLength(21);
  expect(hasFinderAt(grid, 0, 0)).toBe(true);
  expect(hasFinderAt(grid, 0, 14)).toBe(true);
  expect(hasFinderAt(grid, 14, 0)).toBe(true);
  // The fourth corner carries no finder, which also shows that hasFinderAt can answer false.
  expect(hasFinderAt(grid, 14, 14)).toBe(false);
  expect(screen.getByRole('image', { name: 'QR Code' })).toBeVisible();
});

test('different payloads give different codes; the square keeps its size', () => {
  draw('TX-1', 200);
  const first = modules();
  expect(screen.getByTestId('qrcode').props.width).toBe(200);
  screen.unmount();
  draw('TX-2', 200);
  expect(modules()).not.toEqual(first);
});

test.each([
  ['an empty payload', ''],
  ['a payload beyond any code', 'x'.repeat(8000)],
])('%s leaves a blank light square instead of failing', (_name, value) => {
  draw(value);
  expect(screen.queryByTestId('qrcode')).toBeNull();
  const box = StyleSheet.flatten(screen.getByTestId('qrcode-box').props.style);
  expect(box).toMatchObject({ width: 120, height: 120, backgroundColor: '#ffffff' });
});
