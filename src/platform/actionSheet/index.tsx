import React, { createRef } from 'react';
import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import type { ActionSheetHostComponent, ShowActionSheet } from './types';

// @expo/react-native-action-sheet draws its own sheet in the browser and on Android and uses the
// system sheet on iOS, so one file serves both.

const provider = createRef<ActionSheetProviderRef>();

export const ActionSheetHost = function ActionSheetHost({ children }) {
  return <ActionSheetProvider ref={provider}>{children}</ActionSheetProvider>;
} satisfies ActionSheetHostComponent;

export const showActionSheet: ShowActionSheet = ({ title, options, cancelButtonIndex }) =>
  new Promise<number | undefined>((resolve, reject) => {
    const sheet = provider.current;
    if (!sheet) {
      reject({ message: 'The action sheet host is not mounted' });
      return;
    }
    sheet.showActionSheetWithOptions({ title, options, cancelButtonIndex }, (index) => resolve(index));
  });
