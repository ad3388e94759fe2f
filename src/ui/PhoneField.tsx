import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';
import { color, textSize } from '@/core/theme';
import { countryName, flagEmoji, isKnownCountry } from './countries';
import { countryOfText, formatPhoneText, withCountry } from './phoneText';

export type PhoneFieldRef = {
  /** The field's text: "+", the calling code, then the number as formatted. */
  getValue(): string;
  /** Lower-case two-letter code of the country the number belongs to. */
  getISOCode(): string;
  /** Sets the country by its lower-case code; the calling code at the front follows. */
  selectCountry(cca2: string): void;
  focus(): void;
};

type Props = {
  initialCountry?: string;
  /** A number to show; the field formats it and reports the result. */
  value?: string;
  placeholder?: string;
  onChangePhoneNumber?: (text: string) => void;
  onPressFlag?: () => void;
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Label of the flag button, in the current language. */
  flagLabel: string;
  testID?: string;
};

/** A phone-number entry with the country's flag in front, formatting the number as it is typed. */
const PhoneField = forwardRef<PhoneFieldRef, Props>(function PhoneField(
  {
    initialCountry = 'kh',
    value,
    placeholder,
    onChangePhoneNumber,
    onPressFlag,
    onSubmitEditing,
    returnKeyType,
    flagLabel,
    testID = 'phone',
  },
  ref,
) {
  const [text, setText] = useState(() => (value ? formatPhoneText(value, '', initialCountry) : ''));
  const [country, setCountry] = useState(() =>
    value ? countryOfText(value, initialCountry) : initialCountry,
  );
  const input = useRef<TextInput>(null);
  // The handle answers between renders too, so it reads the latest values from here.
  const latest = useRef({ text, country });
  latest.current = { text, country };
  const report = useRef(onChangePhoneNumber);
  report.current = onChangePhoneNumber;

  const show = (next: string, nextCountry: string) => {
    latest.current = { text: next, country: nextCountry };
    setText(next);
    setCountry(nextCountry);
  };

  const change = (typed: string) => {
    const next = formatPhoneText(typed, latest.current.text, latest.current.country);
    const nextCountry = countryOfText(next, latest.current.country);
    show(next, nextCountry);
    report.current?.(next);
  };

  useEffect(() => {
    if (value === undefined || value === latest.current.text) return;
    const next = formatPhoneText(value, '', latest.current.country);
    show(next, countryOfText(next, latest.current.country));
    if (next !== value) report.current?.(next);
  }, [value]);

  useImperativeHandle(ref, () => ({
    getValue: () => latest.current.text,
    getISOCode: () => latest.current.country,
    selectCountry(cca2) {
      const code = cca2.toLowerCase();
      if (!isKnownCountry(code)) return;
      const next = withCountry(latest.current.text, code);
      show(next, code);
      report.current?.(next);
    },
    focus: () => input.current?.focus(),
  }));

  return (
    <View style={styles.row}>
      <Pressable
        testID={`${testID}-flag`}
        accessibilityRole="button"
        accessibilityLabel={`${flagLabel}: ${countryName(country)}`}
        onPress={onPressFlag}
        style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
          styles.flagButton,
          (pressed || focused) && styles.flagActive,
        ]}
      >
        <Text style={styles.flag} accessible={false}>
          {flagEmoji(country)}
        </Text>
        <Text style={styles.code} accessible={false}>
          {country.toUpperCase()} ▾
        </Text>
      </Pressable>
      <TextInput
        ref={input}
        testID={testID}
        style={styles.input}
        value={text}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={color.redad.gray}
        accessibilityLabel={placeholder}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
      />
    </View>
  );
});

export default PhoneField;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: color.redad.grayLight,
    marginVertical: 8,
  },
  flagButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingRight: 10,
    borderRadius: 4,
  },
  flagActive: { backgroundColor: color.redad.primaryLight },
  flag: { fontSize: textSize.large, marginRight: 4 },
  code: { fontSize: textSize.s, color: color.defaultColor },
  input: { flex: 1, fontSize: textSize.l, paddingVertical: 10, color: color.redad.black },
});
