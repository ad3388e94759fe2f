/*
 * Draws the order screen's top bar from two busy flags that Delivery passes out of its flow state.
 * It keeps no state of its own, and its one action is going back. The title and the spinners
 * follow the flags on each render, over a gradient that takes no touches.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';
import { goBack } from '@/app/navigation';
import { useTranslation } from '@/core/useTranslation';
import { color, textSize } from '@/core/theme';
import BackArrow from '@/screens/shared/BackArrow';

/**
 * The flags are independent, so both spinners can turn at once; only isLoading also changes the
 * title.
 */
type Props = { isLoading: boolean; isLoadingDriverNearby: boolean };

/**
 * The order screen's header over the map: the way back, the title (which tells while the pickup
 * is looked up) and the busy marks, on a white that fades into the map below it.
 */
export default function OrderHeader({ isLoading, isLoadingDriverNearby }: Props) {
  const t = useTranslation();
  // The gradient comes first and is absolutely placed, so it takes its size from the row and is
  // painted behind it. Its opacity falls from 1 to 0.85 at 60% of the height, then to 0 at the
  // bottom; at 80% it is about 0.43.
  return (
    <View style={styles.header}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <LinearGradient id="order-header-fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color.redad.white} stopOpacity={1} />
            <Stop offset="0.6" stopColor={color.redad.white} stopOpacity={0.85} />
            <Stop offset="1" stopColor={color.redad.white} stopOpacity={0} />
          </LinearGradient>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#order-header-fade)" />
        </Svg>
      </View>
      <BackArrow onPress={goBack} testID="order-back" color={color.redad.black} />
      <Text style={styles.title} numberOfLines={1} testID="order-title">
        {isLoading ? t('qev.fetching_location') : t('qev.label_set_location')}
      </Text>
      {isLoading && (
        <ActivityIndicator
          accessibilityLabel={t('qev.loading')}
          size="small"
          color={color.redad.primary}
          testID="order-busy"
        />
      )}
      {isLoadingDriverNearby && (
        <ActivityIndicator accessibilityLabel={t('qev.loading')} size="small" color={color.redad.secondary} />
      )}
    </View>
  );
}

/**
 * The title's flex takes the spare width, which keeps the spinners at the right edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 6,
    paddingBottom: 14,
    gap: 6,
  },
  title: { flex: 1, fontSize: textSize.xxl, fontWeight: 'bold', color: color.redad.black },
});
