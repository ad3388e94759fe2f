import React, { createRef, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import type { ActionSheetRequest, ShowActionSheet } from './types';

// @expo/react-native-action-sheet draws its own sheet in the browser and on Android and uses the
// system sheet on iOS, so one file serves both. It comes in a chunk of its own (index.tsx). Its
// host is drawn above the screens only while a sheet is open: open or not, it covers what it wraps
// and would take the screens' touches.

type Open = { request: ActionSheetRequest; resolve(index: number | undefined): void };

const provider = createRef<ActionSheetProviderRef>();
// A sheet asked for while another is open waits for it to close.
const queue: Open[] = [];
let wanted: (() => void) | undefined;

export function SheetOverlay() {
  const [open, setOpen] = useState<Open | undefined>();

  useEffect(() => {
    wanted = () => setOpen((current) => current ?? queue.shift());
    wanted();
    return () => {
      wanted = undefined;
    };
  }, []);

  useEffect(() => {
    if (!open) return;
    const { title, options, cancelButtonIndex } = open.request;
    provider.current?.showActionSheetWithOptions({ title, options, cancelButtonIndex }, (index) => {
      open.resolve(index);
      setOpen(queue.shift());
    });
  }, [open]);

  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <ActionSheetProvider ref={provider}>
        <View style={styles.fill} />
      </ActionSheetProvider>
    </View>
  );
}

export const showActionSheet: ShowActionSheet = (request) =>
  new Promise<number | undefined>((resolve) => {
    queue.push({ request, resolve });
    wanted?.();
  });

const styles = StyleSheet.create({ fill: { flex: 1 } });
