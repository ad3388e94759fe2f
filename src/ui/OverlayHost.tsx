import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionSheetHost } from '@/platform/actionSheet';
import { AlertHost } from '@/platform/alert';
import { FacebookLoginHost } from '@/platform/facebook';
import { ToastHost } from '@/platform/toast';

/**
 * Hosts the overlays (action sheets, the Facebook login page, alerts, toasts) above every screen.
 * The sheet's and the toast's libraries come in chunks of their own, fetched once the first screen
 * is idle or when one is first shown.
 */
export default function OverlayHost({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <ActionSheetHost />
      <FacebookLoginHost />
      <AlertHost />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
