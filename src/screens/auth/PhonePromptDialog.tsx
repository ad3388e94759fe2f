/*
 * Shows a modal card with a phone field and two buttons, and keeps the number being typed to
 * itself until it is submitted. The keyboard's Return and the continue button both give it to
 * onSubmit; showing and hiding are up to the parent through visible.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/useTranslation';
import { color, scrim, textSize } from '@/core/theme';
import MotionModal from '@/ui/MotionModal';
import PhoneField from '@/ui/PhoneField';
import SignInButton from './SignInButton';

type Props = {
  visible: boolean;
  /** The country the field starts in, as the sign-in form has it. */
  cca2: string;
  /**
   * Gets the text as the field last reported it, without a check here, and "" when none was
   * reported.
   */
  onSubmit: (hp: string) => void;
  /**
   * Also passed as onRequestClose, which a React Native modal calls for Android's back button.
   */
  onCancel: () => void;
};

/** The dialog that asks a Facebook customer for the phone number the account needs. */
export default function PhonePromptDialog({ visible, cca2, onSubmit, onCancel }: Props) {
  const t = useTranslation();
  const [hp, setHp] = useState('');
  return (
    <MotionModal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.layer}>
        <View style={styles.card} testID="login-prompt" role="dialog" aria-modal>
          <Text style={styles.title} accessibilityRole="header">
            {t('qev.label_register_phone_number_text')}
          </Text>
          <PhoneField
            testID="login-prompt-phone"
            initialCountry={cca2.toLowerCase()}
            placeholder={t('qev.label_register_phone_number_text')}
            flagLabel={t('qev.Country')}
            onChangePhoneNumber={setHp}
            onSubmitEditing={() => onSubmit(hp)}
          />
          <SignInButton
            testID="login-prompt-continue"
            label={t('qev.continue')}
            onPress={() => onSubmit(hp)}
          />
          <SignInButton
            testID="login-prompt-cancel"
            kind="light"
            label={t('qev.btn_close')}
            onPress={onCancel}
          />
        </View>
      </View>
    </MotionModal>
  );
}

/**
 * The layer's padding keeps the card off the edges and maxWidth limits its growth: a screen 360
 * wide gives it 360 - 48 = 312, one 800 wide gives 400 instead of 752.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: scrim(0.45),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: color.redad.white,
    borderRadius: 16,
    padding: 20,
  },
  title: {
    color: color.redad.secondaryText,
    fontSize: textSize.l,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 8,
  },
});
