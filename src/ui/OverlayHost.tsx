import React, { type ReactNode } from 'react';
import { View, StyleSheet } from 'react-native';

/** Hosts the overlays (toasts, action sheets, alerts) above every screen. */
export default function OverlayHost({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
