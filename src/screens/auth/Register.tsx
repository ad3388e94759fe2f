/*
 * Connects the sign-up form to a flow object that holds the field values, the terms tick and the
 * busy flag. An edit goes to flow._onChangeText with its field's name, and the new state comes
 * back as props for RegisterFields. On first display RegisterFields also reports the phone field's
 * own text this way, so hp can change before anything is typed. Sending is left to
 * flow._onRegister.
 */
import React, { useContext, useState } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useStore } from 'react-redux';
import { navigate } from '@/app/navigation';
import type { AppState } from '@/app/store';
import { color } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { dismissKeyboard } from '@/platform/keyboard';
import MapBackgroundHeader from '@/ui/MapBackgroundHeader';
import { PhoneLibraryContext } from '@/ui/phoneLibrary';
import SignInBusyVeil from '@/ui/SignInBusyVeil';
import SignInSwitch from '@/ui/SignInSwitch';
import SignInCard from '@/ui/SignInCard';
import { createRegisterFlow } from './registerFlow';
import RegisterFields from './RegisterFields';
import { useScreenState } from '@/core/screenState';
import SignInButton from './SignInButton';
import SignInCountryPicker from './SignInCountryPicker';
import TermsCheckbox from './TermsCheckbox';
import { useVeilSize } from './useVeilSize';
import { useFlow } from '@/core/useFlow';

/**
 * Creates an account from a name, a phone number, an optional e-mail address and an optional
 * referral code of the friend who brought the customer.
 */
export default function Register() {
  // Handing over getState lets the flow read the store as it is at the time of the call, not as it
  // was when the screen was drawn.
  const store = useStore<AppState>();
  const phoneLibrary = useContext(PhoneLibraryContext);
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
  // The flag that opens the list sits in RegisterFields and the list itself outside the card, so
  // their common parent keeps this.
  const [pickerOpen, setPickerOpen] = useState(false);
  const t = useTranslation();

  // setPhoneField gives the flow the mounted phone field, or null when it unmounts; RegisterFields
  // keeps the same field to focus it after the name. The continue button is not disabled by an
  // unticked box or an empty field, so a press reaches _onRegister whatever the form holds.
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
        <RegisterFields
          cca2={state.cca2}
          name={state.name}
          hp={state.hp}
          email={state.email}
          referral={state.referral}
          onChange={flow._onChangeText}
          setPhoneField={flow.setPhoneField}
          onPressFlag={() => setPickerOpen(true)}
        />
        <TermsCheckbox checked={state.acceptTOS} onToggle={flow.toggleTOS} />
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
      <SignInCountryPicker
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onSelect={flow.selectCountry}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.redad.white },
  hint: { textAlign: 'center', color: color.defaultColor, marginTop: 12, marginBottom: 8 },
});
