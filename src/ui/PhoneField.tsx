import React, { forwardRef, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';
import { color, textSize } from '@/core/theme';
import { countryName, flagEmoji, ownCountryName } from './countryLabels';
import { phoneDigits } from './phoneDigits';
import { PhoneLibraryContext, usePhoneHelpers, type PhoneHelpers } from './phoneLibrary';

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

/**
 * The field's text and country after `typed` replaced `previous`: formatted by the library and
 * followed to the number's country once it is here, before that the digits and "+" as typed.
 */
function shownNumber(phone: PhoneHelpers | undefined, typed: string, previous: string, country: string) {
  if (!phone) return { text: phoneDigits(typed), country };
  const text = phone.formatPhoneText(typed, previous, country);
  return { text, country: phone.countryOfText(text, country) };
}

/**
 * A phone-number entry with the country's flag in front, formatting the number as it is typed.
 * Until the phone-number library has arrived it keeps the digits and "+" as they are typed, and
 * formats them (and follows the number to its country) the moment it arrives.
 */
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
  const library = useContext(PhoneLibraryContext);
  const [initial] = useState(() => shownNumber(library.loaded(), value ?? '', '', initialCountry));
  const [text, setText] = useState(initial.text);
  const [country, setCountry] = useState(initial.country);
  const input = useRef<TextInput>(null);
  // The handle answers between renders too, so it reads the latest values from here.
  const latest = useRef({ text, country });
  latest.current = { text, country };
  const report = useRef(onChangePhoneNumber);
  report.current = onChangePhoneNumber;

  /** Shows what is made of `typed` (after `previous`) and gives that text. */
  const show = (phone: PhoneHelpers | undefined, typed: string, previous: string): string => {
    const next = shownNumber(phone, typed, previous, latest.current.country);
    latest.current = next;
    setText(next.text);
    setCountry(next.country);
    return next.text;
  };

  const { helpers } = usePhoneHelpers((arrived) => {
    const typed = latest.current.text;
    if (typed !== '' && show(arrived, typed, '') !== typed) report.current?.(latest.current.text);
  });

  // What arrived is in `library` a moment before this component has drawn it into `helpers`.
  const current = () => helpers ?? library.loaded();

  const change = (typed: string) => report.current?.(show(current(), typed, latest.current.text));

  useEffect(() => {
    if (value === undefined || value === latest.current.text) return;
    if (show(current(), value, '') !== value) report.current?.(latest.current.text);
    // Only a new number from outside is shown; the library's arrival formats on its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  useImperativeHandle(ref, () => ({
    getValue: () => latest.current.text,
    getISOCode: () => latest.current.country,
    selectCountry(cca2) {
      const code = cca2.toLowerCase();
      const choose = (phone: PhoneHelpers) => {
        if (!phone.isKnownCountry(code)) return;
        const next = phone.withCountry(latest.current.text, code);
        latest.current = { text: next, country: code };
        setText(next);
        setCountry(code);
        report.current?.(next);
      };
      // The picker lists countries once the library is here; a choice made sooner waits for it.
      const phone = current();
      if (phone) choose(phone);
      else library.load().then(choose, () => undefined);
    },
    focus: () => input.current?.focus(),
  }));

  return (
    <View style={styles.row}>
      <Pressable
        testID={`${testID}-flag`}
        accessibilityRole="button"
        // The name starts with the code the button shows ("KH"), then says the country in full.
        accessibilityLabel={`${country.toUpperCase()}, ${flagLabel}: ${ownCountryName(country) ?? (helpers?.englishCountryName ?? countryName)(country)}`}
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
