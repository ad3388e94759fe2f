import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import WebPageScreen from '@/ui/WebPageScreen';
import { referenceAddress } from './accountPages';

/** The customer's referral code and what sharing it earns, drawn by the backend's page. */
export default function Reference() {
  // Composed once: the page stays on the address it was opened with.
  const [address] = useState(referenceAddress);
  return (
    <View style={styles.fill} testID="screen-Reference">
      <WebPageScreen titleKey="qev.refer_earn_title" back address={address} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
