import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import ScreenTop from './ScreenTop';
import { color, textSize } from '@/core/theme';

export type HeaderBarProps = {
  headerTitle: string;
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  renderContent?: ReactNode;
};

/** Share of the bar's width left to the title: 1, less 0.15 for each side item given. */
export function titleFlexFor(hasLeft: boolean, hasRight: boolean): number {
  return Math.round((1 - (hasLeft ? 0.15 : 0) - (hasRight ? 0.15 : 0)) * 100) / 100;
}

/** The bar most screens wear: optional side items, a centred title, the content below. */
export default function HeaderBar({
  headerTitle,
  headerLeft,
  headerRight,
  headerStyle,
  renderContent,
}: HeaderBarProps) {
  const [headerColor] = useState<string>(color.redad.primary);
  const [textColor] = useState<string>(color.redad.white);
  const hasLeft = headerLeft !== undefined && headerLeft !== null;
  const hasRight = headerRight !== undefined && headerRight !== null;
  // Worked out once, when the bar is first shown; later changes of the side items keep it.
  const [headerTitleFlex] = useState(() => titleFlexFor(hasLeft, hasRight));

  return (
    <View style={styles.column}>
      <ScreenTop colour={headerColor} barStyle="light" />
      <View style={[styles.bar, { backgroundColor: headerColor }, headerStyle]} testID="header-bar">
        {hasLeft ? <View style={styles.side}>{headerLeft}</View> : null}
        <View style={[styles.titleSlot, { flex: headerTitleFlex }]} testID="header-title-slot">
          <Text style={[styles.title, { color: textColor }]} numberOfLines={1} accessibilityRole="header">
            {headerTitle}
          </Text>
        </View>
        {hasRight ? <View style={[styles.side, styles.right]}>{headerRight}</View> : null}
      </View>
      <View style={styles.content}>{renderContent}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column', backgroundColor: color.redad.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 0.15, alignItems: 'center', justifyContent: 'center', height: '100%' },
  right: { alignItems: 'center' },
  titleSlot: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: textSize.xxl, fontWeight: 'bold' },
  content: { flex: 1 },
});
