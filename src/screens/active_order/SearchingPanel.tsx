/*
 * Draws a line of text, a spinner and a cancel button for the time an order is waiting. It keeps
 * no state: the caller decides when it shows, and a press on the button goes straight to onCancel.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/useTranslation';
import { color, textSize } from '@/core/theme';
import WideButton from '@/ui/WideButton';
import { panelStyle } from './panelStyle';

/** The panel while no driver has taken the order yet: it says so, and the order can be cancelled. */
export default function SearchingPanel({ onCancel }: { onCancel: () => void }) {
  // The spinner has no text of its own, so it gets a translated label for screen readers.
  const t = useTranslation();
  return (
    <View style={panelStyle.panel} testID="active-searching">
      <Text style={styles.searching}>{t('qev.label_driver_searching')}</Text>
      <ActivityIndicator
        accessibilityLabel={t('qev.loading')}
        size="large"
        color={color.redad.primary}
        style={styles.spinner}
      />
      <WideButton
        testID="active-cancel-waiting"
        label={t('qev.btn_cancel_order')}
        onPress={onCancel}
        style={styles.wide}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  searching: { fontSize: textSize.xl, fontWeight: '600', textAlign: 'center', color: color.redad.primary },
  spinner: { marginVertical: 16 },
  wide: { marginTop: 16 },
});
