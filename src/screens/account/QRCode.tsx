import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import WebPageScreen from '@/screens/shared/WebPageScreen';
import { qrCodePath } from './accountPages';

/** The customer's own QR code, drawn by the backend's page. */
export default function QRCode() {
  // Composed once: the page stays on the address it was opened with.
  const [path] = useState(qrCodePath);
  return (
    <View style={styles.fill} testID="screen-QRCode">
      <WebPageScreen titleKey="qev.smenu_qrcode" back path={path} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
