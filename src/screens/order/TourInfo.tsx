/*
 * Turns the tour id in the page's address into one of three bodies under the same header. With a
 * tour from useTourOfLink it draws the card; with an id but no tour yet it draws a spinner; with
 * no id it draws nothing. The screen keeps no state of its own, so what it shows follows from the
 * id and the hook's result.
 */
import React from 'react';
import { useTranslation } from '@/core/useTranslation';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MainScreenProps } from '@/app/routes';
import { color, sizes, textSize } from '@/core/theme';
import BackArrow from '@/screens/shared/BackArrow';
import HeaderBar from '@/ui/HeaderBar';
import TourPicture from './TourPicture';
import { useTourOfLink } from './useTourOfLink';

/** One tour package's picture, subtitle and description; the address names the package by its id. */
export default function TourInfo({ route }: MainScreenProps<'TourInfo'>) {
  // An address opened from outside may come without the tour's id.
  const tourId = route.params?.tourId;
  // Called even when the id is undefined, because hooks must run in the same order on each render.
  // The missing id is dealt with in the markup instead: without the test for undefined there, an
  // address with no id would show a spinner with nothing to load.
  const tour = useTourOfLink(tourId);
  const t = useTranslation();

  return (
    <View style={styles.fill} testID="screen-TourInfo">
      <HeaderBar
        headerTitle={t('qev.info')}
        headerLeft={<BackArrow />}
        headerRight={<View />}
        renderContent={
          tour ? (
            <ScrollView style={styles.page}>
              <View style={[styles.card, sizes.boxShadow]} testID="tourinfo-card">
                <TourPicture imageUrl={tour.image_url} testID="tourinfo-picture" />
                <Text style={styles.subtitle}>{tour.subtitle}</Text>
                <Text style={styles.description}>{tour.description}</Text>
              </View>
            </ScrollView>
          ) : tourId !== undefined ? (
            <ActivityIndicator
              accessibilityLabel={t('qev.loading')}
              style={styles.busy}
              color={color.redad.primary}
              testID="tourinfo-busy"
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: color.redad.whiteSmoke },
  busy: { marginTop: 32 },
  card: { margin: 8, paddingVertical: 12, borderRadius: 8, backgroundColor: color.redad.white },
  subtitle: {
    marginTop: 14,
    marginHorizontal: 16,
    fontSize: textSize.xl,
    fontWeight: 'bold',
    color: color.redad.primary,
  },
  description: {
    marginTop: 8,
    marginHorizontal: 16,
    fontSize: textSize.m,
    lineHeight: 21,
    color: color.defaultColor,
  },
});
