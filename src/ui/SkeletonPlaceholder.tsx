import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';
import { color, sizes } from '@/core/theme';
import { device } from '@/platform/device';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';

export type SkeletonPlaceholderProps = {
  isLoading?: boolean;
  /**
   * Number of avatar rows and of cards; the title and the grid ignore it. 0 draws none.
   */
  list?: number;
  skeletonTitle?: boolean;
  skeletonGrid2x3?: boolean;
  skeletonListAvatar?: boolean;
  skeletonCardNotification?: boolean;
  /**
   * The prefixes become both React keys and test ids. Variants shown together need different ones,
   * since their rows are siblings: the grid and the avatar list both add "row0" to theirs.
   */
  keyHeaderSkeletonTitle?: string;
  keyHeaderSkeletonGrid2x3?: string;
  keyHeaderSkeletonListAvatar?: string;
  keyHeaderSkeletonCardNotification?: string;
};

type Shape = { width: DimensionValue; height: number; style?: object };

/** One grey shape; all shapes of a placeholder shimmer together. */
const GRID_PADDING = 10;
const GRID_MARGIN = 6;

/**
 * The shape's own style comes last, so it can override the base look, the size and the opacity.
 */
function Bar({ width, height, style, opacity, testID }: Shape & { opacity: Animated.Value; testID: string }) {
  return <Animated.View testID={testID} style={[styles.bar, { width, height, opacity }, style]} />;
}

/** Grey shimmering shapes shown in place of a list while it loads. */
export default function SkeletonPlaceholder({
  isLoading = true,
  list = 3,
  skeletonTitle = false,
  skeletonGrid2x3 = false,
  skeletonListAvatar = false,
  skeletonCardNotification = false,
  keyHeaderSkeletonTitle = 'SkeletonTitle_',
  keyHeaderSkeletonGrid2x3 = 'SkeletonGrid2x3_',
  keyHeaderSkeletonListAvatar = 'SkeletonListAvatar_',
  keyHeaderSkeletonCardNotification = 'SkeletonCardNotification_',
}: SkeletonPlaceholderProps) {
  // Made once and kept across renders, so a redraw does not restart the shimmer or detach the bars
  // from it.
  const [opacity] = useState(() => new Animated.Value(1));
  // With less motion asked for, the shapes stand still.
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    if (!isLoading || reducedMotion) return;
    const shimmer = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.45, duration: 700, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: false }),
      ]),
    );
    shimmer.start();
    // Back to full opacity, or a shimmer stopped halfway, as when reduced motion is turned on,
    // would leave the shapes dimmed.
    return () => {
      shimmer.stop();
      opacity.setValue(1);
    };
  }, [isLoading, reducedMotion, opacity]);

  // Must stay below the hooks: they have to run in the same order on every render, loading or not.
  if (!isLoading) return null;
  const W = device.windowSize().width;
  // The width the title, cards and heights are measured from: a window of 390 gives 350.
  const V = W - 40;
  const parts: ReactNode[] = [];
  const bar = (key: string, shape: Shape) => <Bar key={key} testID={key} opacity={opacity} {...shape} />;

  if (skeletonTitle) {
    parts.push(
      <View key={`${keyHeaderSkeletonTitle}row`}>
        {bar(`${keyHeaderSkeletonTitle}0`, {
          width: 0.5 * V,
          height: 14,
          style: { marginHorizontal: 6, marginBottom: 10 },
        })}
      </View>,
    );
  }
  // At a window of 390 a cell is min(117, (390 - 20 - 36) / 3) = 111.3 wide and 105 high. The 0.3
  // share is the smaller one only above a width of 560.
  if (skeletonGrid2x3) {
    for (let row = 0; row < 2; row++) {
      parts.push(
        <View key={`${keyHeaderSkeletonGrid2x3}row${row}`} style={styles.gridRow}>
          {[0, 1, 2].map((column) =>
            bar(`${keyHeaderSkeletonGrid2x3}${row}_${column}`, {
              // Three columns and their margins inside the row's padding: the grid fits any width.
              width: Math.min(0.3 * W, (W - GRID_PADDING * 2 - GRID_MARGIN * 6) / 3),
              height: 0.3 * V,
              style: { marginHorizontal: GRID_MARGIN },
            }),
          )}
        </View>,
      );
    }
  }
  if (skeletonListAvatar) {
    // Paired by index, one entry for each text line, so both arrays must keep the same length.
    const widths = [0.4, 0.5, 0.2, 0.3];
    const heights = [15, 13, 13, 13];
    for (let row = 0; row < list; row++) {
      parts.push(
        <View key={`${keyHeaderSkeletonListAvatar}row${row}`} style={styles.listRow}>
          <View style={styles.avatarSlot}>
            {bar(`${keyHeaderSkeletonListAvatar}${row}_img`, { width: 0.3 * W, height: 0.3 * V })}
          </View>
          <View style={styles.textSlot}>
            {widths.map((width, line) =>
              bar(`${keyHeaderSkeletonListAvatar}${row}_${line}`, {
                width: width * W,
                height: heights[line],
                style: { marginHorizontal: 6, marginVertical: 5 },
              }),
            )}
          </View>
        </View>,
      );
    }
  }
  if (skeletonCardNotification) {
    for (let card = 0; card < list; card++) {
      // Names the card and, with a suffix, each of its bars, so the bars' ids stay unique across
      // cards.
      const k = `${keyHeaderSkeletonCardNotification}${card}`;
      parts.push(
        <View key={k} testID={k} style={[styles.card, sizes.boxShadow]}>
          {bar(`${k}_title`, { width: 0.5 * V, height: 20, style: { marginBottom: 20 } })}
          {bar(`${k}_line1`, { width: 0.7 * V, height: 14, style: { marginBottom: 6 } })}
          {bar(`${k}_line2`, { width: 0.6 * V, height: 14 })}
          {bar(`${k}_date`, { width: 0.4 * V, height: 10, style: { marginTop: 20, alignSelf: 'flex-end' } })}
        </View>,
      );
    }
  }
  // One busy region for the whole shape; a bare label on a plain box means nothing to a reader.
  return (
    <View role="progressbar" aria-label="Loading" aria-busy>
      {parts}
    </View>
  );
}

/**
 * The avatar and text slots split a row 3 to 7, which matches the image's width of 0.3 of the
 * window; the widest text line, 0.5 of it, fits in the rest.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: color.redad.grayGainsboro, borderRadius: 4 },
  gridRow: { flexDirection: 'row', paddingHorizontal: GRID_PADDING, paddingVertical: 5 },
  listRow: { flexDirection: 'row', paddingVertical: 5 },
  avatarSlot: { flex: 3, alignItems: 'center' },
  textSlot: { flex: 7 },
  card: {
    backgroundColor: color.redad.white,
    borderRadius: 5,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
  },
});
