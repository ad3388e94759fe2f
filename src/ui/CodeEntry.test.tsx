/*
 * Types, pastes and deletes in the code boxes through a small parent that keeps the code in state.
 * `CodeEntry` shows what its `value` prop says, so a key press becomes visible after the parent
 * has stored the reported code and rendered again. The tests then read the boxes back.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import CodeEntry from './CodeEntry';
import { color } from '@/core/theme';

function Harness({ onFilled }: { onFilled: (code: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <CodeEntry
      testID="otp"
      length={4}
      value={code}
      onCodeChanged={setCode}
      onCodeFilled={(filled) => {
        setCode(filled);
        onFilled(filled);
      }}
      accessibilityLabel="Code"
    />
  );
}

const box = (index: number) => screen.getByTestId(`otp-box-${index}`);
/**
 * Empty boxes leave nothing between the bars: "4|9||" is two digits followed by two empty boxes.
 */
const shown = () => [0, 1, 2, 3].map((index) => box(index).props.value).join('|');

describe('code entry', () => {
  test('four digits typed one per box report the whole code once', () => {
    const onFilled = jest.fn();
    render(<Harness onFilled={onFilled} />);
    ['4', '8', '2'].forEach((digit, index) => fireEvent.changeText(box(index), digit));
    expect(onFilled).not.toHaveBeenCalled();
    fireEvent.changeText(box(3), '1');
    expect(onFilled).toHaveBeenCalledWith('4821');
    expect(onFilled).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('4|8|2|1');
  });

  test('a pasted code spreads over the boxes; non-digits are dropped', () => {
    const onFilled = jest.fn();
    render(<Harness onFilled={onFilled} />);
    fireEvent.changeText(box(0), ' 48-21 ');
    expect(onFilled).toHaveBeenCalledWith('4821');
    expect(shown()).toBe('4|8|2|1');
  });

  test('a digit typed into a later box lands in the first empty one, so the code has no gaps', () => {
    render(<Harness onFilled={jest.fn()} />);
    // The position is the smaller of the box index and the code length, here min(2, 0) = 0.
    fireEvent.changeText(box(2), '7');
    expect(shown()).toBe('7|||');
  });

  test('typing beside a held digit replaces it; backspace on an empty box clears the one before', () => {
    render(<Harness onFilled={jest.fn()} />);
    fireEvent.changeText(box(0), '4');
    fireEvent.changeText(box(1), '8');
    // Box 1 holds "8", so "89" is read as that digit plus a new one, and "9" takes its place
    // instead of spilling into box 2.
    fireEvent.changeText(box(1), '89');
    expect(shown()).toBe('4|9||');
    // Box 2 is empty, so the code is cut to its first digit and the "9" in box 1 goes.
    fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(shown()).toBe('4|||');
  });

  test('the focused box is underlined in the primary colour', () => {
    render(<Harness onFilled={jest.fn()} />);
    fireEvent(box(0), 'focus');
    // The style is an array whose later entries win, so the parts are merged in order before the
    // colour is read.
    const underline = (index: number) =>
      [box(index).props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {}).borderBottomColor;
    expect(underline(0)).toBe(color.redad.primary);
    expect(underline(1)).not.toBe(color.redad.primary);
  });
});
