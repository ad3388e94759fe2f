import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTranslation } from '@/core/useTranslation';

/**
 * The circling arrow at the right of a header bar that loads a list again; for places where the
 * list cannot be pulled down (a browser has no pull gesture). Spins while the list reloads.
 */
export default function RefreshButton({
  onPress,
  refreshing,
  testID = 'header-refresh',
}: {
  onPress: () => void;
  refreshing: boolean;
  testID?: string;
}) {
  const t = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel={t('qev.btn_refresh')}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      testID={testID}
      style={styles.touch}
      hitSlop={8}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color="#ffffff" />
      ) : (
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path
            d="M19 12a7 7 0 1 1-2.05-4.95M19 4.5V8h-3.5"
            stroke="#ffffff"
            strokeWidth={2.4}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({ touch: { padding: 8, minWidth: 40, alignItems: 'center' } });
