import React from 'react';
import { useTranslation } from '@/core/useTranslation';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { color, sizes, textSize } from '@/core/theme';
import BackArrow from '@/ui/BackArrow';
import HeaderBar from '@/ui/HeaderBar';
import TourPicture from './TourPicture';
import type { TourRecord } from './tourPackagesFlow';

/** One tour package's picture, subtitle and description. */
export default function TourInfo() {
  const tour = ((useRoute().params ?? {}) as { tour?: TourRecord }).tour;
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
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: color.redad.whiteSmoke },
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
