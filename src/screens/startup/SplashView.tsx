import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { getImage } from '@/core/images';
import { color } from '@/core/theme';

/**
 * The start-up screen's look: the logo on the primary colour with a spinner. The first screen
 * after the start-up draws it too while its code and pictures are still coming, so the customer
 * sees the start-up screen until that screen can draw whole, never a blank frame between them.
 */
export default function SplashView({ testID }: { testID: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      <Image
        source={getImage('app_logo_white')}
        style={styles.logo}
        accessibilityLabel="Tavi"
        resizeMode="contain"
      />
      <ActivityIndicator
        accessibilityLabel="Loading"
        color={color.redad.primarySoft}
        style={styles.spinner}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.redad.primary, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 80, height: 80 },
  spinner: { marginTop: 24 },
});
