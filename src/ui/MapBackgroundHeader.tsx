import React from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getImage } from '@/core/images';
import { device } from '@/platform/device';

/**
 * The sign-in screens' header: a street-map picture washed in white with the logo on top. On a
 * phone the picture reaches up under the status bar, whose dark text reads on it.
 */
export default function MapBackgroundHeader() {
  const width = device.windowSize().width;
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ height: 0.75 * width + top, width }} testID="map-background-header">
      <StatusBar style="dark" />
      <ImageBackground source={getImage('map_bg')} resizeMode="cover" style={StyleSheet.absoluteFill}>
        <LinearGradient
          colors={[
            'rgba(255,255,255,0.2)',
            'rgba(255,255,255,0.4)',
            'rgba(255,255,255,0.6)',
            'rgba(255,255,255,0.8)',
            'rgba(255,255,255,0.8)',
          ]}
          style={StyleSheet.absoluteFill}
        />
      </ImageBackground>
      <Image
        source={getImage('app_logo_2')}
        style={[styles.logo, { top: 25 + top }]}
        accessibilityLabel="Tavi"
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { position: 'absolute', alignSelf: 'center', width: 125, height: 125 },
});
