import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionSheetHost } from '@/platform/actionSheet';
import { AlertHost } from '@/platform/alert';
import { FacebookLoginHost } from '@/platform/facebook';
import { ToastHost } from '@/platform/toast';

/** Hosts the overlays (action sheets, the Facebook login page, alerts, toasts) above every screen. */
export default function OverlayHost({ children }: { children: ReactNode }) {
  return (
    <ActionSheetHost>
      <View style={styles.fill}>
        {children}
        <FacebookLoginHost />
        <AlertHost />
        <ToastHost />
      </View>
    </ActionSheetHost>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
