import React from 'react';
import { View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type ScreenTopProps = {
  /** The colour of the screen's top edge, carried up under the status bar. */
  colour: string;
  /** The status bar's text and icons: light on a dark top, dark on a light one. */
  barStyle: 'light' | 'dark';
};

/**
 * The strip under the phone's status bar: phones draw the app edge to edge, so a screen's top
 * starts below this strip, which wears the top's colour. The browser has no inset, and no strip.
 */
export default function ScreenTop({ colour, barStyle }: ScreenTopProps) {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style={barStyle} />
      {top > 0 ? <View style={{ height: top, backgroundColor: colour }} testID="screen-top-inset" /> : null}
    </>
  );
}
