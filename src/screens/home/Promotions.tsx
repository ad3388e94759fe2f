import React, { useState } from 'react';
import { View, StyleSheet } from 'react-native';
import { getValue, USER_ID } from '@/core/session';
import WebPageScreen from '@/screens/shared/WebPageScreen';

/** The backend's promotion page for the signed-in customer. */
export function promotionsPath(): string {
  return 'kelmora/promotion_page/' + getValue<string>(USER_ID, '');
}

/** The promotions tab: the promotion page, without a way back or follow-up pages. */
export default function Promotions() {
  // Composed once, when the tab is first shown.
  const [path] = useState(promotionsPath);
  return (
    <View style={styles.fill} testID="screen-Promotions">
      <WebPageScreen titleKey="title.promotions" path={path} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
