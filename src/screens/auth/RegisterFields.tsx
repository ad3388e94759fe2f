import React, { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';
import { useTranslation } from '@/core/useTranslation';
import { dismissKeyboard } from '@/platform/keyboard';
import PhoneField, { type PhoneFieldRef } from '@/ui/PhoneField';
import IconField from './IconField';
import type { RegisterField, RegisterState } from './registerFlow';

type Props = Pick<RegisterState, 'cca2' | 'name' | 'hp' | 'email' | 'referral'> & {
  onChange: (field: RegisterField, text: string) => void;
  /** The phone field, for the flow to set its country. */
  setPhoneField: (field: PhoneFieldRef | null) => void;
  onPressFlag: () => void;
};

/**
 * The sign-up form's fields: name, phone number, e-mail address and a friend's referral code,
 * each handing on to the next with the keyboard's Return.
 */
export default function RegisterFields({
  cca2,
  name,
  hp,
  email,
  referral,
  onChange,
  setPhoneField,
  onPressFlag,
}: Props) {
  const t = useTranslation();
  const phone = useRef<PhoneFieldRef>(null);
  const emailField = useRef<TextInput>(null);
  const referralField = useRef<TextInput>(null);

  useEffect(() => {
    // From the first display on, the number is the field's own (formatted) text.
    if (phone.current) onChange('hp', phone.current.getValue());
    // Once, as the form first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <IconField
        icon="icon_person"
        label={t('qev.name')}
        testID="register-name"
        value={name}
        onChangeText={(text) => onChange('name', text)}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phone.current?.focus()}
      />
      <PhoneField
        ref={(field) => {
          phone.current = field;
          setPhoneField(field);
        }}
        testID="register-phone"
        initialCountry={cca2.toLowerCase()}
        value={hp}
        placeholder={t('qev.label_register_phone_number_text')}
        flagLabel={t('qev.Country')}
        onChangePhoneNumber={(text) => onChange('hp', text)}
        onPressFlag={onPressFlag}
        returnKeyType="next"
        onSubmitEditing={() => emailField.current?.focus()}
      />
      <IconField
        ref={emailField}
        icon="icon_mail"
        label={`${t('qev.email')} (${t('qev.label_optional')})`}
        testID="register-email"
        value={email}
        onChangeText={(text) => onChange('email', text)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => referralField.current?.focus()}
      />
      <IconField
        ref={referralField}
        icon="icon_reference"
        label={t('qev.label_reference2')}
        testID="register-referral"
        value={referral}
        // Codes are capitals; typed in small letters they are still the same code.
        onChangeText={(text) => onChange('referral', text.toUpperCase())}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        maxLength={40}
        returnKeyType="done"
        onSubmitEditing={dismissKeyboard}
      />
    </>
  );
}
