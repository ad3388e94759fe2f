import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { goBack } from '@/app/navigation';
import { useTranslation } from '@/core/useTranslation';
import { color as palette } from '@/core/theme';

/** The arrow at the left of a header bar (white unless told otherwise); goes back one screen. */
export default function BackArrow({
  onPress = goBack,
  testID = 'header-back',
  color = palette.redad.white,
}: {
  onPress?: () => void;
  testID?: string;
  /** For headers laid over a light background, such as a map. */
  color?: string;
}) {
  const t = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('qev.btn_back')}
      testID={testID}
      style={styles.touch}
      hitSlop={8}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d="M15.5 4.5 8 12l7.5 7.5"
          stroke={color}
          strokeWidth={2.6}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({ touch: { padding: 8 } });
