import React, { useCallback, useContext, useState } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MotionModal from '@/ui/MotionModal';
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { navigate } from '@/app/navigation';
import type { AppState } from '@/app/store';
import { getImage } from '@/core/images';
import { color, scrim, textSize } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import * as facebook from '@/platform/facebook';
import { dismissKeyboard } from '@/platform/keyboard';
import CountryPicker from '@/ui/CountryPicker';
import MapBackgroundHeader from '@/ui/MapBackgroundHeader';
import { PhoneLibraryContext } from '@/ui/phoneLibrary';
import PhoneField from '@/ui/PhoneField';
import SignInBusyVeil from '@/ui/SignInBusyVeil';
import SignInSwitch from '@/ui/SignInSwitch';
import SignInCard from '@/ui/SignInCard';
import { createLoginFlow } from './loginFlow';
import { useScreenState } from '@/core/screenState';
import SignInButton from './SignInButton';
import { useVeilSize } from './useVeilSize';
import { useFlow } from '@/core/useFlow';

/** Sign-in by phone number or Facebook, with the way to registration. */
export default function Login() {
  const store = useStore<AppState>();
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
  const [pickerOpen, setPickerOpen] = useState(false);
  const [promptHp, setPromptHp] = useState('');
  // Texts follow a change of language.
  const t = useTranslation();

  // Registration hands a number back by returning here; it comes through the sign-in draft.
  useFocusEffect(useCallback(() => flow.takeHandedBackNumber(), [flow]));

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
      <MotionModal
        visible={state.phonePrompt !== null}
        transparent
        animationType="fade"
        onRequestClose={flow.cancelPhonePrompt}
      >
        <View style={styles.promptLayer}>
          <View style={styles.promptCard} testID="login-prompt" role="dialog" aria-modal>
            <Text style={styles.promptTitle} accessibilityRole="header">
              {t('qev.label_register_phone_number_text')}
            </Text>
            <PhoneField
              testID="login-prompt-phone"
              initialCountry={state.cca2.toLowerCase()}
              placeholder={t('qev.label_register_phone_number_text')}
              flagLabel={t('qev.Country')}
              onChangePhoneNumber={setPromptHp}
              onSubmitEditing={() => void flow.submitPromptedPhone(promptHp)}
            />
            <SignInButton
              testID="login-prompt-continue"
              label={t('qev.continue')}
              onPress={() => void flow.submitPromptedPhone(promptHp)}
            />
            <SignInButton
              testID="login-prompt-cancel"
              kind="light"
              label={t('qev.btn_close')}
              onPress={flow.cancelPhonePrompt}
            />
          </View>
        </View>
      </MotionModal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.redad.white },
  hint: { textAlign: 'center', color: color.defaultColor, marginTop: 12, marginBottom: 8 },
  or: { textAlign: 'center', color: color.redad.gray, marginVertical: 8 },
  promptLayer: {
    flex: 1,
    backgroundColor: scrim(0.45),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  promptCard: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: color.redad.white,
    borderRadius: 16,
    padding: 20,
  },
  promptTitle: {
    color: color.redad.secondaryText,
    fontSize: textSize.l,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 8,
  },
});
