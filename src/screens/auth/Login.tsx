/*
 * Draws the sign-in form and leaves its logic to a flow object built from the store, navigation
 * and platform functions given to it. Typed text, button presses and country choices go to the
 * flow's methods; what the flow keeps in flow.state comes back through useScreenState and is
 * drawn. The screen itself holds just whether the country list is open.
 */
import React, { useCallback, useContext, useState } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { navigate } from '@/app/navigation';
import type { AppState } from '@/app/store';
import { getImage } from '@/core/images';
import { color } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import * as facebook from '@/platform/facebook';
import { dismissKeyboard } from '@/platform/keyboard';
import MapBackgroundHeader from '@/ui/MapBackgroundHeader';
import { PhoneLibraryContext } from '@/ui/phoneLibrary';
import PhoneField from '@/ui/PhoneField';
import SignInBusyVeil from '@/ui/SignInBusyVeil';
import SignInSwitch from '@/ui/SignInSwitch';
import SignInCard from '@/ui/SignInCard';
import { createLoginFlow } from './loginFlow';
import { useScreenState } from '@/core/screenState';
import PhonePromptDialog from './PhonePromptDialog';
import SignInButton from './SignInButton';
import SignInCountryPicker from './SignInCountryPicker';
import { useVeilSize } from './useVeilSize';
import { useFlow } from '@/core/useFlow';

/** Sign-in by phone number or Facebook, with the way to registration. */
export default function Login() {
  // The store object is taken rather than a selected value, so a store change does not redraw this
  // screen through this hook; the flow gets getState to read the current state itself.
  const store = useStore<AppState>();
  // Passed on as the library, not as ready helpers, since these may still have to be fetched:
  // phoneHelpersForCheck in formChecks asks such a library for loaded() first and for load() after
  // that.
  const phoneLibrary = useContext(PhoneLibraryContext);
  const flow = useFlow(createLoginFlow, {
    getState: store.getState,
    dispatch: store.dispatch,
    navigate,
    alert: showAlert,
    dismissKeyboard,
    facebook,
    deviceKind: device.kind,
    phoneLibrary,
  });
  const state = useScreenState(flow.state);
  const { normalWidth, normalHeight } = useVeilSize(true);
  // SignInCountryPicker calls onClose before onSelect, so closing the list is already requested
  // when flow.selectCountry runs.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Texts follow a change of language.
  const t = useTranslation();

  // Registration hands a number back by returning here; it comes through the sign-in draft.
  useFocusEffect(useCallback(() => flow.takeHandedBackNumber(), [flow]));

  // With "handled", a button takes its press while the keyboard is open; otherwise the first tap
  // would just close the keyboard. The phone field gets the country in small letters, "KH" as
  // "kh". The phone dialog shows for any phonePrompt other than null, an empty string included.
  // Promises marked void are not awaited here, so a failure has to be dealt with inside the flow.
  return (
    <ScrollView
      bounces={false}
      style={styles.screen}
      keyboardShouldPersistTaps="handled"
      testID="screen-Login"
    >
      <MapBackgroundHeader />
      <SignInCard title={t('qev.btn_login2')}>
        <Text style={styles.hint}>{t('qev.label_register_phone_number_text')}</Text>
        <PhoneField
          ref={(field) => flow.setPhoneField(field)}
          testID="login-phone"
          initialCountry={state.cca2.toLowerCase()}
          value={state.hp}
          placeholder={t('qev.label_register_phone_number_text')}
          flagLabel={t('qev.Country')}
          onChangePhoneNumber={flow.setHp}
          onPressFlag={() => setPickerOpen(true)}
          returnKeyType="done"
          onSubmitEditing={flow.submitFromKeyboard}
        />
        <SignInButton
          testID="login-continue"
          label={t('qev.continue')}
          onPress={() => void flow._onLogin()}
        />
        <Text style={styles.or}>{t('qev.or_login_with')}</Text>
        <SignInButton
          testID="login-facebook"
          kind="facebook"
          icon={getImage('icon_facebook')}
          label={t('qev.facebook')}
          onPress={() => void flow._onLoginFB()}
        />
        <SignInSwitch
          testID="login-signup"
          prompt={t('qev.btn_signup4')}
          link={t('qev.btn_signup2')}
          onPress={() => navigate('Register')}
        />
        <SignInBusyVeil isLoading={state.isLoading} normalWidth={normalWidth} normalHeight={normalHeight} />
      </SignInCard>
      <SignInCountryPicker
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onSelect={flow.selectCountry}
      />
      <PhonePromptDialog
        visible={state.phonePrompt !== null}
        cca2={state.cca2}
        onSubmit={(hp) => void flow.submitPromptedPhone(hp)}
        onCancel={flow.cancelPhonePrompt}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.redad.white },
  hint: { textAlign: 'center', color: color.defaultColor, marginTop: 12, marginBottom: 8 },
  or: { textAlign: 'center', color: color.redad.gray, marginVertical: 8 },
});
