import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionSheetHost } from '@/platform/actionSheet';
import { AlertHost } from '@/platform/alert';
import { ToastHost } from '@/platform/toast';

/** Hosts the overlays (action sheets, alerts, toasts) above every screen. */
export default function OverlayHost({ children }: { children: ReactNode }) {
  return (
    <ActionSheetHost>
      <View style={styles.fill}>
        {children}
        <AlertHost />
        <ToastHost />
      </View>
    </ActionSheetHost>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
