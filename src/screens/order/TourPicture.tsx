import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { getImage } from '@/core/images';
import { color } from '@/core/theme';

/** A tour's picture: nine tenths of the window wide, in the 16:9 shape the pictures are made in. */
export default function TourPicture({ imageUrl, testID }: { imageUrl?: string; testID?: string }) {
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth * 0.9;
  const size = { width, height: width * 0.5625 };
  const source = getImage(imageUrl);
  return source ? (
    <Image source={source} style={[styles.picture, size]} resizeMode="cover" testID={testID} />
  ) : (
    <View style={[styles.picture, size]} testID={testID} />
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 6, backgroundColor: color.redad.whiteSmoke, alignSelf: 'center' },
});
