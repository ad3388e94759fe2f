/*
 * Lists the tour packages and passes the presses on them to a flow that does the work. The screen
 * builds the flow from the store and the navigator, asks it to load once mounted, and redraws from
 * its state; the rows come from state.tours. A press in a card goes up through onBook or onInfo to
 * flow.book or flow.showInfo with that row's record, so the cards know neither the store nor the
 * navigation.
 */
import React, { useEffect } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { navigate } from '@/app/navigation';
import type { AppState } from '@/app/store';
import { color, sizes, textSize } from '@/core/theme';
import { useScreenState } from '@/core/screenState';
import BackArrow from '@/screens/shared/BackArrow';
import HeaderBar from '@/ui/HeaderBar';
import TourPicture from './TourPicture';
import { createTourPackagesFlow, type TourRecord } from './tourPackagesFlow';
import { useFlow } from '@/core/useFlow';

/** The tour packages on offer, each with its booking and its description. */
export default function TourPackageInfo() {
  const store = useStore<AppState>();
  // The flow gets the store's functions rather than a snapshot of its state, so a later getState
  // call reads what the store holds at that moment.
  const flow = useFlow(createTourPackagesFlow, {
    getState: store.getState,
    dispatch: store.dispatch,
    navigate,
  });
  const state = useScreenState(flow.state);
  const t = useTranslation();

  // Depends on the flow alone, so a redraw caused by new tours does not load them again; a
  // different flow object would.
  useEffect(() => {
    void flow.loadTours();
  }, [flow]);

  // Rows are keyed by position, so two records with equal contents still get distinct keys.
  return (
    <View style={styles.fill} testID="screen-TourPackageInfo">
      <HeaderBar
        headerTitle={t('qev.tour')}
        headerLeft={<BackArrow />}
        headerRight={<View />}
        renderContent={
          <FlatList
            testID="tour-list"
            style={styles.page}
            contentContainerStyle={styles.listContent}
            data={state.tours}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => (
              <TourCard
                tour={item}
                index={index}
                onBook={() => flow.book(item)}
                onInfo={() => flow.showInfo(item)}
              />
            )}
          />
        }
      />
    </View>
  );
}

/**
 * One row of the list. The index serves only the test ids, so the first card is tour-card-0 with
 * tour-booking-0 and tour-info-0. The title goes through the translator, a missing one as an empty
 * string so that the word undefined is not looked up; the subtitle is shown as it came.
 */
function TourCard({
  tour,
  index,
  onBook,
  onInfo,
}: {
  tour: TourRecord;
  index: number;
  onBook: () => void;
  onInfo: () => void;
}) {
  const t = useTranslation();
  return (
    <View style={[styles.card, sizes.boxShadow]} testID={`tour-card-${index}`}>
      <TourPicture imageUrl={tour.image_url} testID={`tour-picture-${index}`} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {t(String(tour.title ?? ''))}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {tour.subtitle}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('qev.booking')}
          testID={`tour-booking-${index}`}
          onPress={onBook}
          style={({ pressed }) => [styles.button, styles.booking, pressed && styles.pressed]}
        >
          <Text style={styles.bookingText}>{t('qev.booking')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('qev.info')}
          testID={`tour-info-${index}`}
          onPress={onInfo}
          style={({ pressed }) => [styles.button, styles.info, pressed && styles.pressed]}
        >
          <Text style={styles.infoText}>{t('qev.info')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title and subtitle share their row 3 to 7. In a 360 wide window the margins of 8 and
 * paddings of 16 leave 312, so the title gets about 94 and the subtitle about 218.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: color.redad.whiteSmoke },
  listContent: { paddingVertical: 8 },
  card: {
    marginHorizontal: 8,
    marginVertical: 8,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: color.redad.white,
  },
  texts: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  title: { flex: 0.3, fontSize: textSize.title, fontWeight: 'bold', color: color.redad.primary },
  subtitle: { flex: 0.7, fontSize: textSize.m, color: color.defaultColor },
  buttons: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12 },
  button: {
    flex: 1,
    marginHorizontal: 4,
    borderRadius: 20,
    paddingVertical: 10,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: color.redad.primary,
  },
  booking: { backgroundColor: color.redad.primary },
  info: { backgroundColor: color.redad.white },
  pressed: { opacity: 0.8 },
  bookingText: { color: color.redad.white, fontWeight: 'bold', fontSize: textSize.base },
  infoText: { color: color.redad.primary, fontWeight: 'bold', fontSize: textSize.base },
});
