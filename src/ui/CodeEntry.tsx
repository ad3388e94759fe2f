import React, { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { color, textSize } from '@/core/theme';

type Props = {
  /** Number of single-digit boxes. */
  length: number;
  /** The code entered so far (digits, no gaps). */
  value: string;
  onCodeChanged: (code: string) => void;
  /** Called when the last box has been filled. */
  onCodeFilled: (code: string) => void;
  autoFocus?: boolean;
  /** Each new value puts the focus back into the first empty box (after an alert has closed). */
  focusRequest?: number;
  /** Label of the whole entry, in the current language; each box adds its position. */
  accessibilityLabel: string;
  testID?: string;
};

/**
 * The code typed into a row of single-digit boxes. Typing moves on to the next box, backspace on
 * an empty box steps back, and a whole code pasted into any box spreads over the boxes. The code
 * has no gaps: a box past the first empty one hands its focus to that one.
 */
export default function CodeEntry({
  length,
  value,
  onCodeChanged,
  onCodeFilled,
  autoFocus = true,
  focusRequest = 0,
  accessibilityLabel,
  testID = 'code',
}: Props) {
  const boxes = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState(-1);
  const previous = useRef(value);
  // The code as last changed here: keys and focus moves arrive before the parent re-renders.
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);

  const focusBox = (index: number) => boxes.current[Math.max(0, Math.min(index, length - 1))]?.focus();

  useEffect(() => {
    if (focusRequest > 0) focusBox(latest.current.length);
    // Only a new request moves the focus; the boxes' own typing does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusRequest]);

  useEffect(() => {
    // Emptied from outside (a refused code): start again at the first box.
    if (value === '' && previous.current !== '') focusBox(0);
    previous.current = value;
  });

  const update = (code: string, focusAt: number) => {
    latest.current = code;
    onCodeChanged(code);
    if (code.length === length) onCodeFilled(code);
    else focusBox(focusAt);
  };

  const onChangeText = (index: number, typed: string) => {
    const value = latest.current;
    const digits = typed.replace(/\D/g, '');
    const at = Math.min(index, value.length);
    if (!digits) {
      update(value.slice(0, at) + value.slice(at + 1), at);
      return;
    }
    let incoming = digits;
    const held = value[at];
    // A digit typed beside the one the box held arrives as two; the new one is the other.
    if (held && digits.length === 2 && digits.startsWith(held)) incoming = digits.slice(1);
    else if (held && digits.length === 2 && digits.endsWith(held)) incoming = digits.slice(0, 1);
    const code = (value.slice(0, at) + incoming + value.slice(at + incoming.length)).slice(0, length);
    update(code, at + incoming.length);
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const value = latest.current;
    if (event.nativeEvent.key !== 'Backspace' || value[index] || index === 0) return;
    update(value.slice(0, index - 1), index - 1);
  };

  return (
    <View style={styles.row} accessibilityLabel={accessibilityLabel}>
      {Array.from({ length }, (_, index) => (
        <TextInput
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          testID={`${testID}-box-${index}`}
          accessibilityLabel={`${accessibilityLabel} ${index + 1}/${length}`}
          style={[
            styles.box,
            { borderBottomColor: focused === index ? color.redad.primary : color.redad.grayLight },
          ]}
          value={value[index] ?? ''}
          onChangeText={(typed) => onChangeText(index, typed)}
          onKeyPress={(event) => onKeyPress(index, event)}
          onFocus={() => {
            if (index > latest.current.length) focusBox(latest.current.length);
            else setFocused(index);
          }}
          onBlur={() => setFocused((current) => (current === index ? -1 : current))}
          autoFocus={autoFocus && index === 0}
          keyboardType="number-pad"
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          // The browser's one-time-code autofill; phones read it as their own SMS-code autofill.
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          selectTextOnFocus
          textAlign="center"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  box: {
    width: 48,
    height: 56,
    marginHorizontal: 8,
    fontSize: textSize.larger,
    color: color.redad.black,
    textAlign: 'center',
    borderBottomWidth: 3,
    // The underline shows the focus; the browser's own focus ring would box the digit. "none"
    // is a browser value the phone style types do not list; phones ignore outlines here.
    outlineStyle: 'none' as 'solid',
  },
});
