import React, { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';
import { navigate } from '@/app/navigation';
import type { AppState } from '@/app/store';
import { color, textSize } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { dismissKeyboard } from '@/platform/keyboard';
import CountryPicker from '@/ui/CountryPicker';
import MapBackgroundHeader from '@/ui/MapBackgroundHeader';
import { PhoneLibraryContext } from '@/ui/phoneLibrary';
import PhoneField, { type PhoneFieldRef } from '@/ui/PhoneField';
import SignInBusyVeil from '@/ui/SignInBusyVeil';
import SignInSwitch from '@/ui/SignInSwitch';
import SignInCard from '@/ui/SignInCard';
import { createRegisterFlow } from './registerFlow';
import { useScreenState } from '@/core/screenState';
import IconField from './IconField';
import SignInButton from './SignInButton';
import { useVeilSize } from './useVeilSize';
import { useFlow } from '@/core/useFlow';

/**
 * Creates an account from a name, a phone number, an optional e-mail address and an optional
 * referral code of the friend who brought the customer.
 */
export default function Register() {
  const store = useStore<AppState>();
  const phoneLibrary = useContext(PhoneLibraryContext);
  const phone = useRef<PhoneFieldRef>(null);
  const email = useRef<TextInput>(null);
  const referral = useRef<TextInput>(null);
  const flow = useFlow(createRegisterFlow, {
    getState: store.getState,
    navigate,
    alert: showAlert,
    dismissKeyboard,
    deviceKind: device.kind,
    phoneLibrary,
  });
  const state = useScreenState(flow.state);
  const { normalWidth, normalHeight } = useVeilSize(true);
  const [pickerOpen, setPickerOpen] = useState(false);
  const t = useTranslation();

  useEffect(() => {
    // From the first display on, the number is the field's own (formatted) text.
    if (phone.current) flow._onChangeText('hp', phone.current.getValue());
  }, [flow]);

  return (
    <ScrollView
      bounces={false}
      style={styles.screen}
      keyboardShouldPersistTaps="handled"
      testID="screen-Register"
    >
      <MapBackgroundHeader />
      <SignInCard title={t('qev.signup2')}>
        <Text style={styles.hint}>{t('qev.label_enter_field_below')}</Text>
        <IconField
          icon="icon_person"
          label={t('qev.name')}
          testID="register-name"
          value={state.name}
          onChangeText={(text) => flow._onChangeText('name', text)}
          autoCapitalize="words"
          autoComplete="name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phone.current?.focus()}
        />
        <PhoneField
          ref={(field) => {
            phone.current = field;
            flow.setPhoneField(field);
          }}
          testID="register-phone"
          initialCountry={state.cca2.toLowerCase()}
          value={state.hp}
          placeholder={t('qev.label_register_phone_number_text')}
          flagLabel={t('qev.Country')}
          onChangePhoneNumber={(text) => flow._onChangeText('hp', text)}
          onPressFlag={() => setPickerOpen(true)}
          returnKeyType="next"
          onSubmitEditing={() => email.current?.focus()}
        />
        <IconField
          ref={email}
          icon="icon_mail"
          label={`${t('qev.email')} (${t('qev.label_optional')})`}
          testID="register-email"
          value={state.email}
          onChangeText={(text) => flow._onChangeText('email', text)}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => referral.current?.focus()}
        />
        <IconField
          ref={referral}
          icon="icon_reference"
          label={t('qev.label_reference2')}
          testID="register-referral"
          value={state.referral}
          // Codes are capitals; typed in small letters they are still the same code.
          onChangeText={(text) => flow._onChangeText('referral', text.toUpperCase())}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          maxLength={40}
          returnKeyType="done"
          onSubmitEditing={dismissKeyboard}
        />
        <View style={styles.tosRow}>
          <Pressable
            testID="register-tos"
            accessibilityRole="checkbox"
            // react-native-web drops accessibilityState; aria-checked reaches the page and phones.
            aria-checked={state.acceptTOS}
            accessibilityLabel={`${t('qev.label_i_accept')} ${t('qev.label_terms_privacy')}`}
            onPress={flow.toggleTOS}
            style={({ focused }: { pressed: boolean; focused?: boolean }) => [
              styles.checkbox,
              focused && styles.checkboxFocused,
            ]}
          >
            <View style={[styles.box, state.acceptTOS && styles.boxChecked]}>
              {state.acceptTOS ? <Text style={styles.tick}>✓</Text> : null}
            </View>
            <Text style={styles.tosText}>{t('qev.label_i_accept')}</Text>
          </Pressable>
          <Text style={styles.terms}> {t('qev.label_terms_privacy')} </Text>
        </View>
        <SignInButton
          testID="register-continue"
          label={t('qev.continue')}
          onPress={() => void flow._onRegister()}
        />
        <SignInSwitch
          testID="register-login"
          prompt={t('qev.btn_signup')}
          link={t('qev.btn_login2')}
          onPress={() => navigate('Login')}
        />
        <SignInBusyVeil isLoading={state.isLoading} normalWidth={normalWidth} normalHeight={normalHeight} />
      </SignInCard>
      <CountryPicker
        visible={pickerOpen}
        filterPlaceholder={t('qev.label_search')}
        closeLabel={t('qev.btn_close')}
        offlineText={t('qev.connection_lost')}
        onClose={() => setPickerOpen(false)}
        onSelect={(country) => {
          setPickerOpen(false);
          flow.selectCountry(country);
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.redad.white },
  hint: { textAlign: 'center', color: color.defaultColor, marginTop: 12, marginBottom: 8 },
  tosRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 12 },
  checkbox: { flexDirection: 'row', alignItems: 'center', padding: 4, borderRadius: 4 },
  checkboxFocused: { backgroundColor: color.redad.primaryLight },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: color.redad.primary,
    borderRadius: 4,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: color.redad.primary },
  tick: { color: color.redad.white, fontSize: textSize.m, fontWeight: 'bold', lineHeight: 16 },
  tosText: { color: color.defaultColor },
  terms: { color: color.redad.secondaryText },
});
