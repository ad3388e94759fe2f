/*
 * Draws a spinner and a text in a small box, centred over a see-through dark tint that fills a
 * modal. The modal is visible for as long as the component is mounted, so the parent shows and
 * hides it by rendering it or not.
 */
import React from 'react';
import { useTranslation } from '@/core/useTranslation';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import MotionModal from './MotionModal';
import { color } from '@/core/theme';

/** The modal waiting veil a screen shows while its own loading flag is set. */
export default function LoadingOverlay({
  waitingText,
  backgroundColor,
}: {
  /**
   * Only undefined or null brings the default; an empty string leaves the spinner without text.
   */
  waitingText?: string;
  backgroundColor?: string;
}) {
  // Redrawn on a change of language so the default text follows it.
  const t = useTranslation();
  // The close request is answered with nothing, so Android's back button does not dismiss the
  // veil.
  return (
    <MotionModal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <View style={styles.tint} testID="loading-overlay">
        <View
          style={[styles.box, { backgroundColor: backgroundColor ?? color.redad.white }]}
          testID="loading-overlay-box"
        >
          <View style={styles.spinner}>
            <ActivityIndicator accessibilityLabel={t('qev.loading')} color={color.redad.primary} />
          </View>
          <Text style={styles.text}>{waitingText ?? t('qev.loading')}</Text>
        </View>
      </View>
    </MotionModal>
  );
}

/**
 * The spinner and text share the box's 200 as 1 to 2, about 67 and 133.
 */
const styles = StyleSheet.create({
  tint: { flex: 1, backgroundColor: '#00000075', alignItems: 'center', justifyContent: 'center' },
  box: { width: 200, height: 75, borderRadius: 10, flexDirection: 'row', alignItems: 'center' },
  spinner: { flex: 1, alignItems: 'center' },
  text: { flex: 2, color: color.redad.black, textAlign: 'left' },
});
