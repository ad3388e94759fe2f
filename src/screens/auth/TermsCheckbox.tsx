/*
 * Draws a tick box with its label in one pressable and the terms text beside it. It keeps no
 * state: a press calls onToggle, and the tick changes when the parent passes a new checked.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/useTranslation';
import { color, textSize } from '@/core/theme';

/**
 * onToggle goes to onPress as it is, so it receives the press event and must not take that for the
 * new value.
 */
type Props = { checked: boolean; onToggle: () => void };

/** "I accept Terms & Privacy Policy": the box the customer ticks before an account is made. */
export default function TermsCheckbox({ checked, onToggle }: Props) {
  const t = useTranslation();
  // The terms text lies outside the Pressable, so tapping it does not toggle; the accessibility
  // label joins both texts. Where the platform gives no focused, it is undefined and adds no
  // style.
  return (
    <View style={styles.tosRow}>
      <Pressable
        testID="register-tos"
        accessibilityRole="checkbox"
        // react-native-web drops accessibilityState; aria-checked reaches the page and phones.
        aria-checked={checked}
        accessibilityLabel={`${t('qev.label_i_accept')} ${t('qev.label_terms_privacy')}`}
        onPress={onToggle}
        style={({ focused }: { pressed: boolean; focused?: boolean }) => [
          styles.checkbox,
          focused && styles.checkboxFocused,
        ]}
      >
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={styles.tosText}>{t('qev.label_i_accept')}</Text>
      </Pressable>
      <Text style={styles.terms}> {t('qev.label_terms_privacy')} </Text>
    </View>
  );
}

/**
 * The box of 22 less a border of 2 on each side leaves 18, which holds the tick's line height of
 * 16.
 */
const styles = StyleSheet.create({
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
