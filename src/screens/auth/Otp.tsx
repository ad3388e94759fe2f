/*
 * Shows one of two views in the same card, chosen by state.bShowForm: the code form or the success
 * message. Digits reach the flow typed into CodeEntry or read from the SMS, and a full code ends
 * in flow.codeFilled either way. Effects tied to the screen's life close the keyboard, run the SMS
 * listener, report leaving and send back a screen opened without a caller. Resending, checking and
 * cancelling are left to the flow, whose state is drawn here.
 */
import React, { useEffect } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { goBack, navigate } from '@/app/navigation';
import type { AppState } from '@/app/store';
import { getMinutes } from '@/core/durations';
import { PIN_CODE_LENGTH } from '@/core/http';
import { getImage } from '@/core/images';
import { color, textSize } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { dismissKeyboard } from '@/platform/keyboard';
import { listenForSmsCode } from '@/platform/smsCode';
import CodeEntry from '@/ui/CodeEntry';
import MapBackgroundHeader from '@/ui/MapBackgroundHeader';
import SignInBusyVeil from '@/ui/SignInBusyVeil';
import SignInCard from '@/ui/SignInCard';
import { createOtpFlow } from './otpFlow';
import { signInDraft } from '@/core/signInDraft';
import { useScreenState } from '@/core/screenState';
import SignInButton from './SignInButton';
import { useVeilSize } from './useVeilSize';
import { useFlow } from '@/core/useFlow';

/** Checks the code sent by SMS and completes a phone sign-in. */
export default function Otp() {
  const store = useStore<AppState>();
  const flow = useFlow(
    createOtpFlow,
    {
      getState: store.getState,
      navigate,
      goBack,
      alert: showAlert,
      deviceKind: device.kind,
    },
    // The number, name and caller come through the sign-in draft, never the address.
    signInDraft(),
  );
  const state = useScreenState(flow.state);
  const { normalWidth, normalHeight } = useVeilSize(false);
  const t = useTranslation();

  // Nothing happens on mount; the work is in the cleanup, which runs when the screen goes, so the
  // keyboard is not left open over the next one.
  useEffect(() => () => dismissKeyboard(), []);

  // A code the device reads from the SMS fills the boxes, and the check follows as if typed.
  useEffect(() => {
    // Without the form there are no boxes to fill, so no listener is started. When bShowForm turns
    // false, the function returned by the earlier run stops the one still listening.
    if (!state.bShowForm) return;
    return listenForSmsCode((code) => {
      // Other characters are removed before the cut, not after: with a length of 4, "12-34" gives
      // 1234, while cutting first would leave just 123.
      const digits = code.replace(/\D/g, '').slice(0, PIN_CODE_LENGTH);
      // A result that is too short is dropped and the boxes keep what they hold.
      if (digits.length === PIN_CODE_LENGTH) flow.codeFilled(digits);
    });
  }, [flow, state.bShowForm]);

  // Leaving by the system back key or the browser's Back cancels with the backend as the Back
  // button does; the navigator leaves at once.
  const navigation = useNavigation();
  // addListener returns its unsubscribe function, which the effect hands back as its cleanup. The
  // event also fires when the flow's own goBack removes the screen, so leaving() is called on that
  // way out too.
  useEffect(() => navigation.addListener('beforeRemove', () => flow.leaving()), [flow, navigation]);

  // Opened again with no code pending (Forward after a cancel): nothing to enter a code for.
  useEffect(() => {
    // Read from the holder and not from the drawn state, so the check runs once for a flow, and a
    // caller cleared later does not set off another goBack. An empty caller counts as none.
    if (!flow.state.get().caller) goBack();
  }, [flow]);

  // The number's spaces become no-break ones, so "+855 12 345 678" is not split at a space.
  // Countdown and resend button exclude each other: while timerActive is true there is no button
  // to ask for another SMS. The caller "login" gets one resend label, any other value the second.
  return (
    <ScrollView bounces={false} style={styles.screen} keyboardShouldPersistTaps="handled" testID="screen-Otp">
      <MapBackgroundHeader />
      <SignInCard title={state.bShowForm ? t('qev.verify_code') : undefined}>
        {state.bShowForm ? (
          <>
            <Text style={styles.hint}>
              {t('qev.label_sms_verification_sent_2')}{' '}
              <Text style={styles.number}>{state.hp.replace(/ /g, '\u00a0')}</Text>
            </Text>
            <CodeEntry
              testID="otp"
              length={PIN_CODE_LENGTH}
              value={state.otp}
              onCodeChanged={flow.setOtp}
              onCodeFilled={flow.codeFilled}
              focusRequest={state.focusRequest}
              accessibilityLabel={t('qev.label_verification_code')}
            />
            {state.timerActive ? (
              <Text style={styles.countdown} testID="otp-countdown" accessibilityLiveRegion="polite">
                {t('qev.label_request_sms_2')} {getMinutes(state.remainSecond)}
              </Text>
            ) : (
              <SignInButton
                testID="otp-resend"
                kind="light"
                label={
                  state.caller === 'login' ? t('qev.btn_get_verification_code') : t('qev.btn_get_pin_code')
                }
                onPress={() => void flow.requestSMS()}
              />
            )}
            <SignInButton
              testID="otp-continue"
              label={t('qev.continue')}
              onPress={() => void flow.checkOtp()}
            />
            <SignInButton
              testID="otp-back"
              kind="light"
              label={t('qev.btn_back')}
              onPress={() => void flow.cancelOtp()}
            />
          </>
        ) : (
          <View style={styles.success} testID="otp-success">
            <Text style={styles.successTitle} accessibilityRole="header">
              {t('qev.success')}!
            </Text>
            <Image
              source={getImage('icon_verified')}
              style={styles.verified}
              resizeMode="contain"
              accessible={false}
            />
            <Text style={styles.hint}>{t('qev.ready_to_continue')}!</Text>
          </View>
        )}
        <SignInBusyVeil isLoading={state.isLoading} normalWidth={normalWidth} normalHeight={normalHeight} />
      </SignInCard>
    </ScrollView>
  );
}

/**
 * The number style is used on a text nested in a hint, from which it inherits; its own colour and
 * weight win there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.redad.white },
  hint: { textAlign: 'center', color: color.defaultColor, marginTop: 12 },
  number: { fontWeight: 'bold', color: color.redad.black },
  countdown: { textAlign: 'center', color: color.redad.gray, marginVertical: 12 },
  success: { alignItems: 'center', marginTop: 40 },
  successTitle: { color: color.redad.secondaryText, fontSize: textSize.xxl, fontWeight: 'bold' },
  verified: { width: 96, height: 96, marginVertical: 20 },
});
